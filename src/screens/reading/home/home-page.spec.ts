/*
 * Drives the home screen through TestBed with fakes for the content store, alerts, modals and
 * navigation, covering its load, its continue-reading prompt and its taps. The setup function
 * draws the screen without entering it, so the placeholder state can be seen; the enter helper
 * then runs the Ionic hook and waits for the load it starts. Tests change the fake store between
 * the two to choose what the load finds. Whether the prompt may still appear is held in a static
 * flag on UtilClass, shared by all tests and therefore put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  ChapterList,
  CompletionMap,
  EntryKey,
  LastVisit,
} from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { CapturedLog } from '../../../testing/fakes/captured-log';
import { all, redrawn, texts } from '../../../testing/rendered';
import { FakeAlerts, FakeModals, FakeNav } from '../../../testing/fakes/toolkit-fakes';
import { ChaptersPageMessages } from '../../../texts/chapters-page-messages';
import { Translator } from '../../../texts/translator';
import { SearchModalPage } from '../search-modal/search-modal-page';
import { HomePage } from './home-page';

const ENGLISH = ChaptersPageMessages.from({
  chapter_intro_title: 'Introduction',
  chapter_ded_title: 'Dedication',
  sarna_word: 'Olvani Sarn',
  chapter_word: 'Chapter',
  verses_word: 'Verses',
  verse_word: 'Verse',
  chapter_alert_last_read_text_1: 'You left reading at chapter ',
  chapter_alert_last_read_text_2: 'Do you want to continue',
  chapter_alert_header: 'Alert',
  chapter_alert_yes: 'Yes',
  chapter_alert_no: 'No',
});

// Stored out of key order: rows are numbered by position.
const CHAPTERS: ChapterList = {
  '2': { desc: 'Second', verse_count: 72 },
  '1': { desc: 'First', verse_count: 47 },
};

/**
 * The two verse fields play different parts: the prompt shows the label 004-006, while Yes
 * navigates with the entry key 4.
 */
const LAST_VISIT: LastVisit = { chapter: '1', verse: 4, act_verse: '004-006' };

/**
 * Each method reads its field when called, so a test can swap the data after setup, or between two
 * loads, and the next load picks it up.
 */
class FakeUtil {
  chapters: ChapterList | false = CHAPTERS;
  completion: CompletionMap | false = { '1': 2, '2': 0 };
  lastVisit: LastVisit | false = false;
  getChapters = () => Promise.resolve(this.chapters);
  getChapterCompleteStatus = () => Promise.resolve(this.completion);
  getLastVisitedVerse = () => Promise.resolve(this.lastVisit);
  known: Record<string, number> = {};
  knownByChapter = () => Promise.resolve(this.known);
  // Chapter 1 holds 35 entries here; no other chapter is stored.
  getVerseList = (chapter: EntryKey) =>
    Promise.resolve(String(chapter) === '1' ? { desc: '', count: 35, verse_det: {} } : undefined);
  // Read as a verse is opened, for the verse screen.
  getVerseDet = () => Promise.resolve(false as const);
}

/**
 * Pass an empty ChaptersPageMessages to start with texts not yet published; the default has them
 * there from the first draw.
 */
async function setup(published = ENGLISH) {
  const util = new FakeUtil();
  const alerts = new FakeAlerts();
  const nav = new FakeNav();
  const modals = new FakeModals();
  const log = new CapturedLog();
  // The screen only listens; the test publishes on the stream itself.
  const translator = { chaptersPageTranslationSubject: new BehaviorSubject(published) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: Log, useValue: log },
      { provide: Translator, useValue: translator },
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  // Draws the screen before any enter hook has run, which is the state the placeholder checks look
  // at.
  await redrawn(fixture);
  const screen = {
    largeTitle: () => texts(host, 'ion-title[size="large"]'),
    articles: () => texts(host, '.article-row'),
    placeholders: () => all(host, '.placeholder-row').length,
    // Each row becomes its count, number, title and percentage in that order; a cell that is not
    // rendered gives undefined and fails the comparison with ROWS.
    rows: () =>
      all(host, '.chapter-row').map((row) =>
        ['.verse-count', '.chapter-number', '.chapter-title', '.chapter-percent'].map(
          (part) => texts(row, part)[0],
        ),
      ),
    errorBody: () => texts(host, '.load-error p'),
    searchButton: () => host.querySelector<HTMLElement>('.search-button'),
    row: (i: number) => all(host, '.chapter-row')[i],
    article: (text: string) => all(host, '.article-row').find((row) => row.textContent === text),
  };
  /** Shows the screen as the toolkit does, and waits for its load to be drawn. */
  const enter = async () => {
    // The hook hands back no promise to wait on, so the spy, which still calls the real method, is
    // used to get hold of the one the load returns.
    const load = vi.spyOn(page, 'getChaptersAndStatusFromDB');
    page.ionViewWillEnter();
    await load.mock.results.at(-1)?.value;
    // Restored so that each call of enter starts with a fresh spy, and a test can enter more than
    // once.
    load.mockRestore();
    await redrawn(fixture);
  };
  return { fixture, host, page, screen, enter, util, alerts, nav, modals, log, translator };
}

