import { expect } from '@playwright/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Layout sizes are floats (a 70 px header may measure 69.99998474121094), so a box is compared
 * within a twentieth of a pixel, never exactly.
 */
export function expectBoxAt(box: Box | null, want: Box): void {
  expect(box, 'the element has no box').not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(box?.[key] ?? Number.NaN, key).toBeCloseTo(want[key], 1);
  }
}
