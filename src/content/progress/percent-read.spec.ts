/*
 * Checks the two steps behind a chapter's percentage: counting the marks that belong to it, then
 * turning that count into a truncated whole number.
 */
import { describe, expect, it } from 'vitest';
import { marksRead, percentRead } from './percent-read';

describe('percentRead', () => {
  // Truncation never rounds up: 1 of 35 is about 2.86 and gives 2.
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

describe('marksRead', () => {
  // Each row is counted with a `count` of 3. The keys "01" and "2.0" would pass as the numbers 1
  // and 2, so it is the key pattern that keeps them out.
  it.each([
    {
      name: 'true marks among "1" to count',
      visited: { '1': true, '2': false, '3': true },
      want: 2,
    },
    {
      name: 'not keys past count',
      visited: { '1': true, '3': true, '4': true, '36': true },
      want: 2,
    },
    {
      name: 'not keys that are no verse key',
      visited: { '0': true, '01': true, '2.0': true, x: true },
      want: 0,
    },
    { name: 'not marks that are not true', visited: { '1': 'true', '2': 1 }, want: 0 },
  ])('counts $name', ({ visited, want }) => expect(marksRead(visited, 3)).toBe(want));
});
