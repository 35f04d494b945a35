/*
 * Checks that the share is cut off, not rounded: 1 of 35 is about 2.86 and gives 2. Nothing read,
 * everything read and an empty chapter are the edges.
 */
import { describe, expect, it } from 'vitest';
import { percentRead } from './percent-read';

describe('percentRead', () => {
  it.each([
    { visited: 1, count: 35, want: 2 },
    { visited: 29, count: 50, want: 57 }, // 57.99999999999999 truncates
    { visited: 35, count: 35, want: 100 },
    { visited: 0, count: 75, want: 0 },
    { visited: 0, count: 0, want: 0 }, // a chapter without entries is not NaN
  ])('$visited of $count read gives $want %', ({ visited, count, want }) =>
    expect(percentRead(visited, count)).toBe(want),
  );
});
