import { createHash } from 'node:crypto';
import { isRecord } from '../src/platform/is-record';

/** A verse entry as the app addresses it: chapter key and verse-entry key (never the label). */
export interface VerseRef {
  chapter: string;
  verse: string;
}

/**
 * Every verse entry of a main-verse document in reading order (chapter 1 entry 1 first).
 * Keys are ordered by number so the list does not depend on how the JSON happens to be ordered.
 */
export function verseEntries(mainVerse: unknown): VerseRef[] {
  if (!isRecord(mainVerse)) {
    throw new Error('the main-verse document is not an object');
  }
  const entries: VerseRef[] = [];
  for (const chapter of numericKeys(mainVerse)) {
    const chapterDoc = mainVerse[chapter];
    if (!isRecord(chapterDoc) || !isRecord(chapterDoc['verse_det'])) {
      throw new Error(`chapter ${chapter} has no verse_det object`);
    }
    for (const verse of numericKeys(chapterDoc['verse_det'])) {
      entries.push({ chapter, verse });
    }
  }
  if (entries.length === 0) {
    throw new Error('the main-verse document holds no verse entries');
  }
  return entries;
}

/** The server-local calendar day as the short English date text, e.g. "Tue Jan 04 2022". */
export function localDayText(date: Date): string {
  return date.toDateString();
}

/**
 * The day's verse: a hash of the local day text picks one entry, so every request on the same
 * day names the same verse, restarts included, and no state has to be kept.
 */
export function pickVerseOfTheDay(entries: readonly VerseRef[], date: Date): VerseRef {
  const digest = createHash('sha256').update(localDayText(date)).digest();
  const index = digest.readUInt32BE(0) % entries.length;
  return entries[index];
}

function numericKeys(record: Record<string, unknown>): string[] {
  return Object.keys(record)
    .filter((key) => /^[1-9][0-9]*$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
}
