// Speed figures of the production build: `npm run bench` (builds first). Names of figures after the
// command (`npm run bench -- S3 S7`) run only those.
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { startServers } from './bench-servers';
import { measureDomGrowth } from './dom-growth';
import { figureTable, type Figure } from './figure-table';
import {
  FIRST_START_KEYS,
  NAME_SHIM,
  REFERENCE_PATH,
  REFERENCE_TEXT_PATH,
  ENGLISH_FILES,
  timeFirstStore,
} from './first-start';
import { measureInitialJs } from './initial-js';
import { lighthouseRun, type LighthouseRun } from './lighthouse-score';
import { median } from './median';
import {
  countsWhileTyping,
  plainScan,
  takeKeyPaints,
  timeIndexBuild,
  timeKeystroke,
  watchKeyPaints,
  type KeystrokeTime,
} from './search-keystroke';
import { timedStoreRead, waitForContent } from './store-probe';
import { timeVerseOpen } from './verse-open';

const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_PATHS = ['/', '/home'];
const FIRST_START_RUNS = 7;
const DOM_RUNS = 3;
const SWIPES = 75;
const BUILD_DIR = 'dist/olvani-sarn/browser';
// Words the reader might look for; the one whose keystrokes change the result count most often is
// timed, since an unchanged count cannot show that the new list has been drawn.
const CANDIDATE_WORDS = ['steadiness', 'attention', 'householder', 'restraint', 'patience'];
const WORST_CASE = 'class'; // markup that every entry's word links contain

/**
 * A reader's page in a context of its own, past the first start (whose language dialog would
 * cover the screens), on the chapters list.
 */
async function openReader(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: NAME_SHIM });
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await waitForContent(page);
  await page.reload();
  await openChapters(page);
  return page;
}

async function openChapters(page: Page): Promise<void> {
  const item = page.locator('ion-menu [data-menu="/home"]');
  // The menu's element and its list arrive from their own chunks a moment after the first screen,
  // so an early opening can show an empty menu: open again until the entry is on view.
  for (let attempt = 0; ; attempt++) {
    await page.waitForFunction(async () => {
      const menu = document.querySelector('ion-menu') as
        (HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> }) | null;
      if (!menu || !customElements.get('ion-menu')) {
        return false;
      }
      await menu.open();
      return menu.isOpen();
    });
    try {
      await item.waitFor({ state: 'visible', timeout: 3000 });
      break;
    } catch (error) {
      if (attempt >= 5) {
        throw error;
      }
      await page.evaluate(() =>
        (
          document.querySelector('ion-menu') as (HTMLElement & { close(): Promise<boolean> }) | null
        )?.close(),
      );
    }
  }
  await item.click();
  await page.locator('app-home .chapter-row').nth(17).waitFor();
}

/** For each candidate word, the lengths from 5 on whose key changes the result count. */
async function pickWord(page: Page): Promise<{ word: string; timed: number[]; counts: number[] }> {
  let best = { word: '', timed: [] as number[], counts: [] as number[] };
  for (const word of CANDIDATE_WORDS) {
    const prefixes = Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
    const { counts } = await plainScan(page, prefixes, 1);
    const timed = prefixes
      .map((prefix, i) => i + 1)
      .filter((length) => length >= 5 && counts[length - 1] !== counts[length - 2]);
    if (timed.length > best.timed.length) {
      best = { word, timed, counts };
    }
  }
  return best;
}

/** Event Timing leaves out presses painted within 16 ms; they count as its 8 ms step. */
function withUnreported(reported: number[], pressed: number): number[] {
  return [...reported, ...Array<number>(Math.max(0, pressed - reported.length)).fill(8)];
}

const spread = (values: readonly number[]) =>
  '[' +
  [...values]
    .sort((a, b) => a - b)
    .map((v) => v.toFixed(0))
    .join(' ') +
  ']';

const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (value: number) => value.toFixed(2);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/** Ratios of paired runs, run by run. */
const ratios = (top: readonly number[], bottom: readonly number[]) =>
  top.map((value, i) => value / (bottom[i] ?? Number.NaN));

type Report = (line?: string) => void;
/** Notes how long the part just finished took, for the closing line. */
type Lap = (label: string) => void;

