/*
 * Checks that the app's screens fit very narrow viewports, in both Ionic looks, and that the verse
 * screen stays usable there. Each fit test opens the app first, so that the content is stored,
 * then loads one entry of the table, waits for its ready selector and polls a measurement made
 * inside the browser until it reports nothing. Other tests measure an entry's text against the
 * floating player and follow a header action through the sheet that replaces its button.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './app-fixture';

/** Where a screen shows, and what says it is drawn. */
const SCREENS = [
  { path: '/start', tag: 'app-start', ready: '.read-sarn-button' },
  { path: '/home', tag: 'app-home', ready: '.chapter-row' },
  { path: '/chapter-det?chapter_number=1', tag: 'app-chapter-det', ready: '.verse-row' },
  {
    path: '/verse-det?chapter_number=1&verse_number=4',
    tag: 'app-verse-det',
    ready: 'swiper-slide.swiper-slide-active .shlock',
  },
  { path: '/bookmarks', tag: 'app-bookmarks', ready: '.bookmarks-note' },
  { path: '/reading-plan', tag: 'app-reading-plan', ready: '[data-plan="book_30"]' },
  { path: '/news-and-notifications', tag: 'app-news-and-notifications', ready: '.news' },
  { path: '/introduction', tag: 'app-introduction', ready: '.panel' },
  { path: '/dedication', tag: 'app-dedication', ready: '.dedication-card' },
  { path: '/about-us', tag: 'app-about-us', ready: '.biography' },
  { path: '/contact-us', tag: 'app-contact-us', ready: '.volunteer' },
  { path: '/donate', tag: 'app-donate', ready: '.projects' },
  { path: '/settings', tag: 'app-settings', ready: '[data-test="change-language"]' },
];

/**
 * Everything of the showing screen that reaches past the right edge: its scroll area scrolling
 * sideways, titles cut off, boxes wider than the screen.
 */
function overflows(page: Page, tag: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this file, so the tag is handed
  // over as an argument and plain strings come back.
  return page.evaluate(async (tag) => {
    const found: string[] = [];
    const screen = document.querySelector(tag);
    // An absent screen counts as a finding; an empty list here would let the test pass without
    // measuring anything.
    if (screen === null) {
      return [`${tag} is not on the page`];
    }
    const root = document.scrollingElement;
    if (root !== null && root.scrollWidth > root.clientWidth) {
      found.push(`the page scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
    }
    // ion-content scrolls an element inside its shadow root, so that element has to be asked for
    // and measured.
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    for (const content of screen.querySelectorAll<Content>('ion-content')) {
      const scroller = await content.getScrollElement();
      // Both widths are rounded to whole pixels, hence the spare pixel: 321 against 320 passes,
      // 322 is reported.
      if (scroller.scrollWidth > scroller.clientWidth + 1) {
        found.push(
          `its content scrolls sideways: ${scroller.scrollWidth} > ${scroller.clientWidth}`,
        );
      }
    }
    for (const title of screen.querySelectorAll('ion-title')) {
      const box = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
      // A title without width or fully transparent is not seen, so its clipping does not count.
      const shown =
        title.getBoundingClientRect().width > 0 && getComputedStyle(title).opacity !== '0';
      // Height is compared too, since a wrapped title can fit in width and still lose its lower
      // lines.
      if (
        box &&
        shown &&
        (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)
      ) {
        found.push(`title "${title.textContent?.trim()}" is cut off`);
      }
    }
    // A pager clips what is too wide for a slide, so that is looked for in the slide itself.
    for (const slide of screen.querySelectorAll('swiper-slide.swiper-slide-active')) {
      if (slide.scrollWidth > slide.clientWidth + 1) {
        found.push(
          `its slide is wider than the screen: ${slide.scrollWidth} > ${slide.clientWidth}`,
        );
      }
    }
    const width = document.documentElement.clientWidth;
    for (const el of screen.querySelectorAll('ion-button, button, audio, img, iframe, ion-card')) {
      // Slides beside the current one wait off screen by design.
      if (el.closest('swiper-slide:not(.swiper-slide-active)') !== null) {
        continue;
      }
      const box = el.getBoundingClientRect();
      // Elements that are not laid out have zero width and are skipped. At a width of 206, a right
      // edge at 207 passes and one at 207.5 is reported.
      if (box.width > 0 && (box.left < -1 || box.right > width + 1)) {
        found.push(
          `${el.tagName.toLowerCase()}.${el.className} spans ${box.left}…${box.right} of ${width}`,
        );
      }
    }
    return found;
  }, tag);
}

// Zoom at 200 % halves the CSS pixels, so the configured 412 × 860 viewport becomes 206 × 430.
for (const size of [
  { name: 'the phone at 200 % zoom', viewport: { width: 206, height: 430 } },
  { name: 'a screen 320 CSS px wide', viewport: { width: 320, height: 568 } },
]) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: 2 });

    for (const look of ['md', 'ios']) {
      for (const screen of SCREENS) {
        test(`${look} look: ${screen.tag} fits`, async ({ page }) => {
          await openApp(page);
          // Some paths already carry a query: /home gets ?ionic:mode=ios, while the verse address
          // gets &ionic:mode=ios.
          const sep = screen.path.includes('?') ? '&' : '?';
          await page.goto(`${screen.path}${sep}ionic:mode=${look}`);
          await expect(page.locator(`${screen.tag} ${screen.ready}`).first()).toBeVisible();
          // Polling gives late layout time to settle, and comparing with an empty list puts the
          // findings into the failure message.
          await expect.poll(() => overflows(page, screen.tag)).toEqual([]);
        });
      }
    }

    test('the last lines of an entry stand clear of the player', async ({ page }) => {
      await openApp(page);
      await page.goto('/verse-det?chapter_number=1&verse_number=4');
      const verse = page.locator('app-verse-det');
      const slide = verse.locator('swiper-slide.swiper-slide-active');
      await expect(slide.locator('.comment')).not.toBeEmpty();
      // A duration of 0 scrolls without animation, so the measurements below see the final
      // position.
      await verse
        .locator('ion-content')
        .evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
          c.scrollToBottom(0),
        );
      // The range measures the slide's contents; the slide's own box could reach lower through
      // padding or stretching.
      const textBottom = await slide.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().bottom;
      });
      // The floating block: the player and the switch above it.
      const player = await verse.locator('[slot="fixed"]').boundingBox();
      // A player without a box fails here, so the fallback to 0 below only satisfies the types.
      expect(player).not.toBeNull();
      expect(textBottom).toBeLessThanOrEqual((player?.y ?? 0) + 0.5);
    });
  });
}

test.describe('the verse header at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  test('gathers the actions it has no room for under More actions', async ({ page }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=1&verse_number=2');
    const header = page.locator('app-verse-det > ion-header');
    await expect(header.getByRole('button', { name: 'More actions' })).toBeVisible();
    // Without exact, a name would also match as part of a longer one.
    for (const name of ['Learn by heart', 'Share this verse', 'Share as picture']) {
      await expect(header.getByRole('button', { name, exact: true })).toBeHidden();
    }
    await header.getByRole('button', { name: 'More actions' }).click();
    const sheet = page.locator('ion-action-sheet');
    // A list of texts checks number and order as well, so an extra or moved button fails.
    await expect(sheet.getByRole('button')).toHaveText([
      'Learn by heart',
      'Share this verse',
      'Share as picture',
      'Cancel',
    ]);
    await sheet.getByRole('button', { name: 'Learn by heart' }).click();
    await expect(page.locator('ion-modal.practice-modal app-practice-round')).toBeVisible();
  });
});
