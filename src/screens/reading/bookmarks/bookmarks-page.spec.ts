/*
 * Drives the rendered bookmarks page through its DOM, against a real UtilClass and a store filled
 * with small fixture content. Setup returns a screen helper whose steps wait for the reads and
 * redraws they cause, so a test can act and then compare rows. Bookmarks are made through the
 * util, or written straight to the store for the long list. The last test adds a second UtilClass
 * on the same store, linked by a window channel.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { CapturedCrashReporter } from '../../../testing/fakes/captured-crash-reporter';
import { CapturedLog } from '../../../testing/fakes/captured-log';
import { ScriptedHttp } from '../../../testing/fakes/scripted-http';
import { contentFixture, storeContent } from '../../../testing/fixtures/content-fixture';
import { screenUtil } from '../../../testing/fixtures/screen-util';
import { FakeNav } from '../../../testing/fakes/toolkit-fakes';
import { all, redrawn, texts } from '../../../testing/rendered';
import { StorageKeys } from '../../../content/store/storage-keys';
import { BOOKMARK_PAGE, BookmarksPage } from './bookmarks-page';
import { WindowChannel } from '../../../platform/storage/window-channel';

/** A clock one day further on at every reading, from 3 March 2026 (midday UTC). */
function daily() {
  // Months count from zero, so this is 2 March; the day is added before the clock answers, which
  // makes the first reading 3 March. Midday keeps the printed day the same in time zones less than
  // twelve hours from UTC.
  let now = Date.UTC(2026, 2, 2, 12);
  return () => new Date((now += 86_400_000));
}

/** `windows`: the channel this window and the test's other window share. */
async function setup(windows?: WindowChannel) {
  const fixture = await screenUtil({ clock: daily(), windows });
  const content = contentFixture({ '1': ['001', '002', '003', '004-006'], '2': ['001'] });
  // Verse 004-006 is keyed by its first number, '4'. The markup put here lets the list test show
  // that rows carry plain text.
  content.minVerseList['1'].verse_det['4'].trans = '<p><b>Sanjaya</b> said: the armies stand.</p>';
  await storeContent(fixture.store, 'eng', content);
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilClass, useValue: fixture.util },
      { provide: NavController, useValue: nav },
      { provide: Log, useValue: new CapturedLog() },
    ],
  });
  const view = TestBed.createComponent(BookmarksPage);
  const page = view.componentInstance;
  const host: HTMLElement = view.nativeElement;
  const screen = {
    /** The screen is shown: it reads the bookmarks and draws them. */
    enter: async () => {
      // This starts a load that nobody can await. The explicit load after it takes a higher
      // number, so the page drops the first result and the awaited one fills the rows.
      page.ionViewWillEnter();
      await page.load();
      await redrawn(view);
    },
    // Empty cells are dropped, so a bookmark without a note gives three texts and one with a note
    // gives four.
    rows: () =>
      all(host, '.bookmark-row').map((row) => texts(row, 'h2, p').filter((text) => text !== '')),
    note: () => texts(host, '.bookmarks-note'),
    open: (i: number) => all(host, '.open-bookmark')[i],
    remove: async (i: number) => {
      all(host, '.remove-bookmark')[i]?.click();
      // The removal's write and the reload it starts.
      await fixture.util.getBookmarks();
      // A click returns no promise, so the helper reads the list again itself to have something to
      // wait for.
      await page.load();
      await redrawn(view);
    },
    /** The end of the drawn rows comes into view. */
    scrollToEnd: async () => {
      // Dispatched by hand in place of real scrolling; the page's showMore then raises the number
      // of drawn rows by BOOKMARK_PAGE.
      host
        .querySelector('ion-infinite-scroll')
        ?.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      await redrawn(view);
    },
    headings: () => texts(host, '.bookmark-heading'),
    items: () => all(host, '.bookmark-row'),
    infiniteDisabled: () =>
      (host.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled: boolean }) | null)
        ?.disabled,
    drawn: () => redrawn(view),
    removeNames: () => all(host, '.remove-bookmark').map((b) => b.getAttribute('aria-label')),
  };
  return { ...fixture, screen, nav };
}

