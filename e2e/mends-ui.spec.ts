import type { Locator, Page } from '@playwright/test';
import { expect, menuIsOpen, openApp, openMenu, test } from './app-fixture';

const DEVANAGARI = /[\u0900-\u097F]/;
// As the font files name themselves ("Lora Medium", "Mukta SemiBold").
const BUNDLED = ['Eczar', 'Lora', 'Mukta', 'Petit Formal Script'];
const DEVANAGARI_FACES = ['Eczar', 'Mukta'];

const menu = (page: Page) => page.locator('ion-menu');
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

/** A finger drag that starts at the left edge of the screen, where the menu's swipe begins. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // Touch, as on a phone: the pager claims pointer input, which hides mouse drags from the menu.
  // A phone's web view has no swipe-back of its own; the desktop browser's would take the drag.
  await page.evaluate(() => (document.documentElement.style.overscrollBehaviorX = 'none'));
  const cdp = await page.context().newCDPSession(page);
  try {
    const y = 400;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 4, y }],
    });
    for (let x = 24; x <= 304; x += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const verseTitle = (page: Page) => headerTitle(page.locator('app-verse-det'));

async function pagerSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('app-verse-det swiper-container')
        .evaluate((el: Element & { swiper?: { animating: boolean } }) => el.swiper?.animating),
    )
    .toBe(false);
}

test.describe('side menu swipe', () => {
  test.use({ hasTouch: true });

  test('on the verse screen an edge swipe only turns back an entry', async ({ page }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=1&verse_number=5');
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 007');

    await swipeFromLeftEdge(page);
    await pagerSettled(page);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    await swipeFromLeftEdge(page);
    await pagerSettled(page);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 003');
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/verse-det\?/);
  });

  for (const { url, tag, opens } of [
    { url: '/chapter-det?chapter_number=1', tag: 'app-chapter-det', opens: false },
    { url: '/introduction', tag: 'app-introduction', opens: false },
    { url: '/dedication', tag: 'app-dedication', opens: false },
    { url: '/home', tag: 'app-home', opens: true },
    { url: '/about-us', tag: 'app-about-us', opens: true },
  ]) {
    test(`an edge swipe on ${tag} ${opens ? 'opens' : 'leaves closed'} the menu`, async ({
      page,
    }) => {
      await openApp(page);
      await page.goto(url);
      await expect(page.locator(tag)).toBeVisible();
      await swipeFromLeftEdge(page);
      if (opens) {
        await expect.poll(() => menuIsOpen(page)).toBe(true);
      } else {
        await expect(menu(page)).not.toHaveClass(/show-menu/);
        await expect(page.locator(tag)).toBeVisible();
      }
    });
  }

  test('a screen with the menu button gets the swipe back after a back-button screen', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu [data-menu="/home"]').click();
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    await page.locator('app-home .article-row').first().click();
    await expect(page.locator('app-introduction')).toBeVisible();
    await page.locator('app-introduction ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await swipeFromLeftEdge(page);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
  });
});

test.describe('search dialog closes without a result', () => {
  async function openSearch(page: Page, query: string): Promise<Locator> {
    await openApp(page, '/' + query);
    await page.goto('/home' + query);
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    await page.locator('app-home .search-button').click();
    const dialog = page.locator('ion-modal app-search-modal');
    await expect(dialog.locator('ion-searchbar input')).toBeVisible();
    await dialog.locator('ion-searchbar input').fill('004-006');
    await expect(dialog.locator('.result').first()).toBeVisible();
    return dialog;
  }

  async function expectClosedOnChapters(page: Page): Promise<void> {
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home(\?[^/]*)?$/);
    await expect(page.locator('app-home .chapter-row').first()).toBeVisible();
  }

  for (const { look, query } of [
    { look: 'Material look', query: '' },
    { look: 'iPhone look', query: '?ionic:mode=ios' },
  ]) {
    test(`${look}: its close control`, async ({ page }) => {
      const dialog = await openSearch(page, query);
      const close = dialog.getByRole('button', { name: 'Cancel' });
      await expect(close).toBeVisible();
      await close.click();
      await expectClosedOnChapters(page);
    });
  }

  test('iPhone look: a card that a downward drag dismisses', async ({ page }) => {
    const dialog = await openSearch(page, '?ionic:mode=ios');
    expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    await expect(page.locator('ion-modal')).toHaveClass(/modal-card/);
    // The card takes the drag once it has slid all the way in.
    await expect
      .poll(() =>
        page
          .locator('ion-modal')
          .evaluate((modal) =>
            (modal.shadowRoot?.querySelector('.modal-wrapper')?.getAnimations() ?? []).every(
              (animation) => animation.playState !== 'running',
            ),
          ),
      )
      .toBe(true);
    const header = await dialog.locator('ion-header').boundingBox();
    if (!header) {
      throw new Error('no dialog header on screen');
    }
    // Grab the bar under the search field, as a thumb pulls a card down.
    const x = header.x + header.width / 2;
    const y = header.y + header.height - 4;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 600, { steps: 20 });
    // The card follows the drag before it is let go.
    await expect
      .poll(async () => (await dialog.locator('ion-header').boundingBox())?.y ?? 0)
      .toBeGreaterThan(header.y + 300);
    await page.mouse.up();
    await expectClosedOnChapters(page);
  });
});

test.describe('word links of the meanings', () => {
  test('take no keyboard focus and lead nowhere', async ({ page }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=1&verse_number=1');
    const slide = page.locator('app-verse-det swiper-slide.swiper-slide-active');
    const links = slide.locator('.meanings a.word');
    await expect(links.first()).toHaveText('gṛhastha');
    // The markup stays: the same elements with their class, looking like the text around them.
    await expect(links.first()).toHaveCSS('text-decoration-line', 'none');

    // Tabbing through the whole screen never lands on one.
    const visited: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return el?.closest('.meanings') ? 'word link' : (el?.tagName ?? '');
        }),
      );
    }
    expect(visited).not.toContain('word link');

    // Not even script can focus one, and a click on one goes nowhere.
    await links.first().evaluate((a) => (a as HTMLElement).focus());
    expect(await page.evaluate(() => document.activeElement?.closest('.meanings') === null)).toBe(
      true,
    );
    await links.first().dispatchEvent('click');
    await links.first().click({ force: true });
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=1$/);
    await expect(headerTitle(page.locator('app-verse-det'))).toHaveText('Chapter 1 Verse 001');
  });
});
