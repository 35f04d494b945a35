/*
 * Turns the counts of a successful import into one message, adding a remark when the file's
 * language was not applied.
 */
import type { ImportResult } from '../../content/reading-backup';

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What an import brought, for the reader. */
export function importSummary(result: Extract<ImportResult, { ok: true }>): string {
  // A zero count yields false and is filtered out, so counts of 12, 0 and 1 leave two parts,
  // joined by a comma.
  const parts = [
    result.marksAdded > 0 && count(result.marksAdded, 'verse', 'verses') + ' marked read',
    result.bookmarksAdded > 0 && count(result.bookmarksAdded, 'bookmark', 'bookmarks') + ' added',
    result.notesTaken > 0 && count(result.notesTaken, 'note', 'notes') + ' taken from the file',
  ].filter((part): part is string => part !== false);
  const brought =
    parts.length === 0
      ? 'Your reading was imported; it held nothing that was not already here.'
      : `Your reading was imported: ${parts.join(', ')}.`;
  // The language remark follows either sentence, even when nothing was added.
  return result.languageApplied
    ? brought
    : `${brought} The file's language "${result.language}" is not downloaded on this device, so the language was kept.`;
}
