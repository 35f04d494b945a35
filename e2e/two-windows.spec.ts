import type { Page } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';

type History = Record<string, { count: number; visited: Record<string, boolean> }>;

const CHAPTER = 18;
const ENTRIES = 75;

const activeSlide = (page: Page) => page.locator('app-verse-det swiper-slide.swiper-slide-active');

async function openVerse(page: Page, verse: number): Promise<void> {
  await page.goto(`/verse-det?chapter_number=${CHAPTER}&verse_number=${verse}`);
  await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
}

/**
 * Moves the pager through the given positions as fast as it will go, so that the screen marks
 * each entry while the other window is marking its own.
 */
function pageThrough(page: Page, positions: number[]): Promise<void> {
  return page
    .locator('app-verse-det swiper-container')
    .evaluate(
      (el: Element & { swiper?: { slideTo(index: number, speed: number): void } }, list) => {
        for (const position of list) {
          el.swiper?.slideTo(position, 0);
        }
      },
      positions,
    );
}

test.describe('two windows of the app', () => {
  test('marking different entries of one chapter at the same time loses none', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const second = await context.newPage();
    await openApp(second);
    await Promise.all([openVerse(page, 1), openVerse(second, ENTRIES)]);

    // The first window reads the odd entries from the start, the second the even ones from the end.
    const odd = Array.from({ length: ENTRIES }, (_, i) => i).filter((i) => i % 2 === 0);
    const even = Array.from({ length: ENTRIES }, (_, i) => ENTRIES - 1 - i).filter(
      (i) => i % 2 === 1,
    );
    await Promise.all([pageThrough(page, odd), pageThrough(second, even)]);

    const readInChapter = async () => {
      const history = (await storeGet(page, 'user_history')) as History;
      return Object.entries(history[String(CHAPTER)]?.visited ?? {})
        .filter(([, read]) => read)
        .map(([verse]) => Number(verse))
        .sort((a, b) => a - b);
    };
    const all = Array.from({ length: ENTRIES }, (_, i) => i + 1);
    await expect.poll(readInChapter).toEqual(all);
    const history = (await storeGet(page, 'user_history')) as History;
    expect(history[String(CHAPTER)]?.count).toBe(ENTRIES);
    expect(history['17']?.visited['1']).toBe(false);
  });
});
