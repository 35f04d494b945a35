/*
 * Draws four screens with plain DOM calls into one main element: the chapters, a chapter's rows, a
 * verse and the search. The address hash picks the first screen, and taps lead on from chapters to
 * a chapter to a verse. Each screen reads its documents before it empties main, so the old one
 * stays up until the new data is there. All screens share one database connection, and the search
 * screen also keeps its scan orders and optional index in a state object. Errors from any step end
 * in the shared failure handler.
 */
import {
  DocumentPartReader,
  APP_STORE_LAYOUT,
} from '../../src/platform/storage/document-part-reader';
import { exactSnippet } from '../../src/search/exact-snippet';
import { ForgivingIndex } from '../../src/search/forgiving-index';
import {
  descriptionScanOrder,
  fieldOfHit,
  verseScanOrder,
  type DescriptionScanOrder,
  type SearchHit,
  type VerseScanOrder,
} from '../../src/search/scan-order';
import { searchContent } from '../../src/search/search-content';
import type { Snippet } from '../../src/search/text-snippet';
import { failed, openDatabase, readKey } from './page-parts';

// The reading screens without a framework, over the app's own store (same origin): the chapters,
// a chapter's rows, a verse, the search. Each step does what the app's step must do for the same
// text and no more: the same store reads (the verse through the app's own read worker, as the app
// reads it), the same search code, and only the rows that fit the screen drawn.

type Doc = Record<string, Record<string, unknown>>;

const main = document.createElement('main');
document.body.append(main);
const reader = DocumentPartReader.ofAppStore();
reader?.start();
/**
 * Kept as a promise, so every read awaits the same connection and a failed open surfaces in the
 * first screen's read.
 */
const db = openDatabase(APP_STORE_LAYOUT.database);
const read = async (key: string) => readKey(await db, APP_STORE_LAYOUT.table, key);

function row(className: string, html: string, onTap: () => void): HTMLElement {
  const el = document.createElement('button');
  el.className = className;
  // Parsed as HTML, so markup inside the stored texts is rendered.
  el.innerHTML = html;
  el.addEventListener('click', onTap);
  return el;
}

/** Appends rows built by `make` until the screen is full. */
function fillScreen(list: HTMLElement, count: number, make: (i: number) => HTMLElement): void {
  for (let i = 0; i < count; i++) {
    const el = make(i);
    list.append(el);
    // Measuring needs the list to be in the document already. The row that crosses the lower edge
    // stays: with rows 100 px high from the top of an 860 px screen, the ninth ends at 900 and
    // stops the loop.
    if (el.getBoundingClientRect().bottom > innerHeight) {
      return;
    }
  }
}

async function showChapters(): Promise<void> {
  const chapters = (await read('chapter_list_eng')) as Doc;
  const keys = Object.keys(chapters);
  main.replaceChildren();
  fillScreen(main, keys.length, (i) =>
    row('chapter-row', `Chapter ${i + 1}: ${String(chapters[keys[i]]?.['desc'])}`, () => {
      showChapter(i + 1).catch(failed);
    }),
  );
}

async function showChapter(chapter: number): Promise<void> {
  const list = (await read('min_verse_list_eng')) as Doc;
  const entries = list[String(chapter)]?.['verse_det'] as Record<string, Record<string, string>>;
  const count = Object.keys(entries).length;
  main.replaceChildren();
  const desc = document.createElement('div');
  desc.className = 'chapter-desc';
  desc.innerHTML = String(list[String(chapter)]?.['desc']);
  // Goes in before the rows, so its height counts when they are measured against the screen.
  main.append(desc);
  fillScreen(main, count, (i) => {
    const entry = entries[String(i + 1)] ?? {};
    return row(
      'verse-row',
      `<h2 class="verse-heading">Verse ${entry['number']}</h2><p>${entry['trans']}</p>`,
      () => {
        showVerse(chapter, i + 1).catch(failed);
      },
    );
  });
}

