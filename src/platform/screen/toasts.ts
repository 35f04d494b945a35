import { inject, Injectable, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { loadOnce } from './load-once';
import { Log } from '../diagnostics/log';

/** Every toast of the app looks and lasts the same. */
export const TOAST_OPTIONS = { duration: 2000, color: 'dark' } as const;

type ToastCode = typeof import('@ionic/angular/toast-controller');

// The toast's code stays out of the app's first download. Once loaded it is kept, so every later
// toast is created at once, as if it had always been there.
let toastCode: ToastCode | undefined;

/** Loads the toast's code; the shell calls it once the first screen is up. */
export const loadToastCode = loadOnce(() =>
  import('@ionic/angular/toast-controller').then((code) => (toastCode = code)),
);

/**
 * The one way screens show a short notice; a toast that cannot be shown is logged here. A toast
 * asked for before its code has loaded waits for it.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  /** Fetches the toast's code ahead of the first notice, which may come when offline. */
  preload(): void {
    loadToastCode().catch((error: unknown) => this.log.error('loading the toast failed: ', error));
  }

  /** Started, not awaited: the screen goes on while the toast is up. */
  show(message: string): void {
    const failed = (error: unknown) => this.log.error('showing the toast failed: ', message, error);
    if (toastCode) {
      this.present(this.injector.get(toastCode.ToastController), message).catch(failed);
    } else {
      loadToastCode()
        .then((code) => this.present(this.injector.get(code.ToastController), message))
        .catch(failed);
    }
  }

  private async present(ctrl: ToastController, message: string): Promise<void> {
    // Toast texts are fixed English, whatever the interface language.
    const toast = await ctrl.create({ message, ...TOAST_OPTIONS, htmlAttributes: { lang: 'en' } });
    await toast.present();
  }
}
