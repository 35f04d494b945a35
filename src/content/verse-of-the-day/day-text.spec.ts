/*
 * Checks `dayText` on fixed dates, then against the platform's own `toDateString`.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from './day-text';

describe('dayText', () => {
  it.each([
    { date: new Date(2022, 0, 4, 12), want: 'Tue Jan 04 2022' },
    { date: new Date(2022, 0, 4, 23, 59, 59), want: 'Tue Jan 04 2022' }, // local day, not UTC
    { date: new Date(2022, 0, 5, 0, 0, 1), want: 'Wed Jan 05 2022' },
    { date: new Date(2024, 1, 29), want: 'Thu Feb 29 2024' },
    { date: new Date(1999, 11, 31), want: 'Fri Dec 31 1999' },
  ])('$want', ({ date, want }) => expect(dayText(date)).toBe(want));

  it('agrees with the standard short date text over a whole year', () => {
    for (let day = 0; day < 366; day++) {
      // Days past the month's end roll over, so `day` 31 gives 1 February and `day` 365 reaches 1
      // January 2024.
      const date = new Date(2023, 0, 1 + day, 9);
      expect(dayText(date)).toBe(date.toDateString());
    }
  });
});
