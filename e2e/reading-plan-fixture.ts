import type { Page } from '@playwright/test';
import { storeSet } from './app-fixture';

/**
 * A 30-day plan begun three days ago with nothing read: the plan screen and the start screen's
 * card show every part at once (today's share, "3 days behind", the offer to spread the rest).
 */
export function storeLatePlan(page: Page): Promise<void> {
  const start = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000).toLocaleDateString('sv-SE');
  return storeSet(page, 'reading_plan', {
    choice: 'book_30',
    start,
    pace: 'day',
    days: 30,
    from: 0,
    made_at: new Date().toISOString(),
  });
}
