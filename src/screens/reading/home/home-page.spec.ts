// @vitest-environment jsdom
import '@angular/compiler';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import type { AlertOptions } from '@ionic/angular';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ChapterList, CompletionMap, LastVisit } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/log';
import { CapturedLog } from '../../../testing/captured-log';
import { ChaptersPageMessages } from '../../../texts/chapters-page-messages';
import { Translator } from '../../../texts/translator';
import { HomePage } from './home-page';

const ENGLISH = ChaptersPageMessages.from({
  chapter_word: 'Chapter',
  verse_word: 'Verse',
  chapter_alert_last_read_text_1: 'You left reading at chapter ',
  chapter_alert_last_read_text_2: 'Do you want to continue',
  chapter_alert_header: 'Alert',
  chapter_alert_yes: 'Yes',
  chapter_alert_no: 'No',
});

const CHAPTERS: ChapterList = {
  '2': { desc: 'Second', verse_count: 72 },
  '1': { desc: 'First', verse_count: 47 },
};

class FakeUtil {
  chapters: ChapterList | false = CHAPTERS;
  completion: CompletionMap | false = { '1': 2, '2': 0 };
  lastVisit: LastVisit | false = false;
  getChapters = () => Promise.resolve(this.chapters);
  getChapterCompleteStatus = () => Promise.resolve(this.completion);
  getLastVisitedVerse = () => Promise.resolve(this.lastVisit);
}

class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  create(options: AlertOptions) {
    return Promise.resolve({ present: () => Promise.resolve(this.shown.push(options)) });
  }
}

class FakeNav {
  readonly forward: { url: string; queryParams?: Record<string, string> }[] = [];
  navigateForward(url: string, extras: { queryParams?: Record<string, string> } = {}) {
    this.forward.push({ url, queryParams: extras.queryParams });
    return Promise.resolve(true);
  }
}

class FakeModals {
  result: unknown = undefined;
  create() {
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data: this.result }),
    });
  }
}

function setup(texts = ENGLISH) {
  const util = new FakeUtil();
  const alerts = new FakeAlerts();
  const nav = new FakeNav();
  const modals = new FakeModals();
  const log = new CapturedLog();
  const translator = new Translator({
    getMessages: () => Promise.resolve(false),
    updateLangSetting: () => Promise.resolve(),
  });
  translator.chaptersPageTranslationSubject.next(texts);
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('app-home')) },
      { provide: Log, useValue: log },
      { provide: Translator, useValue: translator },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new HomePage());
  // The template reads these; the tests look at the same state.
  const state = page as unknown as {
    isLoading(): boolean;
    isError(): boolean;
    rows(): { position: number; title: string; percent: number }[];
  };
  return { page, state, util, alerts, nav, modals, log, translator };
}

describe('HomePage', () => {
  beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));
  afterEach(() => {
    TestBed.resetTestingModule();
    UtilClass.showLastVisitModal = true;
  });

  describe('load', () => {
    it('fills the rows by position and settles without a prompt when nothing was read', async () => {
      const { page, state, alerts, log } = setup();
      expect(state.isLoading()).toBe(true);
      await page.getChaptersAndStatusFromDB();
      expect(state.rows().map((row) => [row.title, row.percent])).toEqual([
        ['First', 2],
        ['Second', 0],
      ]);
      expect([state.isLoading(), state.isError()]).toEqual([false, false]);
      expect(alerts.shown).toEqual([]);
      expect(log.texts('info')).toEqual(['Data not found for last visited user']);
      expect(UtilClass.showLastVisitModal).toBe(false);
    });

    it.each([
      { what: 'chapter list', broken: { chapters: false as const }, line: 'getChapters failed' },
      {
        what: 'reading history',
        broken: { completion: false as const },
        line: 'Data not found for chapter complete status',
      },
    ])(
      'shows the error body without a $what and keeps the prompt for later',
      async ({ broken, line }) => {
        const { page, state, util, alerts, log } = setup();
        Object.assign(util, broken, {
          lastVisit: { chapter: '1', verse: 4, act_verse: '004-006' },
        });
        await page.getChaptersAndStatusFromDB();
        expect([state.isLoading(), state.isError()]).toEqual([false, true]);
        expect(log.texts('error')).toEqual([line]);
        expect(UtilClass.showLastVisitModal).toBe(true);

        Object.assign(util, { chapters: CHAPTERS, completion: {} });
        await page.getChaptersAndStatusFromDB();
        expect(state.isError()).toBe(false);
        await expect.poll(() => alerts.shown.length).toBe(1);
      },
    );

    it('offers the stored last visit once, with No before Yes, and Yes opens that verse', async () => {
      const { page, util, alerts, nav } = setup();
      util.lastVisit = { chapter: '1', verse: 4, act_verse: '004-006' };
      await page.getChaptersAndStatusFromDB();
      await page.getChaptersAndStatusFromDB();
      await expect.poll(() => alerts.shown.length).toBe(1);
      const [alert] = alerts.shown;
      expect(alert?.header).toBe('Alert');
      expect(alert?.message).toBe(
        'You left reading at chapter  1 Verse 004-006. Do you want to continue?',
      );
      const buttons = (alert?.buttons ?? []) as { text: string; handler?: () => unknown }[];
      expect(buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
      expect(buttons[0]?.handler).toBeUndefined();
      buttons[1]?.handler?.();
      expect(nav.forward).toEqual([
        { url: 'verse-det', queryParams: { chapter_number: '1', verse_number: '4' } },
      ]);
    });

    it('holds the prompt until the texts have been published', async () => {
      const { page, util, alerts, translator } = setup(new ChaptersPageMessages());
      util.lastVisit = { chapter: '1', verse: 4, act_verse: '004-006' };
      await page.getChaptersAndStatusFromDB();
      expect(alerts.shown).toEqual([]);
      translator.chaptersPageTranslationSubject.next(ENGLISH);
      await expect.poll(() => alerts.shown.length).toBe(1);
      expect(alerts.shown[0]?.header).toBe('Alert');
    });

    it('lets a store failure show the error body', async () => {
      const { page, state, util, log } = setup();
      util.getChapterCompleteStatus = () => Promise.reject(new Error('disk gone'));
      page.ionViewWillEnter();
      await expect.poll(() => state.isError()).toBe(true);
      expect(state.isLoading()).toBe(false);
      expect(log.texts('error')).toEqual(['loading the chapters failed, Error: ']);
    });
  });

  describe('search result', () => {
    it.each([
      {
        result: { chapter: '7', verse: 0 },
        want: [{ url: 'chapter-det', queryParams: { chapter_number: '7' } }],
      },
      {
        result: { chapter: '7', verse: '12' },
        want: [{ url: 'verse-det', queryParams: { chapter_number: '7', verse_number: '12' } }],
      },
      { result: undefined, want: [] },
    ])('$result opens $want', async ({ result, want }) => {
      const { page, modals, nav } = setup();
      modals.result = result;
      await page.presentSearchModal();
      expect(nav.forward).toEqual(want);
    });
  });

  it('opens chapter rows and the article rows by route', () => {
    const { page, nav } = setup();
    page.pushChapter(0);
    page.pushChapter(17);
    page.openIntroduction();
    page.openDedication();
    expect(nav.forward).toEqual([
      { url: 'chapter-det', queryParams: { chapter_number: '1' } },
      { url: 'chapter-det', queryParams: { chapter_number: '18' } },
      { url: 'introduction', queryParams: undefined },
      { url: 'dedication', queryParams: undefined },
    ]);
  });
});
