/*
 * Pins down what plays after a recitation ends, how a verse range turns into positions, and how
 * remaining time is written. The functions under test depend on their arguments alone, so the
 * cases are tables of input and exact result, with no player or clock to set up. Positions count
 * from 0, while the range handed to `rangeIn` counts from 1, and both kinds of number appear
 * below.
 */
import { describe, expect, it } from 'vitest';
import { type EndOfRecitation, rangeIn, stepAfterEnd, timeLeftText } from './listening-sequence';

/**
 * Unchanged, this gives a move from position 3 to 4. The cases override just the fields they are
 * about, so a new value here shifts results that rely on it: with a count of 35, position 34 is
 * the last entry.
 */
const base: EndOfRecitation = {
  position: 3,
  count: 35,
  played: 1,
  repeatEach: 1,
  continuous: true,
  range: null,
  sleep: null,
};

describe('after a recitation ends', () => {
  // Repeats are weighed before the sleep choice, which is why one play of two under "verse" still
  // repeats.
  it.each([
    {
      name: 'the first of three plays repeats',
      end: { played: 1, repeatEach: 3 },
      want: { kind: 'repeat' },
    },
    {
      name: 'the third of three moves on',
      end: { played: 3, repeatEach: 3 },
      want: { kind: 'next', position: 4 },
    },
    {
      name: 'without continuous play it stops',
      end: { continuous: false },
      want: { kind: 'stop', sleepDone: false },
    },
    { name: 'the chapter ends', end: { position: 34 }, want: { kind: 'stop', sleepDone: false } },
    {
      name: 'the range ends before the chapter',
      end: { position: 8, range: { from: 3, to: 8 } },
      want: { kind: 'stop', sleepDone: false },
    },
    {
      name: 'inside the range it moves on',
      end: { position: 7, range: { from: 3, to: 8 } },
      want: { kind: 'next', position: 8 },
    },
    {
      name: 'before the range it jumps to its start',
      end: { position: 0, range: { from: 3, to: 8 } },
      want: { kind: 'next', position: 3 },
    },
    {
      name: 'end of this verse stops instead of moving on',
      end: { sleep: 'verse' },
      want: { kind: 'stop', sleepDone: true },
    },
    {
      name: 'end of this verse lets the verse finish its repeats',
      end: { sleep: 'verse', played: 1, repeatEach: 2 },
      want: { kind: 'repeat' },
    },
    {
      name: 'end of this chapter plays on even without continuous play',
      end: { sleep: 'chapter', continuous: false },
      want: { kind: 'next', position: 4 },
    },
    {
      name: 'end of this chapter is reached at its last entry',
      end: { sleep: 'chapter', position: 34 },
      want: { kind: 'stop', sleepDone: true },
    },
  ] as const)('$name', ({ end, want }) => expect(stepAfterEnd({ ...base, ...end })).toEqual(want));
});

describe('play range', () => {
  // Entries 4 to 9 become positions 3 to 8. An end past the chapter is cut, min(90, 35) - 1 = 34,
  // but a start past it, 40 of 35, leaves no range.
  it.each([
    { range: { chapter: '1', from: 4, to: 9 }, chapter: '1', count: 35, want: { from: 3, to: 8 } },
    { range: { chapter: '1', from: 4, to: 9 }, chapter: '2', count: 35, want: null },
    // Another language's pack may count fewer entries.
    {
      range: { chapter: '1', from: 4, to: 90 },
      chapter: '1',
      count: 35,
      want: { from: 3, to: 34 },
    },
    { range: { chapter: '1', from: 40, to: 42 }, chapter: '1', count: 35, want: null },
    { range: null, chapter: '1', count: 35, want: null },
  ])('$range in chapter $chapter of $count gives $want', ({ range, chapter, count, want }) =>
    expect(rangeIn(range, chapter, count)).toEqual(want),
  );
});

// Seconds are rounded up, so 599_001 ms counts as 600 s, and 0:00 appears once no time is left.
it.each([
  { ms: 600_000, want: '10:00' },
  { ms: 599_001, want: '10:00' },
  { ms: 65_000, want: '1:05' },
  { ms: 0, want: '0:00' },
])('$ms ms left shows as $want', ({ ms, want }) => expect(timeLeftText(ms)).toBe(want));
