/*
 * Exercises how the packaged JSON documents reach the app's store: on a slow first start, after a
 * failed one, when the stored edition differs, and through requests made before the app has
 * loaded. The tests shape the network with routes or the stored state with storeSet, start or
 * reload the app, and judge the outcome by the screen, the collected logs and the stored values.
 * Routes and request listeners must be in place before the navigation they are meant to affect.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  closeLanguageDialog,
  expect,
  openApp,
  openMenu,
  storeGet,
  startUpFinished,
  storeSet,
  test,
} from './app-fixture';

const JSON_DATA = 'src/assets/json_data/';
/**
 * The path is resolved against the working directory, so the run has to start in the folder that
 * holds src. Reading the edition from the file keeps the expectations in step with the packaged
 * content.
 */
const PACKAGED_EDITION = (
  JSON.parse(readFileSync(JSON_DATA + 'content-edition.json', 'utf8')) as { edition: string }
).edition;

/** The packaged content files answer late, as on a slow phone copying 3 MB into its store. */
async function slowPackagedFiles(page: Page, delayMs = 800): Promise<void> {
  // The delay runs separately for each matching request, so documents asked for together also
  // arrive together after about 800 ms.
  await page.route('**/assets/json_data/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

test.describe('a slow first start', () => {
  test('the start screen shows the verse of the day, not the offline notice', async ({
    page,
    logs,
  }) => {
    await slowPackagedFiles(page);
    await page.goto('/');

    await closeLanguageDialog(page);
    const start = page.locator('app-start');
    await expect(start.locator('[data-test="vod-card"]')).toContainText(/Chapter \d+ Verse \d/);
    // The negative checks follow the wait for the verse; made earlier, they would pass simply
    // because nothing had happened yet.
    await expect(start).not.toContainText('Wisdom Not Found');
    expect(logs).not.toContain('Unable to get vod');
  });

  test('a chapters list opened during the copy lists the chapters', async ({ page, logs }) => {
    await slowPackagedFiles(page);
    await page.goto('/home');

    await closeLanguageDialog(page);
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    await expect(page.locator('app-home .chapter-percent')).toHaveText(Array(18).fill('0%'));
    expect(logs).not.toContain('getChapters failed');
    expect(logs).toContain('First time syncing english data completed successfully');
  });
});

test('reloading the fatal-error screen after a failed first start starts over', async ({
  page,
}) => {
  // The body breaks off in the middle of the JSON but is answered with status 200, so the failure
  // comes from parsing and not from the HTTP status.
  await page.route('**/assets/json_data/main_verse_en.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {"count": 3' }),
  );
  await page.goto('/');
  await expect(page.locator('app-fatal-error')).toContainText('Something Happened');
  await expect(page).toHaveURL(/\/fatal-error$/);

  // The route outlives a reload, so it has to go first or the second start would read the same
  // broken document.
  await page.unroute('**/assets/json_data/main_verse_en.json');
  await page.reload();

  // A first run again, since the failed copy left no history: the start screen and the dialog.
  await closeLanguageDialog(page);
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.locator('app-start')).toBeVisible();
  await expect(page.locator('app-fatal-error')).toHaveCount(0);
  await openMenu(page);
});

test('a device holding an older edition gets the packaged one and keeps its marks', async ({
  page,
  logs,
}) => {
  await openApp(page);
  expect(await storeGet(page, 'content_edition')).toBe(PACKAGED_EDITION);
  // An older edition: another title for chapter 1; one mark, and one for an entry that is gone.
  const chapters = (await storeGet(page, 'chapter_list_eng')) as Record<string, { desc: string }>;
  chapters['1'] = { ...chapters['1'], desc: 'An Older Title' };
  const history = (await storeGet(page, 'user_history')) as Record<
    string,
    { count: number; visited: Record<string, boolean>; v_count: number }
  >;
  history['1'].visited['3'] = true;
  // Chapter 1 has 35 entries in the packaged edition, so entry 36 stands for one the replacement
  // must drop. The count is raised to 36 to agree with it.
  history['1'].visited['36'] = true;
  history['1'].count = 36;
  await storeSet(page, 'chapter_list_eng', chapters);
  await storeSet(page, 'user_history', history);
  await storeSet(page, 'content_edition', 'older');

  await page.reload();

  // The replacement is awaited before the next goto, since leaving the page could cut it off
  // halfway.
  await expect
    .poll(() => logs)
    .toContain(`english content edition ${PACKAGED_EDITION} replaced edition older`);
  await page.goto('/home');
  await expect(page.locator('app-home .chapter-title').first()).toHaveText(
    'The Morning of the Question',
  );
  // One kept mark out of 35 entries is 2.86 percent, shown as 2%, so the share is rounded down.
  await expect(page.locator('app-home .chapter-percent').first()).toHaveText('2%');
  const stored = (await storeGet(page, 'user_history')) as typeof history;
  // Two marks were set by hand without touching v_count; the 1 expected here counts the mark on
  // entry 3 and leaves out the dropped entry 36.
  expect(stored['1']).toMatchObject({ count: 35, v_count: 1 });
  expect(Object.keys(stored['1'].visited)).toHaveLength(35);
  expect(stored['1'].visited['3']).toBe(true);
  expect(await storeGet(page, 'content_edition')).toBe(PACKAGED_EDITION);
});

test.describe('the packaged documents index.html fetches before the app has loaded', () => {
  const DOCUMENTS = ['chapter_list_en', 'main_verse_en', 'msg_eng', 'verse_list_en'].map(
    (name) => `/assets/json_data/${name}.json`,
  );
  // Returns the array at once while the listener goes on filling it, so call this before the
  // navigation and compare afterwards. Repeated paths are kept, which lets a second fetch show up;
  // a failed request does not fire requestfinished and is not recorded.
  const documentsRead = (page: Page): string[] => {
    const read: string[] = [];
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (DOCUMENTS.includes(path)) {
        read.push(path);
      }
    });
    return read;
  };

  test('a first start fetches each document once and copies it', async ({ page }) => {
    const read = documentsRead(page);
    await openApp(page);
    // The requests may finish in any order, so the list is sorted to match DOCUMENTS, which is
    // written alphabetically.
    expect(read.sort()).toEqual(DOCUMENTS);
    expect(await storeGet(page, 'msg_eng')).toMatchObject({ general: expect.any(Object) });
  });

  test('a later start reads none of them', async ({ page, logs }) => {
    await openApp(page);
    // Listening starts after the first start, so its fetches are not counted against the second.
    const read = documentsRead(page);
    await page.reload();
    await expect.poll(() => logs).toContain('english data already synced');
    // An empty list proves something only once start-up is over.
    await startUpFinished(page);
    expect(read).toEqual([]);
  });

  test('a document whose early fetch failed is fetched again by the copy', async ({
    page,
    logs,
  }) => {
    let failed = false;
    await page.route('**/assets/json_data/main_verse_en.json', async (route) => {
      if (failed) {
        await route.continue();
        return;
      }
      // The flag is set before the abort, so the next request for the document passes through to
      // the server.
      failed = true;
      await route.abort('connectionreset');
    });
    await openApp(page);
    // Makes sure the failure really took place; otherwise the test could pass on an ordinary
    // start.
    expect(failed).toBe(true);
    expect(logs).toContain('First time syncing english data completed successfully');
    expect(Object.keys((await storeGet(page, 'main_verse_eng')) as object)).toHaveLength(18);
  });
});
