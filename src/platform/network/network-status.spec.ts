// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from './network-status';

describe('NetworkStatus in a browser', () => {
  function browser(onLine: boolean) {
    const target = new EventTarget();
    // Object.assign returns the same EventTarget, so events dispatched on `win` reach the
    // listeners while the test changes `navigator.onLine` on it.
    const win = Object.assign(target, { navigator: { onLine } }) as EventTarget & {
      navigator: { onLine: boolean };
    };
    const status = new NetworkStatus({ platform: 'web', win: win as never });
    const seen: string[] = [];
    // The flag is read inside the listener, so an entry shows what a caller would see at the
    // moment of the event.
    status.onOnline(() => seen.push(`online ${status.online}`));
    status.onOffline(() => seen.push(`offline ${status.online}`));
    return { win, status, seen };
  }

  it('reads the flag live and hands every event to the listeners', () => {
    const { win, status, seen } = browser(true);
    expect(status.online).toBe(true);
    // The flag changes before the event is sent; the other way round the entry would read "offline
    // true".
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['offline false', 'online true']);
  });
});

describe('NetworkStatus on a phone', () => {
  it('keeps the plugin status as a synchronous flag and reports only flips', async () => {
    // Replaced by the callback the constructor passes to `addListener`, which lets the test report
    // changes as the plugin would.
    let report: (status: { connected: boolean }) => void = () => undefined;
    const native = {
      getStatus: vi.fn().mockResolvedValue({ connected: false, connectionType: 'none' }),
      addListener: vi.fn((_event: string, cb: typeof report) => {
        report = cb;
        return Promise.resolve({ remove: async () => undefined });
      }),
    };
    // The window claims to be online while the plugin says disconnected, so the false flag
    // expected below can only come from the plugin.
    const status = new NetworkStatus({
      platform: 'android',
      win: { addEventListener: () => undefined, navigator: { onLine: true } } as never,
      native: native as never,
    });
    const seen: string[] = [];
    status.onOnline(() => seen.push('online'));
    status.onOffline(() => seen.push('offline'));
    // Lets the constructor's handler on `getStatus` run first. It turns the flag from true to
    // false without calling a listener, so `seen` stays empty.
    await native.getStatus.mock.results[0].value;

    expect(status.online).toBe(false);
    // Starting from false, this report is no flip, the next one is, and the last repeats it: one
    // "online" in all.
    report({ connected: false });
    report({ connected: true });
    report({ connected: true });
    expect(seen).toEqual(['online']);
    expect(status.online).toBe(true);
  });
});
