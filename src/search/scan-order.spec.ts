/*
 * Sorts mixed keys with compareNumericKeys; plain text order would put '10' and '18' before '2'.
 */
import { describe, expect, it } from 'vitest';
import { compareNumericKeys } from './scan-order';

describe('compareNumericKeys', () => {
  it('orders decimal keys by value and other keys after them', () => {
    expect(['10', '2', 'x', '1', '18', '9'].sort(compareNumericKeys)).toEqual([
      '1',
      '2',
      '9',
      '10',
      '18',
      'x',
    ]);
  });
});
