/*
 * Checks the messages the app puts up by itself: the language dialog, the update alert, the
 * network toasts and the warning about a full device. Each situation is staged from outside, by
 * answering a request, switching the network or patching a browser function before the app's
 * scripts run. The order matters throughout, since a notice depends on how far the start has got
 * when the change happens.
 */
import {
  closeLanguageDialog,
  controlByServiceWorker,
  expect,
  goOffline,
  goOnline,
  openApp,
  openMenu,
  type ReadingHistory,
  SERVER,
  startUpFinished,
  storeGet,
  test,
  toast,
} from './app-fixture';

const FULL_NOTICE = 'Your device is full: reading marks cannot be saved';

const OFFLINE_NOTICE = 'You are offline. Please use internet to get maximum from the app';

test.describe('start-up notices', () => {
  test('the language dialog opens on a first run only', async ({ page }) => {
    await openApp(page, '/', { keepLanguageDialog: true });
    await expect(page.locator('ion-modal app-modal')).toContainText('Select Langauge');
    await closeLanguageDialog(page);

    await page.reload();
    await expect(page.locator('app-start')).toBeVisible();
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 3000 }).toBe(0);
  });

  test('the server naming another version brings the update alert; Yes opens the store page', async ({
    page,
  }) => {
    // Stands in for window.open before the app can call it, so no page opens and the addresses can
    // be read back from the window afterwards.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.route(`${SERVER}/getlatestversion`, (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"success":true,"data":2}' }),
    );
    await openApp(page);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'New version of Olvani Sarn is available. Would yuo like to update?',
    );
    await expect(alert.locator('button')).toHaveText(['No', 'Yes']);
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(alert).toHaveCount(0);
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[] }).__opened,
    );
    expect(opened).toEqual(['http://127.0.0.1:8787/public/store.html']);
  });

  test('the server naming the app own version shows no alert', async ({ page }) => {
    // The wait begins before the app opens, as the request goes out during the start. Once it is
    // answered, a missing alert means the app decided against one and not that it had yet to ask.
    const asked = page.waitForResponse(`${SERVER}/getlatestversion`);
    await openApp(page);
    await asked;
    await expect(page.locator('app-start')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test.describe('offline start', () => {
    test.use({ serviceWorkers: 'allow' });

    test('shows the offline notice and no update alert', async ({ page, context }) => {
      await openApp(page);
      // The worker has to control the page before the network goes, or nothing could answer the
      // reload.
      await controlByServiceWorker(page);
      await goOffline(context);
      await page.reload();
      await expect(toast(page, OFFLINE_NOTICE)).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await goOnline(context);
    });
  });

  test('losing and regaining the network mid-run shows both notices', async ({ page, context }) => {
    await openApp(page);
    await page.goto('/home');
    await expect(page.locator('app-home')).toBeVisible();
    // Network changes are reported only by a start that has finished; the next test covers the
    // opposite case.
    await startUpFinished(page);
    await context.setOffline(true);
    await expect(toast(page, OFFLINE_NOTICE)).toHaveCount(1);
    await context.setOffline(false);
    await expect(toast(page, 'You are back online.')).toHaveCount(1);
  });

  test('after a failed start the network changes show nothing', async ({ page, context }) => {
    await page.route('**/assets/json_data/msg_eng.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: 'not json' }),
    );
    await page.goto('/');
    await expect(page.locator('app-fatal-error')).toContainText('Something Happened');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 3000 }).toBe(0);
  });

  test('a full device: one notice, the reading still shown, and stored once there is space', async ({
    page,
  }) => {
    // While the test says so, the device refuses the two reading records as a full one does.
    await page.addInitScript(() => {
      // The original put is kept and called with the same store as receiver. The flag is read at
      // each write, so the test can fill and empty the device without a reload.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        const reading = key === 'user_history' || key === 'user_last_visit';
        if (reading && sessionStorage.getItem('device-full') === '1') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    });
    const chapterRows = page.locator('app-home .chapter-row');
    const verseRows = page.locator('app-chapter-det .verse-row');
    // The index counts rows from 0, the label is the printed number. Index 4 is verse 5 but reads
    // 007, because the row before it spans 004-006. Waiting for the 35 rows keeps the next click
    // from hitting a list not yet drawn.
    const readVerse = async (index: number, label: string) => {
      await verseRows.nth(index).click();
      await expect(page.locator('app-verse-det ion-title').first()).toHaveText(
        `Chapter 1 Verse ${label}`,
      );
      await page.locator('app-verse-det ion-back-button').click();
      await expect(verseRows).toHaveCount(35);
    };
    await openApp(page);
    await page.evaluate(() => sessionStorage.setItem('device-full', '1'));
    await openMenu(page);
    await page.locator('ion-menu [data-menu="/home"]').click();
    await chapterRows.first().click();

    await readVerse(1, '002');
    await expect(toast(page, FULL_NOTICE)).toHaveCount(1);
    await readVerse(2, '003');
    await expect(verseRows.locator('.tick')).toHaveText(['', '✓', '✓', ...Array(32).fill('')]);
    await page.locator('app-chapter-det ion-back-button').click();
    // Two of 35 verses are 5.7 %, shown as 5, so the fraction is dropped and not rounded.
    await expect(chapterRows.first().locator('.chapter-percent')).toHaveText('5%');
    // The ticks above came from memory: the stored record still has both verses unread.
    const stored = (await storeGet(page, 'user_history')) as ReadingHistory;
    expect(stored['1'].visited).toMatchObject({ '2': false, '3': false });
    expect(await storeGet(page, 'user_last_visit')).toBeNull();

    await page.evaluate(() => sessionStorage.removeItem('device-full'));
    await chapterRows.first().click();
    // One more verse is enough to save the earlier ones too, because the whole history is written
    // under one key. Verse 1 was not opened and stays false.
    await readVerse(4, '007');
    await expect
      .poll(async () => ((await storeGet(page, 'user_history')) as ReadingHistory)['1'].visited)
      .toMatchObject({ '1': false, '2': true, '3': true, '5': true });
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '1', verse: 5, act_verse: '007' });
  });
});
