/*
 * Exercises bookmark toggling, notes, listing and storage through `UtilClass`, over one store or
 * over two windows sharing a database. Expected outcomes come back as words such as `added`,
 * `unchanged` or `changed_elsewhere`, and the tests then read the record again to check that the
 * word matches what is stored. The two-window tests hand a call the state its window last saw, so
 * that an outdated view can be told from a current one. The last tests put malformed values under
 * the bookmark key directly and follow them into the record of unreadable items.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapturedCrashReporter,
  CapturedLog,
  contentFixture,
  FakePackagedFiles,
  ScriptedHttp,
  storeContent,
  utilFixture,
} from '../../testing';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { SharedLockManager } from '../../testing/fakes/shared-lock-manager';
import type { Bookmark } from './bookmark-record';
import { StorageKeys } from '../store/storage-keys';
import { WindowChannel } from '../../platform/storage/window-channel';
import { UtilClass } from '../util-class';

const KEY = StorageKeys.getBookmarks();
const ASIDE = StorageKeys.getUnreadableBookmarks();

/** A clock that moves one second per reading, from a fixed day. */
function ticking(start = Date.UTC(2026, 0, 5)) {
  // The time moves on before the date is built, so the first reading is `start` plus 1000 ms and
  // no two readings are equal. Tests that compare `created_at` with `note_at`, or expect newest
  // first, depend on that.
  let now = start;
  return () => new Date((now += 1000));
}

/**
 * Gives the same chapter/verse form as `entryId` and keeps the order of the list, so a `toEqual`
 * on the result checks order as well as membership.
 */
const entries = (list: { chapter: string; verse: string }[]) =>
  list.map((b) => `${b.chapter}/${b.verse}`);

/**
 * Two windows of the app: two `UtilClass`es over one database, sharing a lock manager and a
 * channel as the windows of one origin do.
 */
async function twoWindows(clock = ticking()) {
  // The stub replaces the whole global `navigator`, so both windows find the same lock manager. It
  // outlasts this function; the `afterEach` below takes it away again.
  vi.stubGlobal('navigator', { locks: new SharedLockManager() });
  // A random name gives each call its own database and channel, so bookmarks from one test cannot
  // turn up in another.
  const name = 'bookmark_windows_' + Math.random().toString(36).slice(2);
  const open = async () => {
    const store = new KeyValueStore(name);
    await store.create();
    return new UtilClass({
      store,
      log: new CapturedLog(),
      crash: new CapturedCrashReporter(),
      files: new FakePackagedFiles(),
      http: new ScriptedHttp(),
      openFatalError: () => undefined,
      appVersion: 1,
      clock,
      windows: new WindowChannel(name),
    });
  };
  return [await open(), await open()] as const;
}

