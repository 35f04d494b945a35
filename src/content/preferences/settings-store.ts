import { ClientSetting } from './client-setting';
import { isRecord, member } from '../store/document-shape';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

// Store failures reach the caller here: the settings record has no failure value of its own.

/** The stored settings, or a new record ("eng") that is not written. */
export async function getSettings(ctx: StoreContext): Promise<ClientSetting> {
  const stored = await ctx.store.get(StorageKeys.getSettings());
  if (stored === null) {
    return new ClientSetting();
  }
  if (!isRecord(stored) || typeof member(stored, 'lang_code') !== 'string') {
    ctx.log.error('cli_setting is not a settings record, using the default: ', stored);
    return new ClientSetting();
  }
  return stored as unknown as ClientSetting;
}

export function setSettings(ctx: StoreContext, record: ClientSetting): Promise<void> {
  return ctx.queue.run(StorageKeys.getSettings(), () => writeSettings(ctx, record));
}

export async function getLangaugeFromSettings(ctx: StoreContext): Promise<string> {
  return (await getSettings(ctx)).lang_code;
}

/** Queued with `setSettings`, so overlapping changes apply in the order they were asked for. */
export function updateLangSetting(ctx: StoreContext, code: string): Promise<void> {
  return ctx.queue.run(StorageKeys.getSettings(), async () => {
    const settings = await getSettings(ctx);
    settings.lang_code = code;
    await writeSettings(ctx, settings);
  });
}

function writeSettings(ctx: StoreContext, record: ClientSetting): Promise<void> {
  return ctx.store.set(StorageKeys.getSettings(), record);
}
