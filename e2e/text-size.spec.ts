/*
 * Measures how the largest text size setting changes the reading text, and looks for content it
 * cuts off. A single test takes the verse text's font size before the change, picks 150% in the
 * settings, then visits the verse, chapter, introduction and news screens. The clipped helper
 * returns a description for each offending element, so its callers compare with an empty list and
 * a failure names what was cut.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';
import { chooseInSettings } from './settings-screen';
import { activeSlide, openVerse } from './verse-screen';

test.describe('text size', () => {
  /**
   * Every element of the list that cuts its content off: one that clips (overflow other than
   * visible) with more content than room, or one that reaches out of the clipping box around it.
   */
  function clipped(targets: Locator): Promise<string[]> {
    // evaluateAll does not wait, and gives an empty list when nothing matches, so the elements
    // must be on screen before this is called.
    return targets.evaluateAll((els) =>
      els.flatMap((el) => {
        const style = getComputedStyle(el);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        // One pixel of slack absorbs rounding: 301 in 300 passes, 302 in 300 is reported.
        if (
          clips &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        ) {
          return [
            `${el.className} holds ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`,
          ];
        }
        const box = el.getBoundingClientRect();
        const frame = el.closest('swiper-container')?.getBoundingClientRect();
        // Elements with no pager around them skip this check. The top edge is not compared.
        if (
          frame &&
          (box.left < frame.left - 1 ||
            box.right > frame.right + 1 ||
            box.bottom > frame.bottom + 1)
        ) {
          return [`${el.className} reaches out of the pager`];
        }
        return [];
      }),
    );
  }

  test('the largest step enlarges the verse text and cuts nothing off', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 18, 64);
    const normal = await activeSlide(page)
      .locator('.trans')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

    await page.goto('/settings');
    await chooseInSettings(page, 'text-size', '150%');
    // The stored record is awaited first, because the next full page load starts again from
    // storage.
    await expect.poll(() => storeGet(page, 'display_setting')).toMatchObject({ text_size: 150 });
    await openVerse(page, 18, 64);
    const large = await activeSlide(page)
      .locator('.trans')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // A ratio, so the normal size itself does not matter; two digits allow a deviation below
    // 0.005.
    expect(large / normal).toBeCloseTo(1.5, 2);

    const slide = activeSlide(page);
    expect(await clipped(slide.locator(':scope > :not(.sarn-visually-hidden)'))).toEqual([]);
    // The pager is as tall as the slide's content, so its last line is not hidden.
    const heights = await slide.evaluate((el) => ({
      slide: el.scrollHeight,
      pager: (el.closest('swiper-container') as HTMLElement).getBoundingClientRect().height,
    }));
    expect(heights.pager).toBeGreaterThanOrEqual(heights.slide - 1);
    // The longest title of the content, beside the share button, is shown whole.
    await expect(page.locator('app-verse-det ion-header:not([collapse]) ion-title')).toHaveText(
      'Chapter 18 Verse 066-067',
    );
    await expect(page.locator('app-verse-det .position')).toHaveText('64 / 75');
    expect(
      await clipped(
        page.locator(
          'app-verse-det ion-header:not([collapse]) ion-title .toolbar-title, app-verse-det .position',
        ),
      ),
    ).toEqual([]);

    await page.goto('/chapter-det?chapter_number=1');
    // nth counts from zero, so this is the fourth row, the entry of verses 4 to 6.
    const row = page.locator('app-chapter-det .verse-row').nth(3);
    await expect(row.locator('.verse-heading')).toHaveText('Verse 004-006');
    // 24 px is 16 px enlarged by 1.5; zero digits allow a deviation below half a pixel.
    expect(
      await row
        .locator('.verse-heading')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ).toBeCloseTo(24, 0);
    expect(
      await clipped(page.locator('app-chapter-det .chapter-desc, app-chapter-det .verse-heading')),
    ).toEqual([]);

    // The articles and the news follow the same size.
    const fontSize = (target: Locator) =>
      target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await page.goto('/introduction');
    expect(await fontSize(page.locator('app-introduction .paragraph').first())).toBeCloseTo(24, 0);
    await page.goto('/news-and-notifications');
    await expect(page.locator('[data-test="news"] p').first()).toBeVisible();
    expect(await fontSize(page.locator('[data-test="news"]'))).toBeCloseTo(24, 0);
  });
});
