/*
 * Checks the order and number of addresses listenForOpenedLinks hands on, using a fake App plugin
 * that can send events before the start address is known. Events sent in that window are held back
 * and compared with the start address; those sent through `tap` after the awaited call go straight
 * to `open`. The remaining cases cover a plugin that rejects and a browser, where the plugin must
 * not be asked for.
 */
import { describe, expect, it } from 'vitest';
import { listenForOpenedLinks, OpenedLinksDeps } from './opened-links';

type UrlListener = (event: { url: string }) => void;

/** The App plugin as a phone drives it: the start address, and events sent by the test. */
function phone(launch: string | undefined, beforeLaunchKnown: string[] = []) {
  // Undefined until addListener runs; the optional calls below would drop an event sent sooner.
  let listener: UrlListener | undefined;
  const errors: string[] = [];
  const deps: OpenedLinksDeps = {
    phone: true,
    native: async () => ({
      App: {
        addListener: (async (_name: string, func: UrlListener) => {
          listener = func;
          return { remove: async () => undefined };
        }) as never,
        getLaunchUrl: async () => {
          // Events the native side delivers while the start address is still on its way.
          beforeLaunchKnown.forEach((url) => listener?.({ url }));
          return launch === undefined ? undefined : { url: launch };
        },
      },
    }),
    logError: (text) => errors.push(text),
  };
  return { deps, errors, tap: (url: string) => listener?.({ url }) };
}

const A = 'https://olvani-sarn.example/read/2/3';
const B = 'https://olvani-sarn.example/read/5/1';

describe('listenForOpenedLinks', () => {
  // For the start address A with early events A and B, A is opened first, its one repeat is
  // removed from the waiting list, and B follows: [A, B].
  it.each([
    { name: 'a start address', launch: A, early: [], want: [A] },
    { name: 'a start address that iOS also sends as an event', launch: A, early: [A], want: [A] },
    { name: 'another link sent while starting', launch: A, early: [A, B], want: [A, B] },
    { name: 'no start address but an early event', launch: undefined, early: [B], want: [B] },
    { name: 'no address at all', launch: undefined, early: [], want: [] },
  ])('opens each address once: $name', async ({ launch, early, want }) => {
    const opened: string[] = [];
    const { deps } = phone(launch, early);
    await listenForOpenedLinks((url) => opened.push(url), deps);
    expect(opened).toEqual(want);
  });

  // Once the call has resolved, nothing is compared with the start address any more, so a second
  // tap on A counts as a new link.
  it('opens every later link, the start address too when tapped again', async () => {
    const opened: string[] = [];
    const { deps, tap } = phone(A);
    await listenForOpenedLinks((url) => opened.push(url), deps);
    tap(B);
    tap(A);
    expect(opened).toEqual([A, B, A]);
  });

  it('logs a plugin that fails and opens nothing', async () => {
    const opened: string[] = [];
    const { deps, errors } = phone(A);
    deps.native = () => Promise.reject(new Error('not implemented'));
    await listenForOpenedLinks((url) => opened.push(url), deps);
    expect(opened).toEqual([]);
    expect(errors).toEqual(['links that open the app are not followed: Error: not implemented']);
  });

  it('does nothing in a browser', async () => {
    const { deps } = phone(A);
    let asked = false;
    deps.phone = false;
    // The flag is set before the rejection because a rejection alone would be caught and logged by
    // the listener, leaving this test nothing to notice.
    deps.native = async () => ((asked = true), Promise.reject(new Error('unreachable')));
    await listenForOpenedLinks(() => undefined, deps);
    expect(asked).toBe(false);
  });
});
