import { arm, armNextLoad, span, type PaintTarget, type Span } from '../phone/paint-probe';
import type { PhoneTab } from '../phone/phone-browser';

// One timed step each, for the app and for the reference pages. The app and its reference share a
// context (and so the store) in two tabs: each step brings its tab to the front first, as a hidden
// tab's frames are held back. Every span runs from a trusted
// input event (or the navigation) to the frame that paints the target text; the untimed moves
// between spans (going back, clearing the search) use ordinary clicks.

/** The start screen's first readable texts, in the app and in the start references. */
export const START_TEXT: Record<'app' | 'reference', PaintTarget> = {
  app: { selector: 'app-start .read-sarn-button' },
  reference: { selector: '.read-sarn-button' },
};

const SETTLE_MS = 500;
const FAILURE_PICTURE = 'dist/bench-failure.png';

/** Times `tap` from its input event until `target` is painted. */
async function timedTap(
  tab: PhoneTab,
  target: PaintTarget,
  selector: string,
  index = 0,
): Promise<number> {
  await tab.page.bringToFront();
  await arm(tab.page, target);
  await tab.tap(selector, index);
  return (await spanOrPicture(tab)).ms;
}

/** The armed span; when it never ends, a picture of the screen says why. */
async function spanOrPicture(tab: PhoneTab): Promise<Span> {
  try {
    return await span(tab.page);
  } catch (error) {
    await tab.page.screenshot({ path: FAILURE_PICTURE }).catch(() => undefined);
    throw new Error(`${String(error)} (the screen then: ${FAILURE_PICTURE})`, { cause: error });
  }
}

/** A load of `url` in the tab, from its navigation until `target` is painted. */
export async function timedLoad(tab: PhoneTab, url: string, target: PaintTarget): Promise<number> {
  await tab.page.bringToFront();
  if (!tab.page.url().startsWith('http')) {
    // The timing is armed from a page of the origin.
    await tab.page.goto(url);
  }
  await armNextLoad(tab.page, target);
  await tab.page.goto(url, { waitUntil: 'commit' });
  return (await spanOrPicture(tab)).ms;
}

/** A fresh load of `url`: going to another hash of the page the tab shows loads nothing. */
async function load(tab: PhoneTab, url: string): Promise<void> {
  const sameDocument = tab.page.url().split('#')[0] === url.split('#')[0];
  await tab.page.goto(url);
  if (sameDocument) {
    await tab.page.reload();
  }
}

/** Waits until the first start has stored the English content: its edition is written last. */
export async function waitForStoredContent(tab: PhoneTab): Promise<void> {
  for (let waited = 0; waited < 180_000; waited += 500) {
    const stored = await tab.page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const request = indexedDB.open('olvani_sarn');
          // Looking must not create the app's database before the app does.
          request.onupgradeneeded = () => request.transaction?.abort();
          request.onerror = () => resolve(false);
          request.onsuccess = () => {
            const db = request.result;
            if (!db.objectStoreNames.contains('_ionickv')) {
              db.close();
              resolve(false);
              return;
            }
            const get = db
              .transaction('_ionickv', 'readonly')
              .objectStore('_ionickv')
              .get('content_edition');
            get.onsuccess = () => {
              db.close();
              resolve(typeof get.result === 'string');
            };
            get.onerror = () => resolve(false);
          };
        }),
    );
    if (stored) {
      return;
    }
    await tab.page.waitForTimeout(500);
  }
  throw new Error('the app never stored its English content');
}

export const APP_READING = {
  chapterRow: 'app-home .chapter-row',
  chapterText: { selector: 'app-chapter-det .chapter-desc' },
  verseRow: 'app-chapter-det .verse-row',
  verseText: { selector: 'app-verse-det swiper-slide.swiper-slide-active .shlock' },
};

export const REFERENCE_READING = {
  chapterRow: '.chapter-row',
  chapterText: { selector: '.chapter-desc' },
  verseRow: '.verse-row',
  verseText: { selector: '.verse .shlock' },
};

/** A later start of the app on its chapters screen, once its rows are on screen. */
export async function appChapters(tab: PhoneTab, appUrl: string): Promise<void> {
  await load(tab, appUrl + '/home');
  await tab.page.locator(APP_READING.chapterRow).nth(17).waitFor();
  // Once a verse has been read, the first showing in a run offers to go back to it: declined.
  const offer = tab.page.locator('ion-alert button.alert-button-role-cancel');
  await offer.waitFor({ timeout: 3000 }).then(
    async () => {
      await offer.click();
      await tab.page.locator('ion-alert').waitFor({ state: 'detached' });
    },
    () => undefined,
  );
  await tab.page.waitForTimeout(SETTLE_MS);
}

export interface ChapterAndVerse {
  chapter: number;
  verse: number;
}

/** From the chapters screen: chapter row → its rows painted, first verse row → verse painted. */
export async function appChapterAndVerse(tab: PhoneTab, chapter: number): Promise<ChapterAndVerse> {
  const chapterMs = await timedTap(
    tab,
    APP_READING.chapterText,
    APP_READING.chapterRow,
    chapter - 1,
  );
  await tab.page.waitForTimeout(SETTLE_MS);
  const verseMs = await timedTap(tab, APP_READING.verseText, APP_READING.verseRow);
  await tab.page.waitForTimeout(SETTLE_MS);
  await tab.page.locator('app-verse-det ion-back-button').click();
  await tab.page.locator('app-verse-det').waitFor({ state: 'detached' });
  await tab.page.locator('app-chapter-det ion-back-button').click();
  await tab.page.locator('app-chapter-det').waitFor({ state: 'detached' });
  await tab.page.waitForTimeout(SETTLE_MS);
  return { chapter: chapterMs, verse: verseMs };
}

