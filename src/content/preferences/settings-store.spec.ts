/*
 * Checks the language setting: its default on an empty or unreadable store, the first write, and
 * the order of overlapping changes. Reads never write the default back, so the record appears only
 * with the first change.
 */
import { utilFixture } from '../../testing';
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../store/storage-keys';

describe('settings', () => {
  it('gives "eng" on an empty store without writing a record', async () => {
    const { util, store } = await utilFixture();
    // `toEqual` ignores the class, so a `ClientSetting` instance matches this plain object.
    expect(await util.getSettings()).toEqual({ lang_code: 'eng' });
    expect(await util.getLangaugeFromSettings()).toBe('eng');
    expect(await store.get(StorageKeys.getSettings())).toBeNull();
  });

  it('creates the record on the first language change', async () => {
    const { util, store } = await utilFixture();
    await util.updateLangSetting('hi');
    expect(await store.get(StorageKeys.getSettings())).toEqual({ lang_code: 'hi' });
    expect(await util.getLangaugeFromSettings()).toBe('hi');
  });

  it('applies overlapping changes in the order they were asked for', async () => {
    const { util } = await utilFixture();
    // `setSettings` and `updateLangSetting` queue under the same key, so the full replacement
    // takes its turn between the two language changes and "gu" is written last.
    await Promise.all([
      util.updateLangSetting('hi'),
      util.setSettings({ lang_code: 'mr' }),
      util.updateLangSetting('gu'),
    ]);
    expect(await util.getLangaugeFromSettings()).toBe('gu');
  });

  it('falls back to "eng" with a log line when the stored record is unreadable', async () => {
    const { util, store, log } = await utilFixture();
    // A bare language code is not a record, so it is not taken as the language even though "hi" is
    // a valid code elsewhere here.
    await store.set(StorageKeys.getSettings(), 'hi');
    expect(await util.getLangaugeFromSettings()).toBe('eng');
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: 'cli_setting is not a settings record, using the default: ',
        values: ['hi'],
      },
    ]);
  });
});
