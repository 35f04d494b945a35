// @vitest-environment jsdom
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { microtasksDrained } from '../../testing/microtasks-drained';
import { FakeToasts, type OverlayFault } from '../../testing/fakes/toolkit-fakes';
import { Log } from '../diagnostics/log';
import { loadToastCode, Toasts } from './toasts';

/**
 * `Toasts` reads its dependencies with `inject()` in field initialisers, so it has to be built
 * inside an injection context. The fake is registered under the same `ToastController` class that
 * the dynamic import yields, which is how the lookup in `show` finds it.
 */
function setup(fault?: OverlayFault) {
  const toastCtrl = new FakeToasts();
  toastCtrl.fault = fault;
  const log = new CapturedLog();
  const injector = Injector.create({
    providers: [
      { provide: ToastController, useValue: toastCtrl },
      { provide: Log, useValue: log },
    ],
  });
  const toasts = runInInjectionContext(injector, () => new Toasts());
  return { toasts, shown: toastCtrl.shown, log };
}

// The toast is started, not awaited: the tests wait for what it leaves behind.
describe('Toasts', () => {
  // First in the file: the toast's code is not loaded yet.
  it('a toast asked for before its code has loaded is shown once it has', async () => {
    const { toasts, shown, log } = setup();
    toasts.show('You are offline. Please use internet to get maximum from the app');
    // Joins the load that `show` has already started, since `loadOnce` hands out the same promise.
    // The toast itself still needs a few async steps after that, hence the polling.
    await loadToastCode();
    await expect
      .poll(() => shown.map((options) => options.message))
      .toEqual(['You are offline. Please use internet to get maximum from the app']);
    expect(log.lines).toEqual([]);
  });

  it('shows the message for 2000 ms in the app colour, text as given', async () => {
    // The loaded code is kept in a module variable, so after the first test a new `Toasts` takes
    // the direct branch without waiting for an import.
    const { toasts, shown, log } = setup();
    toasts.show('You are back online.');
    await expect
      .poll(() => shown)
      .toEqual([
        {
          message: 'You are back online.',
          duration: 2000,
          color: 'dark',
          // Toast texts are English whatever the interface language.
          htmlAttributes: { lang: 'en' },
        },
      ]);
    expect(log.lines).toEqual([]);
  });

  it.each<OverlayFault>(['create', 'present'])(
    'a toast that fails to %s is logged once and reaches no caller',
    async (fault) => {
      const { toasts, shown, log } = setup(fault);
      // `present` is async, so a fault in either step becomes a rejection that ends in the log and
      // cannot be thrown at the caller.
      expect(() => toasts.show('Failed to switch langauge')).not.toThrow();
      const logged = [
        {
          level: 'error',
          text: 'showing the toast failed: ',
          values: ['Failed to switch langauge', expect.any(Error)],
        },
      ];
      await expect.poll(() => log.lines).toEqual(logged);
      // Polling stops at the first match. Looking again after the wait would reveal a second log
      // line for the same failure.
      await microtasksDrained();
      expect(log.lines).toEqual(logged);
      expect(shown).toEqual([]);
    },
  );
});
