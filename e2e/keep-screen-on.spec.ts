/*
 * Checks when the app asks the browser to keep the screen awake, by putting a fake in place of
 * navigator.wakeLock that logs each request and release. The log lives on window, so the fake must
 * be installed before the app loads, and a page.goto starts the log empty. Both tests therefore
 * load the chapter screen once and move on from there by taps. With the setting on, requests and
 * releases must alternate; with it off, the log must stay empty.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';
import { activeSlide } from './verse-screen';

test.describe('keep screen on while reading', () => {
  /** Stands in for the browser's Screen Wake Lock API and counts what is held. */
  async function spyOnWakeLock(page: Page): Promise<void> {
    // An init script runs in each new document before the page's own scripts, so the app never
    // meets the browser's real wake lock.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        value: {
          request: (type: string) => {
            log.push('request ' + type);
            const lock = {
              released: false,
              release: () => {
                lock.released = true;
                log.push('release');
                return Promise.resolve();
              },
            };
            return Promise.resolve(lock);
          },
        },
      });
    });
  }
  /** The chapters screen offers to go on at the verse just read; the reader says no. */
  async function declineContinueReading(page: Page): Promise<void> {
    await page.locator('ion-alert button.alert-button-role-cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  const wakeLog = (page: Page) =>
    page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);

  test('holds a wake lock on the verse screen and an article, and lets go on leaving', async ({
    page,
  }) => {
    await spyOnWakeLock(page);
    await openApp(page, '/settings');
    await page.locator('app-settings [data-test="keep-awake"] ion-toggle').click();
    await expect.poll(() => storeGet(page, 'display_setting')).toMatchObject({ keep_awake: true });
    // Switching the setting on asks for nothing by itself; the request waits for a reading screen.
    expect(await wakeLog(page)).toEqual([]);

    await page.goto('/chapter-det?chapter_number=2');
    await page.locator('app-chapter-det .verse-row').first().click();
    await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    await page.locator('app-verse-det ion-back-button').click();
    await expect(page.locator('app-chapter-det')).toBeVisible();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release']);

    // Within the same page, as a reader goes on to the introduction.
    await page.locator('app-chapter-det ion-back-button').click();
    await declineContinueReading(page);
    await page.locator('app-home .article-row').first().click();
    await expect(page.locator('app-introduction')).toBeVisible();
    // The log is cumulative, so the article's request follows the verse screen's finished pair. No
    // second release is due while the article is still open.
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release', 'request screen']);
  });

  test('asks for no wake lock while the setting is off', async ({ page }) => {
    await spyOnWakeLock(page);
    await openApp(page);
    await page.goto('/chapter-det?chapter_number=2');
    await page.locator('app-chapter-det .verse-row').nth(2).click();
    await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
    await page.locator('app-verse-det ion-back-button').click();
    await page.locator('app-chapter-det ion-back-button').click();
    await declineContinueReading(page);
    await page.locator('app-home .article-row').first().click();
    await expect(page.locator('app-introduction')).toBeVisible();
    // One read is enough here, taken once the article is up, and it covers both reading screens
    // visited since the goto.
    expect(await wakeLog(page)).toEqual([]);
  });
});
