import type { Page } from '@playwright/test';

/**
 * Runs in the page: reads one key of the app's store straight from IndexedDB, without knowing the
 * database name the store adapter chose, and times the read alone.
 */
export function timedStoreRead(page: Page, key: string): Promise<{ ms: number; found: boolean }> {
  return page.evaluate(async (k) => {
    (window as unknown as { gc?: () => void }).gc?.();
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const get = (db: IDBDatabase, store: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(k);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) {
        continue;
      }
      const db = await open(info.name);
      for (const store of Array.from(db.objectStoreNames)) {
        const start = performance.now();
        const value = await get(db, store);
        const ms = performance.now() - start;
        if (value !== undefined && value !== null) {
          db.close();
          return { ms, found: true };
        }
      }
      db.close();
    }
    return { ms: Number.NaN, found: false };
  }, key);
}

/** Waits until the app's first start has copied the English content into its store. */
export async function waitForContent(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    if ((await timedStoreRead(page, 'sync_eng')).found) {
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the app never copied its English content into the store');
}
