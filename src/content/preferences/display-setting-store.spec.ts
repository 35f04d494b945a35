/*
 * Checks how the display setting is read from and written to the store through the fixture's
 * `util`. The cases either put a raw value under the setting's key and read it back, or send
 * changes and look at the stored record. A bad record raises no error for the caller, so those
 * reads are judged by two things together: the value returned and the lines logged.
 */
import { describe, expect, it } from 'vitest';
import { utilFixture } from '../../testing';
import { StorageKeys } from '../store/storage-keys';

/**
 * Written out by hand, so a changed value in `defaultDisplaySetting` fails these cases instead of
 * passing unnoticed.
 */
const DEFAULTS = { theme: 'system', text_size: 100, keep_awake: false };

describe('display setting', () => {
  it('gives the defaults on an empty store without writing a record', async () => {
    const { util, store, log } = await utilFixture();
    expect(await util.getDisplaySetting()).toEqual(DEFAULTS);
    expect(await store.get(StorageKeys.getDisplaySetting())).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('keeps its own key, apart from the language setting', async () => {
    const { util, store } = await utilFixture();
    await util.updateLangSetting('hi');
    await util.updateDisplaySetting({ theme: 'dark' });
    expect(await store.get(StorageKeys.getDisplaySetting())).toEqual({
      ...DEFAULTS,
      theme: 'dark',
    });
    expect(await store.get(StorageKeys.getSettings())).toEqual({ lang_code: 'hi' });
  });

  it('applies changes made in quick succession in order, none lost', async () => {
    const { util } = await utilFixture();
    // The calls start without waiting for one another. Each queued job reads the record afresh and
    // lays its change over it, so the second job already finds the dark theme stored. Without the
    // queue, several jobs could read the empty store and the last write would wipe out the others.
    const results = await Promise.all([
      util.updateDisplaySetting({ theme: 'dark' }),
      util.updateDisplaySetting({ text_size: 150 }),
      util.updateDisplaySetting({ keep_awake: true }),
      util.updateDisplaySetting({ theme: 'light' }),
    ]);
    const last = { theme: 'light', text_size: 150, keep_awake: true };
    // Each call resolves with the record as it stood after its own turn, so the last result has to
    // hold all the changes, with "light" over the earlier "dark".
    expect(results[3]).toEqual(last);
    expect(await util.getDisplaySetting()).toEqual(last);
  });

  // The `false` row shows that only null counts as an empty store; another falsy value is a bad
  // record and is logged.
  it.each([
    { stored: 'dark', name: 'a text' },
    { stored: 3, name: 'a number' },
    { stored: false, name: 'false' },
    { stored: ['dark', 150], name: 'a list' },
  ])(
    'falls back on the defaults with a log line when the store holds $name',
    async ({ stored }) => {
      const { util, store, log } = await utilFixture();
      await store.set(StorageKeys.getDisplaySetting(), stored);
      expect(await util.getDisplaySetting()).toEqual(DEFAULTS);
      expect(log.lines).toEqual([
        {
          level: 'error',
          text: 'display_setting is not a settings record, using the defaults: ',
          values: [stored],
        },
      ]);
    },
  );

  // A wrong field costs only itself. A size of 120 is not rounded to 115 or 130 but replaced by
  // 100, and an absent field is reported just like a wrong one. Problems come in the order the
  // fields are checked: theme, text_size, keep_awake.
  it.each([
    {
      stored: { theme: 'sepia', text_size: 130, keep_awake: true },
      want: { theme: 'system', text_size: 130, keep_awake: true },
      problems: ['theme'],
    },
    {
      stored: { theme: 'dark', text_size: 120, keep_awake: 'yes' },
      want: { theme: 'dark', text_size: 100, keep_awake: false },
      problems: ['text_size', 'keep_awake'],
    },
    {
      stored: { theme: 'light' },
      want: { theme: 'light', text_size: 100, keep_awake: false },
      problems: ['text_size', 'keep_awake'],
    },
  ])(
    'keeps the usable fields of $stored and logs the others',
    async ({ stored, want, problems }) => {
      const { util, store, log } = await utilFixture();
      await store.set(StorageKeys.getDisplaySetting(), stored);
      expect(await util.getDisplaySetting()).toEqual(want);
      expect(log.lines).toEqual([
        {
          level: 'error',
          text: 'display_setting has unusable fields, using their defaults: ',
          values: [problems, stored],
        },
      ]);
    },
  );

  it('repairs an unreadable record on the next change, keeping that change', async () => {
    const { util, store } = await utilFixture();
    await store.set(StorageKeys.getDisplaySetting(), 'dark');
    // The update reads through the same fallback, so the text "dark" becomes the defaults, the new
    // size goes on top and the whole record replaces the text.
    await util.updateDisplaySetting({ text_size: 85 });
    expect(await store.get(StorageKeys.getDisplaySetting())).toEqual({
      ...DEFAULTS,
      text_size: 85,
    });
  });
});
