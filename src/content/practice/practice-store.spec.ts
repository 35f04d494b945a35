/*
 * Runs practice through UtilClass against a real key-value store, from rating an entry to the
 * lists, counts and backups built from the stored record. Most tests start from a device whose
 * clock they set, so due dates are exact; the one with two windows builds its own pair over one
 * store name. Reviews of one entry build on each other, so the order of the calls and the clock's
 * day at each decide the expected gaps.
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
import { WindowChannel } from '../../platform/storage/window-channel';
import { buildHistory } from '../progress/build-history';
import { parseBackup } from '../backup/backup-document';
import { StorageKeys } from '../store/storage-keys';
import { UtilClass } from '../util-class';

const KEY = StorageKeys.getPracticeSchedule();
const content = contentFixture({ '1': ['001', '002', '003', '004-006'], '2': ['001', '002'] });

/** A device after its first start whose clock reads `at` (changed by assigning `at.now`). */
async function device(start: string) {
  // The clock closure reads this object at each call, so raising `now` later moves the running
  // device forward in time.
  const at = { now: Date.parse(start) };
  const fixture = await utilFixture({ clock: () => new Date(at.now) });
  await fixture.store.set(StorageKeys.getUserHistory(), buildHistory(content.mainVerse));
  await storeContent(fixture.store, 'eng', content);
  return { ...fixture, at };
}

const DAY = 86_400_000;