/**
 * What CHAPTERS and the default completion map should render: rows in key order, with 2% and 0%
 * taken from keys 1 and 2.
 */
const ROWS = [
  ['47 Verses', 'Chapter 1', 'First', '2%'],
  ['72 Verses', 'Chapter 2', 'Second', '0%'],
];

describe('HomePage', () => {
  afterEach(() => {
    // Loads that get as far as the prompt decision turn this static flag off. Left that way, later
    // prompt tests would wait for an alert that is never offered.
    UtilClass.showLastVisitModal = true;
  });

  describe('load', () => {
    it('shows placeholders until the rows replace them, and no prompt when nothing was read', async () => {
      const { screen, enter, alerts, log } = await setup();
      expect(screen.largeTitle()).toEqual(['Olvani Sarn']);
      expect(screen.articles()).toEqual(['Introduction', 'Dedication']);
      // The article rows above are already real at this point; only the chapter rows are stood in
      // for until the load completes.
      expect(screen.placeholders()).toBe(3);
      expect(screen.rows()).toEqual([]);

      await enter();
      expect(screen.placeholders()).toBe(0);
      expect(screen.rows()).toEqual(ROWS);
      expect(alerts.shown).toEqual([]);
      expect(log.texts('info')).toEqual(['Data not found for last visited user']);
      // The one chance to prompt is used up even though there was no visit to offer, so later
      // entries do not look again.
      expect(UtilClass.showLastVisitModal).toBe(false);
    });

    it('shows how many entries of a chapter are known by heart, and nothing where none are', async () => {
      const { host, enter, util } = await setup();
      util.known = { '2': 3 };
      await enter();
      const known = all(host, '.chapter-row').map((row) => texts(row, '.chapter-known'));
      // Chapter 1 has no count, which becomes 0 in its row, and the element is then left out
      // altogether instead of reading zero.
      expect(known).toEqual([[], ['3 known by heart']]);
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
        const { screen, enter, util, alerts, log } = await setup();
        // A last visit is stored as well, so that the missing alert is due to the failed load and
        // not to a lack of anything to offer.
        Object.assign(util, broken, { lastVisit: LAST_VISIT });
        await enter();
        expect(screen.errorBody()).toEqual([
          'Oops',
          'Something happened on our end',
          'You can contact to support@olvani-sarn.example',
        ]);
        // The error body replaces the articles as well as the rows and placeholders, while the
        // title and search button checked next stay.
        expect([screen.articles(), screen.rows(), screen.placeholders()]).toEqual([[], [], 0]);
        expect(screen.largeTitle()).toEqual(['Olvani Sarn']);
        expect(screen.searchButton()).not.toBeNull();
        expect(log.texts('error')).toEqual([line]);
        // A failed load must leave the flag on; otherwise the prompt would be lost when the next
        // entry succeeds.
        expect(UtilClass.showLastVisitModal).toBe(true);

        // Chapter 2 is left out of the completion map on purpose of the check below: a missing key
        // counts as 0, so the rows still equal ROWS.
        Object.assign(util, { chapters: CHAPTERS, completion: { '1': 2 } });
        await enter();
        expect(screen.errorBody()).toEqual([]);
        expect(screen.rows()).toEqual(ROWS);
        // Polled, because the alert may be presented after the load that enter waits for has
        // finished.
        await expect.poll(() => alerts.shown.length).toBe(1);
      },
    );

    it('lets a store failure show the error body', async () => {
      const { screen, util, page, fixture, log } = await setup();
      // A rejected read, unlike the false answers above, takes the page's catch path and its own
      // log line.
      util.getChapterCompleteStatus = () => Promise.reject(new Error('disk gone'));
      // The hook is called directly and the log polled, so the test does not depend on how the
      // load's own promise settles.
      page.ionViewWillEnter();
      await expect.poll(() => log.texts('error')).toEqual(['loading the chapters failed, Error: ']);
      await redrawn(fixture);
      expect(screen.errorBody()[0]).toBe('Oops');
      expect(screen.placeholders()).toBe(0);
    });
  });

  describe('continue-reading prompt', () => {
    it('offers the stored last visit once, with No before Yes, and Yes opens that verse', async () => {
      const { screen, enter, util, alerts, nav } = await setup();
      util.lastVisit = LAST_VISIT;
      await enter();
      await expect.poll(() => alerts.shown.length).toBe(1);
      expect(screen.rows()).toEqual(ROWS);
      // Entering again with the same visit still stored must add no second alert; the flag was
      // turned off by the first.
      await enter();
      expect(alerts.shown).toHaveLength(1);
      expect(UtilClass.showLastVisitModal).toBe(false);

      const [alert] = alerts.shown;
      expect(alert?.header).toBe('Alert');
      // Compared exactly, spacing included: the published first text ends in a space, and another
      // stands before the chapter number.
      expect(alert?.message).toBe(
        'You left reading at chapter  1 Verse 004-006. Do you want to continue?',
      );
      // The toolkit's type also allows plain strings as buttons, hence the cast to the object form
      // used here.
      const buttons = (alert?.buttons ?? []) as { text: string; handler?: () => unknown }[];
      expect(buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
      // No carries no handler, so pressing it only closes the alert and nothing is opened.
      expect(buttons[0]?.handler).toBeUndefined();
      buttons[1]?.handler?.();
      expect(nav.forward).toEqual([
        ['verse-det', { queryParams: { chapter_number: '1', verse_number: '4' } }],
      ]);
    });

    // Each visit misses the content in a different way: chapter 99 has no list, 36 is past the 35
    // entries of chapter 1, and 0 lies below the first key, which is 1.
    it.each([
      { chapter: '99', verse: 999 },
      { chapter: '1', verse: 36 },
      { chapter: '1', verse: 0 },
    ])('is not offered for $chapter:$verse, an entry this content lacks', async (visit) => {
      const { enter, util, alerts, log } = await setup();
      util.lastVisit = { ...visit, act_verse: '999' };
      await enter();
      await expect
        .poll(() => log.texts('info'))
        .toContain('last visit names no entry of this content, not offered: ');
      expect(alerts.shown).toEqual([]);
      // A visit that cannot be offered still uses up the prompt, just as an empty history does.
      expect(UtilClass.showLastVisitModal).toBe(false);
    });

    it('waits for the texts to be published', async () => {
      const { enter, util, alerts, translator } = await setup(new ChaptersPageMessages());
      util.lastVisit = LAST_VISIT;
      await enter();
      // The visit is stored and the rows are loaded, so the texts are the only thing the prompt is
      // still waiting for.
      expect(alerts.shown).toEqual([]);
      translator.chaptersPageTranslationSubject.next(ENGLISH);
      await expect.poll(() => alerts.shown.length).toBe(1);
      expect(alerts.shown[0]?.header).toBe('Alert');
    });
  });

  describe('taps', () => {
    it.each([
      { which: 'first', row: 0, want: '1' },
      { which: 'second', row: 1, want: '2' },
    ])('the $which chapter row opens chapter $want', async ({ row, want }) => {
      const { screen, enter, nav } = await setup();
      await enter();
      // The click lands on the title inside the row and has to bubble up to it, as a real tap
      // would.
      screen.row(row)?.querySelector<HTMLElement>('.chapter-title')?.click();
      expect(nav.forward).toEqual([['chapter-det', { queryParams: { chapter_number: want } }]]);
    });

    it.each([
      { text: 'Introduction', url: 'introduction' },
      { text: 'Dedication', url: 'dedication' },
    ])('the $text row opens $url', async ({ text, url }) => {
      // No enter here: the article rows do not depend on the load and can be tapped while
      // placeholders are showing.
      const { screen, nav } = await setup();
      screen.article(text)?.click();
      expect(nav.forward).toEqual([[url, undefined]]);
    });

    // Verse 0 marks a match in the chapter's description, since entries are keyed from 1; it opens
    // the chapter screen instead of a verse.
    it.each([
      {
        what: 'a description of chapter 7 opens that chapter',
        result: { chapter: '7', verse: 0 },
        want: [['chapter-det', { queryParams: { chapter_number: '7' } }]],
      },
      {
        what: 'verse 12 of chapter 7 opens that verse',
        result: { chapter: '7', verse: '12' },
        want: [['verse-det', { queryParams: { chapter_number: '7', verse_number: '12' } }]],
      },
      { what: 'no result opens nothing', result: undefined, want: [] },
    ])('the search icon opens the dialog; $what', async ({ result, want }) => {
      const { host, page, screen, modals, nav } = await setup();
      // Set before the click, as this is what the fake dialog answers with once the page has
      // opened it.
      modals.result = result;
      const search = vi.spyOn(page, 'presentSearchModal');
      screen.searchButton()?.click();
      expect(search).toHaveBeenCalledOnce();
      // Waits for the whole search flow, including the navigation that follows the dialog's
      // result, before anything is checked. Without it, the case that opens nothing could pass too
      // early.
      await search.mock.results[0]?.value;
      // Over this screen, so the iPhone look can draw it as a card.
      expect(
        modals.created.map(({ component, presentingElement }) => ({
          component,
          presentingElement,
        })),
      ).toEqual([{ component: SearchModalPage, presentingElement: host }]);
      expect(nav.forward).toEqual(want);
    });
  });
});