async function initialJs(figures: Figure[], say: Report): Promise<void> {
  const js = await measureInitialJs(BUILD_DIR);
  say(
    `Initial JS: index.html's scripts and preloads plus their static imports (${js.chunks.length} files)`,
  );
  say(
    `  ${kB(js.raw)} raw, ${kB(js.gzip)} gzip (each file at gzip's default level),` +
      ` ${kB(js.brotli)} brotli (the build's "estimated transfer size")`,
  );
  for (const chunk of js.chunks.slice(0, 5)) {
    say(
      `  ${chunk.file.padEnd(22)} ${kB(chunk.raw).padStart(9)} raw ${kB(chunk.gzip).padStart(9)} gzip`,
    );
  }
  say();
  figures.push({
    id: 'S1',
    measure: 'initial JS, gzip',
    unit: 'kB',
    values: [js.gzip / 1000],
    bound: 'max',
    target: 150,
    digits: 1,
  });
}

async function lighthouseScores(
  appUrl: string,
  chrome: string,
  figures: Figure[],
  say: Report,
): Promise<void> {
  say(
    `Lighthouse 12, mobile defaults (simulated throttling), gzip-served build, ${LIGHTHOUSE_RUNS} runs`,
  );
  for (const path of LIGHTHOUSE_PATHS) {
    const runs: LighthouseRun[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      runs.push(await lighthouseRun(appUrl + path, chrome));
    }
    const metrics = Object.keys(runs[0]?.metrics ?? {})
      .map((name) => {
        const m = median(runs.map((r) => r.metrics[name] ?? Number.NaN));
        return `${name} ${name === 'CLS' ? m.toFixed(3) : ms(m)}`;
      })
      .join(', ');
    say(`  "${path}": scores ${spread(runs.map((r) => r.score))}; medians ${metrics}`);
    figures.push({
      id: 'S2',
      measure: `Lighthouse mobile performance "${path}"`,
      values: runs.map((r) => r.score),
      bound: 'min',
      target: 95,
      digits: 0,
    });
  }
  say();
}

async function firstStart(
  browser: Browser,
  appUrl: string,
  figures: Figure[],
  say: Report,
): Promise<void> {
  const docs = ENGLISH_FILES.map((f) => f.key);
  const app: number[] = [];
  const reference: number[] = [];
  const appNoWorker: number[] = [];
  const referenceText: number[] = [];
  // Warm the server's compressed copies and the browser's code caches alike for both pages.
  await timeFirstStore(browser, appUrl + REFERENCE_PATH, docs, { serviceWorkers: 'allow' });
  await timeFirstStore(browser, appUrl + '/', FIRST_START_KEYS, { serviceWorkers: 'allow' });
  // Interleaved, so a slow moment of the machine falls on both sides of a pair.
  for (let run = 0; run < FIRST_START_RUNS; run++) {
    reference.push(
      await timeFirstStore(browser, appUrl + REFERENCE_PATH, docs, { serviceWorkers: 'allow' }),
    );
    app.push(
      await timeFirstStore(browser, appUrl + '/', FIRST_START_KEYS, { serviceWorkers: 'allow' }),
    );
    appNoWorker.push(
      await timeFirstStore(browser, appUrl + '/', FIRST_START_KEYS, { serviceWorkers: 'block' }),
    );
    referenceText.push(
      await timeFirstStore(browser, appUrl + REFERENCE_TEXT_PATH, docs, {
        serviceWorkers: 'allow',
      }),
    );
  }
  say('First start: navigation until the last IndexedDB commit, fresh profile each run');
  say(`  app, four documents + "sync_eng" + "user_history": ${ms(median(app))}   ${spread(app)}`);
  say(
    `  the same with the service worker blocked: ${ms(median(appNoWorker))}   ${spread(appNoWorker)}`,
  );
  say(
    `  reference page, fetch + parse + put of the four files: ${ms(median(reference))}   ${spread(reference)}`,
  );
  say(
    `  reference page storing the response texts unparsed: ${ms(median(referenceText))}   ${spread(referenceText)}`,
  );
  say();
  figures.push({
    id: 'S3',
    measure: 'first start ÷ reference page',
    values: ratios(app, reference),
    bound: 'max',
    target: 1.5,
    digits: 2,
  });
}

