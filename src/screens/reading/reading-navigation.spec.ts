// @vitest-environment jsdom
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { UtilClass } from '../../content/util-class';
import { Log } from '../../platform/diagnostics/log';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { microtasksDrained } from '../../testing/microtasks-drained';
import { FakeNav } from '../../testing/fakes/toolkit-fakes';
import { ReadingNavigation } from './reading-navigation';
import { VerseReadAhead } from './verse-read-ahead';

/**
 * Builds the real ReadingNavigation and the real VerseReadAhead over a fake NavController, log and
 * UtilClass, so the tests cover how the move and the early read work together. With `fails` true
 * the held moves are set to end in a rejection.
 */
function setup(fails = false) {
  const log = new CapturedLog();
  const reads: string[] = [];
  // Each move ends when the test says so, as a real one ends once the new screen is in place.
  const navCtrl = new FakeNav();
  navCtrl.holdMoves = true;
  navCtrl.fails = fails;
  // Notes the chapter of each read in `reads` as soon as it is asked for, so a test can tell when
  // a read began and how many there were.
  const util = {
    getVerseDet: (chapter: string) => {
      reads.push(chapter);
      return Promise.resolve({ '1': { number: '001' } });
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: Log, useValue: log },
      { provide: UtilClass, useValue: util },
      { provide: VerseReadAhead, useClass: VerseReadAhead },
    ],
  });
  // The class fills its fields with inject(), which throws outside an injection context. The
  // injector keeps one VerseReadAhead, so the `readAhead` taken from it below is the one this
  // instance writes to.
  const nav = runInInjectionContext(injector, () => new ReadingNavigation());
  const readAhead = injector.get(VerseReadAhead);
  return {
    nav,
    moves: navCtrl.forward,
    log,
    reads,
    readAhead,
    endMoves: () => navCtrl.endMoves(),
    endFirstMove: () => navCtrl.endFirstMove(),
  };
}

describe('ReadingNavigation', () => {
  it.each([
    {
      move: 'a chapter by number',
      go: (nav: ReadingNavigation) => nav.openChapter(18),
      want: ['chapter-det', { queryParams: { chapter_number: '18' } }],
    },
    {
      move: 'a verse by its key, as text',
      // Numbers and texts must give the same query: 3 and 1 become '3' and '1', as the next case's
      // '12' and '16' stay as they are.
      go: (nav: ReadingNavigation) => nav.openVerse(3, 1),
      want: ['verse-det', { queryParams: { chapter_number: '3', verse_number: '1' } }],
    },
    {
      move: 'a verse by keys given as texts',
      go: (nav: ReadingNavigation) => nav.openVerse('12', '16'),
      want: ['verse-det', { queryParams: { chapter_number: '12', verse_number: '16' } }],
    },
    {
      move: 'the chapters list without animation',
      go: (nav: ReadingNavigation) => nav.open('home', { animated: false }),
      want: ['home', { animated: false }],
    },
    {
      move: 'an article',
      go: (nav: ReadingNavigation) => nav.open('introduction'),
      want: ['introduction', undefined],
    },
  ])('opens $move', async ({ go, want }) => {
    const { nav, moves, log, endMoves } = setup();
    go(nav);
    // The move must end before the log is checked, since an error is logged only after the move
    // has settled.
    endMoves();
    await microtasksDrained();
    expect(moves).toEqual([want]);
    expect(log.lines).toEqual([]);
  });

  it('logs a failed move once, with the route, and lets no rejection escape', async () => {
    const { nav, log, endMoves } = setup(true);
    // openVerse returns nothing to wait for, so a failure can reach the caller only as a throw.
    // The rejection itself passes through the finally step to the catch that logs it.
    expect(() => nav.openVerse('1', 4)).not.toThrow();
    endMoves();
    const logged = [
      { level: 'error', text: 'opening verse-det failed, Error: ', values: [expect.any(Error)] },
    ];
    await expect.poll(() => log.lines).toEqual(logged);
    // Looks again once pending microtasks have run, because a second line logged late would slip
    // past the poll above.
    await microtasksDrained();
    expect(log.lines).toEqual(logged);
  });

  it("starts the verse screen's read with the move and hands it over once, to its chapter only", async () => {
    const { nav, reads, readAhead } = setup();
    nav.openVerse(18, 1);
    // Checked without any await: the read starts inside the openVerse call itself, and the number
    // 18 arrives as the text '18'.
    expect(reads).toEqual(['18']);
    expect(readAhead.take('12')).toBeUndefined();
    // Asked for by another chapter, the read is gone: no later opening finds it.
    expect(readAhead.take('18')).toBeUndefined();

    // The first read was used up by the take for '12', so this opening starts a new one, which is
    // why `reads` ends with '18' twice.
    nav.openVerse('18', 5);
    const read = readAhead.take('18');
    expect(read).toBeDefined();
    await expect(read).resolves.toEqual({ '1': { number: '001' } });
    expect(readAhead.take('18')).toBeUndefined();
    expect(reads).toEqual(['18', '18']);
  });

  // Run for both outcomes because the drop hangs on the move's end, not on its success.
  it.each([{ fails: false }, { fails: true }])(
    'drops a read the screen did not take once the move has ended (failing: $fails)',
    async ({ fails }) => {
      const { nav, readAhead, endMoves } = setup(fails);
      nav.openVerse(3, 2);
      endMoves();
      await microtasksDrained();
      expect(readAhead.take('3')).toBeUndefined();
    },
  );

  it("leaves a later opening's read alone when an earlier move ends", async () => {
    const { nav, readAhead, endFirstMove, reads } = setup();
    nav.openVerse(3, 2);
    nav.openVerse(4, 1);
    // Both moves are under way and the read for 4 has replaced the one for 3. Ending the first
    // move runs the drop made for 3, which must not clear what the second opening started.
    endFirstMove();
    await microtasksDrained();
    expect(readAhead.take('4')).toBeDefined();
    expect(reads).toEqual(['3', '4']);
  });
});
