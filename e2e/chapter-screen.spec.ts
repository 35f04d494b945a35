/*
 * Checks the screen of a single chapter: its picture and introduction, its rows, the expanding
 * text, the ticks for entries read, and the jump to a verse by label. Rows are addressed by
 * position, which is not the verse number, since one row may cover a run of verses. openChapter
 * walks through the menu and the chapters list as a reader would and waits for the first row,
 * while the go-to test loads the chapter's address directly.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openMenu, storeGet, test } from './app-fixture';
import { verseTitle } from './verse-screen';

/**
 * Starting from the menu lets a test call this again while another chapter is still open, as the
 * pictures test does. Chapter 8, for example, is index 7 in the list.
 */
async function openChapter(page: Page, chapter: number): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu [data-menu="/home"]').click();
  await page
    .locator('app-home .chapter-row')
    .nth(chapter - 1)
    .click();
  await expect(page).toHaveURL(new RegExp(`/chapter-det\\?chapter_number=${chapter}$`));
  await expect(rows(page).first()).toBeVisible();
}

/**
 * openChapter above uses this constant before its declaration, which works because it is first
 * called when a test runs, after the whole module has been evaluated.
 */
const rows = (page: Page) => page.locator('app-chapter-det .verse-row');

test.describe('chapter screen', () => {
  test('shows the picture, introduction and rows by position', async ({ page }) => {
    await openApp(page);
    await openChapter(page, 1);
    const screen = page.locator('app-chapter-det');
    await expect(screen.locator('ion-header:not([collapse]) ion-title')).toHaveText('Chapter 1');
    await expect(screen.locator('.chapter-picture')).toHaveAttribute(
      'src',
      'assets/images/chapter_images/norta_chapter_1_v2.0.jpg',
    );
    await expect(screen.locator('.chapter-desc p').first()).not.toBeEmpty();
    await expect(rows(page)).toHaveCount(35);
    // The first three rows hold one verse each and the fourth holds 004-006, so the fifth is
    // labelled 007. The address opened below therefore carries 5, the position, while the title
    // shows 007.
    await expect(rows(page).nth(3).locator('.verse-heading')).toHaveText('Verse 004-006');
    await expect(rows(page).nth(4).locator('.verse-heading')).toHaveText('Verse 007');

    await rows(page).nth(4).click();
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=5$/);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 007');
  });

  test('Read More expands only its row and stays on the screen', async ({ page }) => {
    await openApp(page);
    await openChapter(page, 2);
    const row = rows(page).nth(1);
    const lineHeight = await row.locator('.verse-trans').evaluate((el) => el.clientHeight);
    await row.locator('.read-toggle').click();
    await expect(row.locator('.read-toggle')).toHaveText('Read Less');
    await expect(row.locator('.verse-trans')).toHaveClass(/expanded/);
    expect(await row.locator('.verse-trans').evaluate((el) => el.clientHeight)).toBeGreaterThan(
      lineHeight,
    );
    await expect(rows(page).locator('.read-toggle')).toHaveText(
      Array.from({ length: 71 }, (_, i) => (i === 1 ? 'Read Less' : 'Read More')),
    );
    // The toggle sits inside a row that opens the verse when tapped, so its click must not carry
    // through to the row.
    await expect(page).toHaveURL(/\/chapter-det\?chapter_number=2$/);
    await expect(page.locator('app-verse-det')).toHaveCount(0);

    await row.locator('.read-toggle').click();
    await expect(row.locator('.read-toggle')).toHaveText('Read More');
  });

  test('coming back from the verse screen shows new ticks and collapses the rows', async ({
    page,
  }) => {
    await openApp(page);
    await openChapter(page, 1);
    await expect(rows(page).locator('.tick')).toHaveText(Array(35).fill(''));
    await rows(page).nth(0).locator('.read-toggle').click();
    await rows(page).nth(2).click();
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 003');
    // Going back before the visit is stored could show the list without its new tick, so the
    // record is awaited first. Index 2 in the list is entry '3' in the history.
    await expect
      .poll(async () => {
        const history = (await storeGet(page, 'user_history')) as Record<
          string,
          { visited: Record<string, boolean> }
        >;
        return history['1']?.visited['3'];
      })
      .toBe(true);

    await page.locator('app-verse-det ion-back-button').click();
    await expect(page.locator('app-verse-det')).toHaveCount(0);
    await expect(rows(page).nth(2).locator('.tick')).toHaveText('✓');
    await expect(rows(page).locator('.tick')).toHaveText(
      Array.from({ length: 35 }, (_, i) => (i === 2 ? '✓' : '')),
    );
    // The first row was expanded before leaving, so this shows that the return has reset it.
    await expect(rows(page).locator('.read-toggle')).toHaveText(Array(35).fill('Read More'));
  });

  test.describe('pictures', () => {
    test('chapters that share a picture show the same file', async ({ page }) => {
      await openApp(page);
      for (const chapter of [8, 16]) {
        await openChapter(page, chapter);
        await expect(page.locator('app-chapter-det .chapter-picture')).toHaveAttribute(
          'src',
          'assets/images/chapter_images/norta_chapter_3_8_9_16_v2.0.jpg',
        );
      }
    });
  });
});

test.describe('go to verse', () => {
  test('jumps to a late entry of chapter 18 by its label and focuses its row', async ({ page }) => {
    await openApp(page);
    await page.goto('/chapter-det?chapter_number=18');
    await expect(page.locator('app-chapter-det .verse-row')).toHaveCount(75);
    await page.getByRole('button', { name: 'Go to verse' }).click();
    const sheet = page.locator('ion-modal.go-to-sheet');
    await expect(sheet.locator('.go-to-entry')).toHaveCount(75);
    await sheet.getByRole('button', { name: 'Verse 056', exact: true }).click();
    await expect(page.locator('ion-modal.go-to-sheet')).toBeHidden();

    // Entry 54 is the one labelled 056: runs before it hold more than one verse.
    const row = page.locator('app-chapter-det .verse-row').nth(53);
    await expect(row.locator('.verse-heading')).toHaveText('Verse 056');
    await expect(row).toBeInViewport();
    // It stands below the page's header, not under it.
    const header = await page.locator('app-chapter-det ion-header').first().boundingBox();
    // The list may still be scrolling, hence the poll. Half a pixel of slack absorbs fractional
    // layout positions.
    await expect
      .poll(async () => (await row.boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 0.5);
    await expect(row).toHaveClass(/jumped/);
    await expect(row.locator('button.open-verse')).toBeFocused();

    // The focused row opens its entry like a tap would.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/verse-det\?chapter_number=18&verse_number=54$/);
  });
});
