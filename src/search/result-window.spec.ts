/*
 * Checks which rows resultWindow picks for drawing. A table fixes exact results at the edges of a
 * list, and a sweep over scroll positions then checks coverage with no overscan to hide a missing
 * row.
 */
import { describe, expect, it } from 'vitest';
import { resultWindow } from './result-window';

describe('resultWindow', () => {
  // At scrollTop 5000 the view spans rows 100 to 110, widened to 95 and 115. With only 20 rows
  // both ends clamp to 20, giving an empty window.
  it.each([
    { why: 'top of a long list', scrollTop: 0, count: 1000, want: { first: 0, end: 15 } },
    {
      why: 'scrolled into the middle',
      scrollTop: 5000,
      count: 1000,
      want: { first: 95, end: 115 },
    },
    { why: 'a list shorter than the view', scrollTop: 0, count: 3, want: { first: 0, end: 3 } },
    {
      why: 'scrolled past a list that shrank',
      scrollTop: 5000,
      count: 20,
      want: { first: 20, end: 20 },
    },
    {
      why: 'rubber-band scroll above the top',
      scrollTop: -40,
      count: 1000,
      want: { first: 0, end: 15 },
    },
    { why: 'an empty list', scrollTop: 0, count: 0, want: { first: 0, end: 0 } },
  ])('$why', ({ scrollTop, count, want }) =>
    // 500 px of view over 50 px rows is 10 rows, plus 5 either side.
    expect(resultWindow(scrollTop, 500, 50, count, 5)).toEqual(want),
  );

  it('covers every row in view at any scroll position', () => {
    // Steps of 37 mostly land partway through a row: at 37 the view ends at 537, so end must be
    // 11.
    for (let scrollTop = 0; scrollTop < 3000; scrollTop += 37) {
      const { first, end } = resultWindow(scrollTop, 500, 50, 100, 0);
      expect(first * 50).toBeLessThanOrEqual(scrollTop);
      expect(end * 50).toBeGreaterThanOrEqual(Math.min(100 * 50, scrollTop + 500));
    }
  });
});
