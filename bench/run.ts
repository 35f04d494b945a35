// Reading-path benchmarks against the production build: `npm run bench` (builds first).
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { startServers } from './bench-servers';
import { median } from './median';
import {
  plainScan,
  takeKeyPaints,
  timeKeystroke,
  watchKeyPaints,
  type KeystrokeTime,
} from './search-keystroke';
import { timedStoreRead, waitForContent } from './store-probe';
import { timeVerseOpen } from './verse-open';

const RUNS = 7;
const BUILD_DIR = 'dist/olvani-sarn/browser';
// Words the reader might look for; the one whose keystrokes change the result count most often is
// timed, since an unchanged count cannot show that the new list has been drawn.
const CANDIDATE_WORDS = ['steadiness', 'attention', 'householder', 'restraint', 'patience'];
const WORST_CASE = 'class'; // markup that every entry's word links contain

async function openChapters(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const menu = document.querySelector('ion-menu') as
      (HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> }) | null;
    if (!menu) {
      return false;
    }
    await menu.open();
    return menu.isOpen();
  });
  await page.locator('ion-menu [data-menu="/home"]').click();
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

async function main(): Promise<void> {
  const servers = await startServers(BUILD_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? '/usr/bin/chromium',
    // A collected heap before each timed step keeps a stray major collection out of the figures.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    // tsx keeps function names with a helper the in-page functions would otherwise lack.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = await context.newPage();
    await page.goto(servers.appUrl + '/');
    await waitForContent(page);
    // The first run's language dialog would cover the screens; a second start has none.
    await page.reload();
    await openChapters(page);

    // 1. Verse screen open, a long chapter against a short one.
    await timeVerseOpen(page, 12);
    await timeVerseOpen(page, 18);
    const open12: number[] = [];
    const open18: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      open12.push(await timeVerseOpen(page, 12));
      open18.push(await timeVerseOpen(page, 18));
    }

    // 2. The store read every opening must make: the whole main verse document.
    const reads: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      reads.push((await timedStoreRead(page, 'main_verse_eng')).ms);
    }

    // 3. Search keystrokes against a plain scan of the same fields.
    await page.locator('app-home .search-button').click();
    await page.locator('app-search-modal ion-searchbar input').waitFor();
    await page.waitForTimeout(500);
    const { word, timed, counts } = await pickWord(page);
    const typing: KeystrokeTime[] = [];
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
      await input.fill(word.slice(0, 4));
      await page.waitForTimeout(50);
      for (let length = 5; length <= word.length; length++) {
        const key = word.charAt(length - 1);
        const want = counts[length - 1] ?? 0;
        if (timed.includes(length)) {
          typing.push(await timeKeystroke(page, key, want));
        } else {
          await page.keyboard.press(key);
        }
        searchKeys++;
      }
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

    const o12 = median(open12);
    const o18 = median(open18);
    const read = median(reads);
    const keyDom = median(typing.map((t) => t.dom));
    const keyFrame = median(typing.map((t) => t.frame));
    const scan = median(scans);
    const worstDom = median(worstIn.map((t) => t.dom));
    const worstFrame = median(worstIn.map((t) => t.frame));
    const clearDom = median(worstOut.map((t) => t.dom));
    const wScan = median(worstScan.times);

    const lines = [
      `Reading-path benchmarks (Chromium, production build, median of ${RUNS})`,
      '',
      "Verse screen open: tap on the first verse row until the first slide's text is laid out",
      `  chapter 12 (16 entries): ${ms(o12)}   ${spread(open12)}`,
      `  chapter 18 (75 entries): ${ms(o18)}   ${spread(open18)}`,
      `  (1) open 18 / open 12 = ${ratio(o18 / o12)}`,
      '',
      `Bare store read of "main_verse_eng" (IndexedDB get in the page): ${ms(read)}   ${spread(reads)}`,
      `  (2) open 18 / store read = ${ratio(o18 / read)}   (open 12 / store read = ${ratio(o12 / read)})`,
      '',
      `Search, typing "${word}" (${typing.length} timed keystrokes that change the result count)`,
      `  key press until the list shows the new count: ${ms(keyDom)}   (next frame: ${ms(keyFrame)})`,
      `  plain substring scan of the same fields in the page: ${ms(scan)}`,
      `  (3) keystroke / plain scan = ${ratio(keyDom / scan)}`,
      `  key press to next paint (Event Timing, 8 ms steps): ${ms(median(searchPaints))} with the` +
        ` search, ${ms(median(quietPaints))} for a key under five characters (no search)`,
      `  worst case "${WORST_CASE}" (${worstRows} rows): fifth key ${ms(worstDom)} (next frame ${ms(worstFrame)}),` +
        ` clearing back to 4 chars ${ms(clearDom)}; plain scan ${ms(wScan)}`,
    ];
    console.log(lines.join('\n'));
    await context.close();
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
