import { BrowserContext, expect as baseExpect, Page, test as base } from '@playwright/test';

export const SERVER = 'http://127.0.0.1:8787';

// The app's localForage database and its object store.
const DB_NAME = 'olvani_sarn';
const STORE_NAME = '_ionickv';

interface AppFixtures {
  /** Every console line of the page, as text, from the first navigation on. */
  logs: string[];
}

export const test = base.extend<AppFixtures>({
  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
});

export const expect = baseExpect;

/** Opens the app and waits until the start-up copy has put the English content in the store. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect.poll(() => storeGet(page, 'sync_eng'), { timeout: 30_000 }).toBe(true);
}

/** Reads one key of the app's store (localForage on IndexedDB) from inside the page. */
export function storeGet(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([k, dbName, storeName]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve(null);
            return;
          }
          const req = db.transaction(storeName, 'readonly').objectStore(storeName).get(k);
          req.onsuccess = () => {
            db.close();
            resolve(req.result ?? null);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    [key, DB_NAME, STORE_NAME] as const,
  );
}

/** Writes one key of the app's store from inside the page (the app must have created the store). */
export function storeSet(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v, dbName, storeName]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(storeName as string, 'readwrite');
          tx.objectStore(storeName as string).put(v, k as string);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value, DB_NAME, STORE_NAME] as const,
  );
}

export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

/** Opens the side menu once any close animation has finished (open() refuses while it runs). */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  type MenuElement = HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> };
  // isOpen() stays true until a close animation ends, so first wait for it to turn false.
  await expect.poll(() => menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(false);
  await expect.poll(() => menu.evaluate((m) => (m as MenuElement).open())).toBe(true);
}
