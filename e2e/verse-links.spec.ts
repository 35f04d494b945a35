/*
 * Follows /read links with a chapter and an entry number to where they land. A valid pair opens
 * the verse screen, while the refused paths end on the chapters list with a notice and one log
 * line.
 */
import { expect, openApp, storeGet, test, toast } from './app-fixture';
import { activeSlide, verseTitle } from './verse-screen';

test.describe('verse links in the web build', () => {
  test('a link opens the app at its verse, on the very first start', async ({ page }) => {
    await openApp(page, '/read/2/3');
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=2&verse_number=3$/);
    await expect(verseTitle(page)).toHaveText('Chapter 2 Verse 003');
    await expect(activeSlide(page).locator('.shlock')).toContainText('|| 3||');
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toMatchObject({ chapter: '2', verse: 3 });
  });

  test('a link to a grouped entry counts entries, not verse numbers', async ({ page }) => {
    await openApp(page);
    await page.goto('/read/1/4');
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
  });

  // In order: a chapter and an entry that do not exist, a negative entry, a word, a number beyond
  // exact integers, padded zeros (although /read/1/4 opens), a part too many and a part too few.
  for (const path of [
    '/read/19/1',
    '/read/2/72',
    '/read/2/-3',
    '/read/abc/1',
    '/read/99999999999999999999/1',
    '/read/1/004',
    '/read/2/3/4',
    '/read/2',
  ]) {
    test(`${path} opens the chapters list with a notice`, async ({ page, logs }) => {
      await openApp(page);
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
      await expect(toast(page, 'This verse is not in this edition')).toBeVisible();
      await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
      expect(logs.filter((line) => line.startsWith('verse link refused: '))).toHaveLength(1);
    });
  }
});
