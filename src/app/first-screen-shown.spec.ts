/*
 * Checks when `whenFirstScreenShown` settles, by feeding router events through a `Subject` and
 * replacing the browser's animation frames with a hand-driven queue.
 */
import '@angular/compiler';
import { Event, NavigationEnd, NavigationError, NavigationStart } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { whenFirstScreenShown } from './first-screen-shown';

/** Frames run only when the test says so; `scheduled` resolves when one is asked for. */
function frames() {
  const queue: (() => void)[] = [];
  let wake: () => void = () => undefined;
  return {
    schedule: (cb: () => void) => {
      queue.push(cb);
      wake();
    },
    // Call it before the frame is requested: `wake` does not remember earlier requests.
    scheduled: () => new Promise<void>((resolve) => (wake = resolve)),
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `run()`. That is what makes one `run()` equal one frame.
    run: () => queue.splice(0).forEach((cb) => cb()),
  };
}

const end = (url: string) => new NavigationEnd(1, url, url);

describe('whenFirstScreenShown', () => {
  it('settles two frames after the first real screen, not after the forwarding screen', async () => {
    const events = new Subject<Event>();
    const f = frames();
    let shown = false;
    const done = whenFirstScreenShown(events, f.schedule).then(() => (shown = true));
    // Taken before the events go out, as the first frame is requested a few microtasks after the
    // matching one.
    const firstFrame = f.scheduled();

    events.next(new NavigationStart(1, '/'));
    events.next(end('/dummy-start'));
    events.next(end('/start'));
    await firstFrame;
    f.run();
    expect(shown).toBe(false);
    f.run();
    await done;
    expect(shown).toBe(true);
  });

  it('does not count the forwarding screen as shown', async () => {
    const events = new Subject<Event>();
    const done = whenFirstScreenShown(events, (cb) => cb());
    events.next(end('/dummy-start?from=menu'));
    events.complete();
    // `firstValueFrom` rejects when its source completes without a match, which proves the event
    // was filtered out, query string included.
    await expect(done).rejects.toThrow();
  });

  it.each([
    ['the fatal-error screen', end('/fatal-error')],
    ['a failed navigation', new NavigationError(1, '/start', new Error('chunk failed'))],
  ])('also settles on %s', async (_name, event) => {
    const events = new Subject<Event>();
    const done = whenFirstScreenShown(events, (cb) => cb());
    events.next(event);
    await expect(done).resolves.toBeUndefined();
  });
});
