/*
 * Opens the app's news screen in a browser and checks what the reader gets there: the news, the
 * offline notice or the failure text. Tests that need a particular answer register a route for the
 * news request before the app is opened, since the request goes out once the screen is entered
 * through the menu. Fragments with scripts, covering styles or odd links are served to see what is
 * left of them in the page. A check that something is absent needs a wait for something visible
 * before it, because absence also holds on a screen not yet drawn.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, goOffline, goOnline, openApp, pickMenuEntry, SERVER, test } from './app-fixture';

// page.route must see the news request, so the service worker may not answer it.
test.use({ serviceWorkers: 'block' });

const news = (page: Page) => page.locator('app-news-and-notifications [data-test="news"]');

/** Answers the app's news request with this fragment. */
async function serveNews(page: Page, fragment: string): Promise<void> {
  // Has to be called before the screen is opened, or the real answer may arrive first. The app's
  // page and the server have different origins, so without the allow-origin header the browser
  // would withhold the body from the app.
  await page.route(`${SERVER}/news`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ success: true, data: fragment }),
    }),
  );
}

test('shows the server news with its headings, list and inline styles', async ({ page }) => {
  // The expected heading is read from the news file and not written out here, so rewording the
  // news needs no change in this test.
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
  // Four ways to run code, by a failed image, a script element, a click and a link, write to the
  // same window property. One look at that property covers them, and its value would name the one
  // that ran.
  const fragment =
    '<p id="kept">Kept text</p>' +
    '<img id="probe" src="does-not-exist.png" onerror="window.__pwned = \'onerror\'">' +
    '<script>window.__pwned = "script"</script>' +
    '<p onclick="window.__pwned = \'onclick\'" id="clickable">Click me</p>' +
    '<a id="js-link" href="javascript:window.__pwned=\'link\'">link</a>';
  await serveNews(page, fragment);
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
  // The markup is checked as well, because a quiet run proves too little: a script element
  // inserted through innerHTML stays in the page without being run.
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
  // Two texts that differ slightly in wording: this one is looked for in the whole page, the next
  // only in the screen's own offline block.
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

  // No navigation follows: the screen that is already open has to notice the network and fetch the
  // news by itself.
  await goOnline(context);
  await expect(news(page).locator('h2').first()).toBeVisible();
  await expect(screen.locator('.offline')).toHaveCount(0);
});

const FAILURE_TEXT = 'The news could not be loaded. Please try again later.';

/** The screen has given up: the failure text in place of the spinner, and no news. */
async function expectFailureText(page: Page): Promise<void> {
  const screen = page.locator('app-news-and-notifications');
  // Has to come first: the counts of zero for news and offline block would also pass before the
  // screen had settled on a state.
  await expect(screen.locator('.failed')).toHaveText(FAILURE_TEXT);
  await expect(screen.locator('ion-spinner')).toHaveCount(0);
  await expect(news(page)).toHaveCount(0);
  await expect(screen.locator('.offline')).toHaveCount(0);
}

test('a server answering success false ends in the failure text', async ({ page, logs }) => {
  // Shows that the failure came from this answer. The status is 200, so it is the success flag in
  // the body that makes the app give up.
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
  await expectFailureText(page);
});

test('a fragment over 512 kB is a failed fetch: logged, failure text', async ({ page, logs }) => {
  // Each repeat is 11 one-byte characters, so 60 000 of them make 660 000 bytes, above the limit
  // of 512 × 1024 = 524 288. Up to 47 662 repeats would still fit.
  await serveNews(page, '<p>news</p>'.repeat(60_000));
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');

  await expect
    .poll(() => logs)
    .toContainEqual(expect.stringContaining('error occured while getting news, error: '));
  expect(logs.join('\n')).toContain('the news fragment is larger than 524288 bytes');
  await expectFailureText(page);
});

test('a news answer that never comes ends in the failure text after 30 s', async ({
  page,
  logs,
}) => {
  // The page's clock is the test's: the 30 s pass at once instead of in real time.
  await page.clock.install();
  const asked: string[] = [];
  // Never answered: the request stays open until the app gives up on it.
  await page.route(`${SERVER}/news`, (route) => {
    asked.push(route.request().method());
  });
  // The fake clock has to be in place before the app loads, otherwise the app's timeout would be
  // set on the real one and the jumps below would not reach it.
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');
  await expect.poll(() => asked).toContain('GET');
  const screen = page.locator('app-news-and-notifications');
  await expect(screen.locator('ion-spinner')).toBeVisible();

  // One second short of the limit the screen must still be waiting. The next jump brings the total
  // to 29 000 + 1 000 = 30 000 ms, which is where the app gives up.
  await page.clock.fastForward(29_000);
  await expect(screen.locator('ion-spinner')).toBeVisible();
  await expect(screen.locator('.failed')).toHaveCount(0);

  await page.clock.fastForward(1_000);
  await expectFailureText(page);
  expect(logs.join('\n')).toContain(
    'no complete answer from http://127.0.0.1:8787/news within 30000 ms',
  );
});