async function readingPath(
  page: Page,
  selected: (id: string) => boolean,
  figures: Figure[],
  say: Report,
  lap: Lap,
): Promise<void> {
  if (selected('S4') || selected('S5')) {
    // Verse screen open, a long chapter against a short one, and the store read each opening
    // must make: the whole main verse document. Run by run, so each ratio pairs neighbours.
    await timeVerseOpen(page, 12);
    await timeVerseOpen(page, 18);
    const open12: number[] = [];
    const open18: number[] = [];
    const reads: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      open12.push(await timeVerseOpen(page, 12));
      open18.push(await timeVerseOpen(page, 18));
      reads.push((await timedStoreRead(page, 'main_verse_eng')).ms);
    }
    say("Verse screen open: tap on the first verse row until the first slide's text is laid out");
    say(`  chapter 12 (16 entries): ${ms(median(open12))}   ${spread(open12)}`);
    say(`  chapter 18 (75 entries): ${ms(median(open18))}   ${spread(open18)}`);
    say(
      `  bare store read of "main_verse_eng" (IndexedDB get in the page): ${ms(median(reads))}   ${spread(reads)}`,
    );
    say(`  open 12 ÷ store read: ${ratio(median(ratios(open12, reads)))} (median of runs)`);
    say();
    figures.push(
      {
        id: 'S4',
        measure: 'verse open (ch. 18) ÷ bare store read',
        values: ratios(open18, reads),
        bound: 'max',
        target: 1.3,
        digits: 2,
      },
      {
        id: 'S5',
        measure: 'verse open, chapter 18 ÷ chapter 12',
        values: ratios(open18, open12),
        bound: 'max',
        target: 1.15,
        digits: 2,
      },
    );
    lap('S4/S5');
  }

  if (selected('S6')) {
    await searchKeystrokes(page, figures, say);
    lap('S6');
  }
}

async function domGrowth(
  browser: Browser,
  appUrl: string,
  figures: Figure[],
  say: Report,
): Promise<void> {
  // Node counts do not depend on timing, so the runs go side by side, each in a reader of its own.
  const readers = await Promise.all(
    Array.from({ length: DOM_RUNS }, () => openReader(browser, appUrl)),
  );
  const runs = await Promise.all(readers.map((page) => measureDomGrowth(page, 18, SWIPES)));
  await Promise.all(readers.map((page) => page.context().close()));
  say(`DOM after ${SWIPES} swipes through chapter 18 (a finger-like drag each, pager settled)`);
  for (const r of runs) {
    say(
      `  live DOM nodes after GC ${r.opened.nodes} on opening → ${r.swiped.nodes} at entry ${r.reached};` +
        ` elements in the document (shadow trees too) ${r.opened.elements} → ${r.swiped.elements}`,
    );
  }
  say();
  figures.push({
    id: 'S7',
    measure: `DOM nodes after ${SWIPES} swipes ÷ on opening`,
    values: runs.map((r) => r.swiped.nodes / r.opened.nodes),
    bound: 'max',
    target: 1.2,
    digits: 2,
  });
}

