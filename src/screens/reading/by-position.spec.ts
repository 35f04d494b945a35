/*
 * Pins the order and the length of the list that byPosition builds from a keyed map.
 */
import { describe, expect, it } from 'vitest';
import { byPosition } from './by-position';

describe('byPosition', () => {
  // As text, '10' would sort before '2'.
  it('lists by key number whatever the stored key order', () =>
    expect(
      byPosition({
        '3': 'c',
        '1': 'a',
        '10': 'j',
        '2': 'b',
        '4': 'd',
        '5': 'e',
        '6': 'f',
        '7': 'g',
        '8': 'h',
        '9': 'i',
      }),
    ).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']));

  // Three keys give three positions, read from keys 1 to 3, so 'd' at key 4 drops out.
  it('counts keys, so a gap leaves a hole and keys past the count are not shown', () =>
    expect(byPosition({ '1': 'a', '3': 'c', '4': 'd' })).toEqual(['a', undefined, 'c']));
});
