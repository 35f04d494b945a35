import { readReminderSetting, ReminderSetting } from '../../reading-plan/reminder';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

/** The stored reminder setting; defaults for what is absent or unreadable (logged). */
export async function getReminderSetting(ctx: StoreContext): Promise<ReminderSetting> {
  const key = StorageKeys.getDailyReminder();
  const stored = await ctx.queue.run(key, () => ctx.store.get(key));
  return settingOf(ctx, stored);
}

function settingOf(ctx: StoreContext, stored: unknown): ReminderSetting {
  const { setting, problem } = readReminderSetting(stored);
  if (problem) {
    ctx.log.error('daily_reminder is ' + problem + ', using the defaults there: ', stored);
  }
  return setting;
}

/** Changes the setting, queued like the other reader records; resolves with what is stored. */
export function updateReminderSetting(
  ctx: StoreContext,
  change: Partial<ReminderSetting>,
): Promise<ReminderSetting> {
  const key = StorageKeys.getDailyReminder();
  return ctx.queue.run(key, async () => {
    const setting = { ...settingOf(ctx, await ctx.store.get(key)), ...change };
    await ctx.store.set(key, setting);
    return setting;
  });
}
