import {
  BrowserContext,
  ConsoleMessage,
  Disposable,
  expect as baseExpect,
  Locator,
  Page,
  test as base,
} from '@playwright/test';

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

/** The stored reading history ("user_history"), by chapter key. */
export type ReadingHistory = Record<
  string,
  { count: number; v_count: number; visited: Record<string, boolean> }
>;

/**
 * Opens the app and waits until the start-up copy has put the English content in the store. On a
 * first run the language dialog opens by itself; it is closed unchosen unless the test keeps it.
 */
export async function openApp(
  page: Page,
  path = '/',
  options: { keepLanguageDialog?: boolean } = {},
): Promise<void> {
  let firstRun = false;
  const watch = (msg: ConsoleMessage) => {
    if (msg.text() === 'first time:  false') {
      firstRun = true;
    }
  };
  page.on('console', watch);
  try {
    await page.goto(path);
    await expect.poll(() => storeGet(page, 'sync_eng'), { timeout: 30_000 }).toBe(true);
    if (firstRun && !options.keepLanguageDialog) {
      await closeLanguageDialog(page);
    }
  } finally {
    page.off('console', watch);
  }
}

/** Dismisses the language dialog once it is on screen, and waits until it has gone. */
export async function closeLanguageDialog(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal app-modal');
  await expect(dialog).toBeVisible();
  await page.evaluate(async () => {
    const modal = document.querySelector('ion-modal') as
      (HTMLElement & { dismiss(): Promise<boolean> }) | null;
    await modal?.dismiss();
  });
  await expect(page.locator('ion-modal')).toHaveCount(0);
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

// Chromium 150 forgets the emulated offline state when a page reloads: `navigator.onLine` comes
// back true (156 keeps it false). So while offline, pages loaded from then on also read false
// from an init script. (Aborting our servers' requests by route instead made the verse pager's
// recitation fail in another way and turn the pager by itself.)
const OFFLINE_FLAG = '__e2eOffline';
const offlineScripts = new WeakMap<BrowserContext, Disposable>();

/** The browser's own online flag, whatever the init script says. */
function browserOnLine(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const get = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
    return get ? (get.call(navigator) as boolean) : navigator.onLine;
  });
}

export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  offlineScripts.set(
    context,
    await context.addInitScript((flag) => {
      const get = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
      const state = window as unknown as Record<string, boolean>;
      state[flag] = true;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get(this: Navigator) {
          return !state[flag] && (get ? (get.call(this) as boolean) : true);
        },
      });
    }, OFFLINE_FLAG),
  );
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await offlineScripts.get(context)?.dispose();
  offlineScripts.delete(context);
  // A page the browser still takes for online gets no "online" event from it: send one.
  const unaware: Page[] = [];
  for (const page of context.pages()) {
    const forced = await page.evaluate((flag) => {
      const state = window as unknown as Record<string, boolean>;
      const was = state[flag] === true;
      state[flag] = false;
      return was;
    }, OFFLINE_FLAG);
    if (forced && (await browserOnLine(page))) {
      unaware.push(page);
    }
  }
  await context.setOffline(false);
  for (const page of unaware) {
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
  }
}

type MenuElement = HTMLElement & {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
};

/**
 * The side menu's element once its code has loaded: the shell draws it before defining it
 * (menu-code.ts), and until then it has none of its methods.
 */
export async function readyMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await menu.evaluate(() => customElements.whenDefined('ion-menu'));
  return menu;
}

export async function menuIsOpen(page: Page): Promise<boolean> {
  return (await readyMenu(page)).evaluate((m) => (m as MenuElement).isOpen());
}

/** Opens the side menu once any close animation has finished (open() refuses while it runs). */
export async function openMenu(page: Page): Promise<void> {
  const menu = await readyMenu(page);
  // isOpen() stays true until a close animation ends, so first wait for it to turn false.
  await expect.poll(() => menu.evaluate((m) => (m as MenuElement).isOpen())).toBe(false);
  await expect.poll(() => menu.evaluate((m) => (m as MenuElement).open())).toBe(true);
}

/** Picks a side-menu entry and waits until its screen is on view. */
export async function fromMenu(page: Page, url: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator(`ion-menu ion-item[data-menu="${url}"]`).click();
  await expect(page.locator(screen)).toBeVisible();
}

/** Picks a side-menu entry, once an earlier close of the menu has fully run. */
export async function pickMenuEntry(page: Page, url: string): Promise<void> {
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await openMenu(page);
  await page.locator(`ion-menu ion-item[data-menu="${url}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}

/** The side menu's "Chapters" entry, as a reader reaches the list. */
export async function openChapters(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-menu="/home"]').click();
  await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
}

/** The toasts on screen that show this text. */
export const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

/**
 * Lets the service worker take control (it needs a worker-enabled context), so that a reload
 * with the context offline starts the app from the worker's cache.
 */
export async function controlByServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load is not yet controlled by the worker; the reload is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Waits until the start-up sequence has bound the menu texts, so its listeners are in place. */
export async function startUpFinished(page: Page): Promise<void> {
  await expect(page.locator('ion-menu ion-item ion-label').first()).not.toHaveText('');
}
