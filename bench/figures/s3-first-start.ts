/*
 * Times how long a fresh profile takes to store its first content, for the app and for a bare
 * reference page that stores the same documents. Two variants, the app without its service worker
 * and the reference storing unparsed text, are printed to show where time goes but do not enter
 * the figure. An untimed load of each main page comes first, then each round takes all four
 * timings in turn.
 */
import type { Browser } from '@playwright/test';
import type { Figure } from '../figure-table';
import { median } from '../median';
import {
  ENGLISH_FILES,
  FIRST_START_KEYS,
  REFERENCE_PATH,
  REFERENCE_TEXT_PATH,
  timeFirstStore,
} from '../probes/first-start';
import { ms, ratios, spread, type Report } from '../report';

const FIRST_START_RUNS = 7;

export async function s3FirstStart(
  browser: Browser,
  appUrl: string,
  figures: Figure[],
  say: Report,
): Promise<void> {
  // The reference pages are done when these documents are stored, while the app is waited on for
  // `FIRST_START_KEYS`, which also covers its own records.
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
    // Same page and same keys as the run just before, so the difference between the two is what
    // the service worker costs or saves.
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
  // Each app time is divided by the reference time of its own round: 900 ms against 600 ms gives
  // 1.5, which still meets the target because the bound is inclusive.
  figures.push({
    id: 'S3',
    measure: 'first start ÷ reference page',
    values: ratios(app, reference),
    bound: 'max',
    target: 1.5,
    digits: 2,
  });
}
