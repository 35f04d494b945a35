/*
 * Checks how marks and last visits are recorded and read back through `UtilClass`, and how chapter
 * percentages are worked out from the marks. The tests seed a history built from English-shaped
 * content, issue updates, then compare what the store holds with what the read methods give. Many
 * updates are deliberately started together or left unawaited, because the verse screen works that
 * way and the per-key queue has to keep them in order. One group opens two connections to a single
 * database, where a lock shared between windows matters as well.
 */
import {
  CapturedCrashReporter,
  CapturedLog,
  englishShapedContent,
  FakePackagedFiles,
  FatalErrorCalls,
  ScriptedHttp,
  utilFixture,
} from '../testing';
import { KeyValueStore } from '../platform/key-value-store';
import { SharedLockManager } from '../testing/shared-lock-manager';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildHistory } from './build-history';
import type { UserHistory } from './content-types';
import { StorageKeys } from './storage-keys';
import { UtilClass } from './util-class';

const HISTORY = StorageKeys.getUserHistory();

/**
 * The history goes straight into the store, so a test can shape the marks first and no update runs
 * before the one under test.
 */
async function withHistory(history: UserHistory = buildHistory(englishShapedContent().mainVerse)) {
  const fixture = await utilFixture();
  await fixture.store.set(HISTORY, history);
  return fixture;
}

/** Two windows of the app: each its own `UtilClass` and store connection, over one database. */
async function twoWindows(): Promise<[UtilClass, UtilClass, KeyValueStore]> {
  // The random suffix gives each call its own database, so marks left by another run cannot raise
  // the counts.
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
  // One write is enough: both stores were opened under the same name, so the second window reads
  // this history too.
  await first.store.set(HISTORY, buildHistory(englishShapedContent().mainVerse));
  return [first.util, second.util, second.store];
}

