/*
 * Measures the banner and the eighteen chapter pictures on a screen with a device scale of 2 and
 * requires at least two image pixels per CSS pixel, so none is stretched.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './app-fixture';

/** Image pixels per CSS pixel where the picture is shown, as `object-fit: cover` scales it. */
function pixelsPerCssPixel(picture: Locator): Promise<number> {
  // Cover scales by the larger of the two box-to-image ratios, so the density is the smaller
  // inverse. An 800×600 image in a 400×200 box gives min(2, 3) = 2.
  return picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return Math.min(img.naturalWidth / box.width, img.naturalHeight / box.height);
  });
}

test.describe('pictures on a 2x phone screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the banner and every chapter picture have two pixels for each CSS pixel', async ({
    page,
  }) => {
    await openApp(page);
    const banner = page.locator('app-start .banner');
    await expect(banner).toBeVisible();
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await pixelsPerCssPixel(banner)).toBeGreaterThanOrEqual(2);

    for (let chapter = 1; chapter <= 18; chapter++) {
      await page.goto(`/chapter-det?chapter_number=${chapter}`);
      const picture = page.locator('app-chapter-det .chapter-picture');
      await expect(picture).toBeVisible();
      // The natural width is 0 until the image has loaded, which would make the measured density
      // 0.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await pixelsPerCssPixel(picture), `chapter ${chapter}`).toBeGreaterThanOrEqual(2);
    }
  });
});
