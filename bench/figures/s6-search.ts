import type { Measure } from '../bench-context';
import { median } from '../median';
import {
  APP_SEARCH,
  appChapters,
  openAppSearch,
  openReferenceSearch,
  REFERENCE_SEARCH,
  rowCount,
  timedFifthKey,
  timedIndexReady,
  waitForStoredContent,
  type SearchSide,
} from '../probes/reading-steps';
import { MB, ms, ratios, spread } from '../report';

export const SEARCH_WORD = 'steadiness';

/**
 * S6: the fifth key of a word typed at a reader's pace, until the rows in view are painted, in the
 * app's search dialog and in the reference page (the app's own search code, a full scan per key,
 * the rows that fit drawn). S6I: the tap that turns exact match off until the forgiving index is
 * ready, against the reference building the same index. S6F: the fifth key again, forgiving. S6M:
 * the heap the forgiving index adds to the open dialog, after a forced collection.
 */
export const s6Search: Measure = {
  ids: ['S6', 'S6I', 'S6F', 'S6M'],
  async run({ phone, appUrl, runs, figures, say }) {
    const browser = await phone();
    const appTab = await browser.newTab();
    await appTab.page.goto(appUrl + '/');
    await waitForStoredContent(appTab);
    const refTab = await browser.newTab({ sibling: appTab });
    await appChapters(appTab, appUrl);
    await openAppSearch(appTab);
    await openReferenceSearch(refTab, appUrl);
    const app = APP_SEARCH(appTab);
    const ref = REFERENCE_SEARCH(refTab);

    const keys = async (a: SearchSide, r: SearchSide) => {
      const counts = [await rowCount(a, SEARCH_WORD), await rowCount(r, SEARCH_WORD)] as const;
      const times = { app: [] as number[], reference: [] as number[], rows: counts };
      for (let run = 0; run < runs; run++) {
        times.app.push(await timedFifthKey(a, SEARCH_WORD, counts[0]));
        times.reference.push(await timedFifthKey(r, SEARCH_WORD, counts[1]));
      }
      return times;
    };
    const exact = await keys(app, ref);

    const heapBefore = await appTab.collectedHeap();
    const ready = { app: [await timedIndexReady(app)], reference: [await timedIndexReady(ref)] };
    const forgiving = await keys(app, ref);
    await appTab.page.locator(app.input).fill('');
    const heapAfter = await appTab.collectedHeap();
    // The dialog keeps the reader's choice: back to exact, so the next dialog builds no index.
    const backToExact = async () => {
      await appTab.page.locator(app.toggle).click();
      await appTab.page.waitForFunction(
        (sel) => document.querySelector<HTMLInputElement & { checked: boolean }>(sel)?.checked,
        app.toggle,
      );
    };
    await backToExact();
    // The app keeps a built index for a while after the dialog closes: each further build is
    // timed in a later start of the app, as the reference's is in a load of its page.
    for (let run = 1; run < runs; run++) {
      await appChapters(appTab, appUrl);
      await openAppSearch(appTab);
      ready.app.push(await timedIndexReady(app));
      await backToExact();
      await openReferenceSearch(refTab, appUrl);
      ready.reference.push(await timedIndexReady(ref));
    }
    await appTab.close();

    const pair = (label: string, t: { app: number[]; reference: number[] }) =>
      say(
        `   ${label}: app ${ms(median(t.app))} ${spread(t.app)}, reference ${ms(median(t.reference))} ${spread(t.reference)}`,
      );
    say(
      `S6 search "${SEARCH_WORD.slice(0, 5)}", fifth key → rows painted (${exact.rows[0]} rows app, ${exact.rows[1]} reference)`,
    );
    pair('exact', exact);
    pair(`forgiving (${forgiving.rows[0]} / ${forgiving.rows[1]} rows)`, forgiving);
    pair('switch to forgiving → index ready', ready);
    say(
      `   heap, dialog open, after a forced collection: ${MB(heapBefore)} → ${MB(heapAfter)} with the index`,
    );
    say();
    const ratio = (
      id: string,
      measure: string,
      t: { app: number[]; reference: number[] },
      target: number,
    ) => ({
      id,
      measure,
      values: ratios(t.app, t.reference),
      bound: 'max' as const,
      target,
      digits: 2,
    });
    figures.push(
      ratio('S6', 'fifth search key, exact ÷ reference', exact, 1.2),
      ratio('S6F', 'fifth search key, forgiving ÷ reference', forgiving, 1.5),
      ratio('S6I', 'forgiving index ready ÷ reference', ready, 1.5),
      {
        id: 'S6M',
        measure: 'heap the forgiving index adds, dialog open',
        unit: 'MB',
        values: [(heapAfter - heapBefore) / 1e6],
        bound: 'max',
        target: 2,
        digits: 1,
      },
    );
  },
};
