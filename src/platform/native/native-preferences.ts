import type { PreferencesPlugin } from '@capacitor/preferences';

/** The native key-value store of text values (SharedPreferences on Android, UserDefaults on iOS). */
export interface NativePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Plugin = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * Over the Preferences plugin, loaded with its first use. The plugin comes inside its module: a
 * plugin object is thenable, so a promise resolved with one would call it as a native method.
 */
export function nativePreferences(
  load: () => Promise<{ Preferences: Plugin }> = () => import('@capacitor/preferences'),
): NativePreferences {
  let loading: Promise<{ Preferences: Plugin }> | undefined;
  // The module, never the plugin, is what a promise here resolves with.
  const module = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined; // the next call tries again
      throw error;
    }));
  return {
    get: async (key) => (await (await module()).Preferences.get({ key })).value,
    set: async (key, value) => (await module()).Preferences.set({ key, value }),
    remove: async (key) => (await module()).Preferences.remove({ key }),
  };
}
