/*
 * Turns the counts of a successful import into one line of English. The opening sentence tells
 * what was added, then come sentences for what was skipped, then one if the file's language was
 * not applied.
 */
import type { ImportResult } from '../../content/backup/reading-backup';

/**
 * Fixed to English like the sentences around it, so 25000 reads as 25,000 whatever the device's
 * locale.
 */
const NUMBER = new Intl.NumberFormat('en');
/**
 * Only exactly 1 takes the singular.
 */
const count = (n: number, one: string, many: string) =>
  `${NUMBER.format(n)} ${n === 1 ? one : many}`;

/** What an import brought, and what it left out, for the reader. */
export function importSummary(result: Extract<ImportResult, { ok: true }>): string {
  // A zero count makes its entry false, and the filter drops it, so the commas join only real
  // phrases. The type guard narrows the list to strings.
  const parts = [
    result.marksAdded > 0 && count(result.marksAdded, 'verse', 'verses') + ' marked read',
    result.bookmarksAdded > 0 && count(result.bookmarksAdded, 'bookmark', 'bookmarks') + ' added',
    result.notesTaken > 0 && count(result.notesTaken, 'note', 'notes') + ' taken from the file',
  ].filter((part): part is string => part !== false);
  const { skipped } = result;
  // Skipped notes are told only inside the bookmark sentence, as a share of those bookmarks:
  // 25,000 skipped, 3 of them with notes.
  const left = [
    skipped.bookmarks > 0 &&
      count(skipped.bookmarks, 'bookmark', 'bookmarks') +
        ' skipped: no such verse' +
        (skipped.notes > 0 ? ` (${count(skipped.notes, 'with a note', 'with notes')})` : '') +
        '.',
    skipped.lastVisit && 'The last verse read was skipped: no such verse.',
  ].filter((part): part is string => part !== false);
  // The skipped list decides between the two empty openings, so a file whose entries were all
  // skipped is not said to have held nothing new.
  const brought =
    parts.length > 0
      ? `Your reading was imported: ${parts.join(', ')}.`
      : left.length > 0
        ? 'Your reading was imported; nothing in it was added.'
        : 'Your reading was imported; it held nothing that was not already here.';
  const sentences = [brought, ...left];
  // Kept out of the skipped list, so a language that was not applied has no effect on the choice
  // of the opening sentence.
  if (!result.languageApplied) {
    sentences.push(
      `The file's language "${result.language}" is not downloaded on this device, so the language was kept.`,
    );
  }
  return sentences.join(' ');
}
