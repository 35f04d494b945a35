/*
 * Tests the dialog that downloads and switches languages, from the settings screen down to what
 * ends up in storage. The upper list holds languages ready for use and the lower one those on
 * offer; a download moves a language up, and a tap in the upper list switches to it and closes the
 * dialog. Routes stand between the app and the content server to hold, fail or replace its
 * answers, and they must be registered before the request they are to catch. The failure cases
 * check the toast or log and also that the stored setting, flag and documents are as they should
 * be.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { packFixture, type Json } from '../src/testing/fixtures/pack-fixture';
import { HINDI_FILES, storeHindi } from './hindi-pack';
import {
  expect,
  openApp,
  openMenu,
  readyMenu,
  SERVER,
  storeGet,
  storeSet,
  test,
} from './app-fixture';

const HINDI_MSG = JSON.parse(readFileSync('content-server/data/packs/hi/msg.json', 'utf8')) as {
  general: Record<string, string>;
  settings: Record<string, string>;
};

const dialog = (page: Page) => page.locator('ion-modal app-modal');
const upperList = (page: Page) => dialog(page).locator('[data-test="available"] ion-button');
const lowerList = (page: Page) => dialog(page).locator('[data-test="download"] ion-button');
/**
 * The settings screen carries two titles with the same text, which is why the expectations on this
 * locator list it twice.
 */
const settingsTitles = (page: Page) => page.locator('app-settings ion-title');

/** A request held at the network until the test lets it go on. */
function holdRequests(handle: (route: Route) => Promise<void>) {
  // A placeholder until the promise is built. The promise runs its callback at once, so the real
  // resolver is in place before the object below is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    handler: async (route: Route) => {
      // A resolved promise stays resolved: requests waiting here go on together, and those that
      // come after the release pass without a stop.
      await released;
      await handle(route);
    },
  };
}

/** The settings screen on a second start, so no first-run dialog stands in the way. */
async function openSettings(page: Page): Promise<void> {
  await openApp(page, '/settings');
  await page.reload();
  await expect(settingsTitles(page)).toHaveText(['Settings', 'Settings']);
}

async function openDialog(page: Page): Promise<void> {
  await page.locator('app-settings [data-test="change-language"]').click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Select Langauge');
}

