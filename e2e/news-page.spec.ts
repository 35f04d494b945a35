import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, goOffline, goOnline, openApp, openMenu, SERVER, test } from './app-fixture';

// page.route must see the news request, so the service worker may not answer it.
test.use({ serviceWorkers: 'block' });

const news = (page: Page) => page.locator('app-news-and-notifications [data-test="news"]');

/** Picks a side-menu entry, once an earlier close of the menu has fully run. */
async function pickMenuEntry(page: Page, url: string): Promise<void> {
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await openMenu(page);
  await page.locator(`ion-menu [data-menu="${url}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}

test('shows the server news with its headings, list and inline styles', async ({ page }) => {
  const served = readFileSync('content-server/data/news.html', 'utf8');
  const firstHeading = /<h2[^>]*>([^<]+)<\/h2>/.exec(served)?.[1];
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');

  const screen = page.locator('app-news-and-notifications');
  await expect(screen.locator('ion-title').first()).toHaveText('News And Notifications');
  await expect(news(page).locator('h2').first()).toHaveText(firstHeading ?? '');
  await expect(news(page).locator('li')).not.toHaveCount(0);
  // The fragment's own colours survive sanitising.
  await expect(news(page).locator('h2').first()).toHaveCSS('color', 'rgb(138, 59, 18)');
  await expect(
    page.getByText('You are offline, Please connect to internet to view this page.'),
  ).toHaveCount(0);
});

test('a fragment with a script and event handlers shows its text and runs nothing', async ({
  page,
}) => {
  const fragment =
    '<p id="kept">Kept text</p>' +
    '<img id="probe" src="does-not-exist.png" onerror="window.__pwned = \'onerror\'">' +
    '<script>window.__pwned = "script"</script>' +
    '<p onclick="window.__pwned = \'onclick\'" id="clickable">Click me</p>' +
    '<a id="js-link" href="javascript:window.__pwned=\'link\'">link</a>';
  await page.route(`${SERVER}/news`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ success: true, data: fragment }),
    }),
  );
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');

  await expect(news(page).locator('#kept')).toHaveText('Kept text');
  // Wait until the broken image has failed to load: its handler, had it survived, has run by then.
  await expect
    .poll(() =>
      news(page)
        .locator('#probe')
        .evaluate((img) => (img as HTMLImageElement).complete),
    )
    .toBe(true);
  await news(page).locator('#clickable').click();
  await news(page).locator('#js-link').click();

  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>)['__pwned']),
  ).toBeUndefined();
  await expect(news(page).locator('script')).toHaveCount(0);
  await expect(news(page).locator('[onerror], [onclick]')).toHaveCount(0);
  await expect(news(page).locator('#js-link')).not.toHaveAttribute('href', /javascript:/);
});

test('created offline it shows the notice, then the news once back online', async ({
  page,
  context,
}) => {
  await openApp(page);
  // Load the screen's code while online, leave it, and open a new one offline.
  await pickMenuEntry(page, '/news-and-notifications');
  await expect(news(page)).toBeVisible();
  await pickMenuEntry(page, '/start');
  await expect(page.locator('app-start')).toBeVisible();
  await goOffline(context);
  await pickMenuEntry(page, '/news-and-notifications');

  const screen = page.locator('app-news-and-notifications');
  await expect(
    page.getByText('You are offline, Please connect to internet to view this page.'),
  ).toBeVisible();
  await expect(screen.locator('.offline')).toContainText(
    'You are offline. Please connect to internet.',
  );
  await expect(screen.locator('.offline ion-icon')).toHaveAttribute(
    'name',
    'cloud-offline-outline',
  );

  await goOnline(context);
  await expect(news(page).locator('h2').first()).toBeVisible();
  await expect(screen.locator('.offline')).toHaveCount(0);
});

test('a server answering success false leaves the spinner', async ({ page, logs }) => {
  let answered = false;
  await page.route(`${SERVER}/news`, (route) => {
    answered = true;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ success: false, data: 'down for maintenance' }),
    });
  });
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');

  await expect.poll(() => logs).toContainEqual(expect.stringContaining('error occured in server.'));
  expect(answered).toBe(true);
  const screen = page.locator('app-news-and-notifications');
  await expect(screen.locator('ion-spinner')).toBeVisible();
  await expect(news(page)).toHaveCount(0);
  await expect(screen.locator('.offline')).toHaveCount(0);
});
