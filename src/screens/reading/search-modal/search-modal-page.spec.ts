/*
 * Drives the search dialog through its rendered DOM, with stores whose answers the tests control.
 * setup() creates the page and returns helpers that type, tap, scroll and read back rows. The two
 * English documents stay pending until a test resolves them, while the documents of the language
 * being read answer at once. The tests cover exact search, drawing only the rows in view,
 * forgiving search and how long its index is kept.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';
import type { MainVerse, MinVerseList, VerseEntry } from '../../../content/documents/content-types';
import {
  DEFAULT_READER_PREFERENCES,
  type ReaderPreferences,
} from '../../../content/preferences/reader-preferences';
import type { SearchDocuments } from '../../../content/reads/search-documents';
import { UtilClass } from '../../../content/util-class';
import { Log } from '../../../platform/diagnostics/log';
import { CapturedLog } from '../../../testing/fakes/captured-log';
import { all, componentReady, redrawn, texts } from '../../../testing/rendered';
import { FakeModals } from '../../../testing/fakes/toolkit-fakes';
import { ForgivingIndex, RELEASE_AFTER_MS } from '../../../search/forgiving-index';
import { SearchModalPage } from './search-modal-page';

const entry = (number: string, trans: string): VerseEntry => ({
  number,
  trans,
  shlock: '',
  transli: '',
  meanings: '',
  comment: '',
});

/**
 * The key '1' and the number '001' differ on purpose: rows show the number, while the dialog
 * closes with the key. "quiet" stands once here and once in the description below, so that query
 * gives two rows.
 */
const MAIN: MainVerse = { '1': { count: 1, verse_det: { '1': entry('001', 'a quiet lamp') } } };
const LIST: MinVerseList = { '7': { desc: 'the quiet lantern', count: 0, verse_det: {} } };

/** A chapter whose every entry holds the query, for a list far longer than the view. */
function longChapter(count: number): MainVerse {
  // Index 0 becomes key '1' with label '001', so row index n shows verse n + 1.
  const labels = Array.from({ length: count }, (_, i) => String(i + 1).padStart(3, '0'));
  return {
    '1': {
      count,
      verse_det: Object.fromEntries(
        labels.map((label, i) => [String(i + 1), entry(label, 'a quiet lamp')]),
      ),
    },
  };
}

/** A store read the test answers when it chooses. */
function deferred<T>() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Content of the language being read, with accents the forgiving search looks past. */
const READ_MAIN: MainVerse = {
  '2': {
    count: 2,
    verse_det: {
      '1': {
        ...entry('001', '<p>The <b>śiṣya</b> bows to the teacher.</p>'),
        transli: 'śiṣya uvāca',
      },
      '2': entry('002', '<p>No pupil here.</p>'),
    },
  },
};
const READ_LIST: MinVerseList = { '2': { desc: '<p>Of the Śiṣya</p>', count: 2, verse_det: {} } };

