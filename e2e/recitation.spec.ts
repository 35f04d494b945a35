import type { Page } from '@playwright/test';
import { SAMPLE_GAPS } from '../tools/audio/sample-gaps';
import { expect, goOffline, goOnline, openApp, SERVER, storeGet, test, toast } from './app-fixture';
import { openVerse, recitation, swipe, verseTitle } from './verse-screen';

const verse = (page: Page) => page.locator('app-verse-det');

// The one recording the sample website leaves out on purpose, so these tests meet a real 404.
const MISSING = '002_001.mp3';

/** The reader's own play: a press of the player's button (its left end). */
async function pressPlay(page: Page): Promise<void> {
  await recitation(page).click({ position: { x: 24, y: 27 } });
}

test.describe('recitation', () => {
  test('continuous play moves on to the next entry and plays it when a recitation ends', async ({
    page,
  }) => {
    await openApp(page);
    await openVerse(page, 1, 1);
    await verse(page).getByRole('switch', { name: 'Play continuously' }).click();
    await expect
      .poll(() => storeGet(page, 'reader_preferences'))
      .toMatchObject({ playContinuously: true });
    await pressPlay(page);
    await expect
      .poll(() => recitation(page).evaluate((el: HTMLAudioElement) => el.paused))
      .toBe(false);
    // Close to the end of the first entry's recording, which then ends by itself.
    await recitation(page).evaluate((el: HTMLAudioElement) => {
      el.currentTime = Math.max(0, el.duration - 0.3);
    });
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 002');
    await expect(recitation(page)).toHaveAttribute('src', /\/public\/audio\/001_002\.mp3$/);
    await expect
      .poll(() =>
        recitation(page).evaluate((el: HTMLAudioElement) => !el.paused && el.currentTime > 0),
      )
      .toBe(true);

    // Opening a verse never plays by itself, however the switch stands.
    await openVerse(page, 1, 3);
    await expect(verse(page).getByRole('switch', { name: 'Play continuously' })).toBeChecked();
    expect(await recitation(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
  });

  test('a recording the website lacks says so; a broken one only logs', async ({
    page,
    request,
    logs,
  }) => {
    expect(SAMPLE_GAPS).toContain(MISSING);
    expect((await request.get(`${SERVER}/public/audio/${MISSING}`)).status()).toBe(404);
    await openApp(page);
    await openVerse(page, 2, 1);
    await pressPlay(page);
    await expect(toast(page, 'Recitation not available for this verse')).toHaveCount(1);
    expect(logs).toContain('error occured');

    await page.route('**/public/audio/001_001.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a recording' }),
    );
    await openVerse(page, 1, 1);
    const before = logs.filter((line) => line === 'error occured').length;
    await pressPlay(page);
    await expect
      .poll(() => logs.filter((line) => line === 'error occured').length)
      .toBe(before + 1);
    await expect(toast(page, 'Recitation not available for this verse')).toHaveCount(0);
  });

  test('a recitation that fails offline explains why; online a missing one says so', async ({
    page,
    context,
    logs,
  }) => {
    await openVerse(page, 2, 1);
    const play = () =>
      recitation(page).evaluate((el: HTMLAudioElement) => el.play().catch(() => undefined));
    // Entry 001 of chapter 2 is the recording the sample website lacks; 002 is there.
    await play();
    await expect.poll(() => logs).toContain('error occured');
    await expect(page.locator('ion-toast')).toHaveText('Recitation not available for this verse');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await goOffline(context);
    await swipe(page, -250);
    await expect(verseTitle(page)).toHaveText('Chapter 2 Verse 002');
    await play();
    // Going offline also brings the app-wide offline notice; the player's own toast is this one.
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'You are offline. Please connect to internet to play this audio' }),
    ).toHaveCount(1);
    await goOnline(context);
  });
});
