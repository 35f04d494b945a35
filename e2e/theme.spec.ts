/*
 * Checks the theme setting by the class on the html element and by the colours the browser
 * computes. expectDarkAndReadable takes its figures from contrastOf, which runs inside the page.
 * The tests pick a theme in the settings or emulate the device's colour scheme, and then load
 * pages anew, so that the result has to come from what was stored or from the device.
 */
import type { Locator } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';
import { chooseInSettings } from './settings-screen';
import { activeSlide, openVerse } from './verse-screen';

const DARK_CLASS = 'ion-palette-dark';

/**
 * Both colours are the strings of the computed style; the ratio runs from 1 (same luminance) to 21
 * (black and white).
 */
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
  // The function runs in the browser and cannot see this module, so its helpers are declared
  // inside it.
  return target.evaluate((el) => {
    // "rgb(23, 17, 13)" gives [23, 17, 13], without a fourth number; "rgba(0, 0, 0, 0)" gives
    // four.
    const parse = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: 0 for black, 1 for white.
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const parentOf = (node: Element): Element | null => {
      // The slot must be tried first: the parentElement of a slotted element is the shadow host,
      // and going there directly would skip the painted elements inside the shadow root.
      if (node.assignedSlot) {
        return node.assignedSlot;
      }
      if (node.parentElement) {
        return node.parentElement;
      }
      // An element at the top of a shadow root has no parentElement, so the walk goes on at the
      // host. At the html element the root is the document, and null ends the walk.
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    let background = '';
    for (let node: Element | null = el; node; node = parentOf(node)) {
      const colour = getComputedStyle(node).backgroundColor;
      // A missing alpha means opaque. Transparent and translucent layers are passed over, not
      // blended.
      const alpha = parse(colour)[3] ?? 1;
      if (alpha >= 0.99) {
        background = colour;
        break;
      }
    }
    // With nothing opaque up to the root, white is assumed.
    background ||= 'rgb(255, 255, 255)';
    const text = getComputedStyle(el).color;
    // Sorted from light to dark, so the ratio is at least 1 for light text on dark as well as the
    // reverse.
    const [lighter, darker] = [luminance(parse(text)), luminance(parse(background))].sort(
      (a, b) => b - a,
    );
    return { text, background, ratio: (lighter + 0.05) / (darker + 0.05) };
  });
}

async function expectDarkAndReadable(target: Locator): Promise<void> {
  const { background, ratio } = await contrastOf(target);
  // The defaults of 255 make a colour that yields no numbers fail as too light.
  const [r = 255, g = 255, b = 255] = (background.match(/[\d.]+/g) ?? []).map(Number);
  // The brightest channel decides: rgb(23, 17, 13) counts as 23.
  expect(Math.max(r, g, b), `background ${background} is dark`).toBeLessThan(60);
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(ratio, `contrast on ${background}`).toBeGreaterThanOrEqual(4.5);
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
    // An init script runs before the page's own scripts on each later load. The observer notes the
    // class at the moment the first ion-content exists and then disconnects, so darkening that
    // comes later cannot change the answer. The class name is passed in because the script cannot
    // see DARK_CLASS.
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
    // If the observer never fired the value is undefined, which fails here too.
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
    // Nothing is stored yet, so the dark class below can only come from the emulated device
    // scheme.
    expect(await storeGet(page, 'display_setting')).toBeNull();
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));

    await page.goto('/settings');
    await chooseInSettings(page, 'theme', 'Light');
    // The device is still emulated as dark here, so a missing class shows that the choice wins.
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
    await page.reload();
    await expect(page.locator('app-settings [data-test="theme"] ion-select')).toHaveJSProperty(
      'value',
      'light',
    );
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
  });
});
