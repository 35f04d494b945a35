/*
 * Three readers swipe through the same chapter at once in one phone browser, and each yields its
 * live DOM node count before and after, which becomes one growth ratio per reader in the figures.
 */
import type { Measure } from '../bench-context';
import { measureDomGrowth } from '../probes/dom-growth';
import { openReader } from '../reader-page';

const DOM_RUNS = 3;
/**
 * Each swipe turns one entry from entry 1, so a run where every swipe lands prints entry 76.
 */
const SWIPES = 75;

export const s7DomGrowth: Measure = {
  ids: ['S7'],
  async run({ phone, appUrl, figures, say }) {
    const { browser } = await phone();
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
    // A page going from 1000 nodes to 1200 gives 1.2, exactly the limit.
    figures.push({
      id: 'S7',
      measure: `DOM nodes after ${SWIPES} swipes ÷ on opening`,
      values: runs.map((r) => r.swiped.nodes / r.opened.nodes),
      bound: 'max',
      target: 1.2,
      digits: 2,
    });
  },
};
