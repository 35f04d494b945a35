import type { Page } from '@playwright/test';
import { expect, openApp, pickMenuEntry, storeGet, test, toast } from './app-fixture';
import { openVerse, pagerReady } from './verse-screen';

const round = (page: Page) => page.locator('ion-modal.practice-modal app-practice-round');
const listening = (page: Page) => round(page).locator('audio.practice-recitation');

/** Lets the round's recording run out by itself, close to its end. */
async function endOfRecording(page: Page): Promise<void> {
  await expect
    .poll(() => listening(page).evaluate((el: HTMLAudioElement) => !el.paused && el.duration > 0))
    .toBe(true);
  await listening(page).evaluate((el: HTMLAudioElement) => {
    el.currentTime = Math.max(0, el.duration - 0.2);
  });
}

interface StoredPractice {
  format_version: number;
  entries: { chapter: string; verse: string; gap_days: number; due: string; reviews: number }[];
}

// Late evening in India: a day counted in UTC would be the wrong one.
test.use({ timezoneId: 'Asia/Kolkata' });

test('a round: listen three times, reveal three words, rate Good; it comes back the next day', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2027-01-02T22:30:00+05:30') });
  await openVerse(page, 1, 1);
  await page.locator('app-verse-det').getByRole('button', { name: 'Learn by heart' }).click();
  await expect(round(page)).toBeVisible();

  // Listen: three times with a pause between, then it stops.
  const status = round(page).locator('.listening');
  await expect(status).toHaveText('Listening 1 of 3');
  await expect(listening(page)).toHaveAttribute('src', /\/public\/audio\/001_001\.mp3$/);
  await endOfRecording(page);
  await expect(status).toHaveText(/Pause after 1 of 3|Listening 2 of 3/);
  await expect(status).toHaveText('Listening 2 of 3');
  await endOfRecording(page);
  await expect(status).toHaveText('Listening 3 of 3');
  await endOfRecording(page);
  await expect(status).toHaveText('Listened 3 times');

  // Recite: every word hidden, the marks and the meanings not.
  const shlock = round(page).locator('.shlock');
  const hidden = shlock.locator('.word.hidden');
  const count = await hidden.count();
  expect(count).toBeGreaterThan(6);
  await expect(hidden.nth(2)).toContainText(`hidden word 3 of ${count}`);
  await expect(shlock.locator('.mark').last()).toHaveText('||1||');
  await expect(round(page).locator('.meanings')).not.toBeEmpty();
  await expect(round(page).locator('.transli')).toHaveAttribute('lang', 'sa-Latn');

  // Reveal: a tap, Space and the right arrow each show the next word.
  await round(page).locator('[data-test="recite"]').click();
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowRight');
  await expect(shlock.locator('.word.shown')).toHaveCount(3);
  await expect(shlock.locator('.word.shown').first()).toHaveText('गृहस्थ');
  await expect(round(page).locator('.transli .word.shown')).toHaveText([
    'gṛhastha',
    'uvāca',
    'veḍāstha',
  ]);
  // Screen readers hear the word revealed, each script in its own language.
  const said = round(page).locator('[data-test="reveal-announcement"] span');
  await expect(said).toHaveText(['वेडास्थ', 'veḍāstha']);
  expect(await said.evaluateAll((spans) => spans.map((s) => s.getAttribute('lang')))).toEqual([
    'sa',
    'sa-Latn',
  ]);

  // Rate: Good on a first round is one day.
  await round(page).getByRole('button', { name: 'Good, next in 1 day' }).click();
  await expect(toast(page, 'Comes back in 1 day')).toHaveCount(1);
  await expect
    .poll(() => storeGet(page, 'practice_schedule'))
    .toMatchObject({
      format_version: 1,
      entries: [{ chapter: '1', verse: '1', gap_days: 1, due: '2027-01-03', reviews: 1 }],
    } satisfies StoredPractice);

  // Listed in Practice as learning; nothing due today on the start screen.
  await pickMenuEntry(page, '/practice');
  const practice = page.locator('app-practice');
  await expect(practice.locator('.practice-learning .practice-row')).toHaveText([
    /Chapter 1 Verse 001\s*Comes back tomorrow/,
  ]);
  await expect(practice.locator('.practice-due')).toHaveCount(0);
  await page.goto('/start');
  await expect(page.locator('app-start .read-sarn-button')).toBeVisible();
  await expect(page.locator('app-start .practise-today')).toHaveCount(0);

  // Past midnight in India (still 2 January in UTC) it is due, and the start screen says so.
  await page.clock.setSystemTime(new Date('2027-01-03T00:30:00+05:30'));
  await page.goto('/start');
  const line = page.locator('app-start .practise-today');
  await expect(line).toHaveText('1 verse to practise today');
  await line.click();
  await expect(practice.locator('.practice-due .practice-row')).toHaveText([
    /Chapter 1 Verse 001\s*Due today/,
  ]);
});

