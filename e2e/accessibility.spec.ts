/*
 * Drives the app through a table of screens and dialogs and checks each for accessibility. The
 * first group of tests runs the whole table in English and Hindi, light and dark: it opens the
 * app, optionally stores Hindi, shows the screen, waits for animations, then expects no serious
 * axe finding and no small tap target. The second group reuses table entries by name to check
 * which language a screen reader would hear. The app has to be opened before anything is written
 * to its store, and a stored choice takes effect through the page load that each entry begins
 * with.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openMenu, storeSet, test } from './app-fixture';
import { storeHindi } from './hindi-pack';
import { openPracticeRound, storePractice } from './practice-round';
import { storeLatePlan } from './reading-plan-fixture';

/** Puts the sample Hindi pack on the phone and chooses it, as the language dialog would. */
async function chooseHindi(page: Page): Promise<void> {
  // Call this after openApp: storeSet writes into an object store that the app itself must already
  // have created.
  await storeHindi(page);
  // This writes to the store and leaves the loaded page as it is; the callers then show a screen,
  // and its page.goto starts the app with Hindi chosen.
  await storeSet(page, 'cli_setting', { lang_code: 'hi' });
}

/**
 * One row of the table. The barrier tests ignore the returned locator because axe scans the whole
 * page; the language tests search inside it. An entry may run on a fresh page or after other
 * entries on the same page, so it has to navigate for itself.
 */
interface Screen {
  name: string;
  /** Brings the screen or dialog on view, fully drawn, after the content has been copied. */
  show(page: Page): Promise<Locator>;
}

/**
 * A visible root element does not prove that its content has arrived, so entries whose content
 * loads later add their own wait on top of this one.
 */
const visible = async (page: Page, path: string, selector: string): Promise<Locator> => {
  await page.goto(path);
  const screen = page.locator(selector);
  await expect(screen).toBeVisible();
  return screen;
};

