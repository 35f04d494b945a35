import type { Page } from '@playwright/test';
import { expect } from './app-fixture';

/** Picks an option of one of the settings screen's select rows and waits for its list to close. */
export async function chooseInSettings(page: Page, row: string, option: string): Promise<void> {
  await page.locator(`app-settings [data-test="${row}"] ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}
