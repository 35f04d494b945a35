// Must load before localForage, which picks its engine when first imported.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { FakePreferences } from '../../testing/fakes/fake-preferences';
import { KeyValueStore } from './key-value-store';
import { NativeRecords } from './native-records';
import { READER_RECORD_KEYS } from './reader-records';
import { RECORDS_MOVED_KEY } from './record-migration';

/**
 * Numbers the phones so that no two tests share a database: fake-indexeddb keeps databases in
 * memory, and a reused name would bring back another test's records.
 */
let made = 0;

/** A phone's two stores: one IndexedDB database and one native store, over several starts. */
function phone() {
  made += 1;
  const database = `phone_${made}_${Math.random().toString(36).slice(2)}`;
  const preferences = new FakePreferences();
  const log = new CapturedLog();
  return {
    preferences,
    log,
    /** A start of this version: a new facade over the same two stores. */
    start: async () => {
      // The preferences and the log outlive the facade, so what one start wrote natively, or
      // logged, is there for the next.
      const store = new KeyValueStore(database, { native: new NativeRecords(preferences), log });
      await store.create();
      return store;
    },
    /** IndexedDB as an earlier version (or the web build) sees it. */
    indexedDb: async () => {
      // With no native store given, each key is read from and written to IndexedDB, which lets a
      // test look at that side alone.
      const store = new KeyValueStore(database);
      await store.create();
      return store;
    },
  };
}

const HISTORY = { '1': { count: 2, visited: { '1': true, '2': false }, v_count: 0 } };
const OLD_RECORDS: [string, unknown][] = [
  ['user_history', HISTORY],
  ['user_last_visit', { chapter: '1', verse: 1, act_verse: '001' }],
  ['cli_setting', { lang_code: 'hi' }],
  ['user_bookmarks', { format_version: 1, bookmarks: [] }],
  ['display_setting', { theme: 'dark', text_size: 120, keep_awake: false }],
];

describe('the store on a phone', () => {
  it.each([
    ...READER_RECORD_KEYS.map((key) => ({ key, native: true })),
    ...['main_verse_eng', 'msg_hi', 'sync_eng', 'VOD', 'lastVOD', 'content_edition'].map((key) => ({
      key,
      native: false,
    })),
  ])('keeps $key in the native store: $native', async ({ key, native }) => {
    const device = phone();
    const store = await device.start();
    await store.set(key, { a: [1, 'b'] });
    expect(await store.get(key)).toEqual({ a: [1, 'b'] });
    expect(device.preferences.parsed(key)).toEqual(native ? { a: [1, 'b'] } : undefined);
    // Seen through the plain facade, a reader record is null and other keys hold the value, so
    // each value sits in one store and not in both.
    expect(await (await device.indexedDb()).get(key)).toEqual(native ? null : { a: [1, 'b'] });
  });

  it('splits one setAll between the two stores and keeps each key ordered with its reads', async () => {
    const device = phone();
    const store = await device.start();
    // Left unawaited on purpose: the read that follows must wait for both queued writes of
    // user_history. Overtaking the second would give 'old', overtaking both would give null.
    const writes = [
      store.set('user_history', 'old'),
      store.setAll([
        ['user_history', HISTORY],
        ['sync_eng', true],
      ]),
    ];
    expect(await store.get('user_history')).toEqual(HISTORY);
    await Promise.all(writes);
    expect(device.preferences.parsed('user_history')).toEqual(HISTORY);
    expect(await (await device.indexedDb()).get('sync_eng')).toBe(true);
    await store.remove('user_history');
    expect(await store.get('user_history')).toBeNull();
  });

  it('leaves a web build with everything in IndexedDB', async () => {
    const web = phone();
    const store = await web.indexedDb();
    await store.set('user_history', HISTORY);
    expect(await store.get('user_history')).toEqual(HISTORY);
    // The fake native store exists but was not handed to this facade, so nothing may reach it.
    expect(web.preferences.values.size).toBe(0);
  });
});

