import type { Page } from '@playwright/test';

// The phone's native store and system bars, added to a page already imitating the app's bridge
// (a `window.Capacitor` with plugin headers, `nativePromise` and `nativeCalls`).

export const NATIVE_PREFIX = '__native_preferences:';

/** Safe-area insets the bridge reports for the system bars (a status bar and a gesture bar). */
export const INSETS = { top: 40, bottom: 32 };

/**
 * Adds to the imitated bridge what the phone's stores and bars need: the Preferences store, which
 * keeps its texts in localStorage as the phone keeps them across starts, the system bars plugin,
 * and the safe-area insets of the bars, set on the page as Capacitor's bridge sets them.
 */
export async function withNativeStoreAndBars(page: Page): Promise<void> {
  await page.addInitScript(
    ({ prefix, insets }) => {
      type Header = { name: string; methods: { name: string; rtype: string }[] };
      const w = window as unknown as Record<string, unknown>;
      const calls = w['nativeCalls'] as unknown[][];
      const bridge = w['Capacitor'] as {
        PluginHeaders: Header[];
        nativePromise: (plugin: string, method: string, options: unknown) => Promise<unknown>;
      };
      const header = (name: string, methods: string[]): Header => ({
        name,
        methods: methods.map((m) => ({ name: m, rtype: 'promise' })),
      });
      bridge.PluginHeaders.push(
        header('SystemBars', ['setStyle', 'show', 'hide']),
        header('Preferences', ['get', 'set', 'remove', 'keys']),
      );
      const preferences = (method: string, options: { key?: string; value?: string }) => {
        const key = prefix + (options.key ?? '');
        if (method === 'get') {
          return { value: localStorage.getItem(key) };
        }
        if (method === 'set') {
          localStorage.setItem(key, options.value ?? '');
        } else if (method === 'remove') {
          localStorage.removeItem(key);
        } else if (method === 'keys') {
          const keys = Object.keys(localStorage).filter((k) => k.startsWith(prefix));
          return { keys: keys.map((k) => k.slice(prefix.length)) };
        }
        return undefined;
      };
      const others = bridge.nativePromise;
      bridge.nativePromise = (plugin, method, options) => {
        if (plugin !== 'Preferences') {
          return others(plugin, method, options);
        }
        calls.push([plugin, method, options ?? null, location.pathname]);
        return Promise.resolve(preferences(method, (options ?? {}) as { key?: string }));
      };
      // The page has no root element yet when this runs.
      document.addEventListener('readystatechange', () => {
        const root = document.documentElement.style;
        root.setProperty('--safe-area-inset-top', `${insets.top}px`);
        root.setProperty('--safe-area-inset-bottom', `${insets.bottom}px`);
        root.setProperty('--safe-area-inset-left', '0px');
        root.setProperty('--safe-area-inset-right', '0px');
      });
    },
    { prefix: NATIVE_PREFIX, insets: INSETS },
  );
}

/** A record of the imitated native store, parsed; undefined when it holds none. */
export const nativeRecord = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, NATIVE_PREFIX + key);
