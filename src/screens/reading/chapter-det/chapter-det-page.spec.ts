/*
 * Drives the chapter screen through TestBed with a fake content store, navigation, translator and
 * log, and checks what it renders, reads and opens. The setup function delivers the chapter number
 * as an input, waits for the first load to be drawn, and hands back selectors over the host
 * element. Tests then act by clicking, publishing texts, or calling the Ionic leave and enter
 * hooks by hand, since no router outlet runs here. The fake's call log shows how many loads took
 * place, which is what the reload tests rest on.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { MinVerseChapter } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { QueryParam } from '../../../navigation/route-paths';
import { Log } from '../../../platform/diagnostics/log';
import { CapturedLog } from '../../../testing/fakes/captured-log';
import { all, redrawn, texts } from '../../../testing/rendered';
import { FakeNav } from '../../../testing/fakes/toolkit-fakes';
import { ChaptersPageMessages } from '../../../texts/chapters-page-messages';
import { Translator } from '../../../texts/translator';
import { ChapterDetPage } from './chapter-det-page';

const ENGLISH = ChaptersPageMessages.from({
  chapter_word: 'Chapter',
  verse_word: 'Verse',
  verse_list_read_more: 'Read More',
  verse_list_read_less: 'Read Less',
});

// Stored out of key order: rows follow the keys' positions, not the order they were written in.
const CHAPTER: MinVerseChapter = {
  desc: '<p>Intro</p>',
  count: 3,
  verse_det: {
    '3': { number: '004-006', trans: '<p>c</p>' },
    '1': { number: '001', trans: '<p>a</p>' },
    '2': { number: '002-003', trans: '<p>b</p>' },
  },
};

class FakeUtil {
  /**
   * The methods below read this field and the visited one when they are called, so a test can
   * change either after setup and the next load sees the new value.
   */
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
  // The verse screen's read, which a tap on a row starts.
  getVerseDet = (chapter: string) => {
    this.calls.push('verses ' + chapter);
    return Promise.resolve(false as const);
  };
}

/**
 * The stored list is looked up with an in check, not compared with undefined: passing an explicit
 * undefined stands for an unknown chapter, while leaving the key out keeps CHAPTER.
 */
async function setup(chapter = '1', stored: { list?: MinVerseChapter | false } = {}) {
  const util = new FakeUtil();
  if ('list' in stored) {
    util.list = stored.list;
  }
  const nav = new FakeNav();
  // The screen only listens; the test publishes on the stream itself.
  const translator = { chaptersPageTranslationSubject: new BehaviorSubject(ENGLISH) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: util },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: Log, useValue: new CapturedLog() },
      { provide: Translator, useValue: translator },
    ],
  });
  const fixture = TestBed.createComponent(ChapterDetPage);
  // As the router does with the address's query parameters.
  const deliver = (chapter_number: string) =>
    fixture.componentRef.setInput('chapter_number', chapter_number);
  // Set before the first draw, so the page's effect already finds the chapter when it first runs
  // and loads once, with no earlier load for an empty chapter.
  deliver(chapter);
  const page = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  const screen = {
    title: () => texts(host, 'ion-title'),
    description: () => host.querySelector('.chapter-desc')?.innerHTML,
    picture: () => host.querySelector('.chapter-picture')?.getAttribute('src'),
    headings: () => texts(host, '.verse-row .verse-heading'),
    toggles: () => texts(host, '.verse-row .read-toggle'),
    expanded: () =>
      all(host, '.verse-row .verse-trans').map((el) => el.classList.contains('expanded')),
    ticks: () => texts(host, '.verse-row .tick'),
    // Gives undefined when there is no such row; the tests then click through optional chaining,
    // so a missing row shows up as a failed expectation after the click, not as a thrown error.
    row: (i: number) => all(host, '.verse-row')[i],
    toggle: (i: number) => all(host, '.verse-row .read-toggle')[i],
  };
  const settled = () => redrawn(fixture);
  await settled();
  return { page, screen, settled, util, nav, deliver, translator };
}

