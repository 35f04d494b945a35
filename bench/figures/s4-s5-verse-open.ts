import type { Page } from '@playwright/test';
import { RUNS } from '../bench-settings';
import type { Figure } from '../figure-table';
import { median } from '../median';
import { timedStoreRead } from '../probes/store-probe';
import { timeVerseOpen } from '../probes/verse-open';
import { ms, ratio, ratios, spread, type Report } from '../report';

/**
 * Verse screen open, a long chapter against a short one, and the store read each opening must
 * make: the whole main verse document. S4 and S5 share these runs, so each ratio pairs neighbours.
 */
export async function s4s5VerseOpen(page: Page, figures: Figure[], say: Report): Promise<void> {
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
}
