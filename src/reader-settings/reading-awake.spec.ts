/*
 * Exercises the counting in ReadingAwake with a fake screen that logs its calls by name. `enter`
 * and `leave` reach the screen synchronously, so most tests compare `calls` without awaiting; the
 * refusal test has to wait, since the rejection is handled later.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../testing/fakes/captured-log';
import { microtasksDrained } from '../testing/microtasks-drained';
import { ReadingAwake } from './reading-awake';

function setup(wanted: boolean, failing = false) {
  const calls: string[] = [];
  const log = new CapturedLog();
  let on = wanted;
  const awake = new ReadingAwake({
    wanted: () => on,
    screen: {
      keepAwake: () => {
        calls.push('keepAwake');
        return failing ? Promise.reject(new Error('refused')) : Promise.resolve(true);
      },
      allowSleep: () => {
        calls.push('allowSleep');
        return Promise.resolve();
      },
    },
    log,
  });
  // `turn` changes what `wanted` answers from then on, like a reader switching the setting while a
  // screen is open.
  return { awake, calls, log, turn: (value: boolean) => (on = value) };
}

describe('ReadingAwake', () => {
  it('holds the screen on from entering a reading screen until it is left', () => {
    const { awake, calls } = setup(true);
    awake.enter();
    expect(calls).toEqual(['keepAwake']);
    awake.leave();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('asks for nothing when the reader has not asked for it', () => {
    const { awake, calls } = setup(false);
    // `enter` returns before counting, so the following `leave` finds zero readers and releases
    // nothing.
    awake.enter();
    awake.leave();
    expect(calls).toEqual([]);
  });

  it('lets the screen sleep only once the last reading screen has gone', () => {
    const { awake, calls } = setup(true);
    awake.enter();
    awake.enter();
    awake.leave();
    expect(calls).toEqual(['keepAwake']);
    awake.leave();
    // One `leave` too many: the count is already 0 and must not go negative, or the next `enter`
    // would not bring it to 1 and ask for the lock.
    awake.leave();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('releases what it took even when the setting was turned off in between', () => {
    const { awake, calls, turn } = setup(true);
    awake.enter();
    turn(false);
    awake.leave();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('logs a refusal instead of letting it escape', async () => {
    const { awake, log } = setup(true, true);
    awake.enter();
    await expect.poll(() => log.texts('error')).toEqual(['keeping the screen on failed: ']);
    // Lets pending microtasks finish, so that a second log line would show up in the repeated
    // check.
    await microtasksDrained();
    expect(log.texts('error')).toEqual(['keeping the screen on failed: ']);
  });
});
