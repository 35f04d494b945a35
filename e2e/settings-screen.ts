import type { Page } from '@playwright/test';
import { expect } from './app-fixture';

/** Picks an option of one of the settings screen's choice rows and waits for its sheet to close. */
export async function chooseInSettings(page: Page, row: string, option: string): Promise<void> {
  await page.locator(`app-settings [data-test="${row}"] ion-select`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
