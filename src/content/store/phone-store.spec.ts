// Must load before localForage, which picks its engine when first imported.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { NativeRecords } from '../../platform/storage/native-records';
import { isReaderRecord } from '../../platform/storage/reader-records';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { FakePreferences } from '../../testing/fakes/fake-preferences';
import { utilFixture } from '../../testing/fixtures/util-fixture';
import { StorageKeys } from './storage-keys';

describe('the reader records the phone keeps natively', () => {
  // Both sides of the split matter: a reader's record missing from the native set would be lost
  // with the database, and a content document counted as one would be kept natively although it
  // can be copied or downloaded again.
  it.each([
    { key: StorageKeys.getUserHistory(), reader: true },
    { key: StorageKeys.getLastVisit(), reader: true },
    { key: StorageKeys.getSettings(), reader: true },
    { key: StorageKeys.getBookmarks(), reader: true },
    { key: StorageKeys.getUnreadableBookmarks(), reader: true },
    { key: StorageKeys.getDisplaySetting(), reader: true },
    { key: StorageKeys.getReaderPreferences(), reader: true },
    { key: StorageKeys.getMainVerse('eng'), reader: false },
    { key: StorageKeys.getChapterList('hi'), reader: false },
    { key: StorageKeys.getMinVerseList('eng'), reader: false },
    { key: StorageKeys.getMessageStrings('eng'), reader: false },
    { key: StorageKeys.syncStatus('eng'), reader: false },
    { key: StorageKeys.getContentEdition(), reader: false },
    { key: StorageKeys.VOD, reader: false },
    { key: StorageKeys.lastVOD, reader: false },
  ])('$key is a reader record: $reader', ({ key, reader }) =>
    expect(isReaderRecord(key)).toBe(reader),
  );
});

describe('a phone whose IndexedDB the OS reclaimed', () => {
  it('copies the English documents again, offers the pack again and keeps every mark', async () => {
    // Shared by both stores below, so what the first writes natively is there for the second.
    const preferences = new FakePreferences();
    const log = new CapturedLog();
    // Keeps the database names of separate runs apart.
    const tag = Math.random().toString(36).slice(2);
    // The same native store each time; a reclaimed IndexedDB is a database under a new name.
    const onPhone = (database: string) => () =>
      new KeyValueStore(`${database}_${tag}`, { native: new NativeRecords(preferences), log });

    const before = await utilFixture({ storeOver: onPhone('before') });
    // Has to come before the marks: updateUserHistory changes only chapters already in the stored
    // history and otherwise returns without writing.
    expect(await before.util.syncFirstTime()).toBe(true);
    await before.util.updateUserHistory(2, 3);
    await before.util.setLastVisitedVerse('2', 3, '003');
    expect(await before.util.addBookmark(2, 3, '003')).toBe(true);
    // Selects a language whose pack is not stored, to see later that the choice outlives the
    // database.
    await before.util.updateLangSetting('hi');

    const after = await utilFixture({ storeOver: onPhone('reclaimed') });
    // The sync status is not a reader record, so it went with the old database and English counts
    // as not copied.
    expect(await after.util.checkSyncStatusEx()).toBe(false);
    // Not a first run: the history is still there.
    expect(await after.util.getVisitedJson(1)).not.toBe(false);
    // Copies the documents a second time over a history that already holds a mark, which must not
    // be reset.
    expect(await after.util.syncFirstTime()).toBe(true);
    expect(after.log.texts('info')).toContain('First time syncing english data');
    expect(await after.util.checkSyncStatusEx()).toBe(true);
    const visited = await after.util.getVisitedJson(2);
    expect(visited && visited['3']).toBe(true);
    // Exactly one true value means the second copy neither cleared the mark nor added others.
    expect(visited && Object.values(visited).filter(Boolean)).toHaveLength(1);
    expect(await after.util.getLastVisitedVerse()).toEqual({
      chapter: '2',
      verse: 3,
      act_verse: '003',
    });
    // The bookmark was added with the numbers 2 and 3 and is kept with the strings '2' and '3'.
    expect(preferences.parsed('user_bookmarks')).toMatchObject({
      bookmarks: [{ chapter: '2', verse: '3' }],
    });
    // The chosen language stays chosen; its pack is to be downloaded again.
    expect(await after.util.getLangaugeFromSettings()).toBe('hi');
    expect(await after.util.checkSyncStatus('hi')).toBe(false);
  });
});
