import type { Browser } from '@playwright/test';
import type { Figure } from '../figure-table';
import { measureDomGrowth } from '../probes/dom-growth';
import { openReader } from '../reader-page';
import type { Report } from '../report';

const DOM_RUNS = 3;
const SWIPES = 75;

export async function s7DomGrowth(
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