async function showVerse(chapter: number, verse: number): Promise<void> {
  const key = 'main_verse_eng';
  // Falls back to reading the whole document when there is no reader, or its read gives nothing or
  // rejects. The fallback wraps the chapter in the same `part` shape, so the lines below serve
  // both ways.
  const part =
    (await reader?.read(key, String(chapter))?.catch(() => undefined)) ??
    ({ record: true, part: ((await read(key)) as Doc)[String(chapter)] } as const);
  const entries = (part.part as { verse_det: Record<string, Record<string, string>> }).verse_det;
  const entry = entries[String(verse)] ?? {};
  main.replaceChildren();
  const slide = document.createElement('article');
  slide.className = 'verse';
  slide.innerHTML =
    `<h2>Verse ${entry['number']}</h2><div class="shlock">${entry['shlock']}</div>` +
    `<div class="transli">${entry['transli']}</div><div class="meanings">${entry['meanings']}</div>` +
    `<div class="trans">${entry['trans']}</div><div class="comment">${entry['comment']}</div>`;
  main.append(slide);
}

interface SearchState {
  verses: VerseScanOrder;
  descriptions: DescriptionScanOrder;
  index: ForgivingIndex | undefined;
}

async function openSearch(): Promise<void> {
  const [mainVerse, verseList] = await Promise.all([
    read('main_verse_eng'),
    read('min_verse_list_eng'),
  ]);
  const state: SearchState = {
    verses: verseScanOrder(mainVerse),
    descriptions: descriptionScanOrder(verseList),
    index: undefined,
  };
  main.replaceChildren();
  const input = document.createElement('input');
  input.className = 'search-input';
  // The handler names `results`, declared further down; that works because it runs only on a tap,
  // after the setup is done. Until the index is stored in `state`, typing still uses the exact
  // search.
  const forgiving = row('forgiving', 'Exact match off', () => {
    results.dataset['index'] = 'building';
    ForgivingIndex.inSlices(
      state.verses,
      state.descriptions,
      () => new Promise((resolve) => setTimeout(resolve)),
      () => performance.now(),
    ).then((index) => {
      state.index = index;
      results.dataset['index'] = 'ready';
      forgiving.textContent = 'Index ready';
    }, failed);
  });
  const results = document.createElement('div');
  results.className = 'results';
  main.append(input, forgiving, results);
  // Passes the state object, not the index, so an index finished later is used from the next input
  // on.
  input.addEventListener('input', () => drawResults(state, input.value, results));
  input.focus();
}

function drawResults(state: SearchState, query: string, results: HTMLElement): void {
  const hits = state.index
    ? state.index.search(query)
    : searchContent(state.verses, state.descriptions, query);
  results.replaceChildren();
  // The full number of hits, not of rows drawn: 200 hits with room for 9 rows still give "200".
  results.dataset['count'] = String(hits.length);
  const snippet = (hit: SearchHit): Snippet | undefined => {
    if (state.index) {
      return state.index.snippet(hit, query);
    }
    const field = fieldOfHit(state.verses, state.descriptions, hit);
    return field === undefined ? undefined : exactSnippet(field, query);
  };
  fillScreen(results, hits.length, (i) => {
    const hit = hits[i] as SearchHit;
    // Cut inside the row builder, so only hits that get a row cost a snippet.
    const cut = snippet(hit);
    const el = document.createElement('div');
    el.className = 'result';
    el.textContent = `chapter ${hit.chapter} ${hit.actVerse ? 'verse ' + hit.actVerse : ''} In ${hit.subkey} section `;
    if (cut) {
      const mark = document.createElement('mark');
      mark.textContent = cut.match;
      el.append(cut.before, mark, cut.after);
    }
    return el;
  });
}

// The bench opens the search, a chapter or the chapters list by the address it loads.
const chapterAsked = /^#chapter=(\d+)$/.exec(location.hash);
// "#chapter=12" opens chapter 12; a hash that matches neither form gives the chapters list.
(location.hash === '#search'
  ? openSearch()
  : chapterAsked
    ? showChapter(Number(chapterAsked[1]))
    : showChapters()
).catch(failed);
