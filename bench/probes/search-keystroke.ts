import type { Page } from '@playwright/test';

const FIELDS = ['number', 'trans', 'shlock', 'transli', 'meanings', 'comment'] as const;

export interface KeystrokeTime {
  /** From the key press until the list in the page shows the new result count. */
  dom: number;
  /** The same until the new list has also been laid out, which its paint needs first. */
  laid: number;
  /** The same until the next frame after that. */
  frame: number;
}

const INPUT = 'app-search-modal ion-searchbar input';

/**
 * Presses one key in the open search dialog and times, inside the page, how long until the list
 * holds `expected` rows. Only keys that change the count are timed, so the count proves that the
 * new list has been rendered.
 */
export async function timeKeystroke(
  page: Page,
  key: string,
  expected: number,
): Promise<KeystrokeTime> {
  await page.evaluate(
    ({ input, want }) => {
      const field = document.querySelector<HTMLInputElement>(input);
      if (!field) {
        throw new Error('no search input');
      }
      (window as unknown as { __keystroke: Promise<unknown> }).__keystroke = new Promise(
        (resolve, reject) => {
          // The list draws only the rows in view and states its full length on itself.
          const list = document.querySelector<HTMLElement>('app-search-modal .results');
          if (!list) {
            reject(new Error('no result list'));
            return;
          }
          let start = 0;
          let timer: ReturnType<typeof setTimeout> | undefined;
          const observer = new MutationObserver(() => {
            if (Number(list.dataset['count']) !== want) {
              return;
            }
            const dom = performance.now() - start;
            list.getBoundingClientRect();
            const laid = performance.now() - start;
            observer.disconnect();
            clearTimeout(timer);
            requestAnimationFrame(() => resolve({ dom, laid, frame: performance.now() - start }));
          });
          field.addEventListener(
            'keydown',
            () => {
              start = performance.now();
              observer.observe(list, { attributes: true, attributeFilter: ['data-count'] });
              timer = setTimeout(() => {
                observer.disconnect();
                reject(new Error(`the list never reached ${want} rows`));
              }, 10_000);
            },
            { once: true, capture: true },
          );
        },
      );
    },
    { input: INPUT, want: expected },
  );
  await page.keyboard.press(key);
  return (await page.evaluate(
    () => (window as unknown as { __keystroke: Promise<unknown> }).__keystroke,
  )) as KeystrokeTime;
}

export interface PlainScan {
  /** One time per query and run, in milliseconds. */
  times: number[];
  /** Rows each query gives, in query order: what the search list must reach. */
  counts: number[];
}

/**
 * A plain substring scan of the same fields, run in the page over the documents the app stored,
 * timed per query.
 */
export function plainScan(
  page: Page,
  queries: readonly string[],
  runs: number,
): Promise<PlainScan> {
  return page.evaluate(
    async ({ queries, runs, fields }) => {
      const read = async (key: string): Promise<unknown> => {
        for (const info of await indexedDB.databases()) {
          if (!info.name) {
            continue;
          }
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(info.name as string);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const value = await new Promise<unknown>((resolve, reject) => {
              const request = db.transaction(store, 'readonly').objectStore(store).get(key);
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
            if (value !== undefined && value !== null) {
              db.close();
              return value;
            }
          }
          db.close();
        }
        throw new Error(`${key} is not stored`);
      };
      type Doc = Record<
        string,
        { desc?: string; verse_det?: Record<string, Record<string, unknown>> }
      >;
      const main = (await read('main_verse_eng')) as Doc;
      const list = (await read('min_verse_list_eng')) as Doc;
      const times: number[] = [];
      const counts: number[] = [];
      for (let run = 0; run < runs; run++) {
        for (const query of queries) {
          let sink = 0;
          const start = performance.now();
          for (const chapter of Object.values(main)) {
            for (const entry of Object.values(chapter.verse_det ?? {})) {
              for (const field of fields) {
                const value = entry[field];
                if (typeof value === 'string' && value.includes(query)) {
                  sink++;
                }
              }
            }
          }
          for (const chapter of Object.values(list)) {
            if (typeof chapter.desc === 'string' && chapter.desc.includes(query)) {
              sink++;
            }
          }
          times.push(performance.now() - start);
          if (run === 0) {
            counts.push(query.length < 5 ? 0 : sink);
          }
        }
      }
      return { times, counts };
    },
    { queries: [...queries], runs, fields: [...FIELDS] },
  );
}

/** Starts collecting, in the page, each key press's time to the next paint (Event Timing). */
export function watchKeyPaints(page: Page): Promise<void> {
  return page.evaluate(() => {
    const store = window as unknown as { __keyPaints: number[] };
    store.__keyPaints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'keydown') {
          store.__keyPaints.push(entry.duration);
        }
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** The key-press-to-paint times collected since the last call, and starts afresh. */
export function takeKeyPaints(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const store = window as unknown as { __keyPaints: number[] };
    const taken = store.__keyPaints;
    store.__keyPaints = [];
    return taken;
  });
}

/** Event Timing leaves out presses painted within 16 ms; they count as its 8 ms step. */
export function withUnreported(reported: number[], pressed: number): number[] {
  return [...reported, ...Array<number>(Math.max(0, pressed - reported.length)).fill(8)];
}

export interface IndexBuild {
  /** From the tap on the switch until the forgiving index is ready, in milliseconds. */
  ms: number;
  /** Main-thread tasks of 50 ms or more meanwhile (Long Tasks API), in milliseconds. */
  longTasks: number[];
}

/**
 * Turns Exact match off in the open search dialog and times, inside the page, how long until the
 * dialog's forgiving index is ready, noting every long task on the way.
 */
export function timeIndexBuild(page: Page): Promise<IndexBuild> {
  return page.evaluate(
    () =>
      new Promise<IndexBuild>((resolve, reject) => {
        const list = document.querySelector<HTMLElement>('app-search-modal .results');
        const toggle = document.querySelector<HTMLElement>('app-search-modal ion-toggle');
        if (!list || !toggle) {
          reject(new Error('no search dialog'));
          return;
        }
        const longTasks: number[] = [];
        const tasks = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) {
            longTasks.push(entry.duration);
          }
        });
        tasks.observe({ type: 'longtask' });
        const start = performance.now();
        const timer = setTimeout(() => reject(new Error('the index was never ready')), 60_000);
        const ready = new MutationObserver(() => {
          if (list.dataset['index'] !== 'ready') {
            return;
          }
          const ms = performance.now() - start;
          ready.disconnect();
          clearTimeout(timer);
          // Long tasks are reported after they end; one more frame lets the last one in.
          requestAnimationFrame(() => {
            tasks.disconnect();
            resolve({ ms, longTasks });
          });
        });
        ready.observe(list, { attributes: true, attributeFilter: ['data-index'] });
        toggle.click();
      }),
  );
}

/** Types `word` into the open dialog key by key and reads the row count after each key. */
export async function countsWhileTyping(page: Page, word: string): Promise<number[]> {
  const input = page.locator(INPUT);
  await input.fill('');
  const counts: number[] = [];
  for (const key of word) {
    await page.keyboard.press(key);
    counts.push(
      await page.evaluate(() =>
        Number(document.querySelector<HTMLElement>('app-search-modal .results')?.dataset['count']),
      ),
    );
  }
  return counts;
}
