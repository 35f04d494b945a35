import { defaultDisplaySetting, DisplaySetting, readDisplaySetting } from './display-setting';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

// Store failures reach the caller, as for the language setting; the screens fall back on defaults.

/** The stored display setting, or the defaults (not written) when there is none. */
export async function getDisplaySetting(ctx: StoreContext): Promise<DisplaySetting> {
  const stored = await ctx.store.get(StorageKeys.getDisplaySetting());
  if (stored === null) {
    return defaultDisplaySetting();
  }
  const { setting, problems } = readDisplaySetting(stored);
  if (problems.includes('not a record')) {
    ctx.log.error('display_setting is not a settings record, using the defaults: ', stored);
  } else if (problems.length > 0) {
    ctx.log.error('display_setting has unusable fields, using their defaults: ', problems, stored);
  }
  return setting;
}

/**
 * Changes some fields and writes the whole record; queued per key, so changes made in quick
 * succession apply in the order they were asked for. Resolves with the record as stored.
 */
export function updateDisplaySetting(
  ctx: StoreContext,
  change: Partial<DisplaySetting>,
): Promise<DisplaySetting> {
  const key = StorageKeys.getDisplaySetting();
  return ctx.queue.run(key, async () => {
    const setting = { ...(await getDisplaySetting(ctx)), ...change };
    await ctx.store.set(key, setting);
    return setting;
  });
}
