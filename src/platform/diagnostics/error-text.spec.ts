/*
 * Pins the text errorText gives for four thrown values: an Error keeps its name prefix, a string
 * message stands alone, and a numeric message (42) falls through to String(error).
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error-text';

describe('errorText', () => {
  it.each([
    { error: new Error('error occured in server.'), want: 'Error: error occured in server.' },
    {
      error: { message: 'Http failure response for /getvod: 0 Unknown Error' },
      want: 'Http failure response for /getvod: 0 Unknown Error',
    },
    { error: 'plain text', want: 'plain text' },
    { error: { message: 42 }, want: '[object Object]' },
  ])('$want', ({ error, want }) => expect(errorText(error)).toBe(want));
});
