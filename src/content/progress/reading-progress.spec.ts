/*
 * Checks reading progress end to end: marking entries as read, remembering the last verse shown,
 * and deriving percentages from the stored history. Most cases store a history first, act through
 * `util`, then compare the raw record with what the reading methods return. Since every mark
 * changes one shared record, several cases issue overlapping updates, within one window and across
 * two. The rest make writes fail, where a full device keeps the reading for later but another
 * failure drops the mark.
 */
import {
  CapturedCrashReporter,
  CapturedLog,
  englishShapedContent,
  FakePackagedFiles,
  FatalErrorCalls,
  FullStore,
  ScriptedHttp,
  storeContent,
  utilFixture,
} from '../../testing';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { SharedLockManager } from '../../testing/fakes/shared-lock-manager';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHistory } from './build-history';
import type { UserHistory } from '../documents/content-types';
import { StorageKeys } from '../store/storage-keys';
import { UtilClass } from '../util-class';

const HISTORY = StorageKeys.getUserHistory();
const LAST_VISIT = StorageKeys.getLastVisit();

/**
 * An update without a stored history writes nothing, so cases about marks need this setup. The
 * default is built anew on each call, so no case sees another's marks.
 */
async function withHistory(history: UserHistory = buildHistory(englishShapedContent().mainVerse)) {
  const fixture = await utilFixture();
  await fixture.store.set(HISTORY, history);
  return fixture;
}

/** Two windows of the app: each its own `UtilClass` and store connection, over one database. */
async function twoWindows(): Promise<[UtilClass, UtilClass, KeyValueStore]> {
  // A random name keeps each call on a database of its own, while both windows opened below share
  // it.
  const name = 'two_windows_' + Math.random().toString(36).slice(2);
  const open = async () => {
    const store = new KeyValueStore(name);
    await store.create();
    const util = new UtilClass({
      store,
      log: new CapturedLog(),
      crash: new CapturedCrashReporter(),
      files: new FakePackagedFiles(),
      http: new ScriptedHttp(),
      openFatalError: new FatalErrorCalls().open,
      appVersion: 1,
    });
    return { util, store };
  };
  const first = await open();
  const second = await open();
  // Written through the first window's store, while the second window's store is returned. A case
  // that reads the result there sees what reached the shared database.
  await first.store.set(HISTORY, buildHistory(englishShapedContent().mainVerse));
  return [first.util, second.util, second.store];
}

/**
 * Marks entries 1 to `visited` in the object itself, so it has to run before the history is
 * stored. It leaves `v_count` alone.
 */
function markFirst(history: UserHistory, chapter: string, visited: number): void {
  for (let verse = 1; verse <= visited; verse++) {
    history[chapter].visited[String(verse)] = true;
  }
}

