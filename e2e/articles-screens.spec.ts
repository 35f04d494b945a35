/*
 * Drives the app's two article screens in a browser, from the chapters list into each article and
 * back, and checks that their content arrives whole. expectIntroduction and expectDedication hold
 * the checks that must pass in either reading language, so they match against fixed English
 * strings; the finer styling and image checks of the introduction stay in the test that runs in
 * the default language. Each test reaches the list through openAppAtChapters and then picks a row
 * by position: the first is the introduction, the second the dedication.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openChapters, storeSet, test } from './app-fixture';

const INTRO_TITLE = 'Introduction - The Setting of Sarn';
const DEDICATION_TITLE = 'Dedicated to Pujya Acharyadev';
const AUTHOR = 'Pravel Karun Vedhan';

const articleRows = (page: Page) => page.locator('app-home .article-row');
/**
 * An article screen has two headers, a plain one and one with the collapse attribute, each with
 * its own title. Telling them apart keeps each locator down to one element, which Playwright
 * demands when toHaveText is given a single string.
 */
const headerTitle = (screen: Locator) => screen.locator('ion-header:not([collapse]) ion-title');
const largeTitle = (screen: Locator) => screen.locator('ion-header[collapse] ion-title');

/** The side menu's "Chapters" entry, once the start-up copy has filled the store. */
async function openAppAtChapters(page: Page): Promise<void> {
  await openApp(page);
  await openChapters(page);
}

/** Every image under the locator has been decoded from a file the app ships. */
async function expectImagesLoaded(images: Locator, count: number): Promise<void> {
  await expect(images).toHaveCount(count);
  // naturalWidth is 0 until the image data has arrived and stays 0 for a file that cannot be
  // loaded, so polling waits out slow images and times out on broken ones.
  await expect
    .poll(() =>
      images.evaluateAll(
        (all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBe(count);
}

async function expectIntroduction(page: Page): Promise<void> {
  const screen = page.locator('app-introduction');
  await expect(headerTitle(screen)).toHaveText(INTRO_TITLE);
  await expect(largeTitle(screen)).toHaveText(INTRO_TITLE);
  await expect(screen.locator('.decorated-heading')).toHaveCount(1);
  await expect(screen.locator('.section-heading')).toHaveCount(15);
  await expect(screen.locator('.stanza')).toHaveCount(4);
  // The array checks number and content at once: exactly four renderings, each wrapped in curly
  // quotes with something between them.
  await expect(screen.locator('.rendering')).toHaveText(Array<RegExp>(4).fill(/^“.+”$/));

  // Taking the panel's last child and then testing its class proves that the article ends with the
  // signature; a text cut short would leave another element last.
  const signature = screen.locator('.panel > :last-child');
  await expect(signature).toHaveClass(/signature/);
  await expect(signature).toHaveText(new RegExp(`${AUTHOR}$`));
  await signature.scrollIntoViewIfNeeded();
  await expect(signature).toBeInViewport();
}

async function expectDedication(page: Page): Promise<void> {
  const screen = page.locator('app-dedication');
  await expect(headerTitle(screen)).toHaveText(DEDICATION_TITLE);
  await expect(largeTitle(screen)).toHaveText(DEDICATION_TITLE);
  await expectImagesLoaded(screen.locator('img.portrait'), 1);
  await expect(screen.locator('.dedication-text')).toHaveText(/\w{4,}/);
  await expect(screen.locator('.dedication-signature')).toHaveText(AUTHOR);
}

test.describe('article screens', () => {
  test('the introduction row opens the whole article and back returns to the chapters', async ({
    page,
  }) => {
    await openAppAtChapters(page);
    await articleRows(page).first().click();
    await expect(page).toHaveURL(/\/introduction$/);
    await expectIntroduction(page);

    const screen = page.locator('app-introduction');
    // The ornaments and all fifteen dividers come from the app's own files.
    await expectImagesLoaded(screen.locator('.decorated-heading img'), 2);
    await expectImagesLoaded(screen.locator('img.divider'), 15);
    await expect(screen.locator('.stanza').first().locator('br')).toHaveCount(3);
    await expect(screen.locator('.section-heading').first()).toHaveCSS('font-size', '20px');
    await expect(screen.locator('.paragraph').first()).toHaveCSS('margin-left', '30px');
    await expect(screen.locator('.paragraph').first()).toHaveCSS('margin-right', '30px');
    await expect(screen.locator('.lead .lead-term')).toHaveCount(18);

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    // Ionic keeps pages that lie under the current one in the DOM, so a count of zero shows that
    // going back removed the article instead of covering it.
    await expect(page.locator('app-introduction')).toHaveCount(0);
  });

  test('the dedication row opens the portrait card and back returns to the chapters', async ({
    page,
  }) => {
    await openAppAtChapters(page);
    await articleRows(page).nth(1).click();
    await expect(page).toHaveURL(/\/dedication$/);
    await expectDedication(page);

    const screen = page.locator('app-dedication');
    await expect(screen.locator('img.portrait')).toHaveCSS('height', '500px');
    await expect(screen.locator('img.portrait')).toHaveCSS('object-fit', 'cover');
    await expect(screen.locator('.dedication-text')).toHaveCSS(
      'font-family',
      /^"Petit Formal Script"/,
    );
    await expect(screen.locator('.dedication-signature')).toHaveCSS('text-align', 'right');

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
  });

  test('with a downloaded language chosen, both articles stay in English', async ({ page }) => {
    // The path is relative, so the run has to start in the directory that holds content-server.
    const pack = (name: string): unknown =>
      JSON.parse(readFileSync(`content-server/data/packs/hi/${name}.json`, 'utf8'));
    const hindi = pack('msg') as { chapters: { chapter_intro_title: string } };
    await openApp(page);
    // All three records must be stored before the reload, so that the app starts with Hindi chosen
    // and its content at hand. With the language setting alone, the chapters screen shows its
    // error body instead of rows.
    await storeSet(page, 'chapter_list_hi', pack('chapter_list'));
    await storeSet(page, 'msg_hi', hindi);
    await storeSet(page, 'cli_setting', { lang_code: 'hi' });
    await page.reload();
    await openAppAtChapters(page);
    // The chapters screen itself has switched, so the language really is in force.
    await expect(articleRows(page).first()).toHaveText(hindi.chapters.chapter_intro_title);

    await articleRows(page).first().click();
    await expectIntroduction(page);
    await page.locator('app-introduction ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);

    await articleRows(page).nth(1).click();
    await expectDedication(page);
  });
});
