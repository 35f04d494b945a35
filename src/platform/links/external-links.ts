import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { errorText } from '../diagnostics/error-text';
import { isPhone } from '../native/platform-name';

export interface ExternalLinkDeps {
  phone: boolean;
  win: Pick<Window, 'open' | 'location'>;
  // Loaded on first use: only phones need the plugins' code. Plugins come inside their module:
  // a plugin object is thenable, so a promise resolved with one would call it as a native method.
  browser: () => Promise<{ Browser: Pick<BrowserPlugin, 'open'> }>;
  launcher: () => Promise<{ AppLauncher: Pick<AppLauncherPlugin, 'openUrl'> }>;
  logError: (text: string) => void;
}

const WEB_PAGE = /^https?:/i;

/**
 * Opens addresses outside the app. Web pages go to the in-app browser on phones; mail, phone and
 * chat addresses go to whatever app the system hands them to. Browsers get a new tab without a
 * referrer or a handle back to us, or the system's own handler for other schemes.
 */
export class ExternalLinks {
  constructor(private readonly deps: ExternalLinkDeps) {}

  /** A web page: the publisher's sites, the donation page, the volunteer form. Never rejects. */
  async openSite(url: string): Promise<void> {
    if (!this.deps.phone) {
      this.openInBrowser(url);
      return;
    }
    try {
      const { Browser } = await this.deps.browser();
      await Browser.open({ url });
    } catch {
      // Without a usable in-app browser the system's browser still takes the page.
      await this.launch(url);
    }
  }

  /** An address another app answers: mail composer, dialler, chat, app store. Never rejects. */
  async openWithSystem(url: string): Promise<void> {
    if (!this.deps.phone) {
      this.openInBrowser(url);
      return;
    }
    await this.launch(url);
  }

  private openInBrowser(url: string): void {
    if (WEB_PAGE.test(url)) {
      this.deps.win.open(url, '_blank', 'noopener,noreferrer');
    } else {
      this.deps.win.location.href = url;
    }
  }

  private async launch(url: string): Promise<void> {
    try {
      const { AppLauncher } = await this.deps.launcher();
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) {
        this.deps.logError('no app took the link: ' + url);
      }
    } catch (error: unknown) {
      this.deps.logError('link could not be opened: ' + url + ' ' + errorText(error));
    }
  }
}

let shared: ExternalLinks | undefined;

function links(): ExternalLinks {
  shared ??= new ExternalLinks({
    phone: isPhone(),
    win: window,
    browser: () => import('@capacitor/browser'),
    launcher: () => import('@capacitor/app-launcher'),
    logError: (text) => console.error(text),
  });
  return shared;
}

/** Opens a web page outside the app's own screens. */
export function openExternal(url: string): void {
  links().openSite(url).catch(linkFailed(url));
}

/** Hands an address (mailto:, tel:, a chat or store link) to the app the system picks. */
export function openWithSystem(url: string): void {
  links().openWithSystem(url).catch(linkFailed(url));
}

function linkFailed(url: string): (error: unknown) => void {
  return (error) => console.error('link could not be opened: ' + url + ' ' + errorText(error));
}
