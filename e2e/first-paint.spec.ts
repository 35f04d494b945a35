/*
 * Checks the static shell that stands in for the start screen until the app has drawn its own.
 * Blocking every script file leaves the shell alone on the page, where its picture, position and
 * dark colours can be read. Another test lets the app start, and expects the shell gone and the
 * real header in the same box, so that nothing jumps at the handover.
 */
import { expect, test } from './app-fixture';
import { expectBoxAt } from './layout';

test.describe('first paint', () => {
  test("the start screen's header and background show before any code has run", async ({
    page,
  }) => {
    // Must be in place before the page is opened, or the scripts would already be loading.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const shell = page.locator('#app-shell');
    await expect(shell.locator('header img')).toBeVisible();
    // An image can take up its box before its file arrives; a natural width above zero shows that
    // the picture really loaded.
    await expect
      .poll(() => shell.locator('header img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const background = await shell
      .locator('div')
      .evaluate((el) => [getComputedStyle(el).backgroundImage, el.getBoundingClientRect().top]);
    expect(background[0]).toContain('norta_background_img_v1.0.png');
    // The background begins where the 70 pixel header ends. One digit of precision allows a
    // difference below 0.05.
    expect(background[1]).toBeCloseTo(70, 1);
    expectBoxAt(await shell.locator('header img').boundingBox(), {
      x: 82,
      y: 0,
      width: 300,
      height: 70,
    });
  });

  test('it is gone once the start screen stands over it, and lies where that screen draws', async ({
    page,
  }) => {
    await page.goto('/');
    const start = page.locator('app-start');
    await expect(start.locator('.banner')).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    const [header, image] = await Promise.all([
      start.locator('ion-header').boundingBox(),
      start.locator('.header-image img').boundingBox(),
    ]);
    // The shell's header is 70 high and holds the picture at x 82, as the start screen does.
    expect(header?.height).toBeCloseTo(70, 1);
    expectBoxAt(image, { x: 82, y: 0, width: 300, height: 70 });
  });
});

test.describe('first paint in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the header and background before any code has run are the dark ones', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const shell = page.locator('#app-shell');
    await expect(shell.locator('header img')).toBeVisible();
    // The logo is read from the CSS content property, which can replace an image while its src
    // attribute stays the same.
    const look = await shell.evaluate((el) => ({
      header: getComputedStyle(el.querySelector('header') as Element).backgroundColor,
      logo: getComputedStyle(el.querySelector('img') as Element).content,
      backdrop: getComputedStyle(el.querySelector('div') as Element).backgroundImage,
    }));
    expect(look.header).toBe('rgb(31, 22, 17)');
    expect(look.logo).toContain('norta_main_header_dark_v1.0.png');
    expect(look.backdrop).toContain('radial-gradient');
  });
});
