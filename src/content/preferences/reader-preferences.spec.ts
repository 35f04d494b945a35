import { describe, expect, it, vi } from 'vitest';
import { utilFixture } from '../../testing';
import { StorageKeys } from '../store/storage-keys';

const KEY = StorageKeys.getReaderPreferences();

describe('reader preferences', () => {
  it('start with exact match on and continuous play off, nothing written', async () => {
    const { util, store } = await utilFixture();
    expect(await util.getReaderPreferences()).toEqual({
      exactMatch: true,
      playContinuously: false,
    });
    expect(await store.get(KEY)).toBeNull();
  });

  it('apply quick changes in order, each keeping the others', async () => {
    const { util } = await utilFixture();
    const changes = await Promise.all([
      util.updateReaderPreferences({ exactMatch: false }),
      util.updateReaderPreferences({ playContinuously: true }),
      util.updateReaderPreferences({ exactMatch: true }),
      util.updateReaderPreferences({ exactMatch: false }),
    ]);
    expect(changes.at(-1)).toEqual({ exactMatch: false, playContinuously: true });
    expect(await util.getReaderPreferences()).toEqual({
      exactMatch: false,
      playContinuously: true,
    });
  });

  it.each([
    { stored: 'yes', want: { exactMatch: true, playContinuously: false }, problem: 'not a record' },
    {
      stored: { exactMatch: 'no', playContinuously: true },
      want: { exactMatch: true, playContinuously: true },
      problem: 'not a boolean: exactMatch',
    },
  ])(
    'read $stored with defaults where it is wrong, and log it',
    async ({ stored, want, problem }) => {
      const { util, store, log } = await utilFixture();
      await store.set(KEY, stored);
      expect(await util.getReaderPreferences()).toEqual(want);
      expect(log.texts('error')).toEqual([
        `reader_preferences is ${problem}, using the defaults there: `,
      ]);
    },
  );

  it('keep fields a later build added when they change', async () => {
    const { util, store } = await utilFixture();
    await store.set(KEY, { exactMatch: true, playContinuously: false, voice: 'slow' });
    await util.updateReaderPreferences({ playContinuously: true, ...({ voice: 7 } as object) });
    expect(await store.get(KEY)).toEqual({
      exactMatch: true,
      playContinuously: true,
      voice: 'slow',
    });
  });

  it('report a failed write and keep the stored record', async () => {
    const { util, store, log } = await utilFixture();
    await util.updateReaderPreferences({ exactMatch: false });
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    expect(await util.updateReaderPreferences({ exactMatch: true })).toBe(false);
    expect(log.texts('error')).toEqual(['failed to store reader_preferences, Error: ']);
    expect(await util.getReaderPreferences()).toMatchObject({ exactMatch: false });
  });
});
