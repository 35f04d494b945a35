/*
 * Checks that chapterRows joins the chapter list, percentages and known counts by chapter key, and
 * fills in zero where a map lacks the key.
 */
import { describe, expect, it } from 'vitest';
import { chapterRows } from './chapter-rows';

describe('chapterRows', () => {
  it('numbers rows by position and pairs each with its own percentage and known count', () => {
    const chapters = {
      '2': { desc: 'Second', verse_count: 72 },
      '1': { desc: 'First', verse_count: 47 },
      '3': { desc: 'Third', verse_count: 43 },
    };
    // Position 1 looks up key 2 in both maps: 57 percent, and 0 known as only chapter 3 has a
    // count.
    expect(chapterRows(chapters, { '1': 2, '3': 100, '2': 57 }, { '3': 4 })).toEqual([
      { position: 0, title: 'First', verseCount: 47, percent: 2, known: 0 },
      { position: 1, title: 'Second', verseCount: 72, percent: 57, known: 0 },
      { position: 2, title: 'Third', verseCount: 43, percent: 100, known: 4 },
    ]);
  });

  it('shows 0% for a chapter the history does not hold', () =>
    expect(chapterRows({ '1': { desc: 'First', verse_count: 47 } }, {})[0]?.percent).toBe(0));
});
