/*
 * Checks how the reader's player choices become a practice round's listening. Each row isolates
 * one rule or combines both: a repeat of 1 falls back to 3 times, a pause of 0 to 1000 ms, and
 * larger choices pass through, with seconds turned into milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { practiceListening } from './practice-listening';

describe('practiceListening', () => {
  it.each([
    {
      case: 'the player left as it comes',
      repeatEach: 1,
      pauseSeconds: 0,
      times: 3,
      pauseMs: 1000,
    },
    {
      case: 'a verse the reader repeats five times',
      repeatEach: 5,
      pauseSeconds: 0,
      times: 5,
      pauseMs: 1000,
    },
    { case: 'a pause of two seconds', repeatEach: 1, pauseSeconds: 2, times: 3, pauseMs: 2000 },
    { case: 'both chosen', repeatEach: 10, pauseSeconds: 5, times: 10, pauseMs: 5000 },
  ])('$case', ({ repeatEach, pauseSeconds, times, pauseMs }) =>
    expect(practiceListening({ repeatEach, pauseSeconds })).toEqual({ times, pauseMs }),
  );
});