describe('bookmarks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('lists newest first and keeps a note until the bookmark is removed', async () => {
    const { util } = await utilFixture({ clock: ticking() });
    // The verse goes in as the number 7 here and is looked up later as the string '7'; both forms
    // have to reach the same entry.
    expect(await util.toggleBookmark('2', 7, '007')).toBe('added');
    expect(await util.toggleBookmark(1, '4', '004-006')).toBe('added');
    expect(await util.toggleBookmark('18', '75', '078')).toBe('added');
    expect(await util.setBookmarkNote('2', '7', 'Read again with the commentary.')).toBe('saved');

    const listed = (await util.getBookmarks()) || [];
    expect(entries(listed)).toEqual(['18/75', '1/4', '2/7']);
    expect(listed[2]).toMatchObject({ act_verse: '007', note: 'Read again with the commentary.' });
    // Setting the note reads the ticking clock again, so `note_at` must have moved past
    // `created_at`.
    expect(listed[2].note_at).toBeGreaterThan(listed[2].created_at);

    // The fourth argument is the bookmark as the caller last saw it. It matches what is stored, so
    // the toggle removes; adding the entry again then starts with an empty note.
    expect(await util.toggleBookmark('2', '7', '007', await util.getBookmark('2', '7'))).toBe(
      'removed',
    );
    expect(await util.getBookmark('2', '7')).toBe(false);
    expect(await util.toggleBookmark('2', '7', '007')).toBe('added');
    expect(await util.getBookmark('2', '7')).toMatchObject({ note: '' });
  });

  it('loses no bookmark when 200 toggles are issued at once', async () => {
    // Every toggle reads the clock at the same instant: order comes from the queue alone.
    const at = Date.UTC(2026, 0, 5);
    const { util, store } = await utilFixture({ clock: () => new Date(at) });
    const made = { created_at: at, note_at: at };
    // With i % 4 === 3, 50 of the 200 calls go to 18/1. Of these, i = 3, 11, 19 and so on pass
    // `false` and add, while i = 7, 15, 23 and so on pass `made` and remove. Run in the order
    // issued, they make 25 pairs that leave the entry unbookmarked.
    const toggles = Array.from({ length: 200 }, (_, i) => {
      // 150 entries bookmarked once; entry 18/1 toggled 50 times, ending where it started, each
      // tap made as if the previous one's outcome were already shown.
      return i % 4 === 3
        ? util.toggleBookmark('18', '1', '001', i % 8 === 3 ? false : made)
        : util.toggleBookmark('3', i + 1, 'x');
    });
    const outcomes = await Promise.all(toggles);

    expect(outcomes.filter((o) => o === 'failed')).toEqual([]);
    const listed = (await util.getBookmarks()) || [];
    // Since `created_at` is the same for all, newest first falls back to the stored position,
    // which gives the order of issue reversed: 3/199 comes first and 3/1 last.
    const expected = Array.from({ length: 200 }, (_, i) => i)
      .filter((i) => i % 4 !== 3)
      .map((i) => `3/${i + 1}`)
      .reverse();
    expect(entries(listed)).toEqual(expected);
    expect(((await store.get(KEY)) as { bookmarks: unknown[] }).bookmarks).toHaveLength(150);
  });

  it('loses no bookmark toggled from two windows at once', async () => {
    const [first, second] = await twoWindows();
    // Even values of i go through the first window and odd ones through the second, 30 each on
    // separate verses. Were a window to write back a list read before the other's write, some
    // would be missing from the 60.
    await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        (i % 2 ? first : second).toggleBookmark('6', i + 1, String(i + 1)),
      ),
    );
    expect((await first.getBookmarks()) || []).toHaveLength(60);
  });

  it("keeps another window's bookmark and note when a window taps what it last showed", async () => {
    const [a, b] = await twoWindows();
    // Both show entry 1/4 unbookmarked; B bookmarks it and writes a note.
    const shownInA = await a.getBookmark('1', '4');
    expect(await b.toggleBookmark('1', '4', '004-006', await b.getBookmark('1', '4'))).toBe(
      'added',
    );
    expect(await b.setBookmarkNote('1', '4', 'from B')).toBe('saved');
    const stored = await b.getBookmark('1', '4');

    // A taps its stale "Bookmark this verse": the store decides, and nothing is lost.
    expect(shownInA).toBe(false);
    expect(await a.toggleBookmark('1', '4', '004-006', shownInA)).toBe('unchanged');
    expect(await a.getBookmark('1', '4')).toEqual(stored);
  });

  it.each([
    {
      case: 'saw the bookmark before its note was written',
      // `made` was read before the note, so its `note_at` is older than the stored one and the
      // toggle must leave the bookmark alone.
      seen: (made: Bookmark) => made,
      want: 'unchanged',
    },
    {
      case: 'saw the bookmark as stored',
      seen: (_: Bookmark, noted: Bookmark) => noted,
      want: 'removed',
    },
  ])('a window that $case gets $want', async ({ seen, want }) => {
    const [a, b] = await twoWindows();
    await b.toggleBookmark('2', '5', '005');
    const made = (await b.getBookmark('2', '5')) as Bookmark;
    // The last argument is the `note_at` the editor opened on; it still equals the stored value,
    // so the note is saved.
    await b.setBookmarkNote('2', '5', 'kept', made.note_at);
    const noted = (await b.getBookmark('2', '5')) as Bookmark;

    expect(await a.toggleBookmark('2', '5', '005', seen(made, noted))).toBe(want);
    expect(await b.getBookmark('2', '5')).toEqual(want === 'removed' ? false : noted);
  });

  it('does not bring back a bookmark another window removed', async () => {
    const [a, b] = await twoWindows();
    await a.toggleBookmark('3', '1', '001');
    const shownInA = await a.getBookmark('3', '1');
    expect(await b.toggleBookmark('3', '1', '001', await b.getBookmark('3', '1'))).toBe('removed');

    // A still holds the bookmark, so its tap means removal. With nothing stored any more the
    // answer is `unchanged`; treating the tap as a plain switch would add the entry again.
    expect(await a.toggleBookmark('3', '1', '001', shownInA)).toBe('unchanged');
    expect(await a.getBookmark('3', '1')).toBe(false);
  });

  it('refuses a note saved over a newer one from another window, and keeps the newer', async () => {
    const [a, b] = await twoWindows();
    await a.toggleBookmark('1', '4', '004-006');
    await a.setBookmarkNote('1', '4', 'first');
    // A's editor opens on "first"; meanwhile B's editor opens, saves, and so does A's.
    const openedInA = ((await a.getBookmark('1', '4')) as Bookmark).note_at;
    // Both editors now hold the same `note_at`. B's save moves the stored one on, so A's value no
    // longer matches when A saves.
    const openedInB = ((await b.getBookmark('1', '4')) as Bookmark).note_at;
    expect(await b.setBookmarkNote('1', '4', 'newer, from B', openedInB)).toBe('saved');
    expect(await a.setBookmarkNote('1', '4', 'stale, from A', openedInA)).toBe('changed_elsewhere');
    expect(await a.getBookmark('1', '4')).toMatchObject({ note: 'newer, from B' });

    // Reopened on what is stored, A's editor saves.
    const reopened = ((await a.getBookmark('1', '4')) as Bookmark).note_at;
    expect(await a.setBookmarkNote('1', '4', 'from A, after reading B', reopened)).toBe('saved');
    expect(await b.getBookmark('1', '4')).toMatchObject({ note: 'from A, after reading B' });
  });

  it("tells a window of another window's bookmark writes, not of its own", async () => {
    const [a, b] = await twoWindows();
    const heard = { a: 0, b: 0 };
    const next = (who: 'a' | 'b', util: UtilClass) => {
      // Does nothing until `arrival()` puts a promise's resolver here, so a change heard earlier
      // is counted but wakes nobody.
      let arrived = () => undefined as void;
      const stop = util.onBookmarksChanged(() => {
        heard[who] += 1;
        arrived();
      });
      return { stop, arrival: () => new Promise<void>((resolve) => (arrived = resolve)) };
    };
    const inA = next('a', a);
    const inB = next('b', b);
    // The promise has to exist before the other window writes; if the message came first, nothing
    // would resolve it and the test would hang.
    const bHears = inB.arrival();
    await a.toggleBookmark('5', '2', '002');
    await bHears;
    const aHears = inA.arrival();
    await b.setBookmarkNote('5', '2', 'a note');
    await aHears;
    // Each window made one write and heard one, so a count of 2 would mean that a window was also
    // told of its own.
    expect(heard).toEqual({ a: 1, b: 1 });
    inA.stop();
    inB.stop();
  });

  it.each([
    { chapter: 'abc', verse: 1, label: '001' },
    { chapter: '1', verse: 0, label: '001' },
    { chapter: '1', verse: '01', label: '001' },
  ])(
    'refuses chapter $chapter verse $verse, storing nothing',
    async ({ chapter, verse, label }) => {
      const { util, store, log } = await utilFixture({ clock: ticking() });
      // A key must be decimal, start with 1 to 9 and have at most four digits, which rules out
      // 'abc', 0 and '01'. Both ways of adding refuse it, and each logs one error.
      expect(await util.toggleBookmark(chapter, verse, label)).toBe('failed');
      expect(await util.addBookmark(chapter, verse, label)).toBe(false);
      expect(await store.get(KEY)).toBeNull();
      expect(log.texts('error')).toEqual(Array(2).fill('failed to store user_bookmarks, Error: '));
    },
  );

  it('takes a note up to 2000 characters, and only on a bookmarked entry', async () => {
    const { util } = await utilFixture({ clock: ticking() });
    await util.toggleBookmark('1', '1', '001');
    // The letter is a single UTF-16 code unit, so 2000 of them meet the limit exactly, however
    // many bytes they take when encoded.
    expect(await util.setBookmarkNote('1', '1', 'न'.repeat(2000))).toBe('saved');
    expect(await util.setBookmarkNote('1', '1', 'x'.repeat(2001))).toBe('too_long');
    expect(await util.setBookmarkNote('1', '2', 'a note')).toBe('not_bookmarked');
    // The refused note of 2001 characters has not replaced or shortened the earlier one.
    expect(await util.getBookmark('1', '1')).toMatchObject({ note: 'न'.repeat(2000) });
    expect(await util.getBookmark('1', '2')).toBe(false);
  });

  it('names rows from the language being read and keeps entries it lacks', async () => {
    const { util, store } = await utilFixture({ clock: ticking() });
    const hindi = contentFixture({ '1': ['001', '002', '003', '004-006'] }, 'hi');
    // Key '4' is the fourth entry, the one labelled 004-006. Its text carries markup and runs well
    // past the preview's length, so both the removal of tags and the cut are tested.
    hindi.minVerseList['1'].verse_det['4'].trans =
      '<p><i>संजय ने कहा:</i> ' + 'शब्द '.repeat(40) + '</p>';
    await storeContent(store, 'hi', hindi);
    await util.updateLangSetting('hi');
    await util.toggleBookmark('1', '4', '004-006');
    await util.toggleBookmark('1', '9', '012'); // an entry this edition does not have
    await util.setBookmarkNote('1', '9', 'from the old edition');

    // 1/9 was bookmarked after 1/4, so it is listed first even though this edition lacks it.
    const [gone, present] = (await util.getBookmarkList()) || [];

    expect(gone).toMatchObject({
      heading: 'Chapter 1 Verse 012',
      preview: '',
      note: 'from the old edition',
      missing: true,
    });
    expect(present.heading).toBe('Chapter 1 Verse 004-006');
    expect(present.missing).toBe(false);
    expect(present.preview.startsWith('संजय ने कहा: शब्द')).toBe(true);
    expect(present.preview.endsWith('शब्द\u2026')).toBe(true);
    // The 91 includes the closing ellipsis, which is one code unit.
    expect(present.preview.length).toBeLessThanOrEqual(91);
  });

  it.each([
    { why: 'not a record', stored: 'oops' },
    { why: "a later build's layout", stored: { format_version: 2, marks: [{ c: 1 }] } },
    { why: 'a list without its record', stored: [{ chapter: '1', verse: '1' }] },
  ])(
    'reads $why as no bookmarks, logs it and keeps it aside on the next write',
    async ({ stored }) => {
      const { util, store, log } = await utilFixture({ clock: ticking() });
      await store.set(KEY, stored);

      // An empty list, not `false`: an unreadable record counts as having no bookmarks, not as a
      // failed read.
      expect(await util.getBookmarks()).toEqual([]);
      expect(log.texts('error')[0]).toMatch(/^user_bookmarks: the record /);
      expect(await store.get(KEY)).toEqual(stored); // reading changes nothing

      expect(await util.toggleBookmark('2', '1', '001')).toBe('added');
      expect(entries((await util.getBookmarks()) || [])).toEqual(['2/1']);
      // The value is kept whole, as one item with the time it was set aside, because none of it
      // could be read as bookmarks.
      expect(await store.get(ASIDE)).toEqual([{ at: expect.any(Number), value: stored }]);
    },
  );

  it('keeps the readable bookmarks of a record and sets only the broken items aside', async () => {
    const { util, store, log } = await utilFixture({ clock: ticking() });
    const good = {
      chapter: '1',
      verse: '1',
      act_verse: '001',
      note: '',
      created_at: 5,
      note_at: 5,
    };
    // `verse` is the number 2 where the record needs a string, so the item is refused although the
    // rest of it is well formed.
    const broken = {
      chapter: '1',
      verse: 2,
      act_verse: '002',
      note: '',
      created_at: 6,
      note_at: 6,
    };
    // Names the same entry as `good` with another note. The first copy in stored order is kept and
    // the later one counts as unreadable.
    const twice = { ...good, note: 'second copy' };
    await store.set(KEY, { format_version: 1, bookmarks: [good, broken, twice] });

    expect(await util.getBookmarks()).toEqual([good]);
    expect(log.texts('error')).toEqual([
      'user_bookmarks: item 1 has no verse key; item 2 repeats an entry; kept aside, not shown: ',
    ]);

    await util.toggleBookmark('4', '1', '001');
    expect(((await store.get(ASIDE)) as { value: unknown }[]).map((a) => a.value)).toEqual([
      broken,
      twice,
    ]);
    expect(entries((await util.getBookmarks()) || [])).toEqual(['4/1', '1/1']);
    // Set aside once: a later write finds nothing more to keep.
    await util.toggleBookmark('4', '2', '002');
    // The earlier toggle rewrote the main record with readable bookmarks only, so this write finds
    // no broken items to add a second time.
    expect((await store.get(ASIDE)) as unknown[]).toHaveLength(2);
  });

  it('does not replace a broken record when keeping it aside fails', async () => {
    const { util, store, log } = await utilFixture({ clock: ticking() });
    await store.set(KEY, 'oops');
    // Bound before the spy is installed, so writes to other keys still reach the real store;
    // calling `store.set` inside the mock would call the mock again.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation((key, value) =>
      key === ASIDE ? Promise.reject(new Error('quota')) : set(key, value),
    );

    expect(await util.toggleBookmark('2', '1', '001')).toBe('failed');
    // The broken value is still in place, which holds only if the copy is set aside before the
    // main record is overwritten.
    expect(await store.get(KEY)).toBe('oops');
    expect(log.texts('error').at(-1)).toBe('failed to store user_bookmarks, Error: ');
  });
});
