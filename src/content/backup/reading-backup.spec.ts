/*
 * Runs whole exports and imports between fixture devices, each with its own store and clock, and
 * compares what the stores hold before and after. A test fills one device through its `util`,
 * takes the file text from `exportReading`, sometimes changes that text as JSON, and hands it to
 * `importReading` on another device. Which note or plan wins depends on the clocks, so the day
 * given to a device is part of the case. Imports that are refused or fail are checked with
 * `snapshot`, which must come out the same as before.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentFixture, storeContent, utilFixture } from '../../testing';
import { BACKUP_MAX_BYTES, BackupMessage, backupFileName, parseBackup } from './backup-document';
import { buildHistory } from '../progress/build-history';
import type { UserHistory } from '../documents/content-types';
import { ImportMessage } from './reading-backup';
import { StorageKeys } from '../store/storage-keys';

/**
 * The label 004-006 is one entry under key 4, so chapter 1 has four entries, not six. The cases
 * below count by key: 1:4 exists, 1:5 and 2:3 do not.
 */
const content = contentFixture({
  '1': ['001', '002', '003', '004-006'],
  '2': ['001', '002'],
});
/**
 * Snapshots are compared by position in this list. They say nothing about a key outside it, the
 * content documents among them.
 */
const RECORD_KEYS = [
  StorageKeys.getUserHistory(),
  StorageKeys.getLastVisit(),
  StorageKeys.getBookmarks(),
  StorageKeys.getUnreadableBookmarks(),
  StorageKeys.getReaderPreferences(),
  StorageKeys.getSettings(),
  StorageKeys.getReadingPlan(),
  StorageKeys.getReadingStreak(),
];

/** A device after its first start, with a second language stored, its clock set to `day`. */
async function device(day: string, options: { hindi?: boolean } = {}) {
  let now = Date.parse(day);
  // Each reading of the clock moves it on by one second, so a later action on the same device gets
  // a later time. The first reading is one second past `day`.
  const fixture = await utilFixture({ clock: () => new Date((now += 1000)) });
  // An import is refused with `ImportMessage.notReady` while the store holds no history, so a
  // device that is to take a file needs this record first.
  await fixture.store.set(StorageKeys.getUserHistory(), buildHistory(content.mainVerse));
  await storeContent(fixture.store, 'eng', content);
  if (options.hindi) {
    await storeContent(fixture.store, 'hi', contentFixture({ '1': ['001'] }, 'hi'));
  }
  return fixture;
}

async function snapshot(store: { get(key: string): Promise<unknown> }) {
  return Promise.all(RECORD_KEYS.map((key) => store.get(key)));
}

/**
 * The cast hides the null a store gives for a missing record, so this works only where a history
 * was set, as `device` does.
 */
const visitedOf = async (store: { get(key: string): Promise<unknown> }, chapter: string) =>
  ((await store.get(StorageKeys.getUserHistory())) as UserHistory)[chapter].visited;