test('a reader downloads Hindi, switches to it and back to English', async ({ page }) => {
  // Held so that the dialog can be seen while the list is still loading. Until the release below
  // it shows a spinner and English, which needs no server.
  const list = holdRequests((route) => route.continue());
  await page.route(`${SERVER}/getlang`, list.handler);
  let packRequests = 0;
  const pack = holdRequests((route) => route.continue());
  await page.route(`${SERVER}/ovdata`, (route) => {
    // The browser's preflight for the cross-origin request comes through this route as well.
    // Counting POST alone makes one download count as one.
    if (route.request().method() === 'POST') {
      packRequests += 1;
    }
    return pack.handler(route);
  });
  await openSettings(page);
  await expect(page.locator('app-settings [data-test="change-language"]')).toHaveText(
    'Change Language',
  );
  await openDialog(page);

  await expect(dialog(page)).toContainText(
    'We provide sarn in different langauge. Please select your langauge to get maximum experiance from it.',
  );
  await expect(dialog(page).locator('.loading ion-spinner')).toBeVisible();
  await expect(upperList(page)).toHaveText(['English']);
  list.release();
  await expect(dialog(page).locator('.loading ion-spinner')).toHaveCount(0);
  await expect(dialog(page).locator('h2')).toHaveText(['Available Langauge', 'Download Langauge']);
  await expect(upperList(page)).toHaveText(['English']);
  await expect(lowerList(page)).toHaveText(['Hindi']);

  // A second tap while the pack is on its way starts nothing more.
  await lowerList(page).filter({ hasText: 'Hindi' }).click();
  await expect(lowerList(page).locator('ion-spinner')).toBeVisible();
  // The pack is still held at this point, so the tap surely falls within the running download. The
  // count of 1 below shows that it was ignored.
  await lowerList(page).filter({ hasText: 'Hindi' }).click();
  pack.release();
  await expect(page.getByText('Hindi langauge pack download complete')).toBeVisible();
  await expect(upperList(page)).toHaveText(['English', 'Hindi']);
  await expect(dialog(page).locator('h2')).toHaveText(['Available Langauge']);
  await expect(lowerList(page)).toHaveCount(0);
  // Read after the download has finished and the lists have changed, so a second request would
  // have been counted by now.
  expect(packRequests).toBe(1);
  expect(await storeGet(page, 'sync_hi')).toBe(true);
  // The catalogue is compared in full with the server's own file; for the three larger documents
  // it is enough that an object was stored.
  expect(await storeGet(page, 'msg_hi')).toEqual(HINDI_MSG);
  for (const key of ['chapter_list_hi', 'min_verse_list_hi', 'main_verse_hi']) {
    expect(await storeGet(page, key), key).toEqual(expect.any(Object));
  }
  // Downloading does not switch.
  await expect(settingsTitles(page)).toHaveText(['Settings', 'Settings']);

  // Switching is a step of its own: it closes the dialog, stores the language code and redraws the
  // titles without a reload.
  await upperList(page).filter({ hasText: 'Hindi' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await storeGet(page, 'cli_setting')).toEqual({ lang_code: 'hi' });
  const hindiTitle = HINDI_MSG.settings['settings_header'];
  await expect(settingsTitles(page)).toHaveText([hindiTitle, hindiTitle]);
  await expect(page.locator('app-settings [data-test="change-language"]')).toHaveText(
    'Change Language',
  );
  await openMenu(page);
  await expect(page.locator('ion-menu [data-menu="/settings"]')).toHaveText(
    HINDI_MSG.general['menu_settings'] ?? '',
  );
  await expect(page.locator('ion-menu [data-menu="/news-and-notifications"]')).toHaveText(
    HINDI_MSG.general['menu_news'] ?? '',
  );
  // Closes the menu without animation. The evaluate call waits for the promise that close returns,
  // so the menu is out of the way before the dialog is opened.
  await (
    await readyMenu(page)
  ).evaluate((m) =>
    (m as HTMLElement & { close(animated: boolean): Promise<boolean> }).close(false),
  );

  // Every language of the server's list is on the phone now: no download heading.
  await openDialog(page);
  await expect(upperList(page)).toHaveText(['English', 'Hindi']);
  await expect(dialog(page).locator('h2')).toHaveText(['Available Langauge']);
  await upperList(page).filter({ hasText: 'English' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await storeGet(page, 'cli_setting')).toEqual({ lang_code: 'eng' });
  await expect(settingsTitles(page)).toHaveText(['Settings', 'Settings']);
});

test.describe('without the server list', () => {
  // Both ways of having no list must end in the same built-in one; they differ in the message
  // logged.
  for (const { what, answer, logged } of [
    {
      what: 'an unreachable server',
      answer: (route: Route) => route.abort(),
      logged: 'Exception occured: ',
    },
    {
      what: 'a list answered as false',
      // Status and envelope both report success, so the false in data is the one sign that there
      // is no list. The allow-origin header lets the page read an answer from another origin.
      answer: (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ success: true, data: false }),
        }),
      logged: 'failed to get available langauges from server, setting it to default',
    },
  ]) {
    test(`${what} gives the built-in list by code`, async ({ page, logs }) => {
      await page.route(`${SERVER}/getlang`, answer);
      await openSettings(page);
      await openDialog(page);

      // The built-in list offers three languages, while the server's own list in the first test
      // offers Hindi alone. That difference tells the two sources apart.
      await expect(lowerList(page)).toHaveText(['Hindi', 'Odia', 'Telugu']);
      await expect(upperList(page)).toHaveText(['English']);
      expect(logs).toContainEqual(expect.stringContaining(logged));
    });
  }

  test('a download from an unreachable server fails and can be tapped again', async ({ page }) => {
    await page.route(`${SERVER}/**`, (route) => route.abort());
    const pack = holdRequests((route) => route.abort());
    // The route registered last is tried first, so pack requests are held here while everything
    // else on the server fails at once through the route above.
    await page.route(`${SERVER}/ovdata`, pack.handler);
    await openSettings(page);
    await openDialog(page);

    const odia = lowerList(page).filter({ hasText: 'Odia' });
    await odia.click();
    await expect(odia.locator('ion-spinner')).toBeVisible();
    // The spinner belongs to the tapped language; the other two rows show none.
    await expect(lowerList(page).locator('ion-spinner')).toHaveCount(1);
    pack.release();
    await expect(page.getByText('Odia langauge pack download failed')).toBeVisible();
    await expect(odia.locator('ion-spinner')).toHaveCount(0);
    await expect(lowerList(page)).toHaveText(['Hindi', 'Odia', 'Telugu']);
    await expect(upperList(page)).toHaveText(['English']);
    // The flag marks a finished download, so a failed one must leave it unset.
    expect(await storeGet(page, 'sync_or')).toBeNull();

    // Not waiting on the server, English still switches and closes.
    await upperList(page).filter({ hasText: 'English' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await storeGet(page, 'cli_setting')).toEqual({ lang_code: 'eng' });
  });
});

