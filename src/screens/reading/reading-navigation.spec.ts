// @vitest-environment jsdom
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { Log } from '../../platform/log';
import { CapturedLog } from '../../testing/captured-log';
import { ReadingNavigation } from './reading-navigation';

function setup(fails = false) {
  const moves: unknown[][] = [];
  const log = new CapturedLog();
  const navCtrl = {
    navigateForward: (...args: unknown[]) => {
      moves.push(args);
      return fails ? Promise.reject(new Error('no such route')) : Promise.resolve(true);
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: Log, useValue: log },
    ],
  });
  const nav = runInInjectionContext(injector, () => new ReadingNavigation());
  return { nav, moves, log };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await null;
  }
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
    const { nav, moves, log } = setup();
    go(nav);
    await settle();
    expect(moves).toEqual([want]);
    expect(log.lines).toEqual([]);
  });

  it('logs a failed move once, with the route, and lets no rejection escape', async () => {
    const { nav, log } = setup(true);
    expect(() => nav.openVerse('1', 4)).not.toThrow();
    await settle();
    expect(log.lines).toEqual([
      { level: 'error', text: 'opening verse-det failed, Error: ', values: [expect.any(Error)] },
    ]);
  });
});