async function searchKeystrokes(page: Page, figures: Figure[], say: Report): Promise<void> {
  await page.locator('app-home .search-button').click();
  await page.locator('app-search-modal ion-searchbar input').waitFor();
  await page.waitForTimeout(500);
  const { word, timed, counts } = await pickWord(page);
  const typing: KeystrokeTime[][] = [];
  const input = page.locator('app-search-modal ion-searchbar input');

  // Key presses that search nothing (under five characters) show what a keystroke costs here
  // without the search.
  await watchKeyPaints(page);
  for (let run = 0; run < RUNS; run++) {
    await input.fill('');
    await page.keyboard.type('qzx', { delay: 30 });
  }
  const quietPaints = withUnreported(await takeKeyPaints(page), RUNS * 3);
  let searchKeys = 0;
  for (let run = 0; run < RUNS; run++) {
    const thisRun: KeystrokeTime[] = [];
    await input.fill(word.slice(0, 4));
    await page.waitForTimeout(50);
    for (let length = 5; length <= word.length; length++) {
      const key = word.charAt(length - 1);
      const want = counts[length - 1] ?? 0;
      if (timed.includes(length)) {
        thisRun.push(await timeKeystroke(page, key, want));
      } else {
        await page.keyboard.press(key);
      }
      searchKeys++;
    }
    typing.push(thisRun);
  }
  const searchPaints = withUnreported(await takeKeyPaints(page), searchKeys);
  const worstScan = await plainScan(page, [WORST_CASE], RUNS);
  const worstRows = worstScan.counts[0] ?? 0;
  const worstIn: KeystrokeTime[] = [];
  const worstOut: KeystrokeTime[] = [];
  for (let run = 0; run < RUNS; run++) {
    await input.fill(WORST_CASE.slice(0, 4));
    await page.waitForTimeout(50);
    worstIn.push(await timeKeystroke(page, WORST_CASE.charAt(4), worstRows));
    worstOut.push(await timeKeystroke(page, 'Backspace', 0));
  }
  const scanQueries = timed.map((length) => word.slice(0, length));
  const scans = (await plainScan(page, scanQueries, RUNS)).times;

  const all = typing.flat();
  // Run by run: that run's median keystroke over that run's median scan of the same prefixes.
  const perRun = typing.map((keys, run) => {
    const scan = median(scans.slice(run * scanQueries.length, (run + 1) * scanQueries.length));
    return median(keys.map((t) => t.laid)) / scan;
  });
  say(`Search, typing "${word}" (${all.length} timed keystrokes that change the result count)`);
  say(
    `  key press until the new list is in the page: ${ms(median(all.map((t) => t.dom)))},` +
      ` laid out: ${ms(median(all.map((t) => t.laid)))}, next frame: ${ms(median(all.map((t) => t.frame)))}`,
  );
  say(`  plain substring scan of the same fields in the page: ${ms(median(scans))}`);
  say(
    `  key press to next paint (Event Timing, 8 ms steps): ${ms(median(searchPaints))} with the` +
      ` search, ${ms(median(quietPaints))} for a key under five characters (no search)`,
  );
  say(
    `  worst case "${WORST_CASE}" (${worstRows} rows): fifth key ${ms(median(worstIn.map((t) => t.laid)))}` +
      ` laid out (next frame ${ms(median(worstIn.map((t) => t.frame)))}), clearing back to 4 chars` +
      ` ${ms(median(worstOut.map((t) => t.laid)))}; plain scan ${ms(median(worstScan.times))}`,
  );
  say();
  figures.push({
    id: 'S6',
    measure: 'search keystroke (laid out) ÷ plain scan',
    values: perRun,
    bound: 'max',
    target: 1.2,
    digits: 2,
  });

  await forgivingKeystrokes(page, word, figures, say);
  await page.evaluate(async () => {
    const modal = document.querySelector('ion-modal') as
      (HTMLElement & { dismiss(): Promise<boolean> }) | null;
    await modal?.dismiss();
  });
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/**
 * The same typing with Exact match off: the index is built first (in slices, between frames), then
 * each keystroke searches its folded text. A keystroke must fit in one frame.
 */
async function forgivingKeystrokes(
  page: Page,
  word: string,
  figures: Figure[],
  say: Report,
): Promise<void> {
  const input = page.locator('app-search-modal ion-searchbar input');
  await input.fill('');
  const build = await timeIndexBuild(page);
  const counts = await countsWhileTyping(page, word);
  const timed = counts
    .map((count, i) => ({ length: i + 1, count }))
    .filter(({ length, count }) => length >= 5 && count !== counts[length - 2]);
  await watchKeyPaints(page);
  const typing: KeystrokeTime[][] = [];
  let pressed = 0;
  for (let run = 0; run < RUNS; run++) {
    const thisRun: KeystrokeTime[] = [];
    await input.fill(word.slice(0, 4));
    await page.waitForTimeout(50);
    for (let length = 5; length <= word.length; length++) {
      const key = word.charAt(length - 1);
      if (timed.some((t) => t.length === length)) {
        thisRun.push(await timeKeystroke(page, key, counts[length - 1] ?? 0));
      } else {
        await page.keyboard.press(key);
      }
      pressed++;
    }
    typing.push(thisRun);
  }
  const paints = withUnreported(await takeKeyPaints(page), pressed);
  // Back to the exact search, as the reader found it.
  await page.locator('app-search-modal ion-toggle').click();

  const all = typing.flat();
  const longest = build.longTasks.length ? ms(Math.max(...build.longTasks)) : 'none';
  say(`Search without exact match, typing "${word}" (${all.length} timed keystrokes)`);
  say(
    `  index of the language being read: ready ${ms(build.ms)} after the switch, built in slices;` +
      ` tasks of 50 ms or more meanwhile: ${build.longTasks.length} (longest ${longest})`,
  );
  say(
    `  key press until the new list is in the page: ${ms(median(all.map((t) => t.dom)))},` +
      ` laid out: ${ms(median(all.map((t) => t.laid)))}, next frame: ${ms(median(all.map((t) => t.frame)))}`,
  );
  // The fifth key scans every field; later ones only the fields the shorter query matched.
  const fifth = typing.flatMap((keys) => keys.slice(0, 1).map((t) => t.laid));
  say(`  fifth key (a scan of every field): ${ms(median(fifth))} laid out`);
  say(`  key press to next paint (Event Timing, 8 ms steps): ${ms(median(paints))}`);
  say(`  rows per prefix from 5 characters: ${counts.slice(4).join(' ')}`);
  say();
  figures.push({
    id: 'S6F',
    measure: 'forgiving search keystroke (laid out)',
    unit: 'ms',
    values: typing.map((keys) => median(keys.map((t) => t.laid))),
    bound: 'max',
    target: 16,
    digits: 1,
  });
}

/** The figures that need the app served and a browser: S2 to S7. */
async function servedFigures(
  selected: (id: string) => boolean,
  figures: Figure[],
  say: Report,
  lap: Lap,
): Promise<void> {
  const chrome = chromiumPath(process.env) ?? '/usr/bin/chromium';
  const servers = await startServers(BUILD_DIR);
  try {
    // Lighthouse first, alone on the machine, so no other browser competes with its runs.
    if (selected('S2')) {
      await lighthouseScores(servers.appUrl, chrome, figures, say);
      lap('S2');
    }
    const browser = await chromium.launch({
      executablePath: chrome,
      // A collected heap before each timed step keeps a stray major collection out of the figures.
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--js-flags=--expose-gc',
      ],
    });
    try {
      if (selected('S3')) {
        await firstStart(browser, servers.appUrl, figures, say);
        lap('S3');
      }
      if (['S4', 'S5', 'S6'].some(selected)) {
        const page = await openReader(browser, servers.appUrl);
        lap('opening the app');
        await readingPath(page, selected, figures, say, lap);
        await page.context().close();
      }
      if (selected('S7')) {
        await domGrowth(browser, servers.appUrl, figures, say);
        lap('S7');
      }
    } finally {
      await browser.close();
    }
  } finally {
    await servers.close();
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((arg) => arg.toUpperCase());
  const unknown = wanted.filter((id) => !/^S[1-7]$/.test(id));
  if (unknown.length > 0) {
    throw new Error(`no such figure: ${unknown.join(', ')} (the figures are S1 to S7)`);
  }
  const selected = (id: string) => wanted.length === 0 || wanted.includes(id);
  const started = Date.now();
  const figures: Figure[] = [];
  const say: Report = (line = '') => console.log(line);
  const laps: string[] = [];
  let lapStart = started;
  const lap: Lap = (label) => {
    laps.push(`${label} ${((Date.now() - lapStart) / 1000).toFixed(0)} s`);
    lapStart = Date.now();
  };

  if (selected('S1')) {
    await initialJs(figures, say);
    lap('S1');
  }
  if (['S2', 'S3', 'S4', 'S5', 'S6', 'S7'].some(selected)) {
    await servedFigures(selected, figures, say, lap);
  }

  say(`Speed figures (Chromium, production build; verdict on the median of the runs)`);
  say(figureTable(figures));
  say(`(${((Date.now() - started) / 1000).toFixed(0)} s: ${laps.join(', ')})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
