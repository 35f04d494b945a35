import type { Page } from '@playwright/test';
import { RUNS } from '../bench-settings';
import type { Figure } from '../figure-table';
import { median } from '../median';
import {
  countsWhileTyping,
  takeKeyPaints,
  timeIndexBuild,
  timeKeystroke,
  watchKeyPaints,
  withUnreported,
  type KeystrokeTime,
} from '../probes/search-keystroke';
import { ms, type Report } from '../report';

/**
 * The same typing with Exact match off, in the open search dialog: the index is built first (in
 * slices, between frames), then each keystroke searches its folded text. A keystroke must fit in
 * one frame.
 */
export async function s6fForgivingSearch(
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
