import type { Page } from '@playwright/test';
import { RUNS } from '../bench-settings';
import type { Figure } from '../figure-table';
import { median } from '../median';
import {
  plainScan,
  takeKeyPaints,
  timeKeystroke,
  watchKeyPaints,
  withUnreported,
  type KeystrokeTime,
} from '../probes/search-keystroke';
import { ms, type Report } from '../report';

// Words the reader might look for; the one whose keystrokes change the result count most often is
// timed, since an unchanged count cannot show that the new list has been drawn.
const CANDIDATE_WORDS = ['steadiness', 'attention', 'householder', 'restraint', 'patience'];
const WORST_CASE = 'class'; // markup that every entry's word links contain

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

/**
 * Opens the search dialog from the chapters list and times the exact search against a plain scan
 * of the same fields. Leaves the dialog open and returns the word it typed.
 */
export async function s6SearchKeystroke(
  page: Page,
  figures: Figure[],
  say: Report,
): Promise<string> {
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
  return word;
}
