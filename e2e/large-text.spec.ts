/*
 * Loads the app's screens on a 320 by 640 phone with the root font forced to 32 px and the stored
 * text size at 150, then measures in the page whether text stays whole. Tests start with
 * openLarge, go to a screen and wait for an element that shows it is drawn. The wait matters
 * because the probes (brokenWords, clippedTexts, textsIgnoringSystemFont) return an empty list
 * both when nothing is wrong and when their selector matches nothing. Each probe runs inside the
 * browser and returns readable descriptions of the offending texts, so a failed comparison with []
 * prints what was cut and by how much.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openChapters, storeGet, storeSet, test } from './app-fixture';
import { storeHindi } from './hindi-pack';
import { openPracticeRound } from './practice-round';
import { storeLatePlan } from './reading-plan-fixture';

// The reader's largest text on a small phone whose system text is doubled.
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 });

/** Where a screen shows, and what says it is drawn. */
const SCREENS = [
  { path: '/start', tag: 'app-start', ready: '.read-sarn-button' },
  { path: '/home', tag: 'app-home', ready: '.chapter-row' },
  { path: '/chapter-det?chapter_number=2', tag: 'app-chapter-det', ready: '.verse-row' },
  {
    path: '/verse-det?chapter_number=2&verse_number=4',
    tag: 'app-verse-det',
    ready: 'swiper-slide.swiper-slide-active .shlock',
  },
  { path: '/bookmarks', tag: 'app-bookmarks', ready: '.bookmarks-note' },
  { path: '/practice', tag: 'app-practice', ready: '.practice-note' },
  { path: '/reading-plan', tag: 'app-reading-plan', ready: '[data-plan="chapter_week"]' },
  { path: '/settings', tag: 'app-settings', ready: '[data-test="change-language"]' },
  { path: '/recitations', tag: 'app-recitations', ready: '.chapter-recitation' },
  { path: '/news-and-notifications', tag: 'app-news-and-notifications', ready: '.news' },
  { path: '/introduction', tag: 'app-introduction', ready: '.panel' },
  { path: '/dedication', tag: 'app-dedication', ready: '.dedication-card' },
  { path: '/about-us', tag: 'app-about-us', ready: '.biography' },
  { path: '/contact-us', tag: 'app-contact-us', ready: '.volunteer' },
  { path: '/donate', tag: 'app-donate', ready: '.projects' },
];

/** Opens the app with Text size 150 % and the root font at 32 px, as a doubled system font sets it. */
async function openLarge(page: Page, language: 'en' | 'hi' = 'en'): Promise<void> {
  // An init script runs again in each new document, so the 32 px root survives every later
  // page.goto; it is registered before openApp so that the first document gets it too. It waits
  // for DOMContentLoaded so that the root element is there to style, and "important" lets the
  // value win over ordinary stylesheet rules.
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.setProperty('font-size', '32px', 'important');
    }),
  );
  await openApp(page);
  const setting = await storeGet(page, 'display_setting');
  // The stored object is spread first so that its other fields are written back unchanged, and
  // text_size comes last so that it wins. If nothing usable is stored, the setting becomes just {
  // text_size: 150 }.
  await storeSet(page, 'display_setting', {
    ...(typeof setting === 'object' && setting !== null ? setting : {}),
    text_size: 150,
  });
  // The Hindi pack is stored before the setting that selects it, so the language is not chosen
  // while its texts are absent.
  if (language === 'hi') {
    await storeHindi(page);
    await storeSet(page, 'cli_setting', { lang_code: 'hi' });
  }
}

