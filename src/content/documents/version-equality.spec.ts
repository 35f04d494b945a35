/*
 * Checks a payload of unknown type against version 1: numbers, texts and booleans are compared by
 * their numeric value, everything else is refused.
 */
import { describe, expect, it } from 'vitest';
import { isSameVersion } from './version-equality';

describe('isSameVersion with the app at version 1', () => {
  // `[1]` must be refused by type before any conversion, because Number([1]) is 1 and would match.
  it.each([
    { payload: 1, want: true },
    { payload: '1', want: true },
    { payload: '1.0', want: true },
    { payload: true, want: true },
    { payload: 2, want: false },
    { payload: '1.1', want: false },
    { payload: false, want: false },
    { payload: undefined, want: false },
    { payload: null, want: false },
    { payload: '', want: false },
    { payload: { version: 1 }, want: false },
    { payload: [1], want: false },
  ])('$payload → $want', ({ payload, want }) => expect(isSameVersion(payload, 1)).toBe(want));
});