test('inline styles keep their look but neither fetch nor cover the screen', async ({ page }) => {
  const fetched: string[] = [];
  await page.route(`${SERVER}/tracker/**`, (route) => {
    fetched.push(route.request().url());
    return route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  const tracker = `${SERVER}/tracker`;
  await serveNews(
    page,
    `<div id="cover" style="position: fixed; inset: 0; z-index: 99999;
        background: rgb(200, 0, 0) url(${tracker}/cover.png)">Cover</div>
     <p id="below" class="lead"
        style="color: rgb(1, 2, 3); background-image: image-set('${tracker}/set.png' 1x)">Below</p>
     <p id="pinned" style="position: sticky; top: 0">Pinned</p>
     <div id="spread" style="position: absolute; top: 60vh; left: 0; right: 0; height: 30vh;
        z-index: 99999; background: rgb(0, 0, 200)"></div>
     <img id="probe" src="does-not-exist.png" alt="">`,
  );
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');

  const below = news(page).locator('#below');
  await expect(below).toHaveText('Below');
  await expect(below).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(below).toHaveClass('lead');
  // Colour and image come from one background shorthand, so the colour has to outlive the removal
  // of the image address.
  await expect(news(page).locator('#cover')).toHaveCSS('background-color', 'rgb(200, 0, 0)');
  await expect(news(page).locator('#cover')).toHaveCSS('position', 'static');
  await expect(news(page).locator('#pinned')).toHaveCSS('position', 'static');
  // Neither the would-be cover nor what is positioned absolutely reaches past the news itself.
  const onTop = (where: 'below' | 'low on the screen') =>
    page.evaluate((spot) => {
      // Asks the browser which element lies topmost at a point. The paragraph is probed at its
      // centre. The other spot is at 75 % of the height, the middle of the band from 60 to 90 that
      // the absolute block would fill if it were placed against the window.
      const box = document.querySelector('#below')?.getBoundingClientRect();
      const [x, y] =
        spot === 'below' && box
          ? [box.x + box.width / 2, box.y + box.height / 2]
          : [window.innerWidth / 2, window.innerHeight * 0.75];
      const hit = document.elementFromPoint(x, y);
      // An element without an id gives its tag name, upper case for HTML elements, hence
      // ION-CONTENT below. Parts inside a shadow root are reported as their host.
      return hit?.id || hit?.tagName;
    }, where);
  // Polled: while the page transition runs, the screen under the point is still moving.
  await expect.poll(() => onTop('below')).toBe('below');
  await expect.poll(() => onTop('low on the screen')).toBe('ION-CONTENT');
  // By the time the broken image has failed, the styles have long been applied.
  await expect
    .poll(() =>
      news(page)
        .locator('#probe')
        .evaluate((img) => (img as HTMLImageElement).complete),
    )
    .toBe(true);
  // The second callback runs a frame after the first, so the styles have been through a rendering
  // pass before the list of requests is read.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(fetched).toEqual([]);
});

test('a relative link in the news goes nowhere', async ({ page }) => {
  // A path from the root and a bare name would both resolve against the app's own address. The
  // absolute link is the counterpart: it must keep its href, which shows that links are not simply
  // all stripped.
  await serveNews(
    page,
    '<p><a id="relative" href="/chapter-det?chapter_number=2">Chapter two</a> ' +
      '<a id="bare" href="start">Start</a> <a id="outside" href="https://example.org/">Out</a></p>',
  );
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');
  // A reload of the web view would lose this mark.
  await page.evaluate(() => ((window as unknown as Record<string, unknown>)['__stay'] = true));

  for (const id of ['#relative', '#bare']) {
    await news(page).locator(id).click();
    await expect(page).toHaveURL(/\/news-and-notifications$/);
    await expect(news(page).locator(id)).not.toHaveAttribute('href');
  }
  await expect(news(page).locator('#outside')).toHaveAttribute('href', 'https://example.org/');
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__stay'])).toBe(
    true,
  );
  await expect(page.locator('app-news-and-notifications')).toBeVisible();
});

test('a link in the news opens outside and never moves the app', async ({ page, context }) => {
  const outside: string[] = [];
  // Set on the context, because the links open new pages and a route on this page would not cover
  // those.
  await context.route('http://outside.example/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' });
  });
  await serveNews(
    page,
    '<p><a id="top" href="http://outside.example/top" target="_top" ping="http://outside.example/ping">Top</a> ' +
      '<a id="plain" href="http://outside.example/plain">Plain</a> ' +
      '<a id="self" href="http://127.0.0.1:4300/start">Home</a></p>',
  );
  await openApp(page);
  await pickMenuEntry(page, '/news-and-notifications');
  // A reload of the web view would lose this mark.
  await page.evaluate(() => ((window as unknown as Record<string, unknown>)['__stay'] = true));

  for (const [id, address] of [
    ['#top', 'http://outside.example/top'],
    ['#plain', 'http://outside.example/plain'],
  ]) {
    // The wait is started before the click and awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await news(page).locator(id).click();
    const popup = await opened;
    await expect(popup).toHaveURL(address);
    await popup.close();
    await expect(page).toHaveURL(/\/news-and-notifications$/);
  }
  await expect(news(page).locator('#top')).not.toHaveAttribute('ping');

  const pages = context.pages().length;
  await news(page).locator('#self').click();
  await expect(news(page).locator('#self')).not.toHaveAttribute('href');
  await expect(page).toHaveURL(/\/news-and-notifications$/);
  expect(context.pages()).toHaveLength(pages);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__stay'])).toBe(
    true,
  );
  expect(outside).toEqual(['http://outside.example/top', 'http://outside.example/plain']);
});
