import { App } from '@capacitor/app';

/** Closes the app on phones; browsers cannot be closed, so the refusal is dropped there. */
export function exitApp(): void {
  try {
    App.exitApp().catch(() => undefined);
  } catch {
    // The web build has no exit.
  }
}
