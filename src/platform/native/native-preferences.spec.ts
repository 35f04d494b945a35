/*
 * Runs the preferences store over an in-memory plugin whose `then` throws, so a promise resolved
 * with the bare plugin would reject and fail the test. One case follows a single key from absent
 * to written to removed; the other makes the first load fail and counts the loads.
 */
import { describe, expect, it } from 'vitest';
import { nativePreferences } from './native-preferences';

/** Like the bridge's plugin object, which answers every name, `then` included, as a native call. */
function thenablePlugin() {
  const values = new Map<string, string>();
  return {
    then: () => {
      throw new Error('"Preferences.then()" is not implemented on android');
    },
    // A Map gives undefined for a missing key; it is turned into null, the value the store passes
    // on for an absent key.
    get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
    remove: async ({ key }: { key: string }) => void values.delete(key),
  };
}

describe('nativePreferences', () => {
  it('reads, writes and removes through the plugin without taking it for a promise', async () => {
    const plugin = thenablePlugin();
    const store = nativePreferences(async () => ({ Preferences: plugin }));
    expect(await store.get('k')).toBeNull();
    await store.set('k', '{"a":1}');
    expect(await store.get('k')).toBe('{"a":1}');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });

  it('loads the plugin again after a failed load', async () => {
    let loads = 0;
    const store = nativePreferences(async () => {
      loads += 1;
      if (loads === 1) {
        throw new Error('chunk failed');
      }
      return { Preferences: thenablePlugin() };
    });
    await expect(store.get('k')).rejects.toThrow('chunk failed');
    // The failed load was forgotten, so this call loads afresh; a remembered rejection would fail
    // here and leave `loads` at 1.
    expect(await store.get('k')).toBeNull();
    expect(loads).toBe(2);
  });
});
