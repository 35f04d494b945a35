/*
 * Pins the arithmetic that turns raw bench timings into verdicts: the growth exponent, the median,
 * and the bound check with its printed table row.
 */
import { describe, expect, it } from 'vitest';
import { growthExponent } from './growth';
import { figureTable, meets, type Figure } from './figure-table';
import { median } from './median';

describe('bench arithmetic', () => {
  // For example, ln(955 / 351) / ln 5 ≈ 1.001 / 1.609 ≈ 0.622; a time that falls as content grows
  // gives a negative exponent.
  it.each([
    { small: 100, large: 100, want: 0 },
    { small: 100, large: 500, want: 1 },
    { small: 351, large: 955, want: 0.622 },
    { small: 200, large: 100, want: -0.431 },
  ])('$small ms at 1× and $large ms at 5× grow with exponent $want', ({ small, large, want }) =>
    expect(growthExponent(small, large, 5)).toBeCloseTo(want, 3),
  );

  // Inputs are unsorted on purpose; an even count averages the middle two, (2 + 3) / 2 = 2.5.
  it.each([
    { values: [3, 1, 2], want: 2 },
    { values: [4, 1, 3, 2], want: 2.5 },
    { values: [7], want: 7 },
  ])('median of $values is $want', ({ values, want }) => expect(median(values)).toBe(want));

  it('judges each figure on its median against its bound', () => {
    const figure = (bound: 'max' | 'min', values: number[]): Figure => ({
      id: 'X',
      measure: 'x',
      values,
      bound,
      target: 2,
      digits: 1,
    });
    // A median of 2 equals the target, so both bounds are inclusive; the outlying 9 does not
    // count.
    expect(meets(figure('max', [1, 2, 9]))).toBe(true);
    expect(meets(figure('max', [1, 3, 9]))).toBe(false);
    expect(meets(figure('min', [1, 2, 9]))).toBe(true);
    expect(meets(figure('min', [0, 1, 9]))).toBe(false);
    const table = figureTable([figure('max', [1, 3, 9])]).split('\n');
    expect(table[2]).toMatch(/^X\s+x\s+3\s+1\.0\s+3\.0\s+9\.0\s+≤ 2\s+NOT MET$/);
  });
});
