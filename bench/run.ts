// Speed figures of the production build: `npm run bench` (builds first). Names of figures after the
// command (`npm run bench -- S3 S7`) run only those. Each figure is measured in figures/.
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { CONTENT_PORT, startServers } from './bench-servers';
import { BUILD_DIR } from './bench-settings';
import { figureTable, type Figure } from './figure-table';
import { s1InitialJs } from './figures/s1-initial-js';
import { s2Lighthouse } from './figures/s2-lighthouse';
import { s3FirstStart } from './figures/s3-first-start';
import { s4s5VerseOpen } from './figures/s4-s5-verse-open';
import { s6SearchKeystroke } from './figures/s6-search-keystroke';
import { s6fForgivingSearch } from './figures/s6f-forgiving-search';
import { s6mIndexHeap } from './figures/s6m-index-heap';
import { s7DomGrowth } from './figures/s7-dom-growth';
import { collectedHeap } from './probes/heap-usage';
import { recitationDownloadFigures } from './probes/recitation-downloads';
import { openReader } from './reader-page';
import type { Report } from './report';

/** Notes how long the part just finished took, for the closing line. */
type Lap = (label: string) => void;
type Selected = (id: string) => boolean;

/** S4 to S6 in one reader's page, one after the other, as a reader would go. */
async function readingPath(
  browser: Browser,
  appUrl: string,
  selected: Selected,
  figures: Figure[],
  say: Report,
  lap: Lap,
): Promise<void> {
  const page = await openReader(browser, appUrl);
  lap('opening the app');
  if (selected('S4') || selected('S5')) {
    await s4s5VerseOpen(page, figures, say);
    lap('S4/S5');
  }
  if (selected('S6')) {
    // S6F types in the dialog S6 opened, the word S6 picked; S6M weighs the index S6F builds
    // against the chapters screen before the dialog.
    const closedBefore = await collectedHeap(page);
    const word = await s6SearchKeystroke(page, figures, say);
    await s6mIndexHeap(
      page,
      closedBefore,
      () => s6fForgivingSearch(page, word, figures, say),
      figures,
      say,
    );
    lap('S6');
  }
  await page.context().close();
}

/** The figures that need the app served and a browser: S2 to S7. */
async function servedFigures(
  selected: Selected,
  figures: Figure[],
  say: Report,
  lap: Lap,
): Promise<void> {
  const chrome = chromiumPath(process.env) ?? '/usr/bin/chromium';
  const servers = await startServers(BUILD_DIR);
  try {
    // Lighthouse first, alone on the machine, so no other browser competes with its runs.
    if (selected('S2')) {
      await s2Lighthouse(servers.appUrl, chrome, figures, say);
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
        await s3FirstStart(browser, servers.appUrl, figures, say);
        lap('S3');
      }
      if (['S4', 'S5', 'S6'].some(selected)) {
        await readingPath(browser, servers.appUrl, selected, figures, say, lap);
      }
      if (selected('S7')) {
        await s7DomGrowth(browser, servers.appUrl, figures, say);
        lap('S7');
      }
      if (selected('S8')) {
        const audio = `http://127.0.0.1:${CONTENT_PORT}/public/audio/`;
        await recitationDownloadFigures(browser, servers.appUrl, audio, figures, say);
        lap('S8');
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
  const unknown = wanted.filter((id) => !/^S[1-8]$/.test(id));
  if (unknown.length > 0) {
    throw new Error(`no such figure: ${unknown.join(', ')} (the figures are S1 to S8)`);
  }
  const selected: Selected = (id) => wanted.length === 0 || wanted.includes(id);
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
    await s1InitialJs(BUILD_DIR, figures, say);
    lap('S1');
  }
  if (['S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8'].some(selected)) {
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