/**
 * Changes the object in memory only, so call it before the history is stored. Keys are the
 * positions 1 to `visited` as strings.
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
    // 29 / 50 * 100 comes to 57.99999999999999 in floating point, which truncates to 57.
    // Multiplying first, or rounding, would give 58, so this chapter pins down the order of the
    // arithmetic.
    markFirst(history, '11', 29); // 29 of 50
    markFirst(history, '18', 75); // all
    // An explicit false must count as unread, hence the 0 expected for chapter 2.
    history['2'].visited['1'] = false;
    const { util } = await withHistory(history);

    const completion = await util.getChapterCompleteStatus();

    expect(completion).toMatchObject({ '1': 2, '11': 57, '18': 100, '2': 0 });
    // `toMatchObject` ignores the other chapters, so the number of keys is checked separately.
    expect(Object.keys(completion as object)).toHaveLength(18);
  });

  // The two results must stay distinct: false means nothing is stored, while 0 is a real
  // percentage for an unread chapter.
  it('gives false without a history and 0 everywhere on a fresh one', async () => {
    const empty = await utilFixture();
    expect(await empty.util.getChapterCompleteStatus()).toBe(false);
    expect(await empty.util.getLastVisitedVerse()).toBe(false);

    const { util } = await withHistory();
    expect(Object.values((await util.getChapterCompleteStatus()) as object)).toEqual(
      Array(18).fill(0),
    );
  });

  it('marks an entry once, however often it is shown, and adds a key the map lacks', async () => {
    const history = buildHistory(englishShapedContent().mainVerse);
    // With key 35 gone, the last update below has to create the entry instead of flipping an
    // existing false.
    delete history['1'].visited['35'];
    const { util, store } = await withHistory(history);

    await util.updateUserHistory('1', 1);
    // The number and string forms are swapped here; both must reach the same keys, so this repeats
    // the first mark.
    await util.updateUserHistory(1, '1');
    await util.updateUserHistory('1', 35);

    const stored = (await store.get(HISTORY)) as UserHistory;
    expect(stored['1']).toMatchObject({ count: 35, v_count: 0 });
    expect(stored['1'].visited['35']).toBe(true);
    expect(util.getTrueCount(stored['1'].visited)).toBe(2);
    // Two distinct marks out of 35 give 5.71, truncated to 5. Counting the repeated mark would
    // have given 8.
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 5 });
  });

  it('never gives more than 100 after reading a pack with more entries than English', async () => {
    const history = buildHistory(englishShapedContent().mainVerse);
    markFirst(history, '1', 35);
    const { util } = await withHistory(history);

    // The pack's chapter 1 has a 36th entry; the verse screen marks it by position.
    await util.updateUserHistory('1', 36);

    // The map now holds 36 true entries against a stored count of 35, which would be 102 without a
    // limit.
    expect(await util.getChapterCompleteStatus()).toMatchObject({ '1': 100 });
  });

  // Both cases end at the early return in `updateUserHistory`, where no visited map is found.
  // Writing anyway would create a partial history.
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
    // Spied on only after the seeding write, which would otherwise be counted as a call.
    const set = vi.spyOn(store, 'set');
    await util.updateUserHistory(chapter, 1);
    expect(set).not.toHaveBeenCalled();
  });

  it('keeps every mark of 200 updates issued back to back', async () => {
    const { util, store } = await withHistory();
    const marks: [string, number][] = [];
    for (let i = 0; i < 200; i++) {
      // Walks the 18 chapters in turn, so the pairs are all different: i = 0 is 1.1, i = 18 is 1.2
      // and i = 199 is 2.12. That is why exactly 200 marks are expected.
      marks.push([String((i % 18) + 1), Math.floor(i / 18) + 1]);
    }

    // Every update rewrites the whole history record, so two that read the same state would lose
    // one of the marks. Only queueing the read together with its write prevents that.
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
    afterEach(() => vi.unstubAllGlobals());

    it('keeps every mark of chapter 18 when both windows mark its entries together', async () => {
      // Each window has its own queue, which cannot see the other's updates. The shared lock
      // manager is put in place before the windows open so that both meet the same locks.
      vi.stubGlobal('navigator', { locks: new SharedLockManager() });
      const [first, second, store] = await twoWindows();
      const verses = Array.from({ length: 75 }, (_, i) => i + 1);

      // Odd entries go through the first window and even ones through the second, so neighbouring
      // marks compete for the one record.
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

    const marking = util.updateUserHistory('1', 1);
    // The reads start while the mark is still pending. They see it because they join the same
    // key's queue behind it.
    const [visited, completion] = await Promise.all([
      util.getVisitedJson('1'),
      util.getChapterCompleteStatus(),
    ]);
    await marking;

    expect(visited).toMatchObject({ '1': true });
    expect(completion).toMatchObject({ '1': 2 });
  });

  it('swallows a failed write with a log line and goes on with the next update', async () => {
    const { util, store, log } = await withHistory();
    const failure = new Error('quota');
    // Only the next `set` fails, which is the write of the first mark below; the seeding write has
    // already gone through.
    vi.spyOn(store, 'set').mockRejectedValueOnce(failure);

    const first = util.updateUserHistory('1', 1);
    const second = util.updateUserHistory('1', 2);
    await expect(first).resolves.toBeUndefined();
    await second;

    // The first mark is lost, not retried. The second update reads the store again, so it neither
    // carries the lost mark along nor is blocked by the failure.
    expect(await util.getVisitedJson('1')).toMatchObject({ '1': false, '2': true });
    expect(log.lines).toEqual([
      { level: 'error', text: 'failed to update user_history, Error: ', values: [failure] },
    ]);
  });

  it('keeps the last-visit record of the verse shown last', async () => {
    const { util } = await utilFixture();
    const shown = Array.from({ length: 30 }, (_, i) => i + 1);

    await Promise.all(
      shown.map((verse) => util.setLastVisitedVerse('2', verse, String(verse).padStart(3, '0'))),
    );

    // Thirty writes compete for one record, and the last one issued must win, whatever order the
    // store would finish them in.
    expect(await util.getLastVisitedVerse()).toEqual({ chapter: '2', verse: 30, act_verse: '030' });
    const storing = util.setLastVisitedVerse('3', 1, '001-002');
    // Read before `storing` is awaited, so a read that skipped the queue could still return verse
    // 30 of chapter 2.
    expect(await util.getLastVisitedVerse()).toEqual({
      chapter: '3',
      verse: 1,
      act_verse: '001-002',
    });
    await storing;
  });
});

/**
 * Lists the keys with a true mark in numeric order; a plain string sort would put "10" before "2".
 */
function readIn(history: UserHistory, chapter: string): string[] {
  return Object.entries(history[chapter].visited)
    .filter(([, read]) => read)
    .map(([verse]) => verse)
    .sort((a, b) => Number(a) - Number(b));
}