test('the back action closes the dialog and keeps the language', async ({ page }) => {
  await openSettings(page);
  await openDialog(page);
  await expect(lowerList(page)).toHaveText(['Hindi']);
  // Taken before the dialog is closed and compared after, so the test holds for whatever language
  // setting the start-up stored.
  const setting = await storeGet(page, 'cli_setting');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await storeGet(page, 'cli_setting')).toEqual(setting);
  await expect(settingsTitles(page)).toHaveText(['Settings', 'Settings']);
});

/** Answers the pack request with `data` in a successful envelope; the preflight goes to the server. */
function answerPack(data: () => unknown) {
  return (route: Route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ success: true, data: data() }),
        })
      : route.continue();
}

test('a server list with unnamed entries and English gives one English button and named ones', async ({
  page,
  logs,
}) => {
  await page.route(`${SERVER}/getlang`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        success: true,
        data: { hi: 5, te: { x: 1 }, or: null, eng: 'English', mr: 'Marathi' },
      }),
    }),
  );
  await openSettings(page);
  await openDialog(page);

  // Of the five entries, 5, an object and null are no names and drop out. English is named but
  // already stands in the upper list, which leaves Marathi.
  await expect(lowerList(page)).toHaveText(['Marathi']);
  await expect(upperList(page)).toHaveText(['English']);
  // The first-run dialog of the first load fetched the list too; the last three are this one's.
  const dropped = logs.filter((l) => l.startsWith('language list entry without a name left out: '));
  // The message itself ends in a space and the console puts another before the next argument,
  // hence the two spaces.
  expect(dropped.slice(-3)).toEqual([
    'language list entry without a name left out:  hi 5',
    'language list entry without a name left out:  te {x: 1}',
    'language list entry without a name left out:  or null',
  ]);
});