test('Show all, Listen again and first letters; closing unrated stores nothing', async ({
  page,
}) => {
  await openApp(page);
  await openVerse(page, 1, 4);
  await pagerReady(page);
  // The screen's own player is playing; the round stops it and plays its own.
  const player = page.locator('app-verse-det audio.recitation');
  // Looping, so that it can only stop because the round stopped it.
  await player.evaluate((el: HTMLAudioElement) => {
    el.loop = true;
    return el.play();
  });
  await page.locator('app-verse-det').getByRole('button', { name: 'Learn by heart' }).click();
  await expect.poll(() => player.evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
  await expect(round(page).locator('.listening')).toHaveText('Listening 1 of 3');
  // The arrows go to the round alone: the verse behind it stays where it is.
  for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowRight']) {
    await page.keyboard.press(key);
  }
  await expect(round(page).locator('.shlock .word.shown')).toHaveCount(2);
  await expect(page.locator('app-verse-det .position')).toHaveText('4 / 35');
  await expect(listening(page)).toHaveAttribute('src', /001_004-006\.mp3$/);

  const hints = round(page).getByRole('button', { name: 'First letters' });
  await hints.click();
  await expect(hints).toHaveAttribute('aria-pressed', 'true');
  const first = round(page).locator('.shlock .word.hidden').first();
  await expect(first.locator('.hint')).toHaveText('न');
  await expect(first).toContainText(', first letter न');

  await round(page).getByRole('button', { name: 'Show all' }).click();
  await expect(round(page).locator('.word.hidden')).toHaveCount(0);
  // Three paragraphs of verses 4 to 6, each with its own verse-end mark.
  await expect(round(page).locator('.shlock .mark')).toHaveText([
    '||',
    '4||',
    '||',
    '5||',
    '||',
    '6||',
  ]);

  await endOfRecording(page);
  await round(page).getByRole('button', { name: 'Listen again' }).click();
  await expect(round(page).locator('.listening')).toHaveText('Listening 1 of 3');

  await round(page).getByRole('button', { name: 'Close' }).click();
  await expect(round(page)).toHaveCount(0);
  expect(await storeGet(page, 'practice_schedule')).toBeNull();
});

test('a recording the website lacks says so, and the round goes on', async ({ page }) => {
  // Chapter 2 has no recordings on the sample website.
  await openVerse(page, 2, 1);
  await page.locator('app-verse-det').getByRole('button', { name: 'Learn by heart' }).click();
  await expect(round(page).locator('.listening')).toHaveText('The recitation could not be played');
  await round(page).getByRole('button', { name: 'Again, next in today' }).click();
  await expect(toast(page, 'Practise it again today')).toHaveCount(1);
  await expect
    .poll(() => storeGet(page, 'practice_schedule'))
    .toMatchObject({ entries: [{ chapter: '2', verse: '1', gap_days: 0 }] });
});
