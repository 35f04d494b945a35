/*
 * Drives `hideSplash` with injected dependencies, so no native plugin is needed. A phone hides the
 * splash once, a rejected hide ends as one logged line, and a browser returns before the plugin
 * loader is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideSplash } from './splash-screen';

describe('hideSplash', () => {
  it('hides the native splash on a phone', async () => {
    const hide = vi.fn().mockResolvedValue(undefined);
    await hideSplash({
      phone: true,
      native: async () => ({ SplashScreen: { hide } }),
      logError: vi.fn(),
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('logs a refusal instead of throwing', async () => {
    const errors: string[] = [];
    const hide = () => Promise.reject(new Error('not shown'));
    // Awaited without a catch: a rejection that got out of `hideSplash` would fail the test here.
    await hideSplash({
      phone: true,
      native: async () => ({ SplashScreen: { hide } }),
      logError: (t) => errors.push(t),
    });
    expect(errors).toEqual(['splash screen could not be hidden: Error: not shown']);
  });

  it('does not load the plugin in a browser', async () => {
    const native = vi.fn();
    await hideSplash({ phone: false, native, logError: vi.fn() });
    expect(native).not.toHaveBeenCalled();
  });
});