describe('ChapterDetPage', () => {
  it('takes its chapter from the query parameter the navigation sends', () =>
    expect(reflectComponentType(ChapterDetPage)?.inputs.map((i) => i.templateName)).toEqual([
      QueryParam.chapter,
    ]));

  it('shows the chapter: titles, description and rows by position, ticks from the history', async () => {
    const { screen, util } = await setup('1');
    // The enter hook has not been called here, so this single pair of reads comes from the effect
    // on the input alone.
    expect(util.calls).toEqual(['list 1', 'visited 1']);
    expect(screen.title()).toEqual(['Chapter 1', 'Chapter 1']);
    expect(screen.picture()).toBe('assets/images/chapter_images/norta_chapter_1_v2.0.jpg');
    expect(screen.description()).toBe('<p>Intro</p>');
    expect(screen.headings()).toEqual(['Verse 001', 'Verse 002-003', 'Verse 004-006']);
    expect(screen.toggles()).toEqual(['Read More', 'Read More', 'Read More']);
    expect(screen.ticks()).toEqual(['', '', '']);
  });

  it('a language switch relabels the shown rows at once', async () => {
    const { screen, translator, settled } = await setup('1');
    // Only the stream changes: the page holds the texts as a signal, so titles and headings follow
    // without the chapter being read again.
    translator.chaptersPageTranslationSubject.next(
      ChaptersPageMessages.from({ chapter_word: 'Adhyay', verse_word: 'Shlok' }),
    );
    await settled();
    expect(screen.title()).toEqual(['Adhyay 1', 'Adhyay 1']);
    expect(screen.headings()).toEqual(['Shlok 001', 'Shlok 002-003', 'Shlok 004-006']);
  });

  it.each([
    { row: 'first', tapped: 0, want: '1' },
    { row: 'third, labelled 004-006,', tapped: 2, want: '3' },
  ])('a tap on the $row row opens the verse screen at entry $want', async ({ tapped, want }) => {
    const { screen, nav, util } = await setup('1');
    // Empties the array in place, as the field is readonly, and so drops the two reads of the
    // initial load before the tap is measured.
    util.calls.length = 0;
    screen.row(tapped)?.querySelector<HTMLElement>('.verse-heading')?.click();
    // The key comes from the row's position, not its label: position 2 gives keyAt(2) = 3,
    // although that row is headed 004-006.
    expect(nav.forward).toEqual([
      ['verse-det', { queryParams: { chapter_number: '1', verse_number: want } }],
    ]);
    // The tap itself starts the read of the chapter the verse screen will show.
    expect(util.calls).toEqual(['verses 1']);
  });

  it('Read More expands only its own row, opens no verse, and flips back', async () => {
    const { screen, nav, settled } = await setup('1');
    const expandedStates = () =>
      [0, 1, 2].map((i) => screen.toggle(i)?.getAttribute('aria-expanded'));
    screen.toggle(2)?.click();
    await settled();
    expect(screen.expanded()).toEqual([false, false, true]);
    expect(screen.toggles()).toEqual(['Read More', 'Read More', 'Read Less']);
    expect(expandedStates()).toEqual(['false', 'false', 'true']);
    // The toggle handler stops the click's propagation, so it never counts as a tap that opens the
    // verse.
    expect(nav.forward).toEqual([]);

    screen.toggle(2)?.click();
    await settled();
    expect(screen.expanded()).toEqual([false, false, false]);
    expect(expandedStates()).toEqual(['false', 'false', 'false']);
    expect(nav.forward).toEqual([]);
  });

  it('the toggle and the verse heading are buttons of their own, side by side', async () => {
    const { screen } = await setup('1');
    const row = screen.row(1);
    const controls = [...(row?.querySelectorAll('button') ?? [])];
    expect(controls.map((b) => [b.className.split(' ')[0], b.type])).toEqual([
      ['open-verse', 'button'],
      ['read-toggle', 'button'],
    ]);
    // Neither lies inside the other, nor inside a button the row itself would be.
    expect(controls.some((b) => b.parentElement?.closest('button') !== null)).toBe(false);
    expect(row?.hasAttribute('button')).toBe(false);
  });

  it.each([
    { how: 'without the parameters delivered again', redeliver: false },
    { how: 'when the parameters are delivered again', redeliver: true },
  ])('reloads exactly once on coming back $how', async ({ redeliver }) => {
    const { page, screen, util, deliver, settled } = await setup('1');
    // Does nothing yet, because the effect has already loaded since the screen was created; it
    // puts the page in the entered state that the leave below ends.
    page.ionViewWillEnter();
    // Leaves row 1 expanded, so the collapsed rows at the end can only come from a reload
    // resetting the flags.
    screen.toggle(1)?.click();
    page.ionViewDidLeave();
    util.visited = { '1': false, '2': false, '3': true };
    util.calls.length = 0;

    if (redeliver) {
      // Setting an input to the value it already holds does not notify the effect, so even in this
      // case the load is left to the enter hook.
      deliver('1');
    }
    page.ionViewWillEnter();
    await settled();

    // One pair means one load. A second one, from the effect and the enter hook both acting, would
    // list each read twice.
    expect(util.calls).toEqual(['list 1', 'visited 1']);
    expect(screen.ticks()).toEqual(['', '', '✓']);
    expect(screen.expanded()).toEqual([false, false, false]);
  });

  it('coming back to a new address loads that chapter once, in the enter hook or on delivery', async () => {
    const { page, screen, util, deliver, settled } = await setup('1');
    page.ionViewDidLeave();
    util.calls.length = 0;
    // The effect waits for change detection, so the enter hook below loads chapter 2 first; the
    // effect then finds the flag set and the chapter unchanged, and skips its own load.
    deliver('2');
    page.ionViewWillEnter();
    await settled();
    expect(util.calls).toEqual(['list 2', 'visited 2']);
    expect(screen.title()).toEqual(['Chapter 2', 'Chapter 2']);
  });

  // The store answers false or undefined in these cases, and the page must treat both as a chapter
  // without an entry.
  const NO_LIST = [
    { what: 'no verse list stored', list: false as const },
    { what: 'no such chapter', list: undefined },
  ];

  it.each(NO_LIST)('shows no description and no rows with $what', async ({ list }) => {
    const { screen, util } = await setup('19', { list });
    expect(screen.title()).toEqual(['Chapter 19', 'Chapter 19']);
    // Chapter 19 has no key in the image map, so its path is undefined and no source is rendered.
    expect(screen.picture()).toBeUndefined();
    // An empty string, not undefined: the description element stays in the page with nothing in
    // it.
    expect(screen.description()).toBe('');
    expect(screen.headings()).toEqual([]);
    expect(util.calls).toEqual(['list 19', 'visited 19']);
  });

  it.each(NO_LIST)('a reload that finds $what drops the rows shown before', async ({ list }) => {
    const { page, screen, util, settled } = await setup('1');
    // Without leaving first, the loaded flag would still be set and the enter hook would skip the
    // reload.
    page.ionViewDidLeave();
    util.list = list;
    page.ionViewWillEnter();
    await settled();
    expect(screen.description()).toBe('');
    expect(screen.headings()).toEqual([]);
  });
});
