/*
 * Checks that join formats date parts one by one in English and puts them together in the order
 * and with the separator it is given.
 */
import { describe, expect, it } from 'vitest';
import { join } from './join';

const dayMonthYear: Intl.DateTimeFormatOptions[] = [
  { day: 'numeric' },
  { month: 'short' },
  { year: 'numeric' },
];

describe('join', () => {
  // Months count from 0, so 11 is December. The times at either edge of a day show that the local
  // date is kept.
  it.each([
    { date: new Date(2022, 0, 4), want: '4 Jan 2022' },
    { date: new Date(2023, 11, 31, 23, 59), want: '31 Dec 2023' },
    { date: new Date(2024, 8, 9, 0, 0), want: '9 Sep 2024' },
  ])('day, short month and year of $date read "$want"', ({ date, want }) =>
    expect(join(date, dayMonthYear, ' ')).toBe(want),
  );

  it('keeps the order and separator it is given', () => {
    const date = new Date(2022, 0, 4);
    expect(join(date, [{ year: 'numeric' }, { month: 'long' }, { day: '2-digit' }], '/')).toBe(
      '2022/January/04',
    );
  });
});
