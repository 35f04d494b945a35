import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openMenu, storeSet, test } from './app-fixture';

const HINDI_PACK = 'content-server/data/packs/hi/';

/** Puts the sample Hindi pack on the phone and chooses it, as the language dialog would. */
async function chooseHindi(page: Page): Promise<void> {
  for (const doc of ['chapter_list', 'min_verse_list', 'main_verse', 'msg']) {
    const value: unknown = JSON.parse(readFileSync(`${HINDI_PACK}${doc}.json`, 'utf8'));
    await storeSet(page, `${doc}_hi`, value);
  }
  await storeSet(page, 'sync_hi', true);
  await storeSet(page, 'cli_setting', { lang_code: 'hi' });
}

interface Screen {
  name: string;
  /** Brings the screen or dialog on view, fully drawn, after the content has been copied. */
  show(page: Page): Promise<Locator>;
}

const visible = async (page: Page, path: string, selector: string): Promise<Locator> => {
  await page.goto(path);
  const screen = page.locator(selector);
  await expect(screen).toBeVisible();
  return screen;
};

const SCREENS: Screen[] = [
  {
    name: 'start',
    show: async (page) => {
      const start = await visible(page, '/start', 'app-start');
      await expect(start.locator('[data-test="vod-card"]')).toBeVisible();
      return start;
    },
  },
  {
    name: 'chapters',
    show: async (page) => {
      const home = await visible(page, '/home', 'app-home');
      await expect(home.locator('.chapter-row')).toHaveCount(18);
      return home;
    },
  },
  {
    name: 'chapter',
    show: async (page) => {
      const chapter = await visible(page, '/chapter-det?chapter_number=1', 'app-chapter-det');
      await expect(chapter.locator('.verse-row')).toHaveCount(35);
      return chapter;
    },
  },
  {
    name: 'verse',
    show: async (page) => {
      const verse = await visible(
        page,
        '/verse-det?chapter_number=1&verse_number=4',
        'app-verse-det',
      );
      await expect(verse.locator('swiper-slide.swiper-slide-active .shlock')).not.toBeEmpty();
      return verse;
    },
  },
  {
    name: 'search with results',
    show: async (page) => {
      const home = await visible(page, '/home', 'app-home');
      await home.locator('.search-button').click();
      const dialog = page.locator('app-search-modal');
      await dialog.locator('ion-searchbar input').fill('004-006');
      await expect(dialog.locator('.result').first()).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'news',
    show: async (page) => {
      const news = await visible(page, '/news-and-notifications', 'app-news-and-notifications');
      await expect(news.locator('[data-test="news"]')).not.toBeEmpty();
      return news;
    },
  },
  {
    name: 'introduction',
    show: (page) => visible(page, '/introduction', 'app-introduction'),
  },
  {
    name: 'dedication',
    show: (page) => visible(page, '/dedication', 'app-dedication'),
  },
  { name: 'about', show: (page) => visible(page, '/about-us', 'app-about-us') },
  { name: 'contact', show: (page) => visible(page, '/contact-us', 'app-contact-us') },
  { name: 'donate', show: (page) => visible(page, '/donate', 'app-donate') },
  { name: 'settings', show: (page) => visible(page, '/settings', 'app-settings') },
  {
    name: 'language dialog',
    show: async (page) => {
      const settings = await visible(page, '/settings', 'app-settings');
      await settings.locator('[data-test="change-language"]').click();
      const dialog = page.locator('ion-modal app-modal');
      // Both lists filled: English first, Hindi in one of them.
      await expect(dialog.locator('.loading')).toHaveCount(0);
      await expect(dialog.locator('ion-button', { hasText: 'Hindi' })).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'side menu open',
    show: async (page) => {
      await visible(page, '/home', 'app-home');
      await openMenu(page);
      const menu = page.locator('ion-menu');
      await expect(menu.locator('ion-item').first()).toBeInViewport();
      return menu;
    },
  },
  {
    name: 'fatal-error',
    show: async (page) => {
      // The stored verses are gone and their packaged file is broken: the copy fails.
      await storeSet(page, 'main_verse_eng', null);
      await page.route('**/assets/json_data/main_verse_en.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {' }),
      );
      const screen = await visible(page, '/', 'app-fatal-error');
      await expect(screen).toContainText('Something Happened');
      return screen;
    },
  },
];

/** One line per violation and element, enough to find it in the page. */
function describe(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
  );
}

for (const language of ['English', 'Hindi'] as const) {
  test.describe(`${language}: no critical or serious barrier`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openApp(page);
        if (language === 'Hindi') {
          await chooseHindi(page);
        }
        await screen.show(page);
        // Transitions over: axe reads colours of what is painted.
        await page.waitForTimeout(600);
        const results = await new AxeBuilder({ page }).analyze();
        const found = describe(results);
        console.log(`[${language}] ${screen.name}\n  ` + found.join('\n  '));
        expect(
          found.filter((line) => line.startsWith('critical') || line.startsWith('serious')),
        ).toEqual([]);
      });
    }
  });
}
