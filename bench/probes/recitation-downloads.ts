import type { Browser, Page } from '@playwright/test';
import type { Figure } from '../figure-table';
import { NAME_SHIM } from '../reader-page';
import { waitForContent } from './store-probe';
import type { Report } from '../report';
import { DOWNLOAD_LANES } from '../../src/recitations/download-queue';

const RUNS = 3;
const PLAYS = 7;

/** Every recording the website's manifest lists, fetched plainly, as many at once as the queue does. */
function plainFetch(
  page: Page,
  audioBase: string,
): Promise<{ ms: number; bytes: number; retried: number }> {
  return page.evaluate(
    async ([base, lanes]) => {
      const manifest = (await (
        await fetch(base + 'manifest.json', { cache: 'no-store' })
      ).json()) as {
        chapters: { files: { file: string }[] }[];
      };
      const names = manifest.chapters.flatMap((chapter) => chapter.files.map((file) => file.file));
      let next = 0;
      let bytes = 0;
      let retried = 0;
      const start = performance.now();
      await Promise.all(
        Array.from({ length: lanes }, async () => {
          while (next < names.length) {
            const name = names[next++];
            // The sample server closes idle connections; a request that meets one is asked again.
            let size = 0;
            for (let attempt = 1; ; attempt++) {
              try {
                size = (await (await fetch(base + name, { cache: 'no-store' })).arrayBuffer())
                  .byteLength;
                break;
              } catch (error) {
                if (attempt === 3) {
                  throw error;
                }
                retried++;
              }
            }
            bytes += size;
          }
        }),
      );
      return { ms: performance.now() - start, bytes, retried };
    },
    [audioBase, DOWNLOAD_LANES] as const,
  );
}

/**
 * Taps "Download all" and times it until the queue has verified and kept every chapter, as its
 * log line for each says (the screen redraws its progress only four times a second).
 */
function downloadAll(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>(
          'app-recitations ion-button.download-all',
        );
        if (!button) {
          reject(new Error('no Download all button'));
          return;
        }
        const whole = new Set<string>();
        const log = console.log.bind(console);
        let start = 0;
        console.log = (...values: unknown[]) => {
          log(...values);
          const match = /^recitations of chapter (\d+) downloaded and verified/.exec(
            String(values[0]),
          );
          if (match?.[1] !== undefined) {
            whole.add(match[1]);
            if (whole.size === 18) {
              console.log = log;
              resolve(performance.now() - start);
            }
          }
        };
        setTimeout(() => reject(new Error('the downloads never finished')), 120_000);
        start = performance.now();
        button.click();
      }),
  );
}

/**
 * From a press of play to the first advance of the playing position. The press is the player's own
 * `play()`, as its button calls it: a pointer click on the control ended this bench's page in
 * Chromium here (the browser tests click it without trouble), for a reason not yet found.
 */
function playToSound(page: Page): Promise<number> {
  return page.locator('app-verse-det audio.recitation').evaluate(
    (el: HTMLAudioElement) =>
      new Promise<number>((resolve, reject) => {
        const pressed = performance.now();
        // The position is read every frame: the element's own progress events come only every
        // quarter second.
        const advanced = () => {
          if (el.currentTime > 0 && !el.paused) {
            resolve(performance.now() - pressed);
            el.pause();
          } else {
            requestAnimationFrame(advanced);
          }
        };
        requestAnimationFrame(advanced);
        el.play().catch(reject);
      }),
  );
}

/** Download throughput against a plain fetch of the same files, and tap → sound once downloaded. */
export async function recitationDownloadFigures(
  browser: Browser,
  appUrl: string,
  audioBase: string,
  figures: Figure[],
  say: Report,
): Promise<void> {
  const ratios: number[] = [];
  const plays: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Past the first start, whose language dialog would cover the screen.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.addInitScript({ content: NAME_SHIM });
    const page = await context.newPage();
    await page.goto(appUrl + '/');
    await waitForContent(page);
    await page.goto(appUrl + '/recitations');
    await page.locator('app-recitations ion-button.download-all').waitFor();
    // A warm-up, so neither timed pass pays for the server's first reads of the files.
    await plainFetch(page, audioBase);
    const plain = await plainFetch(page, audioBase);
    const downloadMs = await downloadAll(page);
    ratios.push(plain.ms / downloadMs);
    say(
      `  run ${run + 1}: ${plain.bytes} bytes in 640 files; plain fetch ${plain.ms.toFixed(0)} ms,` +
        ` downloads (stored, checked) ${downloadMs.toFixed(0)} ms` +
        (plain.retried > 0 ? ` (the plain fetch asked ${plain.retried} again)` : ''),
    );
    for (let verse = 1; verse <= PLAYS; verse++) {
      await page.goto(`${appUrl}/verse-det?chapter_number=1&verse_number=${verse}`);
      const player = page.locator('app-verse-det audio.recitation');
      await player.and(page.locator('[src^="blob:"]')).waitFor({ state: 'attached' });
      await page.locator('app-verse-det swiper-slide.swiper-slide-active .shlock').waitFor();
      plays.push(await playToSound(page));
    }
    await context.close();
  }
  say(
    `Recitation downloads: ${DOWNLOAD_LANES} files at a time, each kept in IndexedDB and its` +
      ' SHA-256 checked; the plain fetch reads the same files as many at a time.',
  );
  say();
  figures.push(
    {
      id: 'S8',
      measure: 'download throughput ÷ a plain fetch of the same files',
      values: ratios,
      bound: 'min',
      target: 0.8,
      digits: 2,
    },
    {
      id: 'S8P',
      measure: 'tap on play → sound, downloaded entry',
      values: plays,
      bound: 'max',
      target: 200,
      unit: 'ms',
      digits: 0,
    },
  );
}
