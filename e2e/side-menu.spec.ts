/*
 * Tests the side menu in two ways: choosing its entries, which must leave a single screen in the
 * navigation stack, and swiping from the left edge, which opens it on some screens and not on
 * others. The swipe is sent as raw touch events over a CDP session, so its tests run with touch
 * turned on. On the verse screen the same gesture belongs to the pager and turns back one entry.
 */
import type { Page } from '@playwright/test';
import { expect, menuIsOpen, openApp, openMenu, test } from './app-fixture';
import { pagerSettled, verseTitle } from './verse-screen';

const menu = (page: Page) => page.locator('ion-menu');

test.describe('side menu', () => {
  // Counts the screens that the router outlet holds directly, hidden ones included, so 1 means
  // nothing is left beneath the current screen.
  const stackDepth = (page: Page) =>
    page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').length);

  test('each entry replaces the navigation stack', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('app-start')).toBeVisible();
    // Home comes twice, so the last step returns to a screen that was replaced earlier.
    for (const [url, screen] of [
      ['/home', 'app-home'],
      ['/start', 'app-start'],
      ['/home', 'app-home'],
    ] as const) {
      await openMenu(page);
      await page.locator(`ion-menu ion-item[data-menu="${url}"]`).click();
      await expect(page.locator(screen)).toBeVisible();
      // Polled because the screen being left can stay in the page until its transition is over.
      await expect.poll(() => stackDepth(page)).toBe(1);
      await expect(page.locator(`ion-menu ion-item[data-menu="${url}"]`)).toHaveClass(/selected/);
    }
    await expect(page.locator('app-home ion-back-button')).toHaveCount(0);
  });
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
    // The finger goes down at x 4 and then moves from 24 to 304 in 15 steps of 20px. The height
    // stays at 400, which makes the drag purely horizontal.
    for (let x = 24; x <= 304; x += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // A touch end is sent with an empty list of points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

test.describe('side menu swipe', () => {
  test.use({ hasTouch: true });

  test('on the verse screen an edge swipe only turns back an entry', async ({ page }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=1&verse_number=5');
    // Entry 5 is labelled 007 because entry 4 covers 004-006. Two swipes back therefore show
    // 004-006 and then 003.
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 007');

    await swipeFromLeftEdge(page);
    await pagerSettled(page);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
    // Checked after the pager has settled, so the gesture has already had its effect by then.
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
        // The menu slides in, so its state is polled until it counts as open.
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
    // The introduction is reached by a tap and left by its back button, not loaded by address.
    // Home is thus returned to within the same run of the app, after a screen on which the swipe
    // was off.
    await page.locator('app-home .article-row').first().click();
    await expect(page.locator('app-introduction')).toBeVisible();
    await page.locator('app-introduction ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await swipeFromLeftEdge(page);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
  });
});
