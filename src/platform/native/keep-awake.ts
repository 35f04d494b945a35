import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { errorText } from '../diagnostics/error-text';
import { isPhone } from './platform-name';

interface WakeLockHandle {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface KeepAwakeDeps {
  phone: boolean;
  // Plugins are handed over inside their module: a plugin object is thenable, so a promise
  // resolved with one would call it as a native method.
  native: () => Promise<{ KeepAwake: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'> }>;
  /** The Screen Wake Lock API, where the browser has one. */
  wakeLock?: { request(type: 'screen'): Promise<WakeLockHandle> };
  doc: Pick<Document, 'visibilityState' | 'addEventListener'>;
  logError: (text: string) => void;
}

/**
 * Keeps the screen on while the reader wants it (a long passage, a recitation). Browsers drop a
 * wake lock whenever the page is hidden, so it is asked for again when the page comes back.
 */
export class ScreenAwake {
  private wanted = false;
  private lock: WakeLockHandle | undefined;

  constructor(private readonly deps: KeepAwakeDeps) {
    if (!deps.phone) {
      deps.doc.addEventListener('visibilitychange', () => {
        if (this.wanted && deps.doc.visibilityState === 'visible') {
          this.requestLock().catch((error: unknown) =>
            deps.logError('keep-awake request failed: ' + errorText(error)),
          );
        }
      });
    }
  }

  /** Resolves true when the screen will stay on. */
  async keepAwake(): Promise<boolean> {
    this.wanted = true;
    if (this.deps.phone) {
      return this.callNative('keepAwake');
    }
    return this.requestLock();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    if (this.deps.phone) {
      await this.callNative('allowSleep');
      return;
    }
    const lock = this.lock;
    this.lock = undefined;
    await lock?.release().catch(() => undefined);
  }

  private async callNative(method: 'keepAwake' | 'allowSleep'): Promise<boolean> {
    try {
      const { KeepAwake } = await this.deps.native();
      await KeepAwake[method]();
      return true;
    } catch (error: unknown) {
      this.deps.logError(`keep-awake ${method} failed: ` + errorText(error));
      return false;
    }
  }

  private async requestLock(): Promise<boolean> {
    if (this.lock && !this.lock.released) {
      return true;
    }
    if (!this.deps.wakeLock) {
      return false;
    }
    try {
      const lock = await this.deps.wakeLock.request('screen');
      if (!this.wanted) {
        // Sleep was allowed again while the request was under way.
        await lock.release().catch(() => undefined);
        return false;
      }
      this.lock = lock;
      return true;
    } catch (error: unknown) {
      // Refused while hidden or on low battery; the next time the page shows it is asked again.
      this.deps.logError('screen wake lock refused: ' + errorText(error));
      return false;
    }
  }
}

export function screenAwake(): ScreenAwake {
  const nav = navigator as Navigator & { wakeLock?: KeepAwakeDeps['wakeLock'] };
  return new ScreenAwake({
    phone: isPhone(),
    native: () => import('@capacitor-community/keep-awake'),
    wakeLock: nav.wakeLock,
    doc: document,
    logError: (text) => console.error(text),
  });
}