/**
 * Every word under the root (shadow roots included) whose letters lie on more than one line: a
 * word cut inside itself. Words are found with the browser's word segmenter, so Hindi is split
 * as a reader would; breaks after a hyphen or slash are between words.
 */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    // Word rules depend on the language, so the segmenter follows the document's lang attribute
    // and falls back to English when that is empty.
    const segmenter = new Intl.Segmenter(document.documentElement.lang || 'en', {
      granularity: 'word',
    });
    const shown = (el: Element): boolean => {
      // Slides beside the active one and text meant for screen readers have boxes too, but nobody
      // sees them, so words broken there must not count.
      if (el.closest('swiper-slide:not(.swiper-slide-active), .sarn-visually-hidden') !== null) {
        return false;
      }
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // Visibility is inherited, so the element's own computed style also reflects a hidden
      // ancestor. An element that is not displayed has an empty box and fails the size test.
      return style.visibility !== 'hidden' && box.width > 1 && box.height > 1;
    };
    const visit = (root: Node) => {
      // A tree walker does not enter shadow roots. Elements are therefore walked along with the
      // text, only to find those that host a shadow root and visit it separately.
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
      );
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) {
            visit(node.shadowRoot);
          }
          continue;
        }
        const parent = node.parentElement;
        // Text lying directly in a shadow root has no parent element to judge by and is passed
        // over.
        if (parent === null || !shown(parent) || ['STYLE', 'SCRIPT'].includes(parent.tagName)) {
          continue;
        }
        const text = node.textContent ?? '';
        // The segmenter's index counts from the start of the untrimmed text, which is also how the
        // range below counts. Trimming the text first would shift every range, so only the message
        // is trimmed. Each text node is segmented alone, so a word divided between two elements is
        // examined in parts.
        for (const { segment, index, isWordLike } of segmenter.segment(text)) {
          if (!isWordLike || segment.length < 2) {
            continue;
          }
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          // A range gives at least one rectangle for each line it touches, and sometimes several
          // on one line. The first always counts; a later one counts if its top is below the
          // middle of the overlap allowed with its predecessor. With 40 px rectangles and the
          // first at 0 to 40, the limit is 40 - 20 = 20: a top of 2 is the same line, a top of 48
          // is a second line and the word is reported.
          const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          // Fragments of one line overlap vertically; a word on two lines has one wholly below.
          const lines = rects.filter(
            (r, i) =>
              i === 0 || r.top >= rects[i - 1].bottom - Math.min(r.height, rects[i - 1].height) / 2,
          );
          if (lines.length > 1) {
            found.push(`"${segment}" in "${text.trim().slice(0, 40)}" spans ${lines.length} lines`);
          }
        }
      }
    };
    for (const root of document.querySelectorAll(selector)) {
      visit(root);
    }
    return found;
  }, selector);
}

/**
 * Every text under the root that is cut off: an element scrolling its text, or one eliding it.
 * Elements matching `excerpt` are cut by design.
 */
