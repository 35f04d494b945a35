/*
 * Exercises `UtilClass` through `utilFixture`, which hands back the instance together with its
 * store, its log and a counter of moves to the fatal-error screen. The first suite covers state
 * that lasts for the run: the static last-visit flag, the fatal-error flag and the gate that holds
 * content reads. The second makes the store's `get` and `set` reject, then sorts the methods into
 * those that pass the rejection on and those that turn it into a fixed value plus an error line. A
 * method whose failure behaviour changes has to move from one table to the other.
 */
import { microtasksDrained, utilFixture } from '../testing';
import { describe, expect, it, vi } from 'vitest';
import { UtilClass } from './util-class';

describe('UtilClass', () => {
  it('offers the last visit once per run: the flag starts true', () => {
    expect(UtilClass.showLastVisitModal).toBe(true);
  });

  it('opens the fatal-error screen once per fatal error and remembers it for the run', async () => {
    const { util, fatalError, log } = await utilFixture();
    expect(util.fatalErrorRaised).toBe(false);
    util.handleFatalError();
    util.handleFatalError();
    // Calls are not merged: two calls open the screen twice, while the flag simply stays true.
    expect(fatalError.count).toBe(2);
    expect(util.fatalErrorRaised).toBe(true);
    expect(log.lines).toEqual([]);
  });

  it.each([
    { outcome: 'succeeds', work: () => Promise.resolve(true) },
    { outcome: 'fails', work: () => Promise.reject(new Error('copy failed')) },
  ])('reports the content settled only once the start-up work $outcome', async ({ work }) => {
    const { util } = await utilFixture();
    // The no-op only gives the variable a value for the type checker; the promise executor runs
    // synchronously, so `finish` is the real resolver before the next statement.
    let finish: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (finish = resolve));
    const held = util.holdContentReads(() => started.then(work));
    let settled = false;
    const watching = util.contentSettled().then(() => (settled = true));
    // Without this drain the next check would pass even if the gate let everything through,
    // because `watching` would not have had a turn yet.
    await microtasksDrained();
    expect(settled).toBe(false);
    finish();
    // In the failing case the work's rejection may come back through `held`; it is swallowed here
    // because only the release of the gate matters.
    await held.catch(() => undefined);
    await watching;
    expect(settled).toBe(true);
  });

  const noOutlet = new Error('no outlet');
  it.each([
    {
      how: 'throws',
      // A synchronous throw lands in the `catch` block of `handleFatalError`, while a rejected
      // promise goes to its `.catch` handler, so both paths need a case.
      open: () => {
        throw noOutlet;
      },
    },
    { how: 'rejects', open: () => Promise.reject(noOutlet) },
  ])('logs a move to the fatal-error screen that $how, and returns', async ({ open }) => {
    const { util, log } = await utilFixture({ openFatalError: open });
    expect(() => util.handleFatalError()).not.toThrow();
    // Polled because the rejecting case logs only after `handleFatalError` has returned.
    await expect
      .poll(() => log.lines)
      .toEqual([
        {
          level: 'error',
          text: 'navigation to the fatal-error screen failed, Error: ',
          values: [noOutlet],
        },
      ]);
  });
});

describe('UtilClass over a store that fails', () => {
  const failure = new Error('store closed');

  async function failing() {
    const fixture = await utilFixture();
    vi.spyOn(fixture.store, 'get').mockRejectedValue(failure);
    vi.spyOn(fixture.store, 'set').mockRejectedValue(failure);
    return fixture;
  }

  // These have no failure value of their own; their callers decide.
  it.each<{ name: string; run: (util: UtilClass) => Promise<unknown> }>([
    { name: 'getSettings', run: (util) => util.getSettings() },
    { name: 'setSettings', run: (util) => util.setSettings({ lang_code: 'hi' }) },
    { name: 'getLangaugeFromSettings', run: (util) => util.getLangaugeFromSettings() },
    { name: 'updateLangSetting', run: (util) => util.updateLangSetting('hi') },
    { name: 'getAllMsgFromDB', run: (util) => util.getAllMsgFromDB() },
    { name: 'getI18NMessages', run: (util) => util.getI18NMessages('start', 'hi') },
    { name: 'getMessages', run: (util) => util.getMessages('general') },
    { name: 'getAllVerses', run: (util) => util.getAllVerses('eng') },
    { name: 'getAllMinVerses', run: (util) => util.getAllMinVerses('eng') },
    { name: 'getVisitedJson', run: (util) => util.getVisitedJson(1) },
    { name: 'getChapterCompleteStatus', run: (util) => util.getChapterCompleteStatus() },
    { name: 'getLastVisitedVerse', run: (util) => util.getLastVisitedVerse() },
    { name: 'getLastVOD', run: (util) => util.getLastVOD() },
    { name: 'getShlock', run: (util) => util.getShlock('1', '1') },
    { name: 'checkSyncStatus', run: (util) => util.checkSyncStatus('hi') },
  ])('$name lets the failure reach the caller', async ({ run }) => {
    const { util } = await failing();
    // `toBe` compares identity, so wrapping the error on the way up would fail here.
    await expect(run(util)).rejects.toBe(failure);
  });

  it.each<{ name: string; run: (util: UtilClass) => Promise<unknown>; want: unknown }>([
    { name: 'syncFirstTime', run: (util) => util.syncFirstTime(), want: false },
    { name: 'getVOD', run: (util) => util.getVOD(), want: false },
    { name: 'updateUserHistory', run: (util) => util.updateUserHistory('1', 1), want: undefined },
    {
      name: 'setLastVisitedVerse',
      run: (util) => util.setLastVisitedVerse('1', 1, '001'),
      want: undefined,
    },
    { name: 'setVOD', run: (util) => util.setVOD('1', '1'), want: undefined },
  ])('$name turns the failure into $want with an error line', async ({ run, want }) => {
    const { util, log } = await failing();
    // For `updateUserHistory` this covers a chain of two steps, the mark and then the streak day;
    // a rejection from either would surface here.
    await expect(run(util)).resolves.toBe(want);
    expect(log.texts('error')).not.toEqual([]);
  });
});
