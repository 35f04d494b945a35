/*
 * Checks that a damaged text catalogue in the store never costs the reader their reading marks.
 * Both tests begin with one mark and a ruined catalogue, then reload so that the app meets the
 * damage at its start. In the first the packaged copy repairs it; in the second that copy is
 * unreadable too, and the marks must still come out through the export.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  openMenu,
  type ReadingHistory,
  storeGet,
  storeSet,
  test,
} from './app-fixture';

/** A first start, then a reading mark in chapter 2 and a damaged English catalogue. */
async function markedThenDamaged(page: Page): Promise<ReadingHistory> {
  await openApp(page);
  const history = (await storeGet(page, 'user_history')) as ReadingHistory;
  history['2'].visited['5'] = true;
  history['2'].v_count = 1;
  await storeSet(page, 'user_history', history);
  // A plain string stands where the app keeps an object of texts.
  await storeSet(page, 'msg_eng', 'garbage');
  return history;
}

test('a damaged English catalogue is copied again at the next start, the marks kept', async ({
  page,
  logs,
}) => {
  const history = await markedThenDamaged(page);

  await page.reload();

  await expect(page.locator('app-start')).toBeVisible();
  await expect
    .poll(() => logs)
    .toContain('msg_eng was damaged, copied it again from the packaged files');
  await openMenu(page);
  await expect(page.locator('ion-menu [data-menu="/home"]')).toContainText('Chapters');
  await expect(page.locator('app-fatal-error')).toHaveCount(0);
  expect(await storeGet(page, 'msg_eng')).toMatchObject({ general: { menu_home: 'Home' } });
  expect(await storeGet(page, 'user_history')).toEqual(history);
});

test('when the packaged catalogue is broken too, the fatal screen still exports the reading', async ({
  page,
}) => {
  await markedThenDamaged(page);
  // Added only after the first start, which needs the good catalogue. The reply succeeds with
  // status 200 but its JSON is cut short, so it is the parsing that fails.
  await page.route('**/assets/json_data/msg_eng.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"general": ' }),
  );

  await page.reload();

  const screen = page.locator('app-fatal-error');
  await expect(screen).toContainText('Please restart application');
  // Begins listening before the click, without awaiting, so a quick download cannot be missed.
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Export my reading' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.json$/);
  const backup = JSON.parse(await readFile(await file.path(), 'utf8')) as {
    history: ReadingHistory;
  };
  expect(backup.history['2'].visited['5']).toBe(true);
  expect(await storeGet(page, 'msg_eng')).toBe('garbage');
});
