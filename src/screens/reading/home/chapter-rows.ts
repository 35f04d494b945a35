import type { ChapterList, CompletionMap } from '../../../content/documents/content-types';
import { byPosition, keyAt } from '../by-position';

export interface ChapterRow {
  /** 0-based; the row shows chapter `keyAt(position)`. */
  position: number;
  title: string;
  verseCount: number | string;
  percent: number;
  /** Entries of the chapter known by heart. */
  known: number;
}

/** One row per chapter of the list, numbered by position whatever the stored key order. */
export function chapterRows(
  chapters: ChapterList,
  completion: CompletionMap,
  known: Readonly<Record<string, number>> = {},
): ChapterRow[] {
  return byPosition(chapters).map((entry, position) => ({
    position,
    title: entry?.desc ?? '',
    verseCount: entry?.verse_count ?? '',
    // A chapter the history lacks has nothing read yet.
    percent: completion[String(keyAt(position))] ?? 0,
    known: known[String(keyAt(position))] ?? 0,
  }));
}
