/*
 * Checks reading, merging and pruning of practice entries. Reading takes an unknown stored value
 * and answers with entries, plus a problem text when the value is malformed. Merging and pruning
 * work on entry lists and also report what was taken or dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  keepPracticeOf,
  mergePractice,
  PRACTICE_FORMAT_VERSION,
  type PracticeEntry,
  readPracticeRecord,
} from './practice-record';

/**
 * The verse number is padded to three digits, so '4' gives an act_verse of '004'.
 */
function entry(chapter: string, verse: string, reviewed_at: number, gap_days = 3): PracticeEntry {
  return {
    chapter,
    verse,
    act_verse: verse.padStart(3, '0'),
    rung: 1,
    gap_days,
    due: '2027-01-05',
    reviewed_at,
    reviews: 2,
  };
}

describe('practice record', () => {
  it('reads a stored record and nothing as an empty schedule', () => {
    const stored = { format_version: PRACTICE_FORMAT_VERSION, entries: [entry('1', '4', 10)] };
    expect(readPracticeRecord(stored)).toEqual({ entries: [entry('1', '4', 10)] });
    expect(readPracticeRecord(null)).toEqual({ entries: [] });
  });

  it.each([
    { value: 'practice', problem: 'the record is not a record' },
    { value: { format_version: 9, entries: [] }, problem: 'the record has format 9, not 1' },
    { value: { format_version: 1, entries: {} }, problem: 'the record has format 1, not 1' },
    {
      value: {
        format_version: 1,
        entries: [entry('1', '4', 10), { ...entry('1', '5', 1), due: '5 Jan' }],
      },
      problem: 'item 1 has no due day',
    },
    {
      value: { format_version: 1, entries: [entry('1', '4', 10), entry('1', '4', 11)] },
      problem: 'item 1 repeats an entry',
    },
    {
      value: { format_version: 1, entries: [{ ...entry('0', '4', 10) }] },
      problem: 'item 0 has no chapter key',
    },
    {
      value: { format_version: 1, entries: [{ ...entry('1', '4', 10), rung: 1.5 }] },
      problem: 'item 0 has no rung and gap',
    },
  ])('a malformed record is an empty schedule: $problem', ({ value, problem }) => {
    // One bad item empties the whole schedule, even when the item before it is valid. Items are
    // counted from zero, so "item 1" is the second.
    expect(readPracticeRecord(value)).toEqual({ entries: [], problem });
  });

  it('merges by the newer review of each entry and keeps what only one side has', () => {
    // For 1/1 the local review at 500 beats 400, although the incoming gap of 35 is longer than 7:
    // review time decides, not gap. For 1/2 the incoming 200 beats 100.
    const local = [entry('1', '1', 500, 7), entry('1', '2', 100, 1), entry('2', '1', 300)];
    const incoming = [entry('1', '1', 400, 35), entry('1', '2', 200, 16), entry('3', '3', 50)];
    const { entries, taken } = mergePractice(local, incoming);
    expect(entries.map((e) => [e.chapter, e.verse, e.reviewed_at, e.gap_days])).toEqual([
      ['1', '1', 500, 7],
      ['1', '2', 200, 16],
      ['2', '1', 300, 3],
      ['3', '3', 50, 3],
    ]);
    // Counts what came from the incoming side: the newer 1/2 and the new 3/3.
    expect(taken).toBe(2);
  });

  it('drops the entries a new edition no longer has', () => {
    const counts = new Map([['1', 3]]);
    // Chapter 1 has three verses, so 3 passes and 4 fails; chapter 2 is not in the map and counts
    // as zero, so its verse 1 fails too.
    const exists = (chapter: string, verse: string) => Number(verse) <= (counts.get(chapter) ?? 0);
    const { entries, dropped } = keepPracticeOf(
      [entry('1', '3', 1), entry('1', '4', 1), entry('2', '1', 1)],
      exists,
    );
    expect(entries.map((e) => e.verse)).toEqual(['3']);
    expect(dropped.map((e) => e.chapter + '/' + e.verse)).toEqual(['1/4', '2/1']);
  });
});