describe('reading progress', () => {
  it("computes each chapter's percentage by dividing first and truncating", async () => {
    const history = buildHistory(englishShapedContent().mainVerse);
    markFirst(history, '1', 1); // 1 of 35
    markFirst(history, '11', 29); // 29 of 50
    markFirst(history, '18', 75); // all
    history['2'].visited['1'] = false;
    const { util } = await withHistory(history);

    const completion = await util.getChapterCompleteStatus();

    // 1 of 35 is about 2.86 and gives 2. 29 of 50 gives 57, not 58, because 29 / 50 * 100 comes
    // out just below 58 in doubles.
    expect(completion).toMatchObject({ '1': 2, '11': 57, '18': 100, '2': 0 });
    expect(Object.keys(completion as object)).toHaveLength(18);
  });

  it('gives false without a history and 0 everywhere on a fresh one', async () => {
    const empty = await utilFixture();
    // False means there is no record at all, which callers can tell apart from a history where
    // every chapter stands at 0.
    expect(await empty.util.getChapterCompleteStatus()).toBe(false);
    expect(await empty.util.getLastVisitedVerse()).toBe(false);

    const { util } = await withHistory();
    expect(Object.values((await util.getChapterCompleteStatus()) as object)).toEqual(
      Array(18).fill(0),
    );
  });

  it('marks an entry once, however often it is shown, and adds a key the map lacks', async () => {
    const history = buildHistory(englishShapedContent().mainVerse);
    delete history['1'].visited['35'];
    const { util, store } = await withHistory(history);

    await util.updateUserHistory('1', 1);
    // Chapter and verse swap types here: number or text, they name the same entry, so the mark is
    // not counted twice.
    await util.updateUserHistory(1, '1');
    await util.updateUserHistory('1', 35);

    const stored = (await store.get(HISTORY)) as UserHistory;
    // Marking leaves `v_count` at 0, so the marks have to be counted from `visited`: 2 of 35 is
    // about 5.7 and gives 5.
    expect(stored['1']).toMatchObject({ count: 35, v_count: 0 });
    expect(stored['1'].visited['35']).toBe(true);
    expect(util.getTrueCount(stored['1'].visited)).toBe(2);
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 5 });
  });

  it('never gives more than 100 after reading a pack with more entries than English', async () => {
    const history = buildHistory(englishShapedContent().mainVerse);
    markFirst(history, '1', 35);
    const { util } = await withHistory(history);

    // The pack's chapter 1 has a 36th entry; the verse screen marks it by position.
    await util.updateUserHistory('1', 36);

    // Counting all 36 marks over 35 entries would give 102; key "36" lies past `count` and is left
    // out.
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 100 });
  });

  it.each([
    { name: 'no history is stored', history: undefined, chapter: '1' },
    {
      name: 'the chapter is not in the history',
      history: { '1': { count: 1, visited: {}, v_count: 0 } },
      chapter: '19',
    },
  ])('writes nothing when $name', async ({ history, chapter }) => {
    const { util, store } = await utilFixture();
    if (history) {
      await store.set(HISTORY, history);
    }
    // Spied on only after the history is in place, so the setup's own write does not count.
    const set = vi.spyOn(store, 'set');
    await util.updateUserHistory(chapter, 1);
    expect(set).not.toHaveBeenCalled();
  });

  it('keeps every mark of 200 updates issued back to back', async () => {
    const { util, store } = await withHistory();
    const marks: [string, number][] = [];
    for (let i = 0; i < 200; i++) {
      // Goes through the 18 chapters before moving to the next verse: i = 0 gives 1.1, i = 17
      // gives 18.1, i = 18 gives 1.2 and i = 199 gives 2.12. No pair repeats, so 200 updates must
      // leave 200 marks.
      marks.push([String((i % 18) + 1), Math.floor(i / 18) + 1]);
    }

    // All updates are issued before any has finished. If two of them read the same history, the
    // later write would erase the earlier mark and the total would fall short.
    await Promise.all(marks.map(([chapter, verse]) => util.updateUserHistory(chapter, verse)));

    const stored = (await store.get(HISTORY)) as UserHistory;
    const visited = Object.values(stored).reduce(
      (sum, entry) => sum + util.getTrueCount(entry.visited),
      0,
    );
    expect(visited).toBe(200);
    for (const [chapter, verse] of marks) {
      expect(stored[chapter].visited[String(verse)], `${chapter}.${verse}`).toBe(true);
    }
  });

  describe('in two windows at once', () => {
    // Removes the stubbed `navigator`, so later cases do not run with this lock manager.
    afterEach(() => vi.unstubAllGlobals());

    it('keeps every mark of chapter 18 when both windows mark its entries together', async () => {
      // Both windows find the same lock manager here, as windows of one origin share
      // `navigator.locks` in a browser. It is in place before either window is opened.
      vi.stubGlobal('navigator', { locks: new SharedLockManager() });
      const [first, second, store] = await twoWindows();
      const verses = Array.from({ length: 75 }, (_, i) => i + 1);

      await Promise.all(
        verses.map((verse) => (verse % 2 ? first : second).updateUserHistory('18', verse)),
      );

      const stored = (await store.get(HISTORY)) as UserHistory;
      expect(readIn(stored, '18')).toEqual(verses.map(String));
      expect(await first.getChapterCompleteStatus()).toMatchObject({ '18': 100, '17': 0 });
    });
  });

  it('lets a read issued right after a mark, not awaited, see it', async () => {
    const { util } = await withHistory();

    // Deliberately not awaited: the reads below are issued while the mark is still on its way and
    // must not return the state before it.
    const marking = util.updateUserHistory('1', 1);
    const [visited, completion] = await Promise.all([
      util.getVisitedJson('1'),
      util.getChapterCompleteStatus(),
    ]);
    // Lets the write settle before the case ends.
    await marking;

    expect(visited).toMatchObject({ '1': true });
    expect(completion).toMatchObject({ '1': 2 });
  });

  it('swallows a failed write with a log line and goes on with the next update', async () => {
    const { util, store, log } = await withHistory();
    const failure = new Error('quota');
    // Only the first write fails. The second update is already waiting behind it, so this also
    // shows that a failure does not block the queue.
    vi.spyOn(store, 'set').mockRejectedValueOnce(failure);

    const first = util.updateUserHistory('1', 1);
    const second = util.updateUserHistory('1', 2);
    await expect(first).resolves.toBeUndefined();
    await second;

    // The failed mark is gone, not carried along by the next successful write, and the caller saw
    // no rejection.
    expect(await util.getVisitedJson('1')).toMatchObject({ '1': false, '2': true });
    expect(log.lines).toEqual([
      { level: 'error', text: 'failed to update user_history, Error: ', values: [failure] },
    ]);
  });

  // A history written by an earlier app, or cut short, can lack a chapter the reader opens.
  it.each<{ name: string; breakIt: (history: UserHistory) => void }>([
    { name: 'has no chapter 3', breakIt: (h) => delete h['3'] },
    {
      name: 'has chapter 3 without its visited map',
      // The cast allows an entry without `visited`, which the type would otherwise forbid.
      breakIt: (h) => (h['3'] = { count: 41 } as UserHistory[string]),
    },
  ])('a history that $name gets the chapter unvisited and keeps the mark', async ({ breakIt }) => {
    const content = englishShapedContent();
    const history = buildHistory(content.mainVerse);
    markFirst(history, '1', 2);
    breakIt(history);
    const { util, store } = await withHistory(history);
    // A history without chapter 3 cannot tell how many entries it has, so the content is stored as
    // well.
    await storeContent(store, 'eng', content);

    await util.updateUserHistory('3', 2);
    // A second mark shows that the restored chapter is kept: adding the chapter again would lose
    // the mark on entry 2. Two of 41 entries is about 4.9 and gives 4.
    await util.updateUserHistory('3', 5);

    const stored = (await store.get(HISTORY)) as UserHistory;
    expect(stored['3'].count).toBe(41);
    expect(Object.keys(stored['3'].visited)).toHaveLength(41);
    expect(readIn(stored, '3')).toEqual(['2', '5']);
    expect(readIn(stored, '1')).toEqual(['1', '2']);
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 5, '3': 4 });
  });

  describe('on a full device', () => {
    type Kind = 'mark' | 'visit';
    // Which records the device refuses, and which reading action comes first once it has space.
    it.each<{ refused: string[]; then: Kind }>([
      { refused: [HISTORY], then: 'mark' },
      { refused: [HISTORY], then: 'visit' },
      { refused: [LAST_VISIT], then: 'mark' },
      { refused: [HISTORY, LAST_VISIT], then: 'mark' },
      { refused: [HISTORY, LAST_VISIT], then: 'visit' },
    ])(
      'refusing $refused keeps the reading for the screens and stores it at the next $then',
      async ({ refused, then }) => {
        let full!: FullStore;
        // `storeOver` puts a `FullStore` over the fixture's store, and the callback keeps hold of
        // it so the case can switch refusals on and off. `full` is set only once the fixture has
        // been made.
        const { util, store } = await utilFixture({ storeOver: (s) => (full = new FullStore(s)) });
        // Both records are stored before any refusal is set up, so the refused writes below have
        // an older state to fall back on.
        await store.set(HISTORY, buildHistory(englishShapedContent().mainVerse));
        await store.set(LAST_VISIT, { chapter: '1', verse: 1, act_verse: '001' });
        let notices = 0;
        util.progressNotSaved.subscribe(() => (notices += 1));
        const show = (kind: Kind, verse: number) =>
          kind === 'mark'
            ? util.updateUserHistory('1', verse)
            : util.setLastVisitedVerse('1', verse, String(verse).padStart(3, '0'));

        // Refuses by key, so one record can fail while the other is still written.
        full.refuses = (key) => refused.includes(key);
        for (const verse of [2, 3]) {
          await Promise.all([show('mark', verse), show('visit', verse)]);
        }

        expect(full.refused.length).toBeGreaterThan(1);
        // Several writes were refused, but the reader is told once.
        expect(notices).toBe(1);
        expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 5 });
        // Entry 1 was only the last visit and never marked, so it stays unread. Entries 2 and 3
        // show as read although their write may have been refused.
        expect(await util.getVisitedJson('1')).toMatchObject({ '1': false, '2': true, '3': true });
        expect(await util.getLastVisitedVerse()).toEqual({
          chapter: '1',
          verse: 3,
          act_verse: '003',
        });

        full.full = false;
        // One action of either kind has to store what was held back for both records. After a
        // visit to verse 4, the history gains marks 2 and 3 but not 4; after a mark on 4, the last
        // visit is still verse 3.
        await show(then, 4);

        const stored = (await store.get(HISTORY)) as UserHistory;
        expect(readIn(stored, '1')).toEqual(then === 'mark' ? ['2', '3', '4'] : ['2', '3']);
        expect(await store.get(LAST_VISIT)).toEqual(
          then === 'visit'
            ? { chapter: '1', verse: 4, act_verse: '004' }
            : { chapter: '1', verse: 3, act_verse: '003' },
        );
        // The device fills up again, and the count of notices stays at one.
        full.full = true;
        await show('mark', 5);
        expect(notices).toBe(1);
      },
    );

    it('drops a mark refused for another reason, as before, and tells no one', async () => {
      const { util, store } = await withHistory();
      let notices = 0;
      util.progressNotSaved.subscribe(() => (notices += 1));
      // An `AbortError` is not a lack of space, so the mark is not held for later: entry 1 stays
      // unread while the next update goes through.
      vi.spyOn(store, 'set').mockRejectedValueOnce(new DOMException('closing', 'AbortError'));

      await util.updateUserHistory('1', 1);
      await util.updateUserHistory('1', 2);

      expect(notices).toBe(0);
      expect(await util.getVisitedJson('1')).toMatchObject({ '1': false, '2': true });
    });
  });

  it('keeps the last-visit record of the verse shown last', async () => {
    const { util } = await utilFixture();
    const shown = Array.from({ length: 30 }, (_, i) => i + 1);

    // Thirty overlapping calls have to end with the one issued last, not with whichever write
    // happens to finish last.
    await Promise.all(
      shown.map((verse) => util.setLastVisitedVerse('2', verse, String(verse).padStart(3, '0'))),
    );

    expect(await util.getLastVisitedVerse()).toEqual({ chapter: '2', verse: 30, act_verse: '030' });
    // Read before the write is awaited, the record must already be the new one. `act_verse` keeps
    // a joined entry's text, here "001-002", beside its position 1.
    const storing = util.setLastVisitedVerse('3', 1, '001-002');
    expect(await util.getLastVisitedVerse()).toEqual({
      chapter: '3',
      verse: 1,
      act_verse: '001-002',
    });
    await storing;
  });
});

/**
 * Lists the keys marked as read in number order, since text order would put "10" before "2" and
 * break the comparisons.
 */
function readIn(history: UserHistory, chapter: string): string[] {
  return Object.entries(history[chapter].visited)
    .filter(([, read]) => read)
    .map(([verse]) => verse)
    .sort((a, b) => Number(a) - Number(b));
}
