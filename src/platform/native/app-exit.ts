import { App } from '@capacitor/app';

/** Closes the app on phones; browsers cannot be closed, so the refusal is dropped there. */
export function exitApp(): void {
  try {
    App.exitApp().catch(() => undefined);
  } catch {
    // The web build has no exit.
  }
}

/** Sends the app to the background, as the back button does at the root of an Android app. */
export function leaveApp(): void {
  try {
    App.minimizeApp().catch(() => undefined);
  } catch {
    // Browsers have nothing to leave to.
  }
}
