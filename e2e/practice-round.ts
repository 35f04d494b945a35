import type { Locator, Page } from '@playwright/test';
import { expect, storeSet } from './app-fixture';
import { openVerse } from './verse-screen';

/** The practice round's dialog. */
export const practiceRound = (page: Page): Locator =>
  page.locator('ion-modal.practice-modal app-practice-round');

/** Opens a round of entry 4 of chapter 1 with two words shown and the first letters on. */
export async function openPracticeRound(page: Page): Promise<Locator> {
  await openVerse(page, 1, 4);
  await page.locator('app-verse-det .learn-by-heart').click();
  const round = practiceRound(page);
  await expect(round.locator('.listening')).toHaveText(/^(Listening|Pause after|Listened)/);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await round.locator('.first-letters').click();
  await expect(round.locator('.shlock .word.shown')).toHaveCount(2);
  return round;
}

/** A practice record with an entry in each part of the list, as rounds on earlier days left it. */
export async function storePractice(page: Page): Promise<void> {
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  const later = (days: number) => {
    const [y, m, d] = today.split('-').map(Number);
    return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
  };
  const entry = (chapter: string, verse: string, label: string, gap: number, due: string) => ({
    chapter,
    verse,
    act_verse: label,
    rung: 1,
    gap_days: gap,
    due,
    reviewed_at: Date.now(),
    reviews: 2,
  });
  await storeSet(page, 'practice_schedule', {
    format_version: 1,
    entries: [
      entry('1', '4', '004-006', 3, today),
      entry('1', '1', '001', 7, later(5)),
      entry('2', '1', '001', 35, later(20)),
    ],
  });
}
