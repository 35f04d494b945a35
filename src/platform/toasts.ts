import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Log } from './log';

/** Every toast of the app looks and lasts the same. */
export const TOAST_OPTIONS = { duration: 2000, color: 'dark' } as const;

/** The one way screens show a short notice; a toast that cannot be shown is logged here. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly toastCtrl = inject(ToastController);
  private readonly log = inject(Log);

  /** Started, not awaited: the screen goes on while the toast is up. */
  show(message: string): void {
    this.toastCtrl
      // Toast texts are fixed English, whatever the interface language.
      .create({ message, ...TOAST_OPTIONS, htmlAttributes: { lang: 'en' } })
      .then((toast) => toast.present())
      .catch((error: unknown) => this.log.error('showing the toast failed: ', message, error));
  }
}
