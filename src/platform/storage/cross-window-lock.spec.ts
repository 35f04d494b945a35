/*
 * Checks that a lock is built only where the navigator's locks object has a request function, and
 * that hold runs its task exactly once whether the request is granted or refused or the task
 * itself fails. The fake manager stands in for the browser's and records the names asked for.
 */
import { SharedLockManager } from '../../testing/fakes/shared-lock-manager';
import { describe, expect, it } from 'vitest';
import { CrossWindowLock, crossWindowLock } from './cross-window-lock';

describe('crossWindowLock', () => {
  it.each([
    { name: 'no navigator', nav: undefined },
    { name: 'a navigator without locks', nav: {} },
    { name: 'a locks object without request', nav: { locks: {} } },
  ])('is missing with $name', ({ nav }) => {
    expect(crossWindowLock(nav)).toBeUndefined();
  });

  it("holds the browser's lock of the name while the task runs and hands back its result", async () => {
    const manager = new SharedLockManager();
    const lock = crossWindowLock({ locks: manager });
    expect(lock).toBeInstanceOf(CrossWindowLock);
    expect(await lock?.hold('user_history', async () => 'done')).toBe('done');
    expect(manager.requested).toEqual(['user_history']);
  });

  it('passes a failing task on to its caller and runs it once', async () => {
    const lock = new CrossWindowLock(new SharedLockManager());
    let runs = 0;
    const failing = lock.hold('k', async () => {
      runs += 1;
      throw new Error('quota');
    });
    // The task had already started, so hold rethrows its error; taking the fallback path here
    // would run it again and leave runs at 2.
    await expect(failing).rejects.toThrow('quota');
    expect(runs).toBe(1);
  });

  it.each([
    {
      name: 'rejects the request',
      locks: { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) },
    },
    {
      name: 'throws on the request',
      locks: {
        // Throws before any promise exists, unlike the rejecting case; hold covers both because
        // the call itself sits inside its try block.
        request: (): Promise<unknown> => {
          throw new TypeError('not allowed');
        },
      },
    },
  ])('runs the task once without the lock when the lock manager $name', async ({ locks }) => {
    const lock = new CrossWindowLock(locks);
    let runs = 0;
    expect(await lock.hold('k', async () => ++runs)).toBe(1);
    expect(runs).toBe(1);
  });
});
