/*
 * Checks the reader's preferences from the stored value to what the screens get, and back. Reads
 * start from a raw value placed in the store and must always give a whole set of preferences, with
 * the log naming what was not taken. Updates go through a queue that merges the valid part of a
 * change into the stored record, keeping unknown stored fields. A failed write is reported as
 * `false` instead of a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { utilFixture } from '../../testing';
import { StorageKeys } from '../store/storage-keys';
import { DEFAULT_READER_PREFERENCES } from './reader-preferences';

const KEY = StorageKeys.getReaderPreferences();
const DEFAULTS = DEFAULT_READER_PREFERENCES;

describe('reader preferences', () => {
  it('start with exact match on, continuous play off, each verse once at 1×, nothing written', async () => {
    const { util, store } = await utilFixture();
    expect(await util.getReaderPreferences()).toEqual({
      exactMatch: true,
      playContinuously: false,
      repeatEach: 1,
      pauseSeconds: 0,
      playbackRate: 1,
      playRange: null,
    });
    expect(await store.get(KEY)).toBeNull();
  });

  it('apply quick changes in order, each keeping the others', async () => {
    const { util } = await utilFixture();
    // Nothing is awaited between the calls, so this relies on the queue: each job merges into what
    // the one before it stored. `exactMatch` goes false, true, false, while `playContinuously` is
    // set once and has to survive the two later writes.
    const changes = await Promise.all([
      util.updateReaderPreferences({ exactMatch: false }),
      util.updateReaderPreferences({ playContinuously: true }),
      util.updateReaderPreferences({ exactMatch: true }),
      util.updateReaderPreferences({ exactMatch: false }),
    ]);
    expect(changes.at(-1)).toEqual({ ...DEFAULTS, exactMatch: false, playContinuously: true });
    expect(await util.getReaderPreferences()).toEqual({
      ...DEFAULTS,
      exactMatch: false,
      playContinuously: true,
    });
  });

  // Absent fields take their default silently; only values that are present and wrong reach the
  // log. Fields broken under the same rule share one phrase, and phrases are joined by semicolons.
  // The text '2' is refused although the number 2 is an offered pause, and the range 9 to 4 is
  // refused because it runs backwards.
  it.each([
    { stored: 'yes', want: DEFAULTS, problem: 'not a record' },
    {
      stored: { exactMatch: 'no', playContinuously: true },
      want: { ...DEFAULTS, playContinuously: true },
      problem: 'not a boolean: exactMatch',
    },
    {
      // 4 times and 3 s are not offered; 1.25× is.
      stored: { repeatEach: 4, pauseSeconds: '2', playbackRate: 1.25, playContinuously: 1 },
      want: { ...DEFAULTS, playbackRate: 1.25 },
      problem: 'not a boolean: playContinuously; not one of the choices: repeatEach, pauseSeconds',
    },
    {
      stored: { repeatEach: 10, playRange: { chapter: '1', from: 9, to: 4 } },
      want: { ...DEFAULTS, repeatEach: 10 },
      problem: 'not a range of entries: playRange',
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
    // The cast slips in a key the type does not have. `pickKnown` drops it from the change, so the
    // stored "slow" stays and 7 is not written.
    await util.updateReaderPreferences({ playContinuously: true, ...({ voice: 7 } as object) });
    expect(await store.get(KEY)).toEqual({
      ...DEFAULTS,
      exactMatch: true,
      playContinuously: true,
      voice: 'slow',
    });
  });

  it('store the listening choices and refuse one that is not offered, keeping the stored one', async () => {
    const { util } = await utilFixture();
    const range = { chapter: '1', from: 4, to: 9 };
    await util.updateReaderPreferences({ repeatEach: 3, pauseSeconds: 2, playRange: range });
    // The cast gets 7 past the compiler. Only that field is left out of the change; the valid
    // speed in the same call is still stored.
    await util.updateReaderPreferences({ repeatEach: 7 as 3, playbackRate: 1.5 });
    expect(await util.getReaderPreferences()).toEqual({
      ...DEFAULTS,
      repeatEach: 3,
      pauseSeconds: 2,
      playbackRate: 1.5,
      playRange: range,
    });
    // Null is a valid value for `playRange`, so it clears the stored range; an undefined field
    // would be left out of the change.
    await util.updateReaderPreferences({ playRange: null });
    expect(await util.getReaderPreferences()).toMatchObject({ playRange: null, repeatEach: 3 });
  });

  it('report a failed write and keep the stored record', async () => {
    const { util, store, log } = await utilFixture();
    await util.updateReaderPreferences({ exactMatch: false });
    // Set up after the first write, so only the second one fails and the record with `exactMatch`
    // false is what the last read finds.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    expect(await util.updateReaderPreferences({ exactMatch: true })).toBe(false);
    expect(log.texts('error')).toEqual(['failed to store reader_preferences, Error: ']);
    expect(await util.getReaderPreferences()).toMatchObject({ exactMatch: false });
  });
});