/**
 * Names double as test titles and as lookup keys for show(), so they must be unique: Playwright
 * rejects duplicate titles in a group, and the lookup would return the first match.
 */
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
      // The exact count retries until the full list is drawn; without it axe could pass a list
      // that is still empty or half filled.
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
      // Narrowed to the active slide because the pager can hold other slides with the same class,
      // and the locator must match a single element.
      await expect(verse.locator('swiper-slide.swiper-slide-active .shlock')).not.toBeEmpty();
      return verse;
    },
  },
  {
    name: 'verse with listening choices',
    show: async (page) => {
      const verse = await visible(
        page,
        '/verse-det?chapter_number=1&verse_number=4',
        'app-verse-det',
      );
      await expect(verse.locator('swiper-slide.swiper-slide-active .shlock')).not.toBeEmpty();
      await verse.getByRole('button', { name: 'Player options' }).click();
      // With a sleep timer set, so its time left and its cancel button are checked too.
      await verse.getByLabel('Sleep timer').selectOption({ label: 'End of this verse' });
      await expect(verse.getByRole('button', { name: 'Cancel sleep timer' })).toBeVisible();
      return verse;
    },
  },
  {
    name: 'bookmarks',
    show: async (page) => {
      const verse = await visible(
        page,
        '/verse-det?chapter_number=1&verse_number=4',
        'app-verse-det',
      );
      await verse.locator('.bookmark-button').click();
      // The note button shows that the bookmark click has been handled, before the next page.goto
      // replaces the page.
      await expect(verse.locator('.note-button')).toBeVisible();
      const bookmarks = await visible(page, '/bookmarks', 'app-bookmarks');
      await expect(bookmarks.locator('.bookmark-row')).toHaveCount(1);
      return bookmarks;
    },
  },
  {
    name: 'reading plan choices',
    show: async (page) => {
      const plan = await visible(page, '/reading-plan', 'app-reading-plan');
      await expect(plan.locator('[data-plan]')).toHaveCount(4);
      return plan;
    },
  },
  {
    name: 'reading plan behind',
    show: async (page) => {
      // Stored before the page loads, so the screen starts with the plan in place. The "3 days
      // behind" expected below depends on the dates this fixture writes.
      await storeLatePlan(page);
      const plan = await visible(page, '/reading-plan', 'app-reading-plan');
      await expect(plan.locator('[data-test="plan-behind"]')).toHaveText('3 days behind');
      return plan;
    },
  },
  {
    name: "start with today's reading",
    show: async (page) => {
      await storeLatePlan(page);
      const start = await visible(page, '/start', 'app-start');
      await expect(start.locator('[data-test="plan-card-continue"]')).toBeVisible();
      return start;
    },
  },
  {
    name: 'practice round',
    show: (page) => openPracticeRound(page),
  },
  {
    name: 'practice list',
    show: async (page) => {
      await storePractice(page);
      const practice = await visible(page, '/practice', 'app-practice');
      await expect(practice.locator('.practice-row')).toHaveCount(3);
      return practice;
    },
  },
  {
    name: 'search with results',
    show: async (page) => {
      const home = await visible(page, '/home', 'app-home');
      await home.locator('.search-button').click();
      // Looked up from the page and not from the home screen, since Ionic places its modals
      // outside the screen that opens them.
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
    name: 'recitations',
    show: async (page) => {
      const recitations = await visible(page, '/recitations', 'app-recitations');
      await expect(recitations.locator('.chapter-recitation')).toHaveCount(18);
      return recitations;
    },
  },
  ...(['theme', 'text-size'] as const).map((row): Screen => ({
    name: `${row} choices`,
    // The row name fills both the title and the selector: 'theme' gives the entry "theme choices"
    // and clicks the select inside [data-test="theme"].
    show: async (page) => {
      const settings = await visible(page, '/settings', 'app-settings');
      await settings.locator(`[data-test="${row}"] ion-select`).click();
      // Whichever overlay the select opens; axe judges it.
      const choices = page.locator('.select-action-sheet, .select-alert, .select-popover');
      // The stored choice is marked among the options.
      await expect(choices.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
      return choices;
    },
  })),
  {
    name: 'go-to-verse sheet',
    show: async (page) => {
      const chapter = await visible(page, '/chapter-det?chapter_number=1', 'app-chapter-det');
      await expect(chapter.locator('.verse-row')).toHaveCount(35);
      await chapter.locator('.go-to-verse').click();
      const sheet = page.locator('ion-modal.go-to-sheet');
      // One entry for each of the 35 verse rows awaited above, so the sheet is complete before it
      // is judged.
      await expect(sheet.locator('.go-to-entry')).toHaveCount(35);
      return sheet;
    },
  },
  {
    name: 'note dialog',
    show: async (page) => {
      const verse = await visible(
        page,
        '/verse-det?chapter_number=1&verse_number=4',
        'app-verse-det',
      );
      await verse.locator('.bookmark-button').click();
      // No separate wait is needed here: click() itself waits until the button exists and can be
      // pressed.
      await verse.locator('.note-button').click();
      const dialog = page.locator('ion-alert');
      await expect(dialog.locator('textarea')).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'language dialog',
    show: async (page) => {
      const settings = await visible(page, '/settings', 'app-settings');
      await settings.locator('[data-test="change-language"]').click();
      const dialog = page.locator('ion-modal app-modal');
      // Both lists filled: English first, Hindi in one of them.
      await expect(dialog.locator('.loading')).toHaveCount(0);
      // A count of zero loading marks also holds before the dialog has been drawn, so this button
      // is what proves the lists are there.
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
      // Being visible would not be enough, as Playwright also counts elements outside the viewport
      // as visible; this waits until the menu has slid in.
      await expect(menu.locator('ion-item').first()).toBeInViewport();
      return menu;
    },
  },
  {
    name: 'fatal-error',
    show: async (page) => {
      // The stored verses are gone and their packaged file is broken: the copy fails.
      await storeSet(page, 'main_verse_eng', null);
      // Status 200 with cut-off JSON makes the failure arise in parsing and not in the request.
      // The route must be set before the page loads, and it stays active for this page afterwards,
      // as does the emptied store key, so screens that need the verses cannot follow on the same
      // page.
      await page.route('**/assets/json_data/main_verse_en.json', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {' }),
      );
      const screen = await visible(page, '/', 'app-fatal-error');
      await expect(screen).toContainText('Something Happened');
      return screen;
    },
  },
];

/** Critical and serious violations, one line per element, enough to find it in the page. */
function barriers(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  // Moderate and minor findings are dropped. One violation on three elements becomes three lines,
  // so the failed test lists each place to look at.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    );
}

/** Waits until page transitions have run; axe reads the colours of what is painted. */
async function transitionsOver(page: Page): Promise<void> {
  // Endless animations such as spinners are let through, because waiting for them would run into
  // the timeout; a running animation with a finite count holds the check back.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Controls on view smaller than 44 × 44 CSS px. Links inside rich text (news, descriptions) are
 * part of running text and left out.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from the surrounding module and
  // returns plain strings, as elements cannot cross back to the test.
  return page.evaluate(() => {
    // querySelectorAll does not enter shadow roots, so the native button inside an ion-button is
    // not measured a second time.
    const controls = document.querySelectorAll(
      'ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-item[href], ' +
        'ion-card[button], button, a[href], [role="button"], input, audio',
    );
    const found: string[] = [];
    for (const el of controls) {
      if (el.closest('.news, .chapter-desc, .verse-trans') !== null) {
        continue;
      }
      // Clipped out of sight until focused, for keyboards only: the keyboard test measures them.
      if (getComputedStyle(el).clipPath !== 'none' && !el.matches(':focus')) {
        continue;
      }
      // A control stretched over its row by a positioned ::after is as large as the row.
      const stretched = getComputedStyle(el, '::after').position === 'absolute';
      // For example, a 30 px high button stretched over a 48 px row is measured as 48. Without an
      // ion-item around it, the control's own box counts.
      const box = (stretched ? (el.closest('ion-item') ?? el) : el).getBoundingClientRect();
      const hidden = box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]');
      // Sizes are floats: a 44 px target may lay out a hair under 44.
      if (hidden || (box.width >= 43.5 && box.height >= 43.5)) {
        // Both sides have to reach the limit: 120×43.6 passes, while 120×40 is reported. Boxes
        // without area and controls under aria-hidden are skipped as not on view.
        continue;
      }
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      found.push(
        `${el.tagName.toLowerCase()}.${el.className} "${name}" ${box.width}×${box.height}`,
      );
    }
    return found;
  });
}

// Dark comes from the system with Theme left at System, as on a phone set to dark.
for (const [language, scheme] of [
  ['English', 'light'],
  ['Hindi', 'light'],
  ['English', 'dark'],
  ['Hindi', 'dark'],
] as const) {
  const title = `${language}${scheme === 'dark' ? ', dark' : ''}`;
  test.describe(`${title}: no critical or serious barrier, no small tap target`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        // Set before the app first loads, so it starts up under the chosen colour scheme.
        await page.emulateMedia({ colorScheme: scheme });
        // This also closes the first-run language dialog, which would otherwise lie over the
        // screen being scanned.
        await openApp(page);
        if (language === 'Hindi') {
          await chooseHindi(page);
        }
        await screen.show(page);
        // Proves that the intended palette is on before colours are judged. The light pattern uses
        // a negative lookahead, so it matches only a class text without ion-palette-dark.
        await expect(page.locator('html')).toHaveClass(
          scheme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
        );
        await transitionsOver(page);
        const results = await new AxeBuilder({ page }).analyze();
        // Comparing with an empty list, not a count, makes a failure print the offending elements.
        expect(barriers(results)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}

/** Brings one screen of the table on view. */
function show(page: Page, name: string): Promise<Locator> {
  const screen = SCREENS.find((s) => s.name === name);
  // A renamed table entry fails here with its name instead of as an undefined call further on.
  if (screen === undefined) {
    throw new Error(`no screen named ${name}`);
  }
  return screen.show(page);
}

/** The language a screen reader speaks an element in: its nearest `lang`. */
const langOf = (element: Locator) =>
  element.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);

test.describe('language tags', () => {
  test('a Hindi reader gets a Hindi page, a Sanskrit verse and English fixed texts', async ({
    page,
  }) => {
    await openApp(page);
    await chooseHindi(page);

    const verse = await show(page, 'verse');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    const slide = verse.locator('swiper-slide.swiper-slide-active');
    // langOf climbs from the element to the nearest lang attribute, so this fails with 'hi' if the
    // verse loses its own tag and inherits the page's.
    expect(await langOf(slide.locator('.shlock'))).toBe('sa');
    expect(await langOf(slide.locator('.transli'))).toBe('sa-Latn');
    // The glosses and the translation are in the reader's language.
    expect(await langOf(slide.locator('.meanings'))).toBe('hi');
    expect(await langOf(slide.locator('.trans'))).toBe('hi');
    expect(await langOf(verse.locator('audio'))).toBe('en');

    const start = await show(page, 'start');
    expect(await langOf(start.locator('.vod-shlock'))).toBe('sa');
    expect(await langOf(start.locator('.vod-place'))).toBe('en');
    expect(await langOf(start.locator('.read-sarn-button'))).toBe('hi');

    await openMenu(page);
    const menu = page.locator('ion-menu');
    expect(await langOf(menu.locator('.menu-header'))).toBe('en');
    expect(await langOf(menu.locator('.menu-footer'))).toBe('en');
    expect(await langOf(menu.locator('[data-menu="/home"]'))).toBe('hi');

    // 'fatal-error' has to stay last: its broken route and emptied store key remain in force on
    // this page. The name passed to expect tells which screen failed.
    for (const name of ['news', 'introduction', 'dedication', 'fatal-error']) {
      const screen = await show(page, name);
      expect(await langOf(screen), name).toBe('en');
    }
  });

  test('the page language follows each switch of the language dialog', async ({ page }) => {
    await openApp(page);
    await chooseHindi(page);
    const dialog = await show(page, 'language dialog');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(await langOf(dialog)).toBe('en');

    await dialog.locator('ion-button', { hasText: 'English' }).click();
    // The closing dialog must be gone before the next one opens, or it could cover the settings
    // row and the dialog locator could match the old one.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.locator('app-settings [data-test="change-language"]').click();
    // Switching back without a reload checks that the lang attribute follows the choice in both
    // directions while the same page stays loaded.
    await page.locator('ion-modal app-modal ion-button', { hasText: 'Hindi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  });
});
