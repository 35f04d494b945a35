import type { SharePlugin } from '@capacitor/share';
import { errorText } from '../diagnostics/error-text';
import { isPhone } from '../native/platform-name';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** What became of a share: sent through a share sheet, copied, given up by the reader, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

type WebNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

export interface ShareDeps {
  phone: boolean;
  // Plugins are handed over inside their module: a plugin object is thenable, so a promise
  // resolved with one would call it as a native method.
  native: () => Promise<{ Share: Pick<SharePlugin, 'share'> }>;
  nav: WebNavigator;
  logError: (text: string) => void;
}

/** The share sheet on phones; in browsers the Web Share API, else the text on the clipboard. */
export class Sharer {
  constructor(private readonly deps: ShareDeps) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    return this.deps.phone ? this.shareNatively(content) : this.shareInBrowser(content);
  }

  private async shareNatively(content: ShareContent): Promise<ShareOutcome> {
    try {
      const { Share } = await this.deps.native();
      await Share.share(content);
      return 'shared';
    } catch (error: unknown) {
      // Both platforms reject with "Share canceled" when the reader closes the sheet.
      if (/cancel/i.test(errorText(error))) {
        return 'cancelled';
      }
      this.deps.logError('share failed: ' + errorText(error));
      return 'unavailable';
    }
  }

  private async shareInBrowser(content: ShareContent): Promise<ShareOutcome> {
    const { nav } = this.deps;
    if (nav.share && (!nav.canShare || nav.canShare(content))) {
      try {
        await nav.share(content);
        return 'shared';
      } catch (error: unknown) {
        if (error instanceof Error && error.name === 'AbortError') {
          return 'cancelled';
        }
        // Refused (no user gesture, blocked by policy): the clipboard may still take it.
      }
    }
    const text = [content.text, content.url].filter((part) => part).join('\n');
    if (!nav.clipboard || !text) {
      return 'unavailable';
    }
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch (error: unknown) {
      this.deps.logError('copying the shared text failed: ' + errorText(error));
      return 'unavailable';
    }
  }
}

export function sharer(): Sharer {
  return new Sharer({
    phone: isPhone(),
    native: () => import('@capacitor/share'),
    nav: navigator,
    logError: (text) => console.error(text),
  });
}
