import type { Locator, Page } from '@playwright/test';
import { expect, openApp, storeGet } from './app-fixture';

/** What the verse screen's pager element exposes of its instance once it has set up. */
type PagerElement = Element & { swiper?: { initialized: boolean; animating: boolean } };

const pager = (page: Page) => page.locator('app-verse-det swiper-container');

/** The verse screen's header title (the large title that condenses into it is left out). */
export const verseTitle = (page: Page): Locator =>
  page.locator('app-verse-det ion-header:not([collapse]) ion-title');

/** The entry the pager shows. */
export const activeSlide = (page: Page): Locator =>
  page.locator('app-verse-det swiper-slide.swiper-slide-active');

/** The player of the entry shown. */
export const recitation = (page: Page): Locator => page.locator('app-verse-det audio.recitation');

/**
 * Opens the verse screen by its address and waits until the entry is drawn. A page that has not
 * opened the app yet opens it first, so that the start-up copy has stored the content.
 */
export async function openVerse(page: Page, chapter: number, verse: number): Promise<void> {
  if ((await storeGet(page, 'sync_eng').catch(() => null)) !== true) {
    await openApp(page);
  }
  await page.goto(`/verse-det?chapter_number=${chapter}&verse_number=${verse}`);
  await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
}

/**
 * Waits until the pager has set up and stands still. The entry asked for is drawn before the
 * pager sets up around it; a drag in between is taken up half-way by the set-up and can turn the
 * pager by two entries.
 */
export async function pagerReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      pager(page).evaluate(
        (el: PagerElement) => el.swiper?.initialized === true && !el.swiper.animating,
      ),
    )
    .toBe(true);
}

/** Waits until a move of the pager (or its spring back at an end) has settled. */
export async function pagerSettled(page: Page): Promise<void> {
  await expect
    .poll(() => pager(page).evaluate((el: PagerElement) => el.swiper?.animating))
    .toBe(false);
}

/** A finger-like drag across the pager: negative dx moves to the next entry. */
export async function swipe(page: Page, dx: number): Promise<void> {
  await pagerReady(page);
  const box = await pager(page).boundingBox();
  if (!box) {
    throw new Error('no pager on screen');
  }
  const y = box.y + 120;
  const from = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 12 });
  await page.mouse.up();
  await pagerSettled(page);
}
