import type { Locator, Page } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';

const DARK_CLASS = 'ion-palette-dark';
const activeSlide = (page: Page) => page.locator('app-verse-det swiper-slide.swiper-slide-active');

interface Contrast {
  text: string;
  background: string;
  ratio: number;
}

/**
 * The element's text colour against the first opaque background behind it, walking up the
 * composed tree (through slots and shadow roots, where Ionic paints its backgrounds).
 */
function contrastOf(target: Locator): Promise<Contrast> {
  return target.evaluate((el) => {
    const parse = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const parentOf = (node: Element): Element | null => {
      if (node.assignedSlot) {
        return node.assignedSlot;
      }
      if (node.parentElement) {
        return node.parentElement;
      }
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    let background = '';
    for (let node: Element | null = el; node; node = parentOf(node)) {
      const colour = getComputedStyle(node).backgroundColor;
      const alpha = parse(colour)[3] ?? 1;
      if (alpha >= 0.99) {
        background = colour;
        break;
      }
    }
    background ||= 'rgb(255, 255, 255)';
    const text = getComputedStyle(el).color;
    const [lighter, darker] = [luminance(parse(text)), luminance(parse(background))].sort(
      (a, b) => b - a,
    );
    return { text, background, ratio: (lighter + 0.05) / (darker + 0.05) };
  });
}

async function expectDarkAndReadable(target: Locator): Promise<void> {
  const { background, ratio } = await contrastOf(target);
  const [r = 255, g = 255, b = 255] = (background.match(/[\d.]+/g) ?? []).map(Number);
  expect(Math.max(r, g, b), `background ${background} is dark`).toBeLessThan(60);
  expect(ratio, `contrast on ${background}`).toBeGreaterThanOrEqual(4.5);
}

async function chooseInSettings(page: Page, row: string, option: string): Promise<void> {
  await page.locator(`app-settings [data-test="${row}"] ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function openVerse(page: Page, chapter: number, verse: number): Promise<void> {
  await page.goto(`/verse-det?chapter_number=${chapter}&verse_number=${verse}`);
  await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
}

test.describe('theme', () => {
  test('Dark turns the chapters list and the verse screen dark and readable, and survives a restart', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    await chooseInSettings(page, 'theme', 'Dark');
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    await expect
      .poll(() => storeGet(page, 'display_setting'))
      .toEqual({ theme: 'dark', text_size: 100, keep_awake: false });
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'dark');

    await page.goto('/home');
    const chapterRow = page.locator('app-home .chapter-row').first();
    await expect(chapterRow).toBeVisible();
    await expectDarkAndReadable(chapterRow.locator('.chapter-number'));
    await expectDarkAndReadable(chapterRow.locator('.chapter-title'));

    await openVerse(page, 1, 4);
    for (const part of ['.shlock', '.transli', '.meanings', '.trans', '.decorated-heading-text']) {
      await expectDarkAndReadable(activeSlide(page).locator(part).first());
    }
    await expectDarkAndReadable(page.locator('app-verse-det ion-header ion-title').first());

    // A restart without the page's paint hint: the stored record alone must darken the first screen.
    await page.evaluate(() => localStorage.clear());
    await page.addInitScript((darkClass) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('ion-content')) {
          (window as unknown as { darkAtFirstScreen: boolean }).darkAtFirstScreen =
            document.documentElement.classList.contains(darkClass);
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, DARK_CLASS);
    await page.goto('/home');
    await expect(page.locator('app-home .chapter-row').first()).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { darkAtFirstScreen: boolean }).darkAtFirstScreen,
      ),
    ).toBe(true);
    await expectDarkAndReadable(page.locator('app-home .chapter-row .chapter-number').first());
  });

  test('the page is painted dark before the app has loaded when the reader chose Dark', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    await chooseInSettings(page, 'theme', 'Dark');
    // Hold the app's code back: only index.html's own script can have darkened the page.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    ).toBe('rgb(23, 17, 13)');
  });

  test('"System" follows the device, also while the app is open; "Light" ignores it', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, '/home');
    expect(await storeGet(page, 'display_setting')).toBeNull();
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));

    await page.goto('/settings');
    await chooseInSettings(page, 'theme', 'Light');
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
    await page.reload();
    await expect(page.locator('app-settings [data-test="theme"] ion-select')).toHaveJSProperty(
      'value',
      'light',
    );
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
  });
});

test.describe('text size', () => {
  /** Every element of the list whose content is wider or taller than the box that shows it. */
  function clipped(targets: Locator): Promise<string[]> {
    return targets.evaluateAll((els) =>
      els
        .filter(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        )
        .map(
          (el) =>
            `${el.className}: ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`,
        ),
    );
  }

  test('the largest step enlarges the verse text and cuts nothing off', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 18, 66);
    const normal = await activeSlide(page)
      .locator('.trans')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

    await page.goto('/settings');
    await chooseInSettings(page, 'text-size', '150%');
    await expect.poll(() => storeGet(page, 'display_setting')).toMatchObject({ text_size: 150 });
    await openVerse(page, 18, 66);
    const large = await activeSlide(page)
      .locator('.trans')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(large / normal).toBeCloseTo(1.5, 2);

    const slide = activeSlide(page);
    expect(await clipped(slide.locator(':scope > *'))).toEqual([]);
    // The pager is as tall as the slide's content, so its last line is not hidden.
    const heights = await slide.evaluate((el) => ({
      slide: el.scrollHeight,
      pager: (el.closest('swiper-container') as HTMLElement).getBoundingClientRect().height,
    }));
    expect(heights.pager).toBeGreaterThanOrEqual(heights.slide - 1);
    expect(
      await clipped(page.locator('app-verse-det ion-header ion-title').locator('.toolbar-title')),
    ).toEqual([]);

    await page.goto('/chapter-det?chapter_number=1');
    const row = page.locator('app-chapter-det .verse-row').nth(3);
    await expect(row.locator('.verse-heading')).toHaveText('Verse 004-006');
    expect(
      await row
        .locator('.verse-heading')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ).toBeCloseTo(24, 0);
    expect(
      await clipped(page.locator('app-chapter-det .chapter-desc, app-chapter-det .verse-heading')),
    ).toEqual([]);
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
    await expect
      .poll(async () => (await row.boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
    await expect(row).toHaveClass(/jumped/);
    await expect(row.locator('button.open-verse')).toBeFocused();

    // The focused row opens its entry like a tap would.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/verse-det\?chapter_number=18&verse_number=54$/);
  });
});
