/*
 * Measures how well text and focus rings stand out from what lies behind them, with one test for
 * each pair of colour scheme and screen. The screen table pairs a name with a function that brings
 * the page there and waits for its content. A test fixes the scheme, loads the app, opens its
 * screen and lets animations end. It then scans the texts before the first Tab press, because
 * moving focus can scroll the page and recolour controls. The scans run inside the browser and
 * return only what is too faint, so a passing test ends with empty lists.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openChapters, openMenu, test } from './app-fixture';
import { scanFocus, scanTexts, type Faint } from './contrast';
import { openVerse } from './verse-screen';
import { openPracticeRound, storePractice } from './practice-round';
import { storeLatePlan } from './reading-plan-fixture';

type Scheme = 'light' | 'dark';

interface Screen {
  name: string;
  /**
   * Must resolve only once the content is on screen, since the scan reads whatever is visible at
   * that moment.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Builds an opener without running it, so table entries can hold the result directly or call it
 * with a page as one step of a longer opener.
 */
const visit = (path: string, screen: string) => async (page: Page) => {
  await page.goto(path);
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator(`${screen} ion-content`).first()).toBeVisible();
};

const screens: Screen[] = [
  { name: 'start', open: visit('/start', 'app-start') },
  {
    name: 'chapters',
    open: async (page) => {
      await visit('/home', 'app-home')(page);
      // The count assertion retries until the whole list is drawn; scanning earlier could miss
      // rows.
      await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    },
  },
  {
    name: 'chapter',
    open: async (page) => {
      await visit('/chapter-det?chapter_number=2', 'app-chapter-det')(page);
      await expect(page.locator('app-chapter-det .verse-row').first()).toBeVisible();
    },
  },
  { name: 'verse', open: (page) => openVerse(page, 2, 4) },
  { name: 'bookmarks', open: visit('/bookmarks', 'app-bookmarks') },
  { name: 'reading plan choices', open: visit('/reading-plan', 'app-reading-plan') },
  {
    name: 'reading plan behind',
    open: async (page) => {
      // Stored before the visit, so the plan is already there when the page loads.
      await storeLatePlan(page);
      await visit('/reading-plan', 'app-reading-plan')(page);
      await expect(page.locator('[data-test="plan-spread"]')).toBeVisible();
    },
  },
  {
    name: "start with today's reading",
    open: async (page) => {
      await storeLatePlan(page);
      await visit('/start', 'app-start')(page);
      await expect(page.locator('[data-test="plan-card-behind"]')).toBeVisible();
    },
  },
  { name: 'settings', open: visit('/settings', 'app-settings') },
  {
    name: 'practice round',
    open: async (page) => {
      await openPracticeRound(page);
    },
  },
  {
    name: 'practice list',
    open: async (page) => {
      await storePractice(page);
      await visit('/practice', 'app-practice')(page);
      await expect(page.locator('app-practice .practice-row')).toHaveCount(3);
    },
  },
  {
    name: 'recitations',
    open: async (page) => {
      await visit('/recitations', 'app-recitations')(page);
      await expect(page.locator('app-recitations .chapter-recitation')).toHaveCount(18);
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await openChapters(page);
      await page.locator('app-home .search-button').click();
      const dialog = page.locator('app-search-modal');
      await dialog.locator('ion-searchbar input').pressSequentially('class');
      // Typing goes key by key, so results for a shorter query may show first; waiting for the
      // final count avoids measuring those.
      await expect(dialog.locator('.search-status')).toHaveText('640 results');
      await expect(dialog.locator('.snippet').first()).toBeVisible();
    },
  },
  {
    name: 'news',
    open: async (page) => {
      await visit('/news-and-notifications', 'app-news-and-notifications')(page);
      await expect(
        page.locator('app-news-and-notifications [data-test="news"] p').first(),
      ).toBeVisible();
    },
  },
  { name: 'introduction', open: visit('/introduction', 'app-introduction') },
  { name: 'about', open: visit('/about-us', 'app-about-us') },
  {
    name: 'side menu',
    open: async (page) => {
      await openMenu(page);
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    },
  },
];

/**
 * Turns findings into readable lines for the failure diff, such as p.note "Hi": rgb(150, 150, 150)
 * on rgb(255, 255, 255) = 2.96:1 (4.5:1).
 */
const report = (faint: Faint[]) =>
  faint.map((f) => `${f.what}: ${f.colour} on ${f.ground} = ${f.ratio}:1 (${f.needed}:1)`);

for (const scheme of ['dark', 'light'] as Scheme[]) {
  test.describe(`contrast in ${scheme}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: every text and every focus ring reads`, async ({ page }) => {
        // Set before the app loads, and kept by the page through the navigations that follow.
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, '/home');
        // Confirms the app took up the scheme. The light pattern is a negative lookahead, so it
        // also matches an empty class list.
        await expect(page.locator('html')).toHaveClass(
          scheme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
        );
        await screen.open(page);
        // Let entry animations finish, so the colours measured are the ones that stay.
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );

        // Covers only texts inside the viewport; what lies below the fold is skipped.
        const texts = await scanTexts(page);
        // Without this, a blank screen would pass with no faint texts.
        expect(texts.checked, 'texts measured').toBeGreaterThan(0);
        expect(report(texts.faint)).toEqual([]);

        // The toolkit starts marking keyboard focus on its controls from an idle callback after
        // the page loads; a Tab pressed before that leaves its first control unmarked. The rings
        // are measured once a Tab onto a toolkit control marks it.
        await expect
          .poll(async () => {
            await page.keyboard.press('Tab');
            return page.evaluate(() => {
              let el = document.activeElement;
              // The document reports only the outermost host as active, so the loop descends
              // through nested shadow roots to the element really focused.
              while (el?.shadowRoot?.activeElement) {
                el = el.shadowRoot.activeElement;
              }
              const host = (el?.getRootNode() as ShadowRoot | Document | undefined) ?? document;
              const control = host instanceof ShadowRoot ? host.host : el;
              return (
                !control?.classList.contains('ion-focusable') ||
                control.classList.contains('ion-focused')
              );
            });
          })
          .toBe(true);

        const rings: Faint[] = [];
        const seen = new Set<string>();
        // Starts from wherever the polling left focus, and the cap bounds the walk if no key
        // repeats.
        for (let press = 0; press < 40; press++) {
          await page.keyboard.press('Tab');
          const key = await page.evaluate(() => {
            let el = document.activeElement;
            while (el?.shadowRoot?.activeElement) {
              el = el.shadowRoot.activeElement;
            }
            const box = el?.getBoundingClientRect();
            // Position tells apart controls with the same tag and text, such as two equal buttons
            // in different rows.
            return `${el?.tagName}|${el?.textContent?.slice(0, 30)}|${box?.x}|${box?.y}`;
          });
          // A repeated key is taken as focus having come round, and stops before that element is
          // measured twice.
          if (seen.has(key)) {
            break;
          }
          seen.add(key);
          // A null scan, as for focus inside a frame, adds no finding.
          rings.push(...((await scanFocus(page)) ?? []));
        }
        expect(seen.size, 'focusable things reached').toBeGreaterThan(0);
        expect(report(rings)).toEqual([]);
      });
    }
  });
}
