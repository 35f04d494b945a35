/*
 * Follows one bookmark through its life: set on the verse screen, given a note, found in the list,
 * opened from there and removed. After saving and after removing, both the screen and the stored
 * user_bookmarks record are checked, so a change that is merely drawn would fail.
 */
import { expect, fromMenu, openApp, storeGet, test } from './app-fixture';
import { openVerse, verseTitle } from './verse-screen';

test.describe('bookmarks', () => {
  test('a bookmark with a note is listed, opens its verse and can be removed', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    await page.getByRole('button', { name: 'Bookmark this verse' }).click();
    await page.getByRole('button', { name: 'Edit bookmark note' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.locator('textarea').fill('Read with the commentary');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // Polling allows for a write that lands after the dialog has closed, and the optional chaining
    // for a record that is not there yet. The verse is stored as entry position 4, whose label is
    // 004-006.
    await expect
      .poll(
        async () =>
          ((await storeGet(page, 'user_bookmarks')) as { bookmarks: unknown[] })?.bookmarks,
      )
      .toEqual([
        expect.objectContaining({ chapter: '1', verse: '4', note: 'Read with the commentary' }),
      ]);
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    await fromMenu(page, '/bookmarks', 'app-bookmarks');
    const row = page.locator('app-bookmarks .bookmark-row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.bookmark-heading')).toHaveText('Chapter 1 Verse 004-006');
    await expect(row.locator('.bookmark-note')).toHaveText('Read with the commentary');
    await expect(row.locator('.bookmark-preview')).not.toBeEmpty();

    await row.click(); // anywhere on the row
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
    // The verse was opened from the list, so going back lands there and the remove button can be
    // found.
    await page.locator('app-verse-det ion-back-button').click();
    await page
      .locator('app-bookmarks')
      .getByRole('button', { name: 'Remove bookmark Chapter 1 Verse 004-006' })
      .click();
    await expect(row).toHaveCount(0);
    await expect(page.locator('app-bookmarks .bookmarks-note')).toContainText('No bookmarks yet');
    expect(await storeGet(page, 'user_bookmarks')).toMatchObject({ bookmarks: [] });
  });
});
