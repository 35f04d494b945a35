/*
 * Exercises the reading plan, the streak and the history together through UtilClass, over a
 * fixture store and a clock that the test sets. Marks go in through updateUserHistory, the clock
 * moves on by whole days, and the results are read back from the plan view or straight from the
 * store. Because a second util can be built over the same store, what survives a restart must have
 * been stored.
 */
import { describe, expect, it } from 'vitest';
import { englishShapedContent, storeContent, utilFixture } from '../../testing';
import { buildHistory } from '../progress/build-history';
import { StorageKeys } from '../store/storage-keys';
import { UtilClass } from '../util-class';

/** A util over the English-shaped content with a clock the test moves a day at a time. */
async function readingApp() {
  let now = new Date(2027, 0, 2, 9, 0);
  const clock = () => now;
  const fixture = await utilFixture({ clock });
  const content = englishShapedContent();
  await storeContent(fixture.store, 'eng', content);
  // Without a stored history a mark is dropped, so the tests need one before the first
  // updateUserHistory.
  await fixture.store.set(StorageKeys.getUserHistory(), buildHistory(content.mainVerse));
  const nextDay = (days = 1) => {
    // Reassigns the variable the clock closes over, so utils already built see the new day too. A
    // day past the month's end rolls into the next month.
    now = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 9, 0);
  };
  /** A util of a new run over the same store. */
  const restart = () =>
    new UtilClass({
      store: fixture.store,
      log: fixture.log,
      crash: fixture.crash,
      files: fixture.files,
      http: fixture.http,
      openFatalError: () => undefined,
      appVersion: 1,
      clock,
    });
  return { ...fixture, nextDay, restart };
}

async function readAll(util: UtilClass, entries: { chapter: string; verse: string }[]) {
  // Issues the marks together without waiting in between, so they rely on the history's queue to
  // keep one write from losing another.
  await Promise.all(entries.map((entry) => util.updateUserHistory(entry.chapter, entry.verse)));
}

describe('a reading plan over the store', () => {
  it('moves on to the next share once a day is read, counts the streak, and survives a restart', async () => {
    const app = await readingApp();
    expect(await app.util.getPlanView()).toBeNull();
    expect(await app.util.startReadingPlan('book_30')).toBe(true);

    const first = await app.util.getPlanView();
    expect(first?.today.entries.map((e) => e.label).slice(0, 5)).toEqual([
      '001',
      '002',
      '003',
      '004-006',
      '007',
    ]);
    await readAll(app.util, first?.today.entries ?? []);
    app.nextDay();

    const util = app.restart();
    await util.updateUserHistory('1', '22');
    const second = await util.getPlanView();
    expect(second?.today).toMatchObject({ day: 2, behind: 0, next: { chapter: '1', verse: '23' } });
    expect(second?.today.entries[0]).toMatchObject({ chapter: '1', verse: '22', read: true });
    expect(second?.streak).toEqual({ current: 2, longest: 2 });

    await readAll(util, second?.today.entries ?? []);
    // Days 3 and 4 pass without reading.
    app.nextDay(3);
    // The plan starts on 2 January, and the clock now stands at 6 January, day 5. Days 3 and 4 are
    // unread, hence 2 behind, and the streak that ended on day 2 shows 0.
    expect((await util.getPlanView())?.today.behind).toBe(2);
    expect((await util.getPlanView())?.streak).toEqual({ current: 0, longest: 2 });
    expect(await util.spreadReadingPlan()).toBe(true);
    // Spreading restarts the count at today: days 5 to 30 of the old plan make 26 days.
    expect((await util.getPlanView())?.today).toMatchObject({ behind: 0, day: 1, totalDays: 26 });
  });

  it('counts a day once however many entries are read in it', async () => {
    const app = await readingApp();
    await readAll(app.util, [
      { chapter: '2', verse: '1' },
      { chapter: '2', verse: '2' },
      { chapter: '2', verse: '3' },
    ]);
    expect(await app.store.get(StorageKeys.getReadingStreak())).toEqual({
      last_day: '2027-01-02',
      current: 1,
      longest: 1,
    });
  });

  it.each([
    { key: StorageKeys.getReadingPlan(), bad: { choice: 'book_30', start: 'today' } },
    { key: StorageKeys.getReadingStreak(), bad: 'seven days' },
  ])(
    'a malformed $key gives the defaults with a log line and keeps the rest',
    async ({ key, bad }) => {
      const app = await readingApp();
      await app.util.startReadingPlan('book_60');
      await app.util.updateUserHistory('1', '1');
      const history = await app.store.get(StorageKeys.getUserHistory());
      await app.store.set(key, bad);
      // Drops the lines logged during setup, so the exact matches below see only what getPlanView
      // logs.
      app.log.lines.length = 0;

      const view = await app.util.getPlanView();
      // A bad plan ends getPlanView before it reads the streak, so the streak is checked in the
      // store instead.
      if (key === StorageKeys.getReadingPlan()) {
        expect(view).toBeNull();
        expect(app.log.texts('error')).toEqual(['reading_plan is no start day, showing no plan: ']);
        expect(await app.store.get(StorageKeys.getReadingStreak())).toMatchObject({ current: 1 });
      } else {
        expect(view?.streak).toEqual({ current: 0, longest: 0 });
        expect(view?.today.day).toBe(1);
        expect(app.log.texts('error')).toEqual([
          'reading_streak is not a record, starting from none: ',
        ]);
      }
      // Reading must not overwrite the malformed record or touch the history.
      expect(await app.store.get(key)).toEqual(bad);
      expect(await app.store.get(StorageKeys.getUserHistory())).toEqual(history);
    },
  );
});
