// @vitest-environment jsdom
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../testing/captured-log';
import { Log } from '../diagnostics/log';
import { loadToastCode, Toasts } from './toasts';

type Fault = 'none' | 'create' | 'present';

function setup(fault: Fault) {
  const shown: ToastOptions[] = [];
  const log = new CapturedLog();
  const toastCtrl = {
    create: (options: ToastOptions) =>
      fault === 'create'
        ? Promise.reject(new Error('no overlay'))
        : Promise.resolve({
            present: () =>
              fault === 'present'
                ? Promise.reject(new Error('detached'))
                : Promise.resolve(void shown.push(options)),
          }),
  };
  const injector = Injector.create({
    providers: [
      { provide: ToastController, useValue: toastCtrl },
      { provide: Log, useValue: log },
    ],
  });
  const toasts = runInInjectionContext(injector, () => new Toasts());
  return { toasts, shown, log };
}

// The toast is started, not awaited; its steps settle within a few turns.
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await null;
  }
}

describe('Toasts', () => {
  // First in the file: the toast's code is not loaded yet.
  it('a toast asked for before its code has loaded is shown once it has', async () => {
    const { toasts, shown, log } = setup('none');
    toasts.show('You are offline. Please use internet to get maximum from the app');
    await loadToastCode();
    await settle();
    expect(shown.map((options) => options.message)).toEqual([
      'You are offline. Please use internet to get maximum from the app',
    ]);
    expect(log.lines).toEqual([]);
  });

  it('shows the message for 2000 ms in the app colour, text as given', async () => {
    const { toasts, shown, log } = setup('none');
    toasts.show('You are back online.');
    await settle();
    expect(shown).toEqual([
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

  it.each<Fault>(['create', 'present'])(
    'a toast that fails to %s is logged once and reaches no caller',
    async (fault) => {
      const { toasts, shown, log } = setup(fault);
      expect(() => toasts.show('Failed to switch langauge')).not.toThrow();
      await settle();
      expect(shown).toEqual([]);
      expect(log.lines).toEqual([
        {
          level: 'error',
          text: 'showing the toast failed: ',
          values: ['Failed to switch langauge', expect.any(Error)],
        },
      ]);
    },
  );
});
