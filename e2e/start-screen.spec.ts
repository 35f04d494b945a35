/*
 * Tests the start screen: the verse of the day in its loading, shown, stored and failed states,
 * the offline start with its recovery, and the pager of teachings. The expected verse isn't fixed
 * but asked of the content server, and its label is looked up in the packaged English content.
 * Routes and request counters are set up before the app opens, since the screen asks for the verse
 * as it starts. Service workers are blocked for the file except in the offline group, which can't
 * start without one.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  controlByServiceWorker,
  expect,
  goOffline,
  goOnline,
  openApp,
  SERVER,
  storeGet,
  test,
} from './app-fixture';

// Requests are counted from the page, so the service worker must not answer in its place.
test.use({ serviceWorkers: 'block' });

interface Named {
  chapter: string;
  verse: string;
}

/** The entry the content server names today, and its label in the English content. */
async function todaysVerse(): Promise<Named & { label: string }> {
  // This request comes from the test process and not from the page, so it passes by the page's
  // routes and isn't counted among its requests.
  const answer = (await (await fetch(`${SERVER}/getvod`)).json()) as { data: Named };
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  const english = JSON.parse(
    readFileSync('src/assets/json_data/main_verse_en.json', 'utf8'),
  ) as Record<string, { verse_det: Record<string, { number: string }> }>;
  const { chapter, verse } = answer.data;
  // An unknown chapter or verse both come out as undefined, and the check below turns that into an
  // error naming the pair.
  const label = english[chapter]?.verse_det[verse]?.number;
  if (label === undefined) {
    throw new Error(`the server named ${chapter}:${verse}, which the English content lacks`);
  }
  return { chapter, verse, label };
}

function countVodRequests(page: Page): { count: number } {
  // An object is returned and not a number, so the caller sees the count go on rising. Call this
  // before the app opens, or the first request is missed.
  const seen = { count: 0 };
  page.on('request', (req) => {
    if (req.url() === `${SERVER}/getvod`) {
      seen.count++;
    }
  });
  return seen;
}

const card = (page: Page) => page.locator('app-start [data-test="vod-card"]');
const notice = (page: Page) => page.locator('app-start .vod-notice');

