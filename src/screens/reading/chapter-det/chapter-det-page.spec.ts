// @vitest-environment jsdom
import '@angular/compiler';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { MinVerseChapter } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { CapturedLog } from '../../../testing/captured-log';
import { Translator } from '../../../texts/translator';
import { ChapterDetPage } from './chapter-det-page';

const CHAPTER: MinVerseChapter = {
  desc: '<p>Intro</p>',
  count: 3,
  verse_det: {
    '3': { number: '004-006', trans: 'c' },
    '1': { number: '001', trans: 'a' },
    '2': { number: '002-003', trans: 'b' },
  },
};

class FakeUtil {
  list: MinVerseChapter | false | undefined = CHAPTER;
  visited: Record<string, boolean> | false = { '1': false, '2': false, '3': false };
  readonly calls: string[] = [];
  getVerseList = (chapter: string) => {
    this.calls.push('list ' + chapter);
    return Promise.resolve(this.list);
  };
  getVisitedJson = (chapter: string) => {
    this.calls.push('visited ' + chapter);
    return Promise.resolve(this.visited);
  };
}

class FakeNav {
  readonly forward: unknown[] = [];
  navigateForward(url: string, extras: unknown) {
    this.forward.push([url, extras]);
    return Promise.resolve(true);
  }
}

interface PageState {
  rows(): ({ number: string } | undefined)[];
  isVisited(position: number): boolean;
  chaptDesc(): string;
}

async function setup(chapter = '1', stored: { list?: MinVerseChapter | false } = {}) {
  const util = new FakeUtil();
  if ('list' in stored) {
    util.list = stored.list;
  }
  const nav = new FakeNav();
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ chapter_number: chapter }));
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: Log, useValue: new CapturedLog() },
      {
        provide: Translator,
        useValue: new Translator({
          getMessages: () => Promise.resolve(false),
          updateLangSetting: () => Promise.resolve(),
        }),
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChapterDetPage());
  await settle();
  return { page, state: page as unknown as PageState, util, nav, params };
}

// The reads are started, not awaited, by the screen; their promises resolve within a few ticks.
const settle = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

describe('ChapterDetPage', () => {
  beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));
  afterEach(() => TestBed.resetTestingModule());

  it('loads once on first entry, rows by position', async () => {
    const { page, state, util } = await setup('1');
    page.ionViewWillEnter();
    await settle();
    expect(util.calls).toEqual(['list 1', 'visited 1']);
    expect(state.rows().map((row) => row?.number)).toEqual(['001', '002-003', '004-006']);
    expect(state.chaptDesc()).toBe('<p>Intro</p>');
  });

  it.each([
    { how: 'without the parameters delivered again', redeliver: false },
    { how: 'when the parameters are delivered again', redeliver: true },
  ])('reloads exactly once on coming back $how', async ({ redeliver }) => {
    const { page, state, util, params } = await setup('1');
    page.ionViewWillEnter();
    page.setClicked(1);
    page.ionViewDidLeave();
    util.visited = { '1': false, '2': false, '3': true };
    util.calls.length = 0;

    if (redeliver) {
      params.next(convertToParamMap({ chapter_number: '1' }));
    }
    page.ionViewWillEnter();
    await settle();

    expect(util.calls).toEqual(['list 1', 'visited 1']);
    expect([0, 1, 2].map((i) => state.isVisited(i))).toEqual([false, false, true]);
    expect([0, 1, 2].map((i) => page.getClicked(i))).toEqual([false, false, false]);
  });

  it('Read More flips only its own row and keeps the tap from the row', async () => {
    const { page, nav } = await setup('1');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let reachedRow = false;
    const row = document.createElement('div');
    const toggle = row.appendChild(document.createElement('span'));
    row.addEventListener('click', () => (reachedRow = true));
    toggle.addEventListener('click', (e) => page.setClicked(2, e));
    toggle.dispatchEvent(event);
    expect(reachedRow).toBe(false);
    expect([0, 1, 2].map((i) => page.getClicked(i))).toEqual([false, false, true]);
    expect(page.setClicked(2)).toBe(false);
    expect(nav.forward).toEqual([]);
  });

  it('opens the verse screen by position, not label', async () => {
    const { page, nav } = await setup('1');
    page.pushVerse(2);
    expect(nav.forward).toEqual([
      ['verse-det', { queryParams: { chapter_number: '1', verse_number: '3' } }],
    ]);
  });

  const NO_LIST = [
    { what: 'no verse list stored', list: false as const },
    { what: 'no such chapter', list: undefined },
  ];

  it.each(NO_LIST)(
    'shows no description and no rows with $what, ticks still read',
    async ({ list }) => {
      const { state, util } = await setup('19', { list });
      expect(state.rows()).toEqual([]);
      expect(state.chaptDesc()).toBe('');
      expect(util.calls).toEqual(['list 19', 'visited 19']);
    },
  );

  it.each(NO_LIST)('a reload that finds $what drops the rows shown before', async ({ list }) => {
    const { page, state, util } = await setup('1');
    page.ionViewDidLeave();
    util.list = list;
    page.ionViewWillEnter();
    await settle();
    expect(state.rows()).toEqual([]);
    expect(state.chaptDesc()).toBe('');
    expect([0, 1, 2].map((i) => page.getClicked(i))).toEqual([false, false, false]);
  });
});
