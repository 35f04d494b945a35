/*
 * Checks in a browser that pictures are sharp and suit the colour scheme. The first group compares
 * each image's natural size with its box on a screen of device scale 2. The second photographs a
 * strip of each page picture and averages its brightness under the light and dark schemes. Both
 * wait for the image to load before measuring, since an unloaded one has no natural size and
 * nothing drawn to sample.
 */
import type { Locator } from '@playwright/test';
import sharp from 'sharp';
import { expect, openApp, test } from './app-fixture';

/** Image pixels per CSS pixel where the picture is shown, as `object-fit: cover` scales it. */
function pixelsPerCssPixel(picture: Locator): Promise<number> {
  return picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // Cover scales by the larger ratio of box to image, so the smaller ratio of image to box is
    // the true density. An 800 by 600 image in a 400 by 200 box gives min(2, 3) = 2.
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
    // A failed image also counts as complete, but its natural width is 0, so the density check
    // below still fails.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await pixelsPerCssPixel(banner)).toBeGreaterThanOrEqual(2);

    for (let chapter = 1; chapter <= 18; chapter++) {
      await page.goto(`/chapter-det?chapter_number=${chapter}`);
      const picture = page.locator('app-chapter-det .chapter-picture');
      await expect(picture).toBeVisible();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await pixelsPerCssPixel(picture), `chapter ${chapter}`).toBeGreaterThanOrEqual(2);
    }
  });
});

/** Mean brightness (0–255) of the picture's top band, where each drawing shows only its ground. */
async function groundBrightness(picture: Locator): Promise<number> {
  const box = await picture.boundingBox();
  if (box === null) {
    throw new Error('the picture is not laid out');
  }
  // The clip is in CSS pixels, inset from the left and top edges to keep the border out of the
  // sample.
  const shot = await picture.page().screenshot({
    clip: { x: box.x + box.width * 0.05, y: box.y + 2, width: box.width * 0.2, height: 12 },
  });
  const { channels } = await sharp(shot).stats();
  // Only the first three channels count; an alpha channel would pull the mean towards 255.
  return channels.slice(0, 3).reduce((sum, channel) => sum + channel.mean, 0) / 3;
}

const PAGE_PICTURES = [
  { route: '/dedication', picture: 'app-dedication .portrait' },
  { route: '/about-us', picture: 'app-about-us .portrait' },
  { route: '/donate', picture: 'app-donate .donate-picture' },
] as const;

test.describe('page pictures follow the theme', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(scheme, () => {
      test.use({ colorScheme: scheme });

      test('the dedication, about and donate pictures are drawn on the theme’s ground', async ({
        page,
      }) => {
        await openApp(page);
        for (const { route, picture } of PAGE_PICTURES) {
          await page.goto(route);
          const image = page.locator(picture);
          await expect(image).toBeVisible();
          await expect
            .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
            .toBeGreaterThan(0);
          const brightness = await groundBrightness(image);
          // The gap between 70 and 200 makes a mid-tone ground fail under either scheme.
          if (scheme === 'dark') {
            expect(brightness, route).toBeLessThan(70);
          } else {
            expect(brightness, route).toBeGreaterThan(200);
          }
        }
      });
    });
  }
});
