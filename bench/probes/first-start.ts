import type { Browser, BrowserContext } from '@playwright/test';
import {
  COPY_ORDER,
  documentKey,
  packagedPath,
} from '../../src/content/documents/content-documents';
import { ENGLISH } from '../../src/content/documents/english';

/** The four English documents the first start copies, as files of the build and store keys. */
export const ENGLISH_FILES = COPY_ORDER.map((name) => ({
  path: packagedPath(name),
  key: documentKey(name, ENGLISH),
}));

/** Everything the app's first start has stored once it is done. */
export const FIRST_START_KEYS = [...ENGLISH_FILES.map((f) => f.key), 'sync_eng', 'user_history'];

export const REFERENCE_PATH = '/__bench/first-copy.html';
export const REFERENCE_TEXT_PATH = '/__bench/first-copy-text.html';

/**
 * The least a page can do for the same result: fetch the four files and put each into IndexedDB as
 * soon as it has arrived, with no framework, no store library and no history. `asText` stores the
 * response text instead of the parsed document, which skips the parse and the deep copy.
 */
export function referencePage(asText: boolean): string {
  const files = JSON.stringify(ENGLISH_FILES.map((f) => [f.path, f.key]));
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>first copy reference</title></head>
<body><script>
(async () => {
  const db = new Promise((resolve, reject) => {
    const request = indexedDB.open('bench_reference', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('documents');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await Promise.all(${files}.map(async ([path, key]) => {
    const response = await fetch('/' + path);
    const value = await response.${asText ? 'text' : 'json'}();
    const tx = (await db).transaction('documents', 'readwrite');
    tx.objectStore('documents').put(value, key);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
  }));
  document.body.dataset.done = 'true';
})();
</script></body></html>
`;
}

/**
 * Installed before any page script: notes, per store key, when the first IndexedDB transaction
 * that wrote it committed, in milliseconds since the navigation began. It watches the app and the
 * reference page alike, so both are timed by the same clock and the same event.
 */
const COMMIT_WATCH = `(() => {
  const commits = {};
  window.__commits = commits;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const name = String(key);
    this.transaction.addEventListener('complete', () => {
      if (!(name in commits)) {
        commits[name] = performance.now();
      }
    });
    return put.apply(this, arguments);
  };
})();`;

// tsx keeps function names with a helper the in-page functions would otherwise lack.
export const NAME_SHIM = 'window.__name = (fn) => fn;';

/**
 * Opens `url` in a fresh context (empty store, empty cache) and returns the time from navigation
 * until every key in `keys` has been committed to IndexedDB.
 */
export async function timeFirstStore(
  browser: Browser,
  url: string,
  keys: readonly string[],
  options: { serviceWorkers: 'allow' | 'block' },
): Promise<number> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: options.serviceWorkers,
  });
  try {
    await context.addInitScript({ content: NAME_SHIM });
    await context.addInitScript({ content: COMMIT_WATCH });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (wanted) => {
        const commits = (window as unknown as { __commits?: Record<string, number> }).__commits;
        if (!commits || !wanted.every((key) => key in commits)) {
          return false;
        }
        return Math.max(...wanted.map((key) => commits[key] ?? Number.NaN));
      },
      [...keys],
      { polling: 50, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
