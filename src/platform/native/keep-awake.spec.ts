/*
 * Exercises ScreenAwake against a fake page with wake locks and against a fake native plugin. The
 * browser cases follow one lock through being held, lost when the page hides and requested again
 * when it shows, but only while staying awake is still wanted. The phone case checks that plugin
 * failures are logged instead of thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeepAwakeDeps, ScreenAwake } from './keep-awake';

/** A page whose wake locks the test releases as a browser does when the page is hidden. */
function page() {
  // A real EventTarget, so the listener ScreenAwake adds in its constructor runs on each dispatch.
  // That listener reads `visibilityState`, which is why hide and show set it before dispatching.
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const wakeLock = {
    request: vi.fn(async () => {
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock;
    }),
  };
  // Flips `released` without calling `release()`, so ScreenAwake can learn of the loss only by
  // reading the handle.
  const hide = () => {
    doc.visibilityState = 'hidden';
    for (const lock of locks) {
      lock.released = true;
    }
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const show = () => {
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, locks, wakeLock, hide, show };
}

function awake(over: Partial<KeepAwakeDeps>) {
  const errors: string[] = [];
  const screen = new ScreenAwake({
    phone: false,
    native: async () => ({ KeepAwake: { keepAwake: vi.fn(), allowSleep: vi.fn() } }),
    doc: new EventTarget() as never,
    logError: (text) => errors.push(text),
    ...over,
  });
  return { screen, errors };
}

describe('ScreenAwake in a browser', () => {
  it('holds a screen wake lock and asks again when the page is shown after being hidden', async () => {
    const p = page();
    const { screen } = awake({ doc: p.doc as never, wakeLock: p.wakeLock });
    await expect(screen.keepAwake()).resolves.toBe(true);
    // The held lock is not released yet, so this call returns true without a second request.
    await expect(screen.keepAwake()).resolves.toBe(true);
    expect(p.wakeLock.request).toHaveBeenCalledTimes(1);

    p.hide();
    p.show();
    // Already 2 without any await: the dispatch runs the listener synchronously as far as the
    // request itself.
    expect(p.wakeLock.request).toHaveBeenCalledTimes(2);
    // The listener's promise is out of the test's reach, so the request is awaited through the
    // mock. Without this wait the next call could still find the old, released lock and send a
    // third request.
    await p.wakeLock.request.mock.results[1]?.value;
    // The new lock is the one held now: asking again needs no third request.
    await expect(screen.keepAwake()).resolves.toBe(true);
    expect(p.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets the screen sleep and stops asking once sleep is allowed', async () => {
    const p = page();
    const { screen } = awake({ doc: p.doc as never, wakeLock: p.wakeLock });
    await screen.keepAwake();
    await screen.allowSleep();
    expect(p.locks[0]?.released).toBe(true);
    // `wanted` is false by now, so showing the page again leaves the count at 1.
    p.hide();
    p.show();
    expect(p.wakeLock.request).toHaveBeenCalledTimes(1);
  });

  // Both rows resolve to false, but a browser without the API is not an error and logs nothing.
  it.each([
    { name: 'has no Wake Lock API', wakeLock: undefined, errors: [] },
    {
      name: 'refuses the lock',
      wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) },
      errors: ['screen wake lock refused: Error: NotAllowedError'],
    },
  ])('reports false when the browser $name', async ({ wakeLock, errors: want }) => {
    const { screen, errors } = awake({ doc: page().doc as never, wakeLock: wakeLock as never });
    await expect(screen.keepAwake()).resolves.toBe(false);
    expect(errors).toEqual(want);
  });
});

describe('ScreenAwake on a phone', () => {
  it('uses the native plugin both ways and reports its failure', async () => {
    // allowSleep returns no result, so its rejection shows up in the log alone.
    const plugin = {
      keepAwake: vi.fn().mockResolvedValue(undefined),
      allowSleep: vi.fn().mockRejectedValue(new Error('gone')),
    };
    const { screen, errors } = awake({ phone: true, native: async () => ({ KeepAwake: plugin }) });
    await expect(screen.keepAwake()).resolves.toBe(true);
    await screen.allowSleep();
    expect(plugin.keepAwake).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(['keep-awake allowSleep failed: Error: gone']);
  });
});
