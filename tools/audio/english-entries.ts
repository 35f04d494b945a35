import { isRecord } from '../../src/platform/is-record';
import { recitationFileName } from '../../src/recitations/recitation-file-name';

export interface EntryRecording {
  chapter: number;
  /** The entry's label ("004-006"). */
  entry: string;
  /** The file the app asks the website for. */
  file: string;
}

const LABEL = /^[0-9]{3}(-[0-9]{3})?$/;

/**
 * Every entry of the English main-verse document with the recording the app asks for, chapters
 * and entries in key order. Throws on the first entry without a usable label, before anything is
 * written.
 */
export function englishEntries(mainVerse: unknown): EntryRecording[] {
  if (!isRecord(mainVerse)) {
    throw new Error('the main-verse document is not an object');
  }
  const byNumber = (a: string, b: string) => Number(a) - Number(b);
  const list: EntryRecording[] = [];
  for (const chapterKey of Object.keys(mainVerse).sort(byNumber)) {
    const chapter = mainVerse[chapterKey];
    const entries = isRecord(chapter) ? chapter['verse_det'] : undefined;
    if (!/^[1-9][0-9]*$/.test(chapterKey) || !isRecord(entries)) {
      throw new Error(`chapter "${chapterKey}" has no verse_det object`);
    }
    for (const key of Object.keys(entries).sort(byNumber)) {
      const entry = entries[key];
      const label = isRecord(entry) ? entry['number'] : undefined;
      if (typeof label !== 'string' || !LABEL.test(label)) {
        throw new Error(
          `chapter ${chapterKey} entry ${key} has no usable number (got ${JSON.stringify(label)})`,
        );
      }
      list.push({
        chapter: Number(chapterKey),
        entry: label,
        file: recitationFileName(chapterKey, label),
      });
    }
  }
  return list;
}