test('malformed packs are refused with the failure toast and nothing is stored', async ({
  page,
  logs,
}) => {
  // Each case damages a good pack in one way and names the fault that must be reported first.
  const broken: { name: string; breakIt: (pack: Json) => void; first: string }[] = [
    {
      name: 'an empty chapter list',
      breakIt: (p) => (p['chapter_list'] = {}),
      first: 'chapter_list: holds no chapters',
    },
    {
      name: 'a verse list lacking a chapter',
      breakIt: (p) => delete p['min_verse_list']['2'],
      first: 'min_verse_list["2"]: is missing; chapter_list has this chapter',
    },
    {
      name: 'a main verse document lacking a chapter',
      breakIt: (p) => delete p['main_verse']['2'],
      first: 'main_verse["2"]: is missing; chapter_list has this chapter',
    },
    {
      name: 'an empty verse_det',
      // The count is set to 0 along with the entries, so the two agree and the emptiness itself is
      // what gets refused.
      breakIt: (p) => Object.assign(p['min_verse_list']['1'], { count: 0, verse_det: {} }),
      first: 'min_verse_list["1"].verse_det: holds no entries',
    },
    {
      name: 'an empty message catalogue',
      breakIt: (p) => (p['msg'] = {}),
      first: 'msg.start: message group is missing',
    },
    {
      name: 'four empty documents',
      // With all four documents empty there are several faults; the chapter list's must lead.
      breakIt: (p) =>
        ['chapter_list', 'min_verse_list', 'main_verse', 'msg'].forEach((d) => (p[d] = {})),
      first: 'chapter_list: holds no chapters',
    },
  ];
  let current: Json = packFixture();
  await page.route(
    `${SERVER}/ovdata`,
    answerPack(() => current),
  );
  await openSettings(page);
  await openDialog(page);

  const hindi = lowerList(page).filter({ hasText: 'Hindi' });
  for (const [i, { name, breakIt, first }] of broken.entries()) {
    // Starts again from the fixture, so the damage of one case does not carry over into the next.
    // The route reads this variable when the request arrives.
    current = packFixture();
    breakIt(current);
    await hindi.click();
    // A toast from the round before may still be on screen, so the toast alone cannot prove this
    // refusal. The log grows by one line a round: the first case waits for 1, the sixth for 6.
    await expect
      .poll(() => logs.filter((l) => l.startsWith('language pack refused for: hi, faults: ')), {
        message: name,
      })
      .toHaveLength(i + 1);
    const refusal = logs.filter((l) => l.startsWith('language pack refused for: hi'))[i];
    expect(refusal, name).toContain(`faults:  ${first}`);
    await expect(page.getByText('Hindi langauge pack download failed').first()).toBeVisible();
    // A tap during a running download is ignored, so the next round must not start before the
    // spinner has gone.
    await expect(hindi.locator('ion-spinner')).toHaveCount(0);
  }
  await expect(lowerList(page)).toHaveText(['Hindi']);
  await expect(upperList(page)).toHaveText(['English']);
  expect(logs).not.toContainEqual(expect.stringContaining('Successfully synced data for:'));
  // Looks for the flag and each Hindi document, so a pack stored in part before its refusal would
  // be noticed.
  for (const key of ['sync_hi', ...Object.keys(HINDI_FILES)]) {
    expect(await storeGet(page, key), key).toBeNull();
  }
});

test('a language flagged over a missing document is offered again and downloads whole', async ({
  page,
}) => {
  await openSettings(page);
  // An earlier app wrote the flag beside the documents, and the write of one failed.
  await storeHindi(page, ['main_verse_hi']);
  await openDialog(page);

  // The flag alone does not make a language available: with one document missing, Hindi is offered
  // for download and kept out of the upper list.
  await expect(lowerList(page)).toHaveText(['Hindi']);
  await expect(upperList(page)).toHaveText(['English']);
  await lowerList(page).filter({ hasText: 'Hindi' }).click();
  await expect(page.getByText('Hindi langauge pack download complete')).toBeVisible();
  await expect(upperList(page)).toHaveText(['English', 'Hindi']);
  expect(await storeGet(page, 'main_verse_hi')).toEqual(expect.any(Object));
});

test('a language whose documents went missing is not switched to', async ({ page }) => {
  await openSettings(page);
  await storeHindi(page);
  await openDialog(page);
  await expect(upperList(page)).toHaveText(['English', 'Hindi']);
  // Both values are read before the document is removed, to show later that the refused switch
  // changed neither.
  const setting = await storeGet(page, 'cli_setting');
  const catalogue = await storeGet(page, 'msg_hi');
  // Taken away behind the open dialog, as another window of the app could.
  await storeSet(page, 'main_verse_hi', null);

  // The button is still there because the list was drawn while the pack was whole. The documents
  // have to be checked again at the tap.
  await upperList(page).filter({ hasText: 'Hindi' }).click();
  await expect(page.getByText('Failed to switch langauge')).toBeVisible();
  // A refused switch leaves the dialog open, so the reader can choose another language, as the tap
  // on English below does.
  await expect(dialog(page)).toBeVisible();
  expect(await storeGet(page, 'cli_setting')).toEqual(setting);
  expect(await storeGet(page, 'msg_hi')).toEqual(catalogue);
  expect(await storeGet(page, 'sync_hi')).toBe(true);

  await upperList(page).filter({ hasText: 'English' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(settingsTitles(page)).toHaveText(['Settings', 'Settings']);
});
