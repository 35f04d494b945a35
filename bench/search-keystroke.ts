import type { Page } from '@playwright/test';

const FIELDS = ['number', 'trans', 'shlock', 'transli', 'meanings', 'comment'] as const;

export interface KeystrokeTime {
  /** From the key press until the list in the page shows the new result count. */
  dom: number;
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
          field.addEventListener(
            'keydown',
            () => {
              const start = performance.now();
              const check = () => {
                // The list draws only the rows in view; it states its full length.
                const list = document.querySelector<HTMLElement>('app-search-modal .results');
                const rows = Number(list?.dataset['count']);
                const drawn = document.querySelectorAll('app-search-modal .result').length;
                if (rows === want && (want === 0) === (drawn === 0)) {
                  const dom = performance.now() - start;
                  requestAnimationFrame(() => resolve({ dom, frame: performance.now() - start }));
                } else if (performance.now() - start > 10_000) {
                  reject(new Error(`the list never reached ${want} rows (has ${rows})`));
                } else {
                  setTimeout(check, 0);
                }
              };
              setTimeout(check, 0);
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