describe('moving the reader records at the first start of this version', () => {
  async function earlierVersion() {
    const device = phone();
    const old = await device.indexedDb();
    // main_verse_eng is not among the reader record keys, so the move must leave it where it is.
    await old.setAll([...OLD_RECORDS, ['main_verse_eng', { '1': {} }]]);
    return device;
  }

  it('copies every record, checks it and uses the native copies from then on', async () => {
    const device = await earlierVersion();
    const store = await device.start();
    for (const [key, value] of OLD_RECORDS) {
      expect(device.preferences.parsed(key)).toEqual(value);
      expect(await store.get(key)).toEqual(value);
    }
    // The marker is written last, after the copies have been read back equal, so its presence
    // vouches for all of them.
    expect(device.preferences.parsed(RECORDS_MOVED_KEY)).toBe(1);
    expect(device.log.texts('info')).toEqual(['reader records moved to the native store: ']);
    // The names follow the order of READER_RECORD_KEYS, and keys that gave null are left out,
    // which is why five of them appear.
    expect(device.log.lines[0].values).toEqual([
      'user_history, user_last_visit, cli_setting, user_bookmarks, display_setting',
    ]);

    // Makes the two copies differ. If the next start copied again instead of stopping at the
    // marker, 'hi' from IndexedDB would overwrite 'eng'.
    await store.set('cli_setting', { lang_code: 'eng' });
    const next = await device.start();
    expect(await next.get('cli_setting')).toEqual({ lang_code: 'eng' });
    // The IndexedDB copies are left as they were: nothing is taken out on the way.
    expect(await (await device.indexedDb()).get('cli_setting')).toEqual({ lang_code: 'hi' });
    expect(await next.get('main_verse_eng')).toEqual({ '1': {} });
    // Still one line after two starts, so the second did not move anything.
    expect(device.log.texts('info')).toHaveLength(1);
  });

  it.each([
    {
      fault: 'a refused write',
      // Copying goes in key order, so this stops after the first three records are already in the
      // native store, leaving a partial copy.
      plant: (p: FakePreferences) => p.refuseWrites.add('user_bookmarks'),
    },
    {
      fault: 'a copy that reads back other',
      // The write itself succeeds; it takes the later comparison with the IndexedDB value to
      // notice the difference.
      plant: (p: FakePreferences) => p.garbleWrites.add('cli_setting'),
    },
    {
      fault: 'a refused marker',
      // Every record is copied and equal here, yet without the marker the native copies must not
      // be used.
      plant: (p: FakePreferences) => p.refuseWrites.add(RECORDS_MOVED_KEY),
    },
  ])(
    'after $fault keeps IndexedDB in use, moves again at the next start and loses nothing',
    async ({ plant }) => {
      const device = await earlierVersion();
      // Planted after the old records are in IndexedDB and before the start that tries to move
      // them.
      plant(device.preferences);
      const failed = await device.start();
      expect(device.log.texts('error')).toEqual([
        'moving the reader records to the native store failed, keeping them in IndexedDB until the next start, Error: ',
      ]);
      expect(device.preferences.parsed(RECORDS_MOVED_KEY)).toBeUndefined();
      // This run reads and writes the IndexedDB copies.
      expect(await failed.get('cli_setting')).toEqual({ lang_code: 'hi' });
      // Verse 2 turns from false to true while IndexedDB is in use. The failed try had already
      // copied the older history, so the retry must copy this record afresh and not keep what it
      // finds in the native store.
      const marked = { '1': { ...HISTORY['1'], visited: { '1': true, '2': true } } };
      await failed.set('user_history', marked);
      expect(await (await device.indexedDb()).get('user_history')).toEqual(marked);

      device.preferences.refuseWrites.clear();
      device.preferences.garbleWrites.clear();
      const retried = await device.start();
      expect(device.preferences.parsed(RECORDS_MOVED_KEY)).toBe(1);
      expect(await retried.get('user_history')).toEqual(marked);
      // user_history is left out because it changed above and was compared with its new value.
      for (const [key, value] of OLD_RECORDS.filter(([key]) => key !== 'user_history')) {
        expect(await retried.get(key)).toEqual(value);
      }
    },
  );

  it('keeps a record that JSON cannot carry, and the rest with it, in IndexedDB', async () => {
    const device = await earlierVersion();
    // IndexedDB stores a Date as a Date, but JSON turns it into the text
    // "1970-01-01T00:00:00.000Z". The comparison then sets an object against a string, finds them
    // unequal and the move is given up.
    const unreadable = [{ at: 1, value: { made: new Date(0) } }];
    await (await device.indexedDb()).set('user_bookmarks_unreadable', unreadable);
    const store = await device.start();
    expect(device.preferences.parsed(RECORDS_MOVED_KEY)).toBeUndefined();
    expect(device.log.lines.at(-1)?.values).toEqual([
      new Error(
        'user_bookmarks_unreadable reads back from the native store unlike its IndexedDB copy',
      ),
    ]);
    expect(await store.get('user_bookmarks_unreadable')).toEqual(unreadable);
    // The home is chosen once for all reader records, so one that cannot be carried keeps this one
    // in IndexedDB too.
    expect(await store.get('cli_setting')).toEqual({ lang_code: 'hi' });
  });

  it('clears a native copy left by an earlier try of a record since taken out', async () => {
    const device = await earlierVersion();
    // IndexedDB has null for this key. The move passes that null to the native set, which removes
    // the text, so the read-back compares null with null and the move can finish.
    device.preferences.values.set('user_bookmarks_unreadable', '["stale"]');
    const store = await device.start();
    expect(await store.get('user_bookmarks_unreadable')).toBeNull();
  });

  it.each([
    { moved: true, want: 'rejects' },
    { moved: false, want: 'keeps IndexedDB' },
  ])('with a native store that cannot be read, moved before: $moved, $want', async ({ moved }) => {
    const device = await earlierVersion();
    // A completed move leaves the marker in IndexedDB as well, and that copy is what tells the two
    // cases apart once native reads fail.
    if (moved) {
      await device.start();
    }
    device.preferences.refuseReads = true;
    // Not awaited yet, since one case expects this promise to reject.
    const start = device.start();
    if (moved) {
      // Its IndexedDB copies are out of date: using them would lose what the native ones hold.
      await expect(start).rejects.toThrow(
        'the native store holding the reader records cannot be read',
      );
    } else {
      expect(await (await start).get('cli_setting')).toEqual({ lang_code: 'hi' });
      expect(device.log.texts('error')).toEqual([
        'the native store cannot be read, keeping the reader records in IndexedDB, Error: ',
      ]);
    }
  });
});
