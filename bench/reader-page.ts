import type { Browser, Page } from '@playwright/test';
import { waitForContent } from './probes/store-probe';

// tsx keeps function names with a helper the in-page functions would otherwise lack.
/** Lets page functions built by the bench's transpiler keep their names. */
export const NAME_SHIM = 'window.__name = (fn) => fn;';

/**
 * A reader's page in a context of its own, past the first start (whose language dialog would
 * cover the screens), on the chapters list.
 */
export async function openReader(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: NAME_SHIM });
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await waitForContent(page);
  await page.reload();
  await openChapters(page);
  return page;
}

async function openChapters(page: Page): Promise<void> {
  const item = page.locator('ion-menu [data-menu="/home"]');
  // The menu's element and its list arrive from their own chunks a moment after the first screen,
  // so an early opening can show an empty menu: open again until the entry is on view.
  for (let attempt = 0; ; attempt++) {
    await page.waitForFunction(async () => {
      const menu = document.querySelector('ion-menu') as
        (HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> }) | null;
      if (!menu || !customElements.get('ion-menu')) {
        return false;
      }
      await menu.open();
      return menu.isOpen();
    });
    try {
      await item.waitFor({ state: 'visible', timeout: 3000 });
      break;
    } catch (error) {
      if (attempt >= 5) {
        throw error;
      }
      await page.evaluate(() =>
        (
          document.querySelector('ion-menu') as (HTMLElement & { close(): Promise<boolean> }) | null
        )?.close(),
      );
    }
  }
  await item.click();
  await page.locator('app-home .chapter-row').nth(17).waitFor();
}