test.describe('verse of the day on the start screen', () => {
  test('shows the verse the server names and opens it on a tap', async ({ page }) => {
    const today = await todaysVerse();
    await openApp(page);

    await expect(card(page)).toContainText(`Chapter ${today.chapter} Verse ${today.label}`);
    await expect(card(page)).toContainText('Read More');
    await expect(page.locator('app-start')).toContainText('Verse of the Day');
    // The date line reads like "4 Jan 2022".
    await expect(card(page).locator('.vod-date')).toHaveText(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await expect(card(page).locator('.vod-shlock')).not.toBeEmpty();
    const video = page.locator('app-start .video iframe');
    await expect(video).toHaveAttribute('title', 'YouTube video player');
    await expect(video).toHaveAttribute('src', `${SERVER}/public/video/embed.html`);
    await expect(video).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    await expect(video).toHaveAttribute('allowfullscreen', '');

    await card(page).click();
    // The card shows the label while the address takes the server's own numbers: chapter 1, verse
    // 4 would read "Chapter 1 Verse 004-006" and open verse_number=4. The question mark is escaped
    // twice because the pattern is built from a string.
    await expect(page).toHaveURL(
      new RegExp(`/verse-det\\?chapter_number=${today.chapter}&verse_number=${today.verse}$`),
    );
    await expect(page.locator('app-verse-det')).toBeVisible();
  });

  test('the teachings stay where they are when the verse arrives', async ({ page }) => {
    // The placeholder satisfies the compiler. A promise runs its executor at once, so release is
    // the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is held until release is called, which keeps the screen in its loading state
    // long enough to measure it.
    await page.route(`${SERVER}/getvod`, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const teachings = page.locator('app-start h2.section-heading').last();
    await expect(page.locator('app-start .vod-loading ion-spinner')).toBeVisible();
    // A missing box becomes NaN, and a comparison with NaN fails. Zero would let two missing boxes
    // pass as no movement at all.
    const whileLoading = (await teachings.boundingBox())?.y ?? Number.NaN;

    release();
    await expect(card(page)).toBeVisible();
    const withVerse = (await teachings.boundingBox())?.y ?? Number.NaN;
    // The verse's heading, card and video alone are over 500 high; a longer verse may add a line.
    expect(Math.abs(withVerse - whileLoading)).toBeLessThan(60);
  });

  test('coming back the same day asks the server no second time', async ({ page }) => {
    const today = await todaysVerse();
    const requests = countVodRequests(page);
    await openApp(page);
    await expect(card(page)).toContainText(`Chapter ${today.chapter} Verse ${today.label}`);
    // Waits for the verse to reach the store, as the later visits have to find it there.
    await expect
      .poll(() => storeGet(page, 'VOD'))
      .toEqual({ chapter: today.chapter, verse: today.verse });
    expect(requests.count).toBe(1);

    // Into the chapters and back: the screen is entered again and fetches from the store.
    await page.locator('app-start [data-test="read-sarn"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(card(page)).toContainText(`Chapter ${today.chapter} Verse ${today.label}`);

    // A fresh start of the app on the same day: the card can only come from the store.
    await page.reload();
    await expect(card(page)).toContainText(`Chapter ${today.chapter} Verse ${today.label}`);
    // The listener belongs to the page and lasts through the reload, so 1 covers the first start,
    // the return and the fresh start together.
    expect(requests.count).toBe(1);
  });

  test('an unreachable server gives the notice although the device is online', async ({
    page,
    logs,
  }) => {
    // Aborting this one address fails the request while the browser still counts as online, unlike
    // the offline group below.
    await page.route(`${SERVER}/getvod`, (route) => route.abort());
    await openApp(page);

    await expect(notice(page)).toContainText('Wisdom Not Found');
    await expect(notice(page)).toContainText('Please Connect to the Internet.');
    // The notice has appeared by now, so neither a card nor a spinner may be left beside it.
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('app-start ion-spinner')).toHaveCount(0);
    expect(logs).toContain('Unable to get vod');
    // The rest of the screen is there in every form.
    await expect(page.locator('app-start [data-test="read-sarn"]')).toHaveText('Read Sarn');
    await expect(page.locator('app-start swiper-slide')).toHaveCount(3);
  });
});

test.describe('opened offline', () => {
  // The app can only start without a network from its service worker's cache.
  test.use({ serviceWorkers: 'allow' });

  test('shows the notice at once; back online the app restarts with the verse', async ({
    page,
    context,
  }) => {
    const today = await todaysVerse();
    await openApp(page);
    await controlByServiceWorker(page);
    await expect(card(page)).toBeVisible();

    await goOffline(context);
    await page.reload();
    await expect(
      page.getByText('You are offline, Please connect to internet to view verse of the day.'),
    ).toBeVisible();
    // Even the verse stored today is not shown: offline there is no fetch at all.
    await expect(notice(page)).toContainText('Wisdom Not Found');
    await expect(page.locator('app-start ion-spinner')).toHaveCount(0);
    await expect(card(page)).toHaveCount(0);

    // A mark on window lasts only as long as the document. Finding it gone later shows that the
    // page was really loaded again and not just redrawn.
    await page.evaluate(
      () => ((window as unknown as Record<string, unknown>)['beforeReload'] = true),
    );
    // The wait begins before the network returns and is awaited afterwards, so a quick reload
    // can't slip by unseen.
    const reloaded = page.waitForEvent('load', { timeout: 15_000 });
    await goOnline(context);
    await reloaded;
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['beforeReload']),
    ).toBeUndefined();
    await expect(card(page)).toContainText(`Chapter ${today.chapter} Verse ${today.label}`);
  });
});

test('the teachings pager shows three cards and does not wrap around', async ({ page }) => {
  await openApp(page);
  const pager = page.locator('app-start swiper-container');
  await expect(pager.locator('swiper-slide')).toHaveCount(3);
  await expect(pager.locator('swiper-slide').first()).toContainText('Imparts Brahma Vidya');

  const index = () =>
    pager.evaluate(
      (el) => (el as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex,
    );
  const slide = (to: 'next' | 'prev') =>
    pager.evaluate((el, dir) => {
      const swiper = (el as HTMLElement & { swiper: { slideNext(): void; slidePrev(): void } })
        .swiper;
      if (dir === 'next') {
        swiper.slideNext();
      } else {
        swiper.slidePrev();
      }
    }, to);

  await expect.poll(index).toBe(0);
  // Both ends are tried: a step back from 0 has to stay at 0, and later a step on from 2 has to
  // stay at 2. A pager that wrapped around would land on 2 and 0 instead.
  await slide('prev');
  await expect.poll(index).toBe(0);
  await slide('next');
  await slide('next');
  await expect.poll(index).toBe(2);
  await slide('next');
  await expect.poll(index).toBe(2);
  await expect(pager.locator('swiper-slide').nth(2)).toContainText(
    'Encompasses all Aspects of Life',
  );
});
