import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, fromMenu, openApp, ReadingHistory, storeGet, test } from './app-fixture';
import { pagerReady, pagerSettled, verseTitle } from './verse-screen';

// The reader's days are India's; 09:00 there on a Monday.
test.use({ timezoneId: 'Asia/Kolkata' });
const MONDAY = new Date('2027-01-04T09:00:00+05:30');
const DAY = 24 * 60 * 60 * 1000;

const verseList = JSON.parse(
  readFileSync('src/assets/json_data/verse_list_en.json', 'utf8'),
) as Record<string, { verse_det: Record<string, { number: string }> }>;
const place = (chapter: number, verse: number) =>
  `Chapter ${chapter} Verse ${verseList[chapter].verse_det[verse].number}`;

const card = (page: Page) => page.locator('app-todays-reading-card');

/** From the card's Continue, reads on with the arrow key up to `last` (the chapter's position). */
async function readOn(page: Page, chapter: number, first: number, last: number): Promise<void> {
  await card(page).locator('[data-test="plan-card-continue"]').click();
  await expect(verseTitle(page)).toHaveText(place(chapter, first));
  await pagerReady(page);
  for (let verse = first + 1; verse <= last; verse++) {
    await page.keyboard.press('ArrowRight');
    await pagerSettled(page);
    await expect(verseTitle(page)).toHaveText(place(chapter, verse));
  }
  await expect
    .poll(
      async () => ((await storeGet(page, 'user_history')) as ReadingHistory)[chapter].visited[last],
    )
    .toBe(true);
  // Back to the start screen by a new start of the app, as a reader coming back the next day:
  // after the fixed clock jumps a day, a tap in the side menu did not go through here.
  await page.goto('/start');
  await expect(card(page).locator('[data-test="plan-card-streak"]')).toBeVisible();
}

test("a 30-day plan: today's share, the next one tomorrow, a streak, and falling behind", async ({
  page,
}) => {
  // Forty-two entries are read one by one.
  test.setTimeout(180_000);
  await page.clock.setFixedTime(MONDAY);
  await openApp(page, '/reading-plan');
  await page.locator('app-reading-plan [data-plan="book_30"]').click();
  const plan = page.locator('app-reading-plan');
  await expect(plan.locator('[data-test="plan-day"]')).toContainText('Day 1 of 30');
  await expect(plan.locator('.plan-entry')).toHaveCount(21);
  expect(await storeGet(page, 'reading_plan')).toMatchObject({
    choice: 'book_30',
    start: '2027-01-04',
    days: 30,
  });

  await fromMenu(page, '/start', 'app-start');
  await expect(card(page).locator('[data-test="plan-card-range"]')).toHaveText(
    `${place(1, 1)} to ${place(1, 21)}`,
  );
  await readOn(page, 1, 1, 21);
  await expect(card(page).locator('[data-test="plan-card-read"]')).toHaveText('21 of 21 read');
  await expect(card(page).locator('[data-test="plan-card-continue"]')).toHaveCount(0);
  await expect(card(page).locator('[data-test="plan-card-streak"]')).toHaveText('Streak: 1 day');

  // Tuesday: the next share, 1:22 to 2:7.
  await page.clock.setFixedTime(MONDAY.getTime() + DAY);
  await page.reload();
  await expect(card(page).locator('[data-test="plan-card-range"]')).toHaveText(
    `${place(1, 22)} to ${place(2, 7)}`,
  );
  await expect(card(page).locator('[data-test="plan-card-read"]')).toHaveText('0 of 21 read');
  await readOn(page, 1, 22, 35);
  await expect(card(page).locator('[data-test="plan-card-streak"]')).toHaveText('Streak: 2 days');
  await readOn(page, 2, 1, 7);
  await expect(card(page).locator('[data-test="plan-card-read"]')).toHaveText('21 of 21 read');

  // Wednesday and Thursday go by unread; on Friday the reader is two days behind.
  await page.clock.setFixedTime(MONDAY.getTime() + 4 * DAY);
  await page.reload();
  await expect(card(page).locator('[data-test="plan-card-behind"]')).toHaveText('2 days behind');
  await expect(card(page).locator('[data-test="plan-card-streak"]')).toHaveText('Streak: 0 days');
  await page.goto('/reading-plan');
  await expect(plan.locator('[data-test="plan-behind"]')).toHaveText('2 days behind');
  await expect(plan.locator('[data-test="plan-streak"]')).toHaveText(
    'Streak: 0 days · Longest: 2 days',
  );

  // Spread over the 26 days left, the plan is on time again, its first day today.
  await plan.locator('[data-test="plan-spread"]').click();
  await expect(plan.locator('[data-test="plan-day"]')).toContainText('Day 1 of 26');
  await expect(plan.locator('[data-test="plan-behind"]')).toHaveCount(0);
  await expect(plan.locator('.plan-entry').first()).toContainText(place(2, 8));
});