describe('BookmarksPage', () => {
  it('lists the bookmarks newest first with their text, note and day, an entry gone from the content as such', async () => {
    const { util, screen } = await setup();
    // Each write reads the clock once: this bookmark gets 3 March, its note 4 March, and the next
    // two bookmarks 5 and 6 March. The first row made must therefore still show Mar 3, the day of
    // the bookmark and not of the note.
    await util.toggleBookmark('1', '4', '004-006');
    await util.setBookmarkNote('1', '4', 'Read with\nthe commentary');
    await util.toggleBookmark('1', '9', '012'); // not in this edition
    await util.toggleBookmark('2', '1', '001');

    await screen.enter();
    expect(screen.rows()).toEqual([
      ['Chapter 2 Verse 001', 'eng translation 2.001', 'Mar 6, 2026'],
      ['Chapter 1 Verse 012', 'This verse is not in the current content.', 'Mar 5, 2026'],
      [
        'Chapter 1 Verse 004-006',
        'Sanjaya said: the armies stand.',
        'Read with the commentary',
        'Mar 3, 2026',
      ],
    ]);
    expect(screen.removeNames()).toEqual([
      'Remove bookmark Chapter 2 Verse 001',
      'Remove bookmark Chapter 1 Verse 012',
      'Remove bookmark Chapter 1 Verse 004-006',
    ]);
    // Index 1 is the entry missing from the content; there is no verse to open, so its button is
    // disabled.
    expect(screen.open(1)?.hasAttribute('disabled')).toBe(true);
  });

  it('a tap opens the verse by its key; remove takes the bookmark from the store and the list', async () => {
    const { util, screen, nav } = await setup();
    await util.toggleBookmark('1', '4', '004-006');
    await util.toggleBookmark('2', '1', '001');
    await screen.enter();

    // Newest first puts chapter 2 at index 0, so index 1 is the verse with key '4' and the
    // displayed number 004-006. Navigation must carry the key.
    screen.open(1)?.click();
    expect(nav.forward).toEqual([
      ['verse-det', { queryParams: { chapter_number: '1', verse_number: '4' } }],
    ]);

    await screen.remove(0);
    expect(screen.rows().map((cells) => cells[0])).toEqual(['Chapter 1 Verse 004-006']);
    expect(await util.getBookmark('2', '1')).toBe(false);
    // The remove button lies on a row that opens its verse when tapped; still one navigation means
    // the click did not reach the row.
    expect(nav.forward).toHaveLength(1);

    await screen.remove(0);
    expect(screen.rows()).toEqual([]);
    expect(screen.note()).toEqual([
      'No bookmarks yet. Use the bookmark button on a verse to keep it here.',
    ]);
  });

  it('shows a bookmark made on the verse screen when it is shown again', async () => {
    const { util, screen } = await setup();
    await screen.enter();
    expect(screen.rows()).toEqual([]);
    await util.toggleBookmark('1', '2', '002');
    // The same page instance is entered again, so the new row can only come from a fresh read.
    await screen.enter();
    expect(screen.rows().map((cells) => cells[0])).toEqual(['Chapter 1 Verse 002']);
  });

  it('draws the first rows of a long list, and more each time its end comes into view', async () => {
    const { store, screen } = await setup();
    // Made one a minute apart; all but the first few name entries this content lacks.
    const bookmarks = Array.from({ length: 500 }, (_, i) => ({
      chapter: i < 4 ? '1' : '3',
      verse: String(i < 4 ? i + 1 : i),
      act_verse: String(i + 1).padStart(3, '0'),
      note: '',
      created_at: Date.UTC(2026, 0, 1) + i * 60_000,
      note_at: Date.UTC(2026, 0, 1) + i * 60_000,
    }));
    // Stored oldest first, the reverse of the order the page must show.
    await store.set(StorageKeys.getBookmarks(), { format_version: 1, bookmarks });

    await screen.enter();
    expect(screen.rows()).toHaveLength(BOOKMARK_PAGE);
    // The last record has verse '499' and act_verse '500'; for an entry missing from the content
    // the heading uses the stored act_verse.
    expect(screen.headings()[0]).toBe('Chapter 3 Verse 500'); // newest first
    // Screen readers are told the size of the whole list, although only the first page of rows is
    // in the DOM.
    expect(screen.items()[0]?.getAttribute('aria-setsize')).toBe('500');

    await screen.scrollToEnd();
    expect(screen.rows()).toHaveLength(2 * BOOKMARK_PAGE);
    // Index 50 is the first row of the second page, so its position is 51, counted over the whole
    // list and not per page.
    expect(screen.items()[BOOKMARK_PAGE]?.getAttribute('aria-posinset')).toBe(
      String(BOOKMARK_PAGE + 1),
    );

    // One scroll has already brought the rows from 50 to 100; these eight add 400 and reach 500.
    for (let page = 2; page < 10; page++) {
      await screen.scrollToEnd();
    }
    expect(screen.rows()).toHaveLength(500);
    // The fourth record was stored with act_verse '004', yet its heading reads 004-006: for a
    // verse that is present, the number comes from the content.
    expect(screen.headings().slice(-4)).toEqual([
      'Chapter 1 Verse 004-006',
      'Chapter 1 Verse 003',
      'Chapter 1 Verse 002',
      'Chapter 1 Verse 001',
    ]);
    // With 500 rows and 500 drawn nothing is left to add, so the scroll trigger is switched off.
    expect(screen.infiniteDisabled()).toBe(true);
  });

  it("shows another window's bookmark as soon as that window has written it", async () => {
    // The channel name links the two windows; a random one keeps this test apart from other users
    // of a channel.
    const name = 'bookmarks_page_' + Math.random().toString(36).slice(2);
    const { store, screen } = await setup(new WindowChannel(name));
    await screen.enter();
    const other = new UtilClass({
      store,
      log: new CapturedLog(),
      crash: new CapturedCrashReporter(),
      files: { readText: () => Promise.reject(new Error('none')) },
      http: new ScriptedHttp(),
      openFatalError: () => undefined,
      appVersion: 1,
      windows: new WindowChannel(name),
    });

    await other.toggleBookmark('1', '2', '002');
    // The page is not entered again: the change notice makes it reload by itself. Notice, read and
    // redraw finish at no fixed moment, so the check is repeated until it holds.
    await vi.waitFor(async () => {
      await screen.drawn();
      expect(screen.rows().map((cells) => cells[0])).toEqual(['Chapter 1 Verse 002']);
    });
  });
});
