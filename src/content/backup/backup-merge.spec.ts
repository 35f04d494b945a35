/*
 * Checks the two merge functions on small hand-made records, with no store behind them. Both tests
 * also look at the local input afterwards, since a merge has to work on copies and leave what it
 * was given as it was.
 */
import { describe, expect, it } from 'vitest';
import { mergeBookmarks, mergeHistory } from './backup-merge';
import type { Bookmark } from '../bookmarks/bookmark-record';

const chapter = (visited: Record<string, boolean>) => ({
  count: Object.keys(visited).length,
  visited,
  v_count: 0,
});

describe('mergeHistory', () => {
  it("marks only the entries this device's chapters have, and never takes a mark back", () => {
    const local = { '1': chapter({ 1: true, 2: false, 3: false }), '2': chapter({ 1: false }) };
    const incoming = {
      '1': chapter({ 1: false, 2: true, 9: true }), // 9: an entry only the other edition has
      '7': chapter({ 1: true }), // a chapter this device lacks
    };

    const { history, added } = mergeHistory(local, incoming);

    expect(history).toEqual({
      '1': chapter({ 1: true, 2: true, 3: false }),
      '2': chapter({ 1: false }),
    });
    expect(added).toBe(1);
    expect(local['1'].visited[2]).toBe(false); // the stored value read is not changed in place
  });
});

describe('mergeBookmarks', () => {
  // Without `noted` both times are equal; the tests pass it where the note's age has to differ
  // from the bookmark's.
  const mark = (verse: string, note: string, created: number, noted = created): Bookmark => ({
    chapter: '1',
    verse,
    act_verse: verse.padStart(3, '0'),
    note,
    created_at: created,
    note_at: noted,
  });

  it('keeps one bookmark per entry, the later note and the earlier making date', () => {
    const local = [mark('1', 'mine, newer', 50, 300), mark('2', 'mine, older', 40, 100)];
    const incoming = [
      mark('2', 'theirs, newer', 20, 200),
      mark('1', 'theirs', 10, 250),
      mark('3', '', 5),
    ];

    const { bookmarks, added, notesTaken } = mergeBookmarks(local, incoming);

    // Entry 1 keeps its note, 300 being later than 250, yet takes the earlier making date 10 from
    // the backup. Entry 2 takes the other note, 200 being later than 100. Entry 3 is new, so it
    // comes last.
    expect(bookmarks).toEqual([
      mark('1', 'mine, newer', 10, 300),
      mark('2', 'theirs, newer', 20, 200),
      mark('3', '', 5),
    ]);
    expect({ added, notesTaken }).toEqual({ added: 1, notesTaken: 1 });
    expect(local[1].note).toBe('mine, older');
  });
});