describe('practice in the store', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('stores each review and lists entries due, learning and known by chapter', async () => {
    // Noon UTC keeps the day the same in the zone these tests run in, whichever it is.
    const { util, at } = await device('2027-01-02T12:00:00Z');
    // Each review starts from the entry the last one stored, so four good ones on the same day
    // already reach a gap of 16 days and count as known.
    for (const rating of ['good', 'good', 'good', 'good'] as const) {
      await util.ratePractice('2', '1', '001', rating);
    }
    // The key is the entry's place in its chapter and the last label its printed number: 004-006
    // is the fourth entry, so its key is 4.
    await util.ratePractice('1', '4', '004-006', 'good');
    await util.ratePractice('1', '2', '002', 'again');
    expect(await util.getPracticeEntry('1', '4')).toMatchObject({
      gap_days: 1,
      due: '2027-01-03',
      reviews: 1,
    });
    // Only 1/2 counts: rated again, it stays due today, while 1/4 is due tomorrow and 2/1 in 16
    // days.
    expect(await util.practiseTodayCount()).toBe(1);
    expect(await util.knownByChapter()).toEqual({ '2': 1 });
    const list = await util.getPracticeList();
    expect(list.due).toEqual([
      {
        chapter: '1',
        rows: [
          {
            chapter: '1',
            verse: '2',
            heading: 'Chapter 1 Verse 002',
            due: '2027-01-02',
            inDays: 0,
          },
        ],
      },
    ]);
    expect(list.learning.map((g) => g.rows.map((r) => r.heading))).toEqual([
      ['Chapter 1 Verse 004-006'],
    ]);
    expect(list.known.map((g) => g.rows.map((r) => [r.heading, r.inDays]))).toEqual([
      [['Chapter 2 Verse 001', 16]],
    ]);

    // On 3 January 1/4 falls due, and 1/2, due since the 2nd, still counts because overdue entries
    // stay in the due stage.
    at.now += DAY;
    expect(await util.practiseTodayCount()).toBe(2);
  });

  it('reads a malformed record as an empty schedule, logs it and keeps it aside at the next review', async () => {
    const { util, store, log } = await device('2027-01-02T12:00:00Z');
    // The bookmark is there to show that a broken practice record leaves other reading data alone.
    await util.toggleBookmark('1', '1', '001');
    const broken = { format_version: 1, entries: [{ chapter: '1', verse: 'x' }] };
    await store.set(KEY, broken);

    expect(await util.getPracticeList()).toEqual({ due: [], learning: [], known: [] });
    // Checked before the next rating, which reads the same broken value and logs it again.
    expect(log.lines.at(-1)).toMatchObject({
      text: 'practice_schedule: item 0 has no verse key; practising from an empty schedule: ',
      values: [broken],
    });
    await util.ratePractice('1', '3', '003', 'good');

    // Reading left the broken value in place; the rating's write moved it here, stamped with the
    // device clock, before storing the new record.
    expect(await store.get(StorageKeys.getUnreadablePractice())).toEqual([
      { at: Date.parse('2027-01-02T12:00:00Z'), value: broken },
    ]);
    expect((await util.getBookmarks()) || []).toHaveLength(1);
    expect(await util.getPracticeEntry('1', '3')).toMatchObject({ gap_days: 1 });
  });

  it('loses no review when two windows rate at once', async () => {
    // Both windows must share one lock manager: a rating reads the whole record and writes it
    // back, so without a common lock one window could overwrite the other's review.
    vi.stubGlobal('navigator', { locks: new SharedLockManager() });
    // A random name keeps this run's store and window channel apart from those of other runs.
    const name = 'practice_windows_' + Math.random().toString(36).slice(2);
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
        clock: () => new Date('2027-01-02T12:00:00Z'),
        windows: new WindowChannel(name),
      });
    };
    const windows = [await open(), await open()];
    // Even turns go to the first window and odd ones to the second, 15 each, on 30 different
    // entries, so a lost write shows as a missing row.
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        windows[i % 2].ratePractice('3', i + 1, String(i + 1), 'good'),
      ),
    );
    const list = await windows[0].getPracticeList();
    expect(list.learning.flatMap((g) => g.rows)).toHaveLength(30);
  });

  it('goes into the backup and is merged on import by the newer review', async () => {
    const old = await device('2027-01-02T12:00:00Z');
    await old.util.ratePractice('1', '1', '001', 'good');
    old.at.now += 5 * DAY;
    await old.util.ratePractice('1', '4', '004-006', 'easy');

    // This clock stands between the old device's two reviews, on the 2nd and the 7th, so each side
    // holds the newer review of one entry.
    const here = await device('2027-01-04T12:00:00Z');
    // Reviewed here after the old device's review of 1/1, before its review of 1/4.
    await here.util.ratePractice('1', '1', '001', 'again');
    await here.util.ratePractice('1', '4', '004-006', 'good');
    await here.util.ratePractice('2', '2', '002', 'good');

    const file = (await old.util.exportReading()) as string;
    expect(parseBackup(file)).toMatchObject({ ok: true, backup: { format_version: 2 } });
    expect((await here.util.importReading(file)).ok).toBe(true);

    const entry = (chapter: string, verse: string) => here.util.getPracticeEntry(chapter, verse);
    // The review here on the 4th is newer than the one of the 2nd, so its gap of 0 stays.
    expect(await entry('1', '1')).toMatchObject({ gap_days: 0, due: '2027-01-04' });
    // The file's review wins: easy on the 7th gives 3 days, hence the 10th.
    expect(await entry('1', '4')).toMatchObject({ gap_days: 3, due: '2027-01-10' });
    // The file has no practice for 2/2, and the merge keeps what only this device has.
    expect(await entry('2', '2')).toMatchObject({ gap_days: 1 });
  });

  it('takes a file of format 1, which has no practice, and keeps the practice here', async () => {
    const here = await device('2027-01-04T12:00:00Z');
    await here.util.ratePractice('1', '2', '002', 'good');
    const file = JSON.parse((await here.util.exportReading()) as string) as Record<string, unknown>;
    // The practice value is no list on purpose: the import succeeds only if it ignores the field
    // in format 1 instead of checking it.
    const older = { ...file, format_version: 1, practice: 'not read in format 1' };

    expect(await here.util.importReading(JSON.stringify(older))).toMatchObject({ ok: true });
    expect(await here.util.getPracticeEntry('1', '2')).toMatchObject({ gap_days: 1 });
  });

  it('leaves out of an import the practice of entries this content lacks', async () => {
    const old = await device('2027-01-02T12:00:00Z');
    await old.util.ratePractice('1', '4', '004-006', 'good');
    const file = JSON.parse((await old.util.exportReading()) as string) as { practice: object[] };
    // Chapter 2 has two entries in this content, so 2/9 is well formed but names nothing here.
    file.practice.push({ ...file.practice[0], chapter: '2', verse: '9' });

    const here = await device('2027-01-02T12:00:00Z');
    expect(await here.util.importReading(JSON.stringify(file))).toMatchObject({ ok: true });
    const list = await here.util.getPracticeList();
    expect(list.learning.flatMap((g) => g.rows.map((r) => r.chapter + '/' + r.verse))).toEqual([
      '1/4',
    ]);
  });
});
