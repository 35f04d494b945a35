import type { Measure } from '../bench-context';
import { median } from '../median';
import { REFERENCE_PAGES } from '../reference/reference-pages';
import {
  appColdVerse,
  referenceColdVerse,
  START_TEXT,
  timedLoad,
  waitForStoredContent,
} from '../probes/reading-steps';
import { span } from '../phone/paint-probe';
import { ms, ratios, spread } from '../report';

const COLD_CHAPTER = 12;

/**
 * S3: first start, from the navigation until the start screen's text is painted, in a fresh
 * profile, against a page that fetches, stores and draws the same. S3L: a later start of the same
 * tab, against a page that reads the stored texts and draws them. S4K: the first verse opened in a
 * run (cold), against the reference's first verse read and drawn after its load.
 */
export const s3Starts: Measure = {
  ids: ['S3', 'S3L', 'S4K'],
  async run({ phone, appUrl, runs, figures, say }) {
    const browser = await phone();
    const firstStart = async (url: string, target = START_TEXT.app): Promise<number> => {
      const tab = await browser.newTab({ serviceWorkers: 'allow', fromFirstLoad: target });
      try {
        await tab.page.goto(url, { waitUntil: 'commit' });
        return (await span(tab.page)).ms;
      } finally {
        await tab.close();
      }
    };
    const reference = appUrl + REFERENCE_PAGES.firstStart;
    // Warms the server's compressed copies and the browser's code caches alike.
    await firstStart(reference, START_TEXT.reference);
    await firstStart(appUrl + '/');
    const first = { app: [] as number[], reference: [] as number[] };
    for (let run = 0; run < runs; run++) {
      first.reference.push(await firstStart(reference, START_TEXT.reference));
      first.app.push(await firstStart(appUrl + '/'));
    }

    const app = await browser.newTab();
    await app.page.goto(appUrl + '/');
    await waitForStoredContent(app);
    const ref = await browser.newTab({ sibling: app });
    const later = { app: [] as number[], reference: [] as number[] };
    const cold = { app: [] as number[], reference: [] as number[] };
    for (let run = -1; run < runs; run++) {
      const laterApp = await timedLoad(app, appUrl + '/', START_TEXT.app);
      const laterRef = await timedLoad(
        ref,
        appUrl + REFERENCE_PAGES.laterStart,
        START_TEXT.reference,
      );
      const coldApp = await appColdVerse(app, appUrl, COLD_CHAPTER);
      const coldRef = await referenceColdVerse(ref, appUrl, COLD_CHAPTER);
      // The first round warms both sides' caches.
      if (run >= 0) {
        later.app.push(laterApp);
        later.reference.push(laterRef);
        cold.app.push(coldApp);
        cold.reference.push(coldRef);
      }
    }
    await app.close();

    const line = (label: string, values: number[]) =>
      say(`   ${label}: ${ms(median(values))}   ${spread(values)}`);
    say('S3 first start, navigation → start screen text painted (fresh profile)');
    line('app', first.app);
    line('reference (fetch + store + draw)', first.reference);
    say('S3L later start, navigation → start screen text painted');
    line('app', later.app);
    line('reference (store read + draw)', later.reference);
    say(`S4K first verse of a run (chapter ${COLD_CHAPTER}), tap → verse text painted`);
    line('app', cold.app);
    line('reference (store read in a worker + draw)', cold.reference);
    say();
    const ratioFigure = (id: string, measure: string, pair: typeof first, target: number) => ({
      id,
      measure,
      values: ratios(pair.app, pair.reference),
      bound: 'max' as const,
      target,
      digits: 2,
    });
    figures.push(
      ratioFigure('S3', 'first start ÷ reference', first, 1.5),
      ratioFigure('S3L', 'later start ÷ reference', later, 2.0),
      ratioFigure('S4K', 'verse open, cold ÷ reference', cold, 2.5),
    );
  },
};