async function setup(options: { exactMatch?: boolean } = {}) {
  // Each read has its own promise, so a test can decide which document arrives first, or type
  // before either is there.
  const verses = deferred<MainVerse | false>();
  const descriptions = deferred<MinVerseList | false>();
  const preferences = deferred<ReaderPreferences>();
  const asked: string[] = [];
  const modals = new FakeModals();
  const stored: Partial<ReaderPreferences>[] = [];
  const readingDocuments: SearchDocuments = {
    code: 'hi',
    mainVerse: READ_MAIN,
    verseList: READ_LIST,
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UtilClass,
        useValue: {
          // The comma expression notes the call, then returns the same pending promise on each
          // call.
          getAllVerses: (code: string) => (asked.push('verses ' + code), verses.promise),
          getAllMinVerses: (code: string) => (asked.push('list ' + code), descriptions.promise),
          getReaderPreferences: () => preferences.promise,
          // push returns the new length; void turns it into undefined, so the promise resolves
          // without a value.
          updateReaderPreferences: (change: Partial<ReaderPreferences>) =>
            Promise.resolve(void stored.push(change)),
          // Answers without waiting for the test, so only the building of the index delays a
          // forgiving search.
          getSearchDocuments: () => (
            asked.push('reading documents'),
            Promise.resolve(readingDocuments)
          ),
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: Log, useValue: new CapturedLog() },
    ],
  });
  // The page's constructor starts its reads, so the calls are already noted in `asked` when
  // setup() returns.
  const fixture = TestBed.createComponent(SearchModalPage);
  const host: HTMLElement = fixture.nativeElement;
  preferences.resolve({
    ...DEFAULT_READER_PREFERENCES,
    exactMatch: options.exactMatch ?? true,
  });
  // The stored mode is applied before any test types; otherwise a late switch could search again
  // in the middle of a test.
  await preferences.promise;
  await redrawn(fixture);
  const toggle = host.querySelector<HTMLElement & { checked: boolean }>('ion-toggle');
  // The toolkit's elements render their inner parts themselves, so the native input can only be
  // looked up once the search bar is ready.
  await componentReady(toggle);
  const searchbar = host.querySelector<HTMLElement>('ion-searchbar');
  await componentReady(searchbar);
  const input = searchbar?.querySelector('input');
  const screen = {
    placeholder: () => input?.placeholder,
    /** Types the whole text, as a keystroke that leaves it in the bar does. */
    type: async (text: string) => {
      if (input) {
        // Setting the value from code fires no event, so the input event is sent by hand.
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await redrawn(fixture);
    },
    rows: () => all(host, '.result').map((row) => texts(row, '.cell')),
    snippets: () => texts(host, '.result .snippet'),
    marked: () => texts(host, '.result mark'),
    status: () => texts(host, '.search-status')[0],
    exact: () => toggle?.checked,
    /** Taps the Exact match switch and waits for the search it starts. */
    tapExact: async () => {
      toggle?.click();
      // Going back to exact match builds nothing; the index is then settled already, and this ends
      // after a redraw.
      await screen.indexSettled();
    },
    /**
     * Redraws until `ready` holds: the forgiving index is built in slices, each after the
     * browser's next task, and the idle work (row places, rows past the view) comes later still.
     */
    drawnUntil: async (ready: () => boolean) => {
      // The poll gives up after its time limit, so a state that does not come fails the test
      // instead of hanging it.
      await expect
        .poll(async () => {
          await redrawn(fixture);
          return ready();
        })
        .toBe(true);
    },
    /** Waits until the forgiving index is built, or known to be out of reach, and drawn. */
    indexSettled: () =>
      screen.drawnUntil(() =>
        ['ready', 'unavailable'].includes(
          host.querySelector('.results')?.getAttribute('data-index') ?? '',
        ),
      ),
    row: (i: number) => all(host, '.result')[i],
    places: () => all(host, '.place'),
    listHeight: () => host.querySelector<HTMLElement>('.results')?.style.height,
    cancel: () => searchbar?.querySelector<HTMLElement>('.searchbar-cancel-button'),
    scrollTo: async (scrollTop: number) => {
      // scrollTop is the one detail the page's scroll handler reads, so the made-up event carries
      // nothing else.
      host
        .querySelector('ion-content')
        ?.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
      await redrawn(fixture);
    },
  };
  /** Both English documents have arrived. */
  const arrived = async () => {
    verses.resolve(MAIN);
    descriptions.resolve(LIST);
    // The page attached its handlers to these promises in its constructor, before this wait, so
    // they run first: when this returns, both documents are ready to be searched.
    await Promise.all([verses.promise, descriptions.promise]);
  };
  return { screen, verses, descriptions, asked, dismissed: modals.dismissed, stored, arrived };
}

