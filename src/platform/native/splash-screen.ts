import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { errorText } from '../diagnostics/error-text';
import { isPhone } from './platform-name';

export interface SplashDeps {
  phone: boolean;
  // Plugins are handed over inside their module: a plugin object is thenable, so a promise
  // resolved with one would call it as a native method.
  native: () => Promise<{ SplashScreen: Pick<SplashScreenPlugin, 'hide'> }>;
  logError: (text: string) => void;
}

const defaults = (): SplashDeps => ({
  phone: isPhone(),
  native: () => import('@capacitor/splash-screen'),
  logError: (text) => console.error(text),
});

/**
 * Takes the native splash screen away (it stays up until asked, see capacitor.config.ts).
 * Browsers show none, so there is nothing to do there.
 */
export async function hideSplash(deps: SplashDeps = defaults()): Promise<void> {
  if (!deps.phone) {
    return;
  }
  try {
    const { SplashScreen } = await deps.native();
    await SplashScreen.hide();
  } catch (error: unknown) {
    deps.logError('splash screen could not be hidden: ' + errorText(error));
  }
}
