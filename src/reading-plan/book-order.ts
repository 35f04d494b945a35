/** An entry by its chapter key and verse key ("2", "3" is chapter 2's third entry). */
export interface EntryRef {
  chapter: string;
  verse: string;
}

/** Which entries the reader has read, by `entryRefId`. */
export type ReadMarks = ReadonlySet<string>;

export function entryRefId(entry: EntryRef): string {
  return entry.chapter + ':' + entry.verse;
}

/**
 * Every entry of the book in reading order, from the number of entries of each chapter (chapter
 * 1 first). The plans count positions in this list.
 */
export function bookOrder(counts: readonly number[]): EntryRef[] {
  const order: EntryRef[] = [];
  counts.forEach((count, index) => {
    for (let verse = 1; verse <= count; verse++) {
      order.push({ chapter: String(index + 1), verse: String(verse) });
    }
  });
  return order;
}

/** Position of each chapter's first entry in the reading order. */
export function chapterStarts(counts: readonly number[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const count of counts) {
    starts.push(at);
    at += count;
  }
  return starts;
}
