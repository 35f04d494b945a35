/*
 * Checks the chapters list and the prompt that offers to continue reading. The tests put the app
 * into a known state by writing store records such as user_history, user_last_visit and
 * cli_setting, then open the list and read what it shows. A page load counts as a new run of the
 * app, and the prompt belongs to the first showing of the list in a run, so the tests reload where
 * they want a prompt and simply reopen the list where they want none.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openChapters, openMenu, storeGet, storeSet, test } from './app-fixture';

const rows = (page: Page) => page.locator('app-home .chapter-row');

test.describe('chapters list', () => {
  test('a fresh install lists eighteen unread chapters and offers nothing', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    await openChapters(page);

    const home = page.locator('app-home');
    await expect(home.locator('ion-title[size="large"]')).toHaveText('Sarn');
    await expect(home.locator('.article-row')).toHaveText([
      'Intoduction - The Setting of Sarn',
      /\S/,
    ]);
    const first = rows(page).first();
    await expect(first.locator('.verse-count')).toHaveText('47 Verses');
    await expect(first.locator('.chapter-number')).toHaveText('Chapter 1');
    await expect(first.locator('.chapter-title')).toHaveText('The Morning of the Question');
    await expect(rows(page).locator('.chapter-number')).toHaveText(
      Array.from({ length: 18 }, (_, i) => `Chapter ${i + 1}`),
    );
    await expect(rows(page).locator('.chapter-percent')).toHaveText(Array(18).fill('0%'));
    // The log line shows that the lookup of the last visit has finished. Without waiting for it,
    // the check for no alert could pass before the app had decided whether to show one.
    await expect.poll(() => logs).toContain('Data not found for last visited user');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('percentages follow the reading history', async ({ page }) => {
    await openApp(page);
    const history = (await storeGet(page, 'user_history')) as Record<
      string,
      { visited: Record<string, boolean> }
    >;
    // The edits below change the loaded record in place and reach the store through it, so
    // start-up must already have written entries for chapters 11 and 1.
    const eleven = history['11']?.visited ?? {};
    for (let verse = 1; verse <= 29; verse++) {
      eleven[String(verse)] = true;
    }
    const one = history['1']?.visited ?? {};
    one['1'] = true;
    await storeSet(page, 'user_history', history);
    await openChapters(page);
    await expect(rows(page).nth(10).locator('.chapter-percent')).toHaveText('57%');
    // One verse read out of the 47 that the row announces is 2.1 percent, shown as 2%.
    await expect(rows(page).nth(0).locator('.chapter-percent')).toHaveText('2%');
  });

  test('a chapter row opens that chapter; the article rows open their screens', async ({
    page,
  }) => {
    await openApp(page);
    await openChapters(page);
    await rows(page).nth(2).click();
    await expect(page).toHaveURL(/\/chapter-det\?chapter_number=3$/);
    await page.locator('app-chapter-det ion-back-button').click();
    await page.locator('app-home .article-row').first().click();
    await expect(page).toHaveURL(/\/introduction$/);
  });
});

test('a reading language without content shows the error body under the header', async ({
  page,
  logs,
}) => {
  await openApp(page);
  // Only the language is set here, with no Hindi chapter list in the store, so loading the
  // chapters fails after the reload.
  await storeSet(page, 'cli_setting', { lang_code: 'hi' });
  await page.reload();
  await openApp(page);
  await openMenu(page);
  await page.locator('ion-menu [data-menu="/home"]').click();

  const body = page.locator('app-home .load-error');
  await expect(body.locator('ion-icon')).toHaveAttribute('name', 'alert-circle-outline');
  await expect(body.locator('p')).toHaveText([
    'Oops',
    'Something happened on our end',
    'You can contact to support@olvani-sarn.example',
  ]);
  await expect(page.locator('app-home .article-row')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // The failure replaces the list but not the header, so search stays within reach.
  await expect(page.locator('app-home .search-button')).toBeVisible();
  await expect.poll(() => logs).toContain('getChapters failed');
});

test.describe('continue-reading prompt', () => {
  test('comes once per run for the stored last visit, and Yes opens it', async ({ page }) => {
    await openApp(page);
    // verse is the entry's position and ends up in the address, while act_verse is the label and
    // appears in the message.
    await storeSet(page, 'user_last_visit', { chapter: '1', verse: 4, act_verse: '004-006' });
    await page.reload();
    await openApp(page);
    await openChapters(page);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    // Playwright collapses runs of white space on both sides when it compares with a string, so
    // the double space before the chapter number is not itself tested.
    await expect(alert.locator('.alert-message')).toHaveText(
      'You left reading at chapter  1 Verse 004-006. Do you want to continue?',
      { useInnerText: false },
    );
    await expect(alert.locator('button')).toHaveText(['No', 'Yes']);
    await alert.locator('button', { hasText: 'Yes' }).click();
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=4$/);
    await expect(page.locator('app-verse-det ion-title').first()).toHaveText(
      'Chapter 1 Verse 004-006',
    );

    await page.locator('app-verse-det ion-back-button').click();
    await expect(rows(page)).toHaveCount(18);
    // The list is opened a second time in the same run, with a visit still on record, and must not
    // ask again.
    await openChapters(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('opened straight at the list, it still reads in full', async ({ page }) => {
    await openApp(page);
    await storeSet(page, 'user_last_visit', { chapter: '3', verse: 1, act_verse: '001-002' });
    // goto loads the page anew, so here the list is the first screen of the run instead of being
    // reached through the menu.
    await page.goto('/home');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'You left reading at chapter  3 Verse 001-002. Do you want to continue?',
    );
    await expect(alert.locator('button')).toHaveText(['No', 'Yes']);
  });

  test('No only closes it; a verse read in a run without a record waits for the next run', async ({
    page,
  }) => {
    await openApp(page);
    await openChapters(page);
    await rows(page).first().click();
    await page.locator('app-chapter-det .verse-row').nth(1).click();
    await expect(page.locator('app-verse-det ion-title').first()).toHaveText('Chapter 1 Verse 002');
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '1', verse: 2, act_verse: '002' });
    // This run's first showing of the list found no record, and that was its one chance to ask.
    // The visit stored since then brings up the prompt only after the reload below.
    await openChapters(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.reload();
    await openApp(page);
    await openChapters(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'You left reading at chapter  1 Verse 002. Do you want to continue?',
    );
    await alert.locator('button', { hasText: 'No' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });
});