/** The same two steps in the reference page, loaded afresh on its chapters list. */
export async function referenceChapterAndVerse(
  tab: PhoneTab,
  appUrl: string,
  chapter: number,
): Promise<ChapterAndVerse> {
  await load(tab, appUrl + '/__bench/reading.html');
  await tab.page
    .locator(REFERENCE_READING.chapterRow)
    .nth(chapter - 1)
    .waitFor({ state: 'attached' });
  await tab.page.waitForTimeout(SETTLE_MS);
  const chapterMs = await timedTap(
    tab,
    REFERENCE_READING.chapterText,
    REFERENCE_READING.chapterRow,
    chapter - 1,
  );
  await tab.page.waitForTimeout(SETTLE_MS);
  const verseMs = await timedTap(tab, REFERENCE_READING.verseText, REFERENCE_READING.verseRow);
  return { chapter: chapterMs, verse: verseMs };
}

/**
 * A later start on the chapter screen's route, then the first verse opened in that run (cold):
 * the later start itself is timed on the start screen by `timedLoad`.
 */
export async function appColdVerse(
  tab: PhoneTab,
  appUrl: string,
  chapter: number,
): Promise<number> {
  await load(tab, `${appUrl}/chapter-det?chapter_number=${chapter}`);
  await tab.page.locator(APP_READING.verseRow).first().waitFor();
  await tab.page.waitForTimeout(SETTLE_MS);
  return timedTap(tab, APP_READING.verseText, APP_READING.verseRow);
}

export async function referenceColdVerse(
  tab: PhoneTab,
  appUrl: string,
  chapter: number,
): Promise<number> {
  await load(tab, `${appUrl}/__bench/reading.html#chapter=${chapter}`);
  await tab.page.locator(REFERENCE_READING.verseRow).first().waitFor();
  await tab.page.waitForTimeout(SETTLE_MS);
  return timedTap(tab, REFERENCE_READING.verseText, REFERENCE_READING.verseRow);
}

/** Where a search is typed and its rows drawn, in the app's dialog or the reference page. */
export interface SearchSide {
  tab: PhoneTab;
  input: string;
  rows(count: number): PaintTarget;
  count: string;
  toggle: string;
  ready: PaintTarget;
}

export const APP_SEARCH = (tab: PhoneTab): SearchSide => ({
  tab,
  input: 'app-search-modal ion-searchbar input',
  rows: (count) => ({ selector: `app-search-modal .results[data-count="${count}"] .place.result` }),
  count: 'app-search-modal .results',
  toggle: 'app-search-modal ion-toggle',
  ready: {
    selector: 'app-search-modal:has(.results[data-index="ready"]) ion-toggle',
    text: null,
  },
});

export const REFERENCE_SEARCH = (tab: PhoneTab): SearchSide => ({
  tab,
  input: '.search-input',
  rows: (count) => ({ selector: `.results[data-count="${count}"] .result` }),
  count: '.results',
  toggle: '.forgiving',
  ready: { selector: 'body:has(.results[data-index="ready"]) .forgiving', text: null },
});

/** Opens the app's search dialog from its chapters screen. */
export async function openAppSearch(tab: PhoneTab): Promise<void> {
  await tab.page.locator('app-home .search-button').click();
  await tab.page.locator(APP_SEARCH(tab).input).waitFor();
  await tab.page.waitForTimeout(SETTLE_MS);
}

export async function openReferenceSearch(tab: PhoneTab, appUrl: string): Promise<void> {
  await load(tab, `${appUrl}/__bench/reading.html#search`);
  await tab.page.locator(REFERENCE_SEARCH(tab).input).waitFor();
  await tab.page.waitForTimeout(SETTLE_MS);
}

// A reader's pace between keys.
const KEY_GAP_MS = 120;

/** Clears the field, types the first four characters at a reader's pace. */
async function typeFour(side: SearchSide, word: string): Promise<void> {
  await side.tab.page.bringToFront();
  await side.tab.page.locator(side.input).fill('');
  await side.tab.page.waitForTimeout(SETTLE_MS);
  await side.tab.page.locator(side.input).focus();
  for (const char of word.slice(0, 4)) {
    await side.tab.type(char);
    await side.tab.page.waitForTimeout(KEY_GAP_MS);
  }
}

/** How many rows the word's first five characters give on this side (untimed). */
export async function rowCount(side: SearchSide, word: string): Promise<number> {
  await typeFour(side, word);
  await side.tab.type(word.charAt(4));
  await side.tab.page.waitForTimeout(3000);
  return side.tab.page.evaluate(
    (s) => Number(document.querySelector<HTMLElement>(s)?.dataset['count']),
    side.count,
  );
}

/** The fifth key, typed at a reader's pace after the first four, until its rows are painted. */
export async function timedFifthKey(
  side: SearchSide,
  word: string,
  count: number,
): Promise<number> {
  await typeFour(side, word);
  await arm(side.tab.page, side.rows(count));
  await side.tab.type(word.charAt(4));
  return (await spanOrPicture(side.tab)).ms;
}

/** The tap that turns exact match off, until the forgiving index is ready. */
export async function timedIndexReady(side: SearchSide): Promise<number> {
  await side.tab.page.bringToFront();
  await side.tab.page.locator(side.input).fill('');
  await side.tab.page.waitForTimeout(SETTLE_MS);
  await arm(side.tab.page, side.ready);
  await side.tab.tap(side.toggle);
  return (await spanOrPicture(side.tab)).ms;
}