function clippedTexts(page: Page, selector: string, excerpt = ':not(*)'): Promise<string[]> {
  // The callback takes a single argument, so both selectors travel as one tuple. The default
  // excerpt, ":not(*)", matches no element and so exempts nothing.
  return page.evaluate(
    ([selector, excerpt]) => {
      const found: string[] = [];
      const visit = (root: Element | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.shadowRoot) {
            visit(el.shadowRoot);
          }
          // Only an element with non-blank text of its own is measured. A container that merely
          // scrolls its children is thus not reported, and a cut is attributed to the element that
          // holds the words.
          const own = [...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
          );
          const box = el.getBoundingClientRect();
          if (
            !own ||
            box.width <= 1 ||
            el.closest('.sarn-visually-hidden') !== null ||
            el.matches(excerpt)
          ) {
            continue;
          }
          const style = getComputedStyle(el);
          const text = `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
          // Both sizes are whole numbers, so rounding alone can make them differ by one: 181 in
          // 180 passes, 182 is reported. With visible overflow the text is painted past the box
          // rather than cut. Height is checked only when width raised nothing, so an element gives
          // at most one entry.
          if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
            found.push(`${text} is cut: ${el.scrollWidth} wide in ${el.clientWidth}`);
          } else if (el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'visible') {
            found.push(`${text} is cut: ${el.scrollHeight} high in ${el.clientHeight}`);
          }
        }
      };
      for (const root of document.querySelectorAll(selector)) {
        visit(root);
      }
      return found;
    },
    [selector, excerpt] as const,
  );
}

/**
 * Visible texts under the root drawn at under 70 % of the root font: at a 32 px root that is a size
 * fixed in pixels, which a reader's doubled system font never reaches.
 */
function textsIgnoringSystemFont(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    // A set, so that many rows with the same text and size give one line in the failure.
    const found = new Set<string>();
    // With the root at 32 px the limit is 22.4 px: text fixed at 16 px is reported, while text at
    // 0.75rem is drawn at 24 px and passes.
    const least = 0.7 * parseFloat(getComputedStyle(document.documentElement).fontSize);
    const visit = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) {
          visit(el.shadowRoot);
        }
        const own = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        const box = el.getBoundingClientRect();
        if (!own || box.width <= 1 || box.height <= 1 || el.closest('.sarn-visually-hidden')) {
          continue;
        }
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < least) {
          found.add(`"${(el.textContent ?? '').trim().slice(0, 30)}" at ${size}px`);
        }
      }
    };
    for (const root of document.querySelectorAll(selector)) {
      visit(root);
    }
    return [...found];
  }, selector);
}

test.describe('large text on a small phone', () => {
  for (const language of ['en', 'hi'] as const) {
    // Fifteen screens in two languages make thirty separate tests, so a failure names its language
    // and screen.
    for (const screen of SCREENS) {
      test(`${language}, ${screen.tag}: no word is cut inside itself, every text follows the system font`, async ({
        page,
      }) => {
        await openLarge(page, language);
        await page.goto(screen.path);
        await expect(page.locator(`${screen.tag} ${screen.ready}`).first()).toBeVisible();
        // Polling lets late fonts and layout settle before a broken word counts as a failure. The
        // font sizes are then read once, from the settled screen.
        await expect.poll(() => brokenWords(page, screen.tag)).toEqual([]);
        expect(await textsIgnoringSystemFont(page, screen.tag)).toEqual([]);
      });
    }
  }

  test("a late plan and today's reading cut no word and hide no text", async ({ page }) => {
    await openLarge(page);
    // The plan is in the store before the reading plan and start screens are loaded, so both draw
    // their late state.
    await storeLatePlan(page);
    await page.goto('/reading-plan');
    const plan = page.locator('app-reading-plan');
    await expect(plan.locator('[data-test="plan-spread"]')).toBeVisible();
    await expect.poll(() => brokenWords(page, 'app-reading-plan')).toEqual([]);
    // Broken words are looked for in the whole screen, clipped text only inside its ion-content.
    await expect.poll(() => clippedTexts(page, 'app-reading-plan ion-content')).toEqual([]);
    await page.goto('/start');
    await expect(page.locator('app-start [data-test="plan-card-behind"]')).toBeVisible();
    await expect.poll(() => brokenWords(page, 'app-todays-reading-card')).toEqual([]);
    await expect.poll(() => clippedTexts(page, 'app-todays-reading-card')).toEqual([]);
  });

  test('settings rows show their whole values', async ({ page }) => {
    await openLarge(page);
    await page.goto('/settings');
    await expect(page.locator('app-settings [data-test="change-language"]')).toBeVisible();
    // Seeing 150 in the row shows that the stored size reached this screen; without it the
    // clipping check could pass on text of ordinary size.
    await expect(page.locator('app-settings [data-test="text-size"]')).toContainText('150');
    await expect.poll(() => clippedTexts(page, 'app-settings ion-content')).toEqual([]);
  });

  test('the chapters list shows whole names', async ({ page }) => {
    await openLarge(page);
    await page.goto('/home');
    await expect(page.locator('app-home .chapter-title').first()).toBeVisible();
    await expect.poll(() => clippedTexts(page, 'app-home ion-list')).toEqual([]);
  });

  test('the search dialog cuts no word, cell or count', async ({ page }) => {
    await openLarge(page);
    await openChapters(page);
    await page.locator('app-home .search-button').click();
    const dialog = page.locator('ion-modal app-search-modal');
    await dialog.locator('ion-searchbar input').fill('steadiness');
    // The count and a first hit must be there before measuring, or the probes would pass on a
    // dialog with no results.
    await expect(dialog.locator('.search-status')).toHaveText(/\d+ results/);
    await expect(dialog.locator('.result').first()).toBeVisible();
    // The excerpt of each hit is a fragment of its text, cut to the row by design.
    await expect
      .poll(() => clippedTexts(page, 'ion-modal app-search-modal', '.snippet, .snippet *'))
      .toEqual([]);
    // Excerpts get no exemption here: one may be cut at the row's end, but its words still may not
    // break across lines.
    await expect.poll(() => brokenWords(page, 'ion-modal app-search-modal')).toEqual([]);
  });

  for (const language of ['en', 'hi'] as const) {
    test(`${language}: a practice round cuts no word and keeps every box on the screen`, async ({
      page,
    }) => {
      await openLarge(page, language);
      const round = await openPracticeRound(page);
      await expect.poll(() => clippedTexts(page, 'app-practice-round ion-content')).toEqual([]);
      await expect.poll(() => brokenWords(page, 'app-practice-round')).toEqual([]);
      // A hidden word never runs off the side: each box lies within the screen's width.
      const width = page.viewportSize()?.width ?? 0;
      // Half a pixel is allowed for fractional layout: on the 320 px screen a right edge at 320.4
      // passes and one at 320.6 is counted.
      const overflowing = await round
        .locator('.word.hidden')
        .evaluateAll(
          (boxes, w) => boxes.filter((b) => b.getBoundingClientRect().right > w + 0.5).length,
          width,
        );
      expect(overflowing).toBe(0);
    });
  }

  test('the verse text fills at least 40 % of the height', async ({ page }) => {
    await openLarge(page);
    await page.goto('/verse-det?chapter_number=2&verse_number=4');
    const verse = page.locator('app-verse-det');
    await expect(verse.locator('swiper-slide.swiper-slide-active .shlock')).toBeVisible();
    await expect
      .poll(() =>
        verse.evaluate((screen) => {
          // The header without a collapse attribute is the one measured as the top limit of the
          // reading area.
          const header = screen.querySelector('ion-header:not([collapse])');
          const slide = screen.querySelector('swiper-slide.swiper-slide-active');
          const player = screen.querySelector('[slot="fixed"]');
          // A missing part gives 0, which keeps the poll asking until the screen is complete.
          if (header === null || slide === null || player === null) {
            return 0;
          }
          // The range measures the slide's contents, since the slide's own box may be taller than
          // its text.
          const range = document.createRange();
          range.selectNodeContents(slide);
          const text = range.getBoundingClientRect();
          // Only text between the header and the player, and within the window, counts as seen.
          // With the header ending at 112, the player starting at 480 and text from 130 to 900,
          // that is (480 - 130) / 640, about 0.55. The bar of 0.4 means 256 px of 640. Text wholly
          // outside the band would give a negative height, which becomes 0.
          const top = Math.max(text.top, header.getBoundingClientRect().bottom);
          const bottom = Math.min(text.bottom, player.getBoundingClientRect().top, innerHeight);
          return Math.max(0, bottom - top) / innerHeight;
        }),
      )
      .toBeGreaterThanOrEqual(0.4);
  });

  test('on the short screen the player is one bar that opens on demand', async ({ page }) => {
    await openLarge(page);
    await page.goto('/verse-det?chapter_number=2&verse_number=4');
    const player = page.locator('app-verse-det app-recitation-player');
    const more = player.getByRole('button', { name: 'Player options' });
    const toggle = player.locator('ion-toggle');
    await expect(player.locator('audio')).toBeVisible();
    await expect(toggle).toBeHidden();
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    // Both boxes are taken while the options are closed, as opening them makes the player taller.
    // An absent bar counts as infinitely high and fails; with a 54 px audio control the bar may be
    // up to 62 px.
    const bar = await player.boundingBox();
    const audio = await player.locator('audio').boundingBox();
    // One row: the bar is no taller than the player control with its margin.
    expect(bar?.height ?? Infinity).toBeLessThanOrEqual((audio?.height ?? 0) + 8);

    await more.click();
    await expect(toggle).toBeVisible();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    // Focus has to stay on the button after opening, so that a keyboard user can close the options
    // again from the same place.
    await expect(more).toBeFocused();
    await more.click();
    await expect(toggle).toBeHidden();
  });
});
