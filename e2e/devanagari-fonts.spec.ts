import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './app-fixture';

const DEVANAGARI = /[\u0900-\u097F]/;
// As the font files name themselves ("Lora Medium", "Mukta SemiBold").
const BUNDLED = ['Eczar', 'Lora', 'Mukta', 'Petit Formal Script'];
const DEVANAGARI_FACES = ['Eczar', 'Mukta'];

// The titles' text stands in a span of their own, which lets it wrap.
const headerTitle = (screen: Locator) =>
  screen.locator('ion-header:not([collapse]) ion-title .sarn-title-text');
const largeTitle = (screen: Locator) =>
  screen.locator('ion-header[collapse] ion-title .sarn-title-text');

/** Settings, Change Language, download Hindi and pick it, as a reader does. */
async function chooseHindi(page: Page, query: string): Promise<void> {
  await openApp(page, '/settings' + query);
  await page.reload();
  await page.locator('app-settings [data-test="change-language"]').click();
  const dialog = page.locator('ion-modal app-modal');
  await dialog.locator('[data-test="download"] ion-button', { hasText: 'Hindi' }).click();
  await expect(page.getByText('Hindi langauge pack download complete')).toBeVisible();
  await dialog.locator('[data-test="available"] ion-button', { hasText: 'Hindi' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

interface FontUse {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts the browser really drew an element's own text with (not what its CSS asks for). */
async function fontsDrawing(page: Page, element: Locator): Promise<FontUse[]> {
  const probe = `probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((el, id) => el.setAttribute('data-font-probe', id), probe);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${probe}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.filter((font) => font.glyphCount > 0);
  } finally {
    await cdp.detach();
  }
}

/**
 * What is wrong with how an element's own text was drawn: a font the app does not ship, no
 * Devanagari face at work, or more glyphs from the other faces than the text has other letters
 * for (a face without Devanagari letters draws them as empty boxes).
 */
async function drawingFaults(page: Page, element: Locator): Promise<string[]> {
  const text = await element.evaluate((el) =>
    [...el.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  const fonts = await fontsDrawing(page, element);
  const faults = fonts
    .filter(
      (font) => !font.isCustomFont || !BUNDLED.some((name) => font.familyName.startsWith(name)),
    )
    .map((font) => `drawn with ${font.familyName}, which the app does not ship`);
  const devanagari = fonts.filter((font) =>
    DEVANAGARI_FACES.some((name) => font.familyName.startsWith(name)),
  );
  if (devanagari.length === 0) {
    faults.push('no Devanagari face drew any of it');
  }
  const otherGlyphs = fonts
    .filter((font) => !devanagari.includes(font))
    .reduce((sum, font) => sum + font.glyphCount, 0);
  const otherLetters = [...text].filter((c) => !DEVANAGARI.test(c)).length;
  if (otherGlyphs > otherLetters) {
    faults.push(`${otherGlyphs} glyphs from faces without Devanagari for ${otherLetters} letters`);
  }
  return faults;
}

/** Each element shows Devanagari, and every letter of it is drawn by a font the app ships. */
async function expectDrawnWithBundledFonts(page: Page, elements: Locator): Promise<void> {
  // The screen may still be on its way after the address has loaded.
  await elements.first().waitFor();
  const count = await elements.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const element = elements.nth(i);
    // Rows off screen skip their layout, and with it their drawing.
    await element.scrollIntoViewIfNeeded();
    await expect(element).toHaveText(DEVANAGARI);
    const text = await element.innerText();
    // Fonts swap in as they arrive, so ask again until the drawing has settled.
    await expect
      .poll(() => drawingFaults(page, element), { message: `how "${text}" is drawn` })
      .toEqual([]);
  }
}

test.describe('with Hindi chosen, headings draw their Devanagari with bundled fonts', () => {
  for (const { look, query } of [
    { look: 'Material look', query: '' },
    { look: 'iPhone look', query: '?ionic:mode=ios' },
  ]) {
    test(look, async ({ page }) => {
      test.slow();
      await chooseHindi(page, query);
      const titles = (screen: Locator) =>
        query === '' ? headerTitle(screen) : screen.locator('ion-title .sarn-title-text');

      await page.goto('/home' + query);
      const home = page.locator('app-home');
      await expect(home.locator('.chapter-row')).toHaveCount(18);
      await expectDrawnWithBundledFonts(page, home.locator('.article-title'));
      await expectDrawnWithBundledFonts(page, home.locator('.chapter-number').first());
      if (query !== '') {
        await expectDrawnWithBundledFonts(page, largeTitle(home));
      }

      const sep = query === '' ? '?' : query + '&';
      await page.goto(`/chapter-det${sep}chapter_number=2`);
      const chapter = page.locator('app-chapter-det');
      await expect(chapter.locator('.verse-row').first()).toBeVisible();
      await expectDrawnWithBundledFonts(page, titles(chapter));
      await expectDrawnWithBundledFonts(
        page,
        chapter.locator('.verse-heading .open-verse').first(),
      );

      await page.goto(`/verse-det${sep}chapter_number=2&verse_number=1`);
      const verse = page.locator('app-verse-det');
      const slide = verse.locator('swiper-slide.swiper-slide-active');
      await expect(slide.locator('.shlock')).not.toBeEmpty();
      await expectDrawnWithBundledFonts(page, titles(verse));
      await expectDrawnWithBundledFonts(page, slide.locator('.decorated-heading-text'));
      await expectDrawnWithBundledFonts(page, slide.locator('.shlock p'));

      await page.goto('/start' + query);
      const start = page.locator('app-start');
      await expect(start.locator('[data-test="vod-card"]')).toBeVisible();
      await expectDrawnWithBundledFonts(page, start.locator('.section-heading'));
      await expectDrawnWithBundledFonts(page, start.locator('.teaching-card h3'));

      for (const [url, tag] of [
        ['/about-us', 'app-about-us'],
        ['/contact-us', 'app-contact-us'],
        ['/donate', 'app-donate'],
        ['/settings', 'app-settings'],
      ] as const) {
        await page.goto(url + query);
        await expectDrawnWithBundledFonts(page, titles(page.locator(tag)));
      }
    });
  }
});
