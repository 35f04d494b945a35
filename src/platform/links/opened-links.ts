import type { AppPlugin } from '@capacitor/app';
import { errorText } from '../diagnostics/error-text';
import { isPhone } from '../native/platform-name';

export interface OpenedLinksDeps {
  phone: boolean;
  // Plugins are handed over inside their module: a plugin object is thenable, so a promise
  // resolved with one would call it as a native method.
  native: () => Promise<{ App: Pick<AppPlugin, 'getLaunchUrl' | 'addListener'> }>;
  logError: (text: string) => void;
}

const defaults = (): OpenedLinksDeps => ({
  phone: isPhone(),
  native: () => import('@capacitor/app'),
  logError: (text) => console.error(text),
});

/**
 * Hands `open` every address a phone opens the app with: the one it was started with, then each
 * link tapped while it runs. iOS reports a link that started the app both ways, so an event that
 * repeats the start address before that address is known is dropped once. Browsers have none.
 */
export async function listenForOpenedLinks(
  open: (address: string) => void,
  deps: OpenedLinksDeps = defaults(),
): Promise<void> {
  if (!deps.phone) {
    return;
  }
  let early: string[] | undefined = [];
  const take = (address: string) => (early ? early.push(address) : open(address));
  let launch: string | undefined;
  try {
    const { App } = await deps.native();
    await App.addListener('appUrlOpen', (event) => take(event.url));
    launch = (await App.getLaunchUrl())?.url;
  } catch (error: unknown) {
    deps.logError('links that open the app are not followed: ' + errorText(error));
  }
  const waiting = early;
  early = undefined;
  if (launch) {
    open(launch);
    const repeat = waiting.indexOf(launch);
    if (repeat >= 0) {
      waiting.splice(repeat, 1);
    }
  }
  waiting.forEach(open);
}