describe('SearchModalPage', () => {
  it('asks for both English documents at once and lists what each finds once it has arrived', async () => {
    const { screen, verses, descriptions, asked } = await setup();
    // Neither promise has been resolved yet, so both entries show that the second read does not
    // wait for the first.
    expect(asked).toEqual(['verses eng', 'list eng']);
    expect(screen.placeholder()).toBe('Search text');

    await screen.type('quiet');
    expect(screen.rows()).toEqual([]);

    descriptions.resolve(LIST);
    await descriptions.promise;
    // The text has to change for a new search to run. The trailing blank counts in exact match and
    // still fits "quiet lantern".
    await screen.type('quiet ');
    expect(screen.rows()).toEqual([['chapter 7', '', 'In Description section']]);

    verses.resolve(MAIN);
    await verses.promise;
    // This extends the previous query, whose only hit was the description. The verse must turn up
    // all the same, because the page makes a new exact search when a document arrives. Verses are
    // listed before descriptions.
    await screen.type('quiet l');
    expect(screen.rows()).toEqual([
      ['chapter 1', 'verse 001', 'In trans section'],
      ['chapter 7', '', 'In Description section'],
    ]);

    // Four characters are one short of the minimum, so the rows go although the text occurs in
    // both documents.
    await screen.type('quie');
    expect(screen.rows()).toEqual([]);
  });

  // Row 0 is the verse and row 1 the description. A description has no verse, so it closes with
  // the number 0 instead of a key.
  it.each([
    { what: 'a verse row', row: 0, key: 'click', want: { chapter: '1', verse: '1' } },
    { what: 'a description row', row: 1, key: 'click', want: { chapter: '7', verse: 0 } },
    { what: 'a verse row', row: 0, key: 'Enter', want: { chapter: '1', verse: '1' } },
  ])('$what chosen by $key closes with its chapter and verse', async ({ row, key, want }) => {
    const { screen, verses, descriptions, dismissed } = await setup();
    verses.resolve(MAIN);
    descriptions.resolve(LIST);
    await Promise.all([verses.promise, descriptions.promise]);
    await screen.type('quiet');

    const target = screen.row(row);
    if (key === 'click') {
      // The click lands on a cell inside the row, as a tap would, and has to bubble up to it; the
      // key press goes to the row itself.
      target?.querySelector<HTMLElement>('.cell')?.click();
    } else {
      target?.dispatchEvent(new KeyboardEvent('keydown', { key }));
    }
    expect(dismissed).toEqual([[want]]);
  });

  it('its cancel control closes it without a result', async () => {
    const { screen, dismissed } = await setup();
    // The toolkit's control answers the press itself, before any click.
    screen.cancel()?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // One close, called with no argument, as opposed to a choice.
    expect(dismissed).toEqual([[]]);
  });

  it('draws only the rows in view of a long list, follows the scroll and starts a new list at its top', async () => {
    const { screen, verses, descriptions } = await setup();
    verses.resolve(longChapter(200));
    descriptions.resolve({});
    await Promise.all([verses.promise, descriptions.promise]);

    await screen.type('quiet');
    // The list is as tall as all 200 rows, 19200 px, although few are drawn, so the scroll range
    // is that of the whole list. The 96 px hold for a root font size of 16 px.
    expect(screen.listHeight()).toBe(`${200 * 96}px`);
    const drawn = screen.rows();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toEqual(['chapter 1', 'verse 001', 'In trans section']);

    // 9600 px puts row index 100, verse 101, at the top of the view. Verse 001 is then far beyond
    // the few extra rows drawn above it.
    await screen.scrollTo(100 * 96);
    const labels = screen.rows().map((cells) => cells[1]);
    expect(labels).toContain('verse 101');
    expect(labels).not.toContain('verse 001');

    // The short query empties the list and the next fills it again. Without the reset of the
    // scroll position, the new list would open around verse 101.
    await screen.type('quie');
    await screen.type('quiet');
    expect(screen.rows()[0]?.[1]).toBe('verse 001');
  });

  it('a keystroke draws the rows in view into the places it keeps, and those just past them follow', async () => {
    const { screen, verses, descriptions } = await setup();
    verses.resolve(longChapter(200));
    descriptions.resolve({});
    await Promise.all([verses.promise, descriptions.promise]);
    // Before any list, the places wait hidden: nothing is offered as a result.
    await screen.drawnUntil(() => screen.places().length > 0);
    // Kept as the reference for the identity checks below, which compare elements and not their
    // text.
    const places = screen.places();
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((place) => place.hidden)).toBe(true);
    expect(screen.rows()).toEqual([]);

    await screen.type('quiet');
    // A keystroke sets the extra rows to zero before drawing, so just the rows in view appear: a
    // height of 800 px gives 800 / 96 = 8.33, rounded up to 9.
    const inView = Math.ceil(window.innerHeight / 96);
    expect(screen.rows()).toHaveLength(inView);
    // The rows are written into the places that were there, not built anew.
    const same = (now: HTMLElement[]) => now.every((place, i) => place === places[i]);
    expect(same(screen.places().slice(0, inView))).toBe(true);
    // The extra rows return once the thread is idle, so they are waited for.
    await screen.drawnUntil(() => screen.rows().length > inView);
    expect(screen.rows().length).toBeGreaterThan(inView);
    // The labels must run on from 001 without a gap or a repeat, which shows that the late rows
    // were added below the first ones.
    expect(screen.rows().map((cells) => cells[1])).toEqual(
      Array.from(
        { length: screen.rows().length },
        (_, i) => `verse ${String(i + 1).padStart(3, '0')}`,
      ),
    );
    expect(screen.status()).toBe('200 results');

    await screen.type('quie');
    expect(screen.rows()).toEqual([]);
    // Emptying the list hides the places but keeps the elements, ready for the next query.
    expect(same(screen.places())).toBe(true);
    expect(screen.places().every((place) => place.hidden)).toBe(true);
  });

  it('counts the rows, asks for five characters and marks the match in each row', async () => {
    const { screen, arrived } = await setup();
    expect(screen.status()).toBe('Type at least 5 characters');
    await arrived();

    await screen.type('quie');
    expect(screen.status()).toBe('Type at least 5 characters');
    await screen.type('quiet');
    expect(screen.status()).toBe('2 results');
    expect(screen.snippets()).toEqual(['a quiet lamp', 'the quiet lantern']);
    expect(screen.marked()).toEqual(['quiet', 'quiet']);

    // "quiet lam" fits the lamp but not the lantern, which continues with "lan".
    await screen.type('quiet lam');
    expect(screen.status()).toBe('1 result');
    // Exact match respects case, and both texts have a small q.
    await screen.type('Quiet');
    expect(screen.status()).toBe('0 results');
  });

  it('without exact match finds the language being read past case, accents and markup, and remembers the choice', async () => {
    const { screen, arrived, stored, asked } = await setup();
    await arrived();
    expect(screen.exact()).toBe(true);
    // Exact match looks only in the English documents, where this word does not occur.
    await screen.type('sisya');
    expect(screen.rows()).toEqual([]);

    await screen.tapExact();
    expect(screen.exact()).toBe(false);
    expect(stored).toEqual([{ exactMatch: false }]);
    expect(asked).toContain('reading documents');
    // A verse gives one row for each field that matches: the word stands in both the trans and the
    // transli of verse 001, hence two rows. Verse 002 has it in neither.
    expect(screen.rows()).toEqual([
      ['chapter 2', 'verse 001', 'In trans section'],
      ['chapter 2', 'verse 001', 'In transli section'],
      ['chapter 2', '', 'In Description section'],
    ]);
    // The match is made on folded text, but the mark shows the original spelling, with its accents
    // and capital.
    expect(screen.marked()).toEqual(['śiṣya', 'śiṣya', 'Śiṣya']);
    expect(screen.snippets()[0]).toBe('The śiṣya bows to the teacher.');
    expect(screen.status()).toBe('3 results');

    // Blanks and accents alone do not make five characters.
    await screen.type('  sis ');
    // Six characters are typed, yet only three of them are letters, which leaves the query under
    // the minimum of five.
    expect(screen.status()).toBe('Type at least 5 characters');

    await screen.tapExact();
    expect(stored).toEqual([{ exactMatch: false }, { exactMatch: true }]);
    await screen.type('quiet');
    // The two rows are the English verse and description again, so the switch also changes back
    // which content is searched.
    expect(screen.rows()).toHaveLength(2);
  });

  it('keeps the forgiving index while a dialog is open and a while after, then builds it anew', async () => {
    // The spy still runs the real build and only counts the calls.
    const builds = vi.spyOn(ForgivingIndex, 'inSlices');
    /** Opens a dialog without exact match and reads what it lists for a query. */
    const search = async () => {
      const { screen, arrived } = await setup({ exactMatch: false });
      await arrived();
      await screen.indexSettled();
      await screen.type('sisya');
      return { rows: screen.rows(), snippets: screen.snippets() };
    };
    /** Closes the dialog and lets `ms` pass. */
    const closeFor = (ms: number) => {
      // The fake clock must be in place before the dialog is destroyed, so that the wait started
      // by closing runs on it. Only the timeout functions are faked, and real time returns
      // afterwards because the next search polls for its index.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // Resetting destroys the page, which runs the release it registered with the index cache.
        TestBed.resetTestingModule();
        vi.advanceTimersByTime(ms);
      } finally {
        vi.useRealTimers();
      }
    };
    try {
      const first = await search();
      expect(first.rows).toHaveLength(3);
      // The cache outlives a single test, so an earlier one may have left an index there. Counting
      // from here makes the checks independent of whether the first search had to build.
      const built = builds.mock.calls.length;

      // One millisecond before the limit the index is still held, so the second dialog gives the
      // same rows without a build.
      closeFor(RELEASE_AFTER_MS - 1);
      expect(await search()).toEqual(first);
      expect(builds.mock.calls.length).toBe(built);

      // At the full time the index is let go: the results are equal, but they cost exactly one
      // more build.
      closeFor(RELEASE_AFTER_MS);
      expect(await search()).toEqual(first);
      expect(builds.mock.calls.length).toBe(built + 1);
    } finally {
      builds.mockRestore();
    }
  });

  it('opens without exact match when that was the last choice', async () => {
    const { screen, arrived } = await setup({ exactMatch: false });
    await arrived();
    await screen.indexSettled();
    expect(screen.exact()).toBe(false);
    // The switch is not touched here: the stored preference alone starts the build. Folding takes
    // the capitals from the query and the accent from "uvāca", which only the transli of verse 001
    // contains.
    await screen.type('UVACA');
    expect(screen.rows()).toEqual([['chapter 2', 'verse 001', 'In transli section']]);
  });
});