describe('reading backup', () => {
  it('carries marks, last visit, bookmarks, notes, settings and language to another device', async () => {
    const old = await device('2026-01-05T08:00:00Z', { hindi: true });
    await old.util.updateUserHistory('1', '4');
    await old.util.updateUserHistory('2', '2');
    await old.util.setLastVisitedVerse('2', 2, '002');
    await old.util.toggleBookmark('1', '4', '004-006');
    await old.util.setBookmarkNote('1', '4', 'the field of duty');
    await old.util.toggleBookmark('2', '1', '001');
    await old.util.updateReaderPreferences({ exactMatch: false, playContinuously: true });
    await old.util.updateLangSetting('hi');

    const file = await old.util.exportReading();
    // An export can give false instead of text. This check has to pass before the cast to string
    // further down means anything.
    expect(file).not.toBe(false);

    // The new device has read something of its own, bookmarked one entry too, and has an
    // older note on one of the old device's bookmarks.
    const fresh = await device('2025-12-01T08:00:00Z', { hindi: true });
    await fresh.util.updateUserHistory('1', '1');
    await fresh.util.toggleBookmark('1', '4', '004-006');
    await fresh.util.setBookmarkNote('1', '4', 'an older note');
    await fresh.util.toggleBookmark('1', '2', '002');

    const result = await fresh.util.importReading(file as string);

    // The two added marks are 1:4 and 2:2. Bookmark 1:4 is on both sides, so only 2:1 counts as
    // added, and the note taken is the one on 1:4, written later by the old device's clock. The
    // Hindi fixture has the single entry 1:1, so the zero skips also show that the file's entries
    // are not measured against the language it switches to.
    expect(result).toEqual({
      ok: true,
      marksAdded: 2,
      bookmarksAdded: 1,
      notesTaken: 1,
      skipped: { bookmarks: 0, notes: 0, lastVisit: false },
      language: 'hi',
      languageApplied: true,
    });
    // Mark 1:1 was made here and is false in the file; it stays true because a merge only adds
    // marks.
    expect(await visitedOf(fresh.store, '1')).toEqual({ 1: true, 2: false, 3: false, 4: true });
    expect(await visitedOf(fresh.store, '2')).toEqual({ 1: false, 2: true });
    expect(await fresh.util.getLastVisitedVerse()).toEqual({
      chapter: '2',
      verse: 2,
      act_verse: '002',
    });
    const bookmarks = (await fresh.util.getBookmarks()) || [];
    // The list runs from the latest making date to the earliest. 2:1 comes from the old device
    // with its later clock. 1:4 is in last place because the merge keeps the earlier of its two
    // making dates, the local one, and it was made here just before 1:2.
    expect(bookmarks.map((b) => [b.chapter, b.verse, b.note])).toEqual([
      ['2', '1', ''],
      ['1', '2', ''],
      ['1', '4', 'the field of duty'],
    ]);
    expect(await fresh.util.getReaderPreferences()).toMatchObject({
      exactMatch: false,
      playContinuously: true,
    });
    expect(await fresh.util.getLangaugeFromSettings()).toBe('hi');

    // Importing the same file again changes nothing more.
    const before = await snapshot(fresh.store);
    // After the first import both sides have the same note time, and a note is taken only when the
    // file's time is strictly later, so the repeat finds nothing to take.
    expect(await fresh.util.importReading(file as string)).toMatchObject({
      marksAdded: 0,
      bookmarksAdded: 0,
      notesTaken: 0,
    });
    expect(await snapshot(fresh.store)).toEqual(before);
  });

  it('keeps a newer local note and the language here when the file names one not stored', async () => {
    const old = await device('2025-01-01T00:00:00Z', { hindi: true });
    await old.util.toggleBookmark('1', '1', '001');
    await old.util.setBookmarkNote('1', '1', 'old note');
    await old.util.updateLangSetting('hi');
    const file = (await old.util.exportReading()) as string;

    // This clock starts a year after the old device's, which makes the local note the later one.
    // The Hindi content is left out on purpose: a language with no stored content must not be
    // switched to.
    const here = await device('2026-01-01T00:00:00Z');
    await here.util.toggleBookmark('1', '1', '001');
    await here.util.setBookmarkNote('1', '1', 'newer note');

    expect(await here.util.importReading(file)).toMatchObject({
      ok: true,
      notesTaken: 0,
      language: 'hi',
      languageApplied: false,
    });
    expect(await here.util.getBookmark('1', '1')).toMatchObject({ note: 'newer note' });
    expect(await here.util.getLangaugeFromSettings()).toBe('eng');
    // The device never had a settings record, so `eng` above is the default. Null here shows that
    // the import did not write a record for the language it turned down.
    expect(await here.store.get(StorageKeys.getSettings())).toBeNull();
  });

  it('loses no mark made while an import is being applied', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    await old.util.updateUserHistory('1', '3');
    const file = (await old.util.exportReading()) as string;
    const here = await device('2026-01-06T08:00:00Z');

    // The three calls start together, and all of them read the history, change it and write it
    // back. If the import wrote a copy it had read before the other two finished, their marks
    // would be lost.
    await Promise.all([
      here.util.importReading(file),
      here.util.updateUserHistory('1', '1'),
      here.util.updateUserHistory('2', '1'),
    ]);

    // Mark 3 comes from the file and mark 1 from the call running beside the import; both have to
    // survive in one record.
    expect(await visitedOf(here.store, '1')).toMatchObject({ 1: true, 3: true });
    expect(await visitedOf(here.store, '2')).toMatchObject({ 1: true });
  });

  it('leaves out of the file what is not well formed, and says so in the log', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    const history = buildHistory(content.mainVerse) as Record<string, unknown>;
    // One bad mark is enough to leave the whole chapter out of the file, since a chapter is copied
    // only if all of it is well formed.
    history['2'] = { count: 2, visited: { 1: 'yes' }, v_count: 0 };
    await old.store.set(StorageKeys.getUserHistory(), history);
    await old.store.set(StorageKeys.getLastVisit(), { chapter: '1' });

    const file = (await old.util.exportReading()) as string;

    const parsed = parseBackup(file);
    // If the file were refused, the expression would be false and the comparison would fail, so
    // this also checks that a file built from a damaged store can be read back.
    expect(parsed.ok && Object.keys(parsed.backup.history)).toEqual(['1']);
    expect(parsed.ok && parsed.backup.last_visit).toBeNull();
    // `values` holds one value, the list of what was left out, with history named before the last
    // visit because the backup is built in that order. The visit has a good chapter key, so the
    // missing verse is the first thing found wrong.
    expect(old.log.lines.at(-1)).toMatchObject({
      text: 'backup: left out what is not well formed: ',
      values: [
        [
          'history chapter 2: has a mark for verse 1 that is not true or false',
          'last visit: has no verse number',
        ],
      ],
    });
  });

  it('refuses a file when the store holds no reading history yet', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    const file = (await old.util.exportReading()) as string;
    const { util, store } = await utilFixture();
    // Puts one record in the store, so the snapshot has something besides nulls to compare. The
    // file itself is good; only the absent history makes the import fail.
    await util.updateReaderPreferences({ exactMatch: false });
    const before = await snapshot(store);

    expect(await util.importReading(file)).toEqual({ ok: false, message: ImportMessage.notReady });
    expect(await snapshot(store)).toEqual(before);
  });

  it('puts back what it wrote when a later write fails', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    await old.util.updateUserHistory('1', '2');
    await old.util.toggleBookmark('2', '2', '002');
    await old.util.updateReaderPreferences({ playContinuously: true });
    const file = (await old.util.exportReading()) as string;
    const here = await device('2026-01-06T08:00:00Z');
    await here.util.toggleBookmark('1', '1', '001');
    const before = await snapshot(here.store);
    // Takes hold of the real method before the spy replaces it. Calling `here.store.set` inside
    // the mock would call the mock again without end.
    const set = here.store.set.bind(here.store);
    let failed = false;
    // Only the first write of the preferences fails. The flag lets later writes of the same key
    // through, so putting the old values back is not stopped by the same error.
    vi.spyOn(here.store, 'set').mockImplementation((key, value) => {
      if (key === StorageKeys.getReaderPreferences() && !failed) {
        failed = true;
        return Promise.reject(new Error('quota'));
      }
      return set(key, value);
    });

    expect(await here.util.importReading(file)).toEqual({
      ok: false,
      message: ImportMessage.notStored,
    });
    // Covers records that did not exist as well: the preferences were never set here, so they have
    // to read as null again, while the bookmark made before the import has to be the only one.
    expect(await snapshot(here.store)).toEqual(before);
  });

  // The callback is async because the table for `it.each` is needed while the tests are being
  // collected. A `beforeAll` hook would run too late to supply `good` and `bookmark`.
  describe('refuses a file that is not a whole backup, storing nothing', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    await old.util.updateUserHistory('1', '1');
    await old.util.toggleBookmark('1', '1', '001');
    const good = JSON.parse((await old.util.exportReading()) as string) as Record<string, unknown>;
    // Sets one field in a deep copy, so `good` stays whole for the next case. The loop stops at
    // the parent of the last step: for bookmarks, 0, note it walks to the first bookmark and sets
    // its `note`. List positions are given as text, and a last step that is not there yet is
    // added.
    const withField = (path: string[], value: unknown) => {
      const copy = structuredClone(good);
      let at = copy as Record<string, unknown>;
      for (const step of path.slice(0, -1)) {
        at = at[step] as Record<string, unknown>;
      }
      at[path[path.length - 1]] = value;
      return JSON.stringify(copy);
    };
    const bookmark = (good['bookmarks'] as object[])[0];

    // The message shows which check stopped the file, so a case has to pass the checks that come
    // before its own. In the last case the Hindi letter takes three bytes in UTF-8: `repeat` cuts
    // 5242880 / 3 + 1 down to 1747627 letters, which is well under the limit as a text length but
    // 5242881 bytes, one over, before the rest of the file is counted.
    it.each([
      { why: 'empty', text: '', message: BackupMessage.notJson },
      { why: 'not JSON', text: '{"kind": "olvani_sarn_reading", ', message: BackupMessage.notJson },
      { why: 'a JSON list', text: '[1, 2]', message: BackupMessage.foreign },
      {
        why: "another app's JSON",
        text: JSON.stringify({ version: 1, notes: [] }),
        message: BackupMessage.foreign,
      },
      {
        why: 'a content document',
        text: JSON.stringify(content.msg),
        message: BackupMessage.foreign,
      },
      {
        why: 'a newer format version',
        text: withField(['format_version'], 3),
        message: BackupMessage.newer,
      },
      {
        why: 'a reading plan without a start day',
        text: withField(['reading_plan'], { choice: 'book_30', pace: 'day', days: 30, from: 0 }),
        message: BackupMessage.damaged('reading_plan: no start day'),
      },
      {
        why: 'a streak that is a number',
        text: withField(['reading_streak'], 12),
        message: BackupMessage.damaged('reading_streak: not a record'),
      },
      {
        why: 'a format version that is text',
        text: withField(['format_version'], '1'),
        message: BackupMessage.unknownVersion,
      },
      {
        why: 'a mark that is not true or false',
        text: withField(['history', '1', 'visited', '2'], 'yes'),
        message: BackupMessage.damaged(
          'history chapter 1 has a mark for verse 2 that is not true or false',
        ),
      },
      {
        why: 'a chapter key that is not one',
        text: withField(['history', '01'], { count: 1, visited: {}, v_count: 0 }),
        message: BackupMessage.damaged('history chapter 01 is not a chapter key'),
      },
      {
        why: 'a history that is a list',
        text: withField(['history'], []),
        message: BackupMessage.damaged('history is not a record'),
      },
      {
        why: 'bookmarks that are not a list',
        text: withField(['bookmarks'], { '1': bookmark }),
        message: BackupMessage.damaged('bookmarks is not a list'),
      },
      {
        why: 'a note over 2000 characters',
        text: withField(['bookmarks', '0', 'note'], 'x'.repeat(2001)),
        message: BackupMessage.damaged('bookmark 1 has a note longer than 2000 characters'),
      },
      {
        why: 'one entry bookmarked twice',
        text: withField(['bookmarks'], [bookmark, bookmark]),
        message: BackupMessage.damaged('bookmark 2 repeats an entry'),
      },
      {
        why: 'a last visit whose verse is text',
        text: withField(['last_visit'], { chapter: '1', verse: '1', act_verse: '001' }),
        message: BackupMessage.damaged('last_visit has no verse number'),
      },
      {
        why: 'a setting that is not true or false',
        text: withField(['settings', 'reader_preferences', 'exactMatch'], 1),
        message: BackupMessage.damaged('setting exactMatch is not true or false'),
      },
      {
        why: 'a language that could not be a store key',
        text: withField(['language'], 'hi/../x'),
        message: BackupMessage.damaged('language is not a language code'),
      },
      {
        why: 'no export date',
        text: withField(['exported_at'], 'yesterday'),
        message: BackupMessage.damaged('exported_at is not a date'),
      },
      {
        why: 'over 5 MB',
        text: withField(['padding'], 'x'.repeat(BACKUP_MAX_BYTES)),
        message: BackupMessage.tooLarge,
      },
      {
        // Under the limit in UTF-16 code units, over it in bytes.
        why: 'over 5 MB once written as UTF-8',
        text: withField(['padding'], 'न'.repeat(BACKUP_MAX_BYTES / 3 + 1)),
        message: BackupMessage.tooLarge,
      },
    ])('$why', async ({ text, message }) => {
      const { util, store, log } = await device('2026-02-01T00:00:00Z');
      // Gives the device a bookmark of its own, at an entry the file does not have, so a partly
      // applied import would show in the snapshot.
      await util.toggleBookmark('2', '1', '001');
      const before = await snapshot(store);

      expect(await util.importReading(text)).toEqual({ ok: false, message });

      expect(await snapshot(store)).toEqual(before);
      expect(log.lines.at(-1)).toMatchObject({
        level: 'error',
        text: 'backup: import refused: ',
        values: [message],
      });
    });
  });

  describe('keeps only the bookmarks and last visit that name an entry here', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    await old.util.toggleBookmark('1', '1', '001');
    const good = JSON.parse((await old.util.exportReading()) as string) as Record<string, unknown>;
    const kept = (good['bookmarks'] as Record<string, unknown>[])[0];
    // Replaces whole top-level fields of the good file; nothing is merged inside them, so a case
    // that passes `bookmarks` gives the complete list.
    const file = (changes: Record<string, unknown>) => JSON.stringify({ ...good, ...changes });
    // The keys are typed `unknown` so that a case can pass a number where text belongs. The note
    // is never empty, so a skipped bookmark made here also counts under `notes`.
    const noted = (chapter: unknown, verse: unknown) => ({ ...kept, chapter, verse, note: 'mine' });
    // From an earlier import that took anything: the store keeps it as it is.
    const stale = { ...kept, chapter: '9', verse: '1', created_at: 1, note_at: 1 };

    /** Bookmarked 2:1, read up to 1:3, and holding the stale bookmark. */
    async function here() {
      const fixture = await device('2026-02-01T00:00:00Z');
      await fixture.util.toggleBookmark('2', '1', '001');
      const record = (await fixture.store.get(StorageKeys.getBookmarks())) as {
        bookmarks: unknown[];
      };
      // Writes the record directly to get an entry into the store that the content does not have.
      // Spreading `record` keeps its other fields as the app wrote them.
      await fixture.store.set(StorageKeys.getBookmarks(), {
        ...record,
        bookmarks: [stale, ...record.bookmarks],
      });
      await fixture.util.setLastVisitedVerse('1', 3, '003');
      return fixture;
    }
    const entries = async (util: { getBookmarks(): Promise<unknown> }) =>
      ((await util.getBookmarks()) as { chapter: string; verse: string }[])
        .map((b) => b.chapter + ':' + b.verse)
        .sort();

    // Two steps do the skipping. Verse 0, the words and the number 2 are dropped while the file is
    // parsed, because they are not written as entry keys; 7:1 and 2:3 are proper keys and are
    // dropped later against the entry counts. Both add to the same totals. Entry 2:2 does exist,
    // so in the last case only the type is wrong.
    it.each([
      { why: 'a chapter this content lacks', chapter: '7', verse: '1' },
      { why: "a verse beyond its chapter's count", chapter: '2', verse: '3' },
      { why: 'verse 0', chapter: '1', verse: '0' },
      { why: 'a verse that is not a number', chapter: '1', verse: 'iv' },
      { why: 'a chapter that is not a number', chapter: 'one', verse: '1' },
      { why: 'a verse key written as a number', chapter: '2', verse: 2 },
    ])('a bookmark of $why is skipped and counted', async ({ chapter, verse }) => {
      const { util, log } = await here();

      // The good bookmark stands after the bad one, which shows that a skipped bookmark does not
      // end the reading of the list.
      const result = await util.importReading(file({ bookmarks: [noted(chapter, verse), kept] }));

      expect(result).toMatchObject({
        ok: true,
        bookmarksAdded: 1,
        skipped: { bookmarks: 1, notes: 1, lastVisit: false },
      });
      // 9:1 is the stale local bookmark. The check for existing entries applies to the file, and a
      // merge removes nothing local.
      expect(await entries(util)).toEqual(['1:1', '2:1', '9:1']);
      // The file's last visit is null, as the old device never set one. That leaves the visit here
      // alone and does not count as skipped.
      expect(await util.getLastVisitedVerse()).toEqual({
        chapter: '1',
        verse: 3,
        act_verse: '003',
      });
      expect(log.lines).toContainEqual(
        expect.objectContaining({
          text: 'backup: skipped what names no entry here: ',
          values: [{ bookmarks: 1, notes: 1, last_visit: null }],
        }),
      );
    });

    // Both visits have the right shape, so the file is not refused as damaged. They fail only
    // against the entry counts, and verse 5 fails although the last label of chapter 1 runs to
    // 006.
    it.each([
      { why: 'chapter 99, verse 999', visit: { chapter: '99', verse: 999, act_verse: '999' } },
      { why: 'a verse beyond the count', visit: { chapter: '1', verse: 5, act_verse: '005' } },
    ])('a last visit to $why is skipped and the one here kept', async ({ visit }) => {
      const { util, store } = await here();
      const before = await store.get(StorageKeys.getBookmarks());

      const result = await util.importReading(file({ last_visit: visit, bookmarks: [] }));

      expect(result).toMatchObject({
        ok: true,
        skipped: { bookmarks: 0, notes: 0, lastVisit: true },
      });
      expect(await util.getLastVisitedVerse()).toEqual({
        chapter: '1',
        verse: 3,
        act_verse: '003',
      });
      // With an empty list in the file the bookmarks record has to stay as it was, the stale entry
      // included.
      expect(await store.get(StorageKeys.getBookmarks())).toEqual(before);
    });

    it('takes the entries that exist out of many that do not', async () => {
      const { util } = await here();
      // Makes verses 5 to 3004 of chapter 1. The numbers have to differ and stay within four
      // digits: a repeated entry would get the file refused as damaged, and a longer key would be
      // dropped in parsing instead of against the entry counts.
      const missing = Array.from({ length: 3000 }, (_, i) => noted('1', String(5 + i)));
      const visit = { chapter: '2', verse: 2, act_verse: '002' };

      const result = await util.importReading(
        file({ last_visit: visit, bookmarks: [...missing, kept, noted('1', '4')] }),
      );

      expect(result).toMatchObject({
        ok: true,
        bookmarksAdded: 2,
        skipped: { bookmarks: 3000, notes: 3000, lastVisit: false },
      });
      expect(await entries(util)).toEqual(['1:1', '1:4', '2:1', '9:1']);
      // A visit that names an existing entry replaces the one here, which was 1:3.
      expect(await util.getLastVisitedVerse()).toEqual(visit);
    });
  });

  it('ignores fields it does not know and takes none of them into the store', async () => {
    const old = await device('2026-01-05T08:00:00Z');
    await old.util.toggleBookmark('1', '1', '001');
    const file = JSON.parse((await old.util.exportReading()) as string) as Record<string, unknown>;
    (file['bookmarks'] as Record<string, unknown>[])[0]['colour'] = 'red';
    // The spread keeps `reader_preferences`; without it the file would be refused as damaged, not
    // read with the extra field ignored.
    file['settings'] = { ...(file['settings'] as object), theme: 'night' };
    const here = await device('2026-01-06T08:00:00Z');

    expect(await here.util.importReading(JSON.stringify(file))).toMatchObject({ ok: true });
    expect(await here.util.getBookmark('1', '1')).not.toHaveProperty('colour');
  });

  describe('the reading plan and streak', () => {
    /** A device on `day` that chose a plan then. */
    async function planner(day: string, choice: 'book_30' | 'chapter_week') {
      const fixture = await device(day);
      await fixture.util.startReadingPlan(choice);
      return fixture;
    }

    it('go to another device; there the newer plan and the longest streak win', async () => {
      const old = await planner('2026-03-01T08:00:00Z', 'book_30');
      // Set by hand so that neither streak is better in every field: this one has the greater
      // `longest`, the other device's has the later day and the greater `current`.
      await old.store.set(StorageKeys.getReadingStreak(), {
        last_day: '2026-03-01',
        current: 3,
        longest: 8,
      });
      const file = JSON.parse((await old.util.exportReading()) as string);
      expect(file).toMatchObject({
        format_version: 2,
        reading_plan: { choice: 'book_30', start: '2026-03-01', pace: 'day', days: 30, from: 0 },
        reading_streak: { last_day: '2026-03-01', current: 3, longest: 8 },
      });

      // This device chose its plan earlier and has a streak still going, but a shorter longest.
      const here = await device('2026-02-01T08:00:00Z');
      await here.util.startReadingPlan('chapter_week');
      await here.store.set(StorageKeys.getReadingStreak(), {
        last_day: '2026-03-02',
        current: 5,
        longest: 5,
      });
      expect(await here.util.importReading(JSON.stringify(file))).toMatchObject({ ok: true });
      expect(await here.store.get(StorageKeys.getReadingPlan())).toEqual(file.reading_plan);
      // The result is neither side's record but a mix: the day and current run from the later
      // streak, and 8 as the greater of 8 and 5.
      expect(await here.store.get(StorageKeys.getReadingStreak())).toEqual({
        last_day: '2026-03-02',
        current: 5,
        longest: 8,
      });

      // Imported back where it came from, the plan there is not older, so it stays.
      const back = await here.util.exportReading();
      await old.util.importReading(back as string);
      expect(await old.store.get(StorageKeys.getReadingPlan())).toEqual(file.reading_plan);
    });

    it('are left as they are by a version 1 file, which is still taken', async () => {
      const old = await device('2026-01-05T08:00:00Z');
      await old.util.updateUserHistory('1', '2');
      const file = JSON.parse((await old.util.exportReading()) as string);
      // Makes a version 1 file out of a current one. The `practice` list is still in it, but for
      // this version the parser reads that field as empty whatever it holds.
      file.format_version = 1;
      delete file.reading_plan;
      delete file.reading_streak;
      const here = await planner('2026-01-06T08:00:00Z', 'chapter_week');
      await here.util.updateUserHistory('2', '1');
      const [plan, streak] = await Promise.all([
        here.store.get(StorageKeys.getReadingPlan()),
        here.store.get(StorageKeys.getReadingStreak()),
      ]);

      // Only 1:2 is new here. The parser turns the absent plan and streak into null, and null has
      // to mean that the file has nothing to say about them, not that they are to be cleared.
      expect(await here.util.importReading(JSON.stringify(file))).toMatchObject({
        ok: true,
        marksAdded: 1,
      });
      expect(await here.store.get(StorageKeys.getReadingPlan())).toEqual(plan);
      expect(await here.store.get(StorageKeys.getReadingStreak())).toEqual(streak);
    });

    it('replace a malformed record here only when the file has one, and leave it out of a file', async () => {
      const here = await device('2026-01-06T08:00:00Z');
      await here.store.set(StorageKeys.getReadingPlan(), { choice: 'someday' });
      const file = await here.util.exportReading();
      expect(JSON.parse(file as string).reading_plan).toBeNull();
      expect(here.log.lines).toContainEqual(
        expect.objectContaining({
          text: 'backup: left out what is not well formed: ',
          values: [['reading plan: no known choice']],
        }),
      );
      // The file was made from this same store and has null for the plan, so there is nothing to
      // put in the malformed record's place and it stays.
      await here.util.importReading(file as string);
      expect(await here.store.get(StorageKeys.getReadingPlan())).toEqual({ choice: 'someday' });
    });
  });

  it('names the file after the day it is made', () => {
    // One minute before midnight by local time. Where local time is behind UTC, the UTC day is
    // already the next one, so a name built from the UTC date would fail there. Month 0 is
    // January, which also checks the added 1 and the padding to two digits.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe(
      'olvani-sarn-reading-2026-01-05.json',
    );
  });
});
