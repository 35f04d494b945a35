/*
 * Follows the reader's tools from end to end: bookmarks with notes, the search's exact-match
 * switch, continuous play, the player's failure messages, and carrying a reading over to another
 * profile. Each test begins with openApp, because openVerse here only goes to an address and
 * relies on content that is already stored. Results are checked on screen and, where something
 * should last, in the store as well. Entries are opened by key and shown by label, so key 4 of
 * chapter 1 appears as 004-006.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openApp, openMenu, storeGet, test } from './app-fixture';

type History = Record<string, { visited: Record<string, boolean> }>;

/**
 * The locators below start from this screen, because Ionic can keep earlier pages in the document
 * and their headers would match too.
 */
const verse = (page: Page) => page.locator('app-verse-det');
const title = (page: Page) => verse(page).locator('ion-header:not([collapse]) ion-title');
const audio = (page: Page) => verse(page).locator('audio.recitation');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openVerse(page: Page, chapter: number, verseKey: number): Promise<void> {
  await page.goto(`/verse-det?chapter_number=${chapter}&verse_number=${verseKey}`);
  // Waits until the active slide has its text, so that the steps that follow act on the entry just
  // opened.
  await expect(verse(page).locator('swiper-slide.swiper-slide-active .shlock')).not.toBeEmpty();
}

async function fromMenu(page: Page, url: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator(`ion-menu ion-item[data-menu="${url}"]`).click();
  await expect(page.locator(screen)).toBeVisible();
}

/** The reader's own play: a press of the player's button (its left end). */
async function pressPlay(page: Page): Promise<void> {
  // The browser draws the player's controls itself and offers no locator for them, so the press
  // goes to a point measured from the element's top left corner. Being a real click, it also
  // counts as a user gesture, which browsers may demand before they play sound.
  await audio(page).click({ position: { x: 24, y: 27 } });
}

test.describe('study tools', () => {
  test('a bookmark with a note is listed, opens its verse and can be removed', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    await page.getByRole('button', { name: 'Bookmark this verse' }).click();
    await page.getByRole('button', { name: 'Edit bookmark note' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.locator('textarea').fill('Read with the commentary');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // Before the first write the store may hold nothing; the optional access then gives undefined
    // and the poll goes on. The array must hold exactly one bookmark, while objectContaining lets
    // that bookmark carry further fields. The verse is the key as a string.
    await expect
      .poll(
        async () =>
          ((await storeGet(page, 'user_bookmarks')) as { bookmarks: unknown[] })?.bookmarks,
      )
      .toEqual([
        expect.objectContaining({ chapter: '1', verse: '4', note: 'Read with the commentary' }),
      ]);
    // The button's name follows its state: it was "Bookmark this verse" before the click and now
    // offers the removal.
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    await fromMenu(page, '/bookmarks', 'app-bookmarks');
    const row = page.locator('app-bookmarks .bookmark-row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.bookmark-heading')).toHaveText('Chapter 1 Verse 004-006');
    await expect(row.locator('.bookmark-note')).toHaveText('Read with the commentary');
    await expect(row.locator('.bookmark-preview')).not.toBeEmpty();

    await row.click(); // anywhere on the row
    await expect(title(page)).toHaveText('Chapter 1 Verse 004-006');
    // Going back must lead to the bookmarks list, from which the verse was opened.
    await page.locator('app-verse-det ion-back-button').click();
    await page
      .locator('app-bookmarks')
      .getByRole('button', { name: 'Remove bookmark Chapter 1 Verse 004-006' })
      .click();
    await expect(row).toHaveCount(0);
    await expect(page.locator('app-bookmarks .bookmarks-note')).toContainText('No bookmarks yet');
    // Removing the last bookmark leaves an empty list in the store; the record itself stays.
    expect(await storeGet(page, 'user_bookmarks')).toMatchObject({ bookmarks: [] });
  });

  test('without exact match "sisya" finds the accented text, marked, and the choice is kept', async ({
    page,
  }) => {
    await openApp(page);
    await fromMenu(page, '/home', 'app-home');
    await page.locator('app-home .search-button').click();
    const dialog = page.locator('app-search-modal');
    const status = dialog.locator('.search-status');
    await expect(status).toHaveText('Type at least 5 characters');
    // The word has five letters, exactly the minimum that the status line asks for.
    await dialog.locator('ion-searchbar input').fill('sisya');
    // As typed, the word is only in the word links' addresses.
    await expect(status).toHaveText(/^\d+ results?$/);
    await expect(dialog.locator('.result mark').first()).toHaveText('');

    // Switching exact match off makes the search ignore accents, so the plain letters of "sisya"
    // also find "śiṣya". The mark must cover the accented form as it stands in the text.
    await dialog.getByRole('switch', { name: 'Exact match' }).click();
    await expect(dialog.locator('.result mark').first()).toHaveText(/^[śŚ]iṣya/);
    await expect(status).toHaveText(/^\d+ results$/);
    // The list carries its number of results as an attribute, and the status line has to name the
    // same number.
    const rows = Number(await dialog.locator('.results').getAttribute('data-count'));
    expect(rows).toBeGreaterThan(0);
    await expect(status).toHaveText(`${rows} results`);
    await expect(dialog.locator('.result .snippet').first()).toContainText(/[śŚ]iṣya/);
    await expect(dialog.locator('.result .cell').first()).toHaveText(/^chapter \d+$/);

    await dialog.locator('.result').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Pages further down the stack may have back buttons of their own in the document; only the
    // visible one belongs to the current screen.
    await page.locator('ion-back-button:visible').click();
    await page.locator('app-home .search-button').click();
    // The dialog was closed by opening a result, so the switch can only be off if the choice was
    // kept outside it.
    await expect(dialog.getByRole('switch', { name: 'Exact match' })).not.toBeChecked();
    expect(await storeGet(page, 'reader_preferences')).toMatchObject({ exactMatch: false });
  });

  test('continuous play moves on to the next entry and plays it when a recitation ends', async ({
    page,
  }) => {
    await openApp(page);
    await openVerse(page, 1, 1);
    await verse(page).getByRole('switch', { name: 'Play continuously' }).click();
    // The preference must be stored before the test goes on, because the last part of it loads the
    // page anew and expects the switch to be still on.
    await expect
      .poll(() => storeGet(page, 'reader_preferences'))
      .toMatchObject({ playContinuously: true });
    await pressPlay(page);
    await expect.poll(() => audio(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(false);
    // Close to the end of the first entry's recording, which then ends by itself.
    await audio(page).evaluate((el: HTMLAudioElement) => {
      // Leaves 0.3 seconds to play: a recording of 5 seconds jumps to 4.7. The lower bound of 0
      // covers recordings shorter than that. The length is known at this point because playback
      // has already begun.
      el.currentTime = Math.max(0, el.duration - 0.3);
    });
    await expect(title(page)).toHaveText('Chapter 1 Verse 002');
    await expect(audio(page)).toHaveAttribute('src', /\/public\/audio\/001_002\.mp3$/);
    // Not being paused only shows that playing was asked for; a position above 0 shows that the
    // next recording really runs.
    await expect
      .poll(() => audio(page).evaluate((el: HTMLAudioElement) => !el.paused && el.currentTime > 0))
      .toBe(true);

    // Opening a verse never plays by itself, however the switch stands.
    await openVerse(page, 1, 3);
    await expect(verse(page).getByRole('switch', { name: 'Play continuously' })).toBeChecked();
    // The switch is on, yet the player must wait for the reader after a page load.
    expect(await audio(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
  });

  test('a recording the website lacks says so; a broken one only logs', async ({ page, logs }) => {
    await openApp(page);
    // Chapter 2 has no recordings on the sample website.
    await openVerse(page, 2, 1);
    await pressPlay(page);
    await expect(toast(page, 'Recitation not available for this verse')).toHaveCount(1);
    expect(logs).toContain('error occured');

    // Status 200 with a body that is no audio separates the two failures: the file is there, but
    // it cannot be decoded.
    await page.route('**/public/audio/001_001.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a recording' }),
    );
    await openVerse(page, 1, 1);
    // The log already holds the line from the missing recording, so the test compares counts;
    // looking for the line alone would succeed at once.
    const before = logs.filter((line) => line === 'error occured').length;
    await pressPlay(page);
    await expect
      .poll(() => logs.filter((line) => line === 'error occured').length)
      .toBe(before + 1);
    // openVerse has loaded the page anew since the first toast, so one found here could only come
    // from the broken recording.
    await expect(toast(page, 'Recitation not available for this verse')).toHaveCount(0);
  });

  test('an exported reading imported into a fresh profile brings its marks and bookmarks', async ({
    page,
    browser,
  }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    await page.getByRole('button', { name: 'Bookmark this verse' }).click();
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await fromMenu(page, '/settings', 'app-settings');
    // The wait has to start before the click, or the download could begin unnoticed.
    const downloaded = page.waitForEvent('download');
    await page.locator('app-settings [data-test="export-reading"]').click();
    const download = await downloaded;
    // The name ends in a date that changes from day to day, so only its form is checked.
    expect(download.suggestedFilename()).toMatch(/^olvani-sarn-reading-\d{4}-\d{2}-\d{2}\.json$/);
    // path() waits for the download to finish, so the file is complete when it is read and later
    // imported.
    const file = await download.path();
    const backup = JSON.parse(await readFile(file, 'utf8')) as { kind: string };
    expect(backup.kind).toBe('olvani_sarn_reading');

    // A new browser context has its own storage, so whatever shows up there must have come through
    // the file.
    const fresh = await (await browser.newContext()).newPage();
    await openApp(fresh);
    await fromMenu(fresh, '/settings', 'app-settings');
    const chooser = fresh.waitForEvent('filechooser');
    await fresh.locator('app-settings [data-test="import-reading"]').click();
    await (await chooser).setFiles(file);
    // The first profile opened one entry and bookmarked it, which gives one mark and one bookmark,
    // both in the singular.
    await expect(fresh.locator('ion-alert .alert-message')).toHaveText(
      'Your reading was imported: 1 verse marked read, 1 bookmark added.',
    );
    const history = (await storeGet(fresh, 'user_history')) as History;
    expect(history['1']?.visited['4']).toBe(true);
    // Arrays are compared by length too, so exactly one bookmark must have arrived; its other
    // fields are left open.
    expect(await storeGet(fresh, 'user_bookmarks')).toMatchObject({
      bookmarks: [{ chapter: '1', verse: '4', act_verse: '004-006' }],
    });
    await fresh.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await fromMenu(fresh, '/bookmarks', 'app-bookmarks');
    await expect(fresh.locator('app-bookmarks .bookmark-heading')).toHaveText(
      'Chapter 1 Verse 004-006',
    );

    // A file of another kind changes nothing.
    await fromMenu(fresh, '/settings', 'app-settings');
    const second = fresh.waitForEvent('filechooser');
    await fresh.locator('app-settings [data-test="import-reading"]').click();
    // "[1, 2]" is valid JSON, so the refusal must come from looking at the content and not from a
    // failure to parse it.
    await (
      await second
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('[1, 2]') });
    await expect(fresh.locator('ion-alert .alert-message')).toHaveText(
      'This file is not a reading backup of this app. Nothing was changed.',
    );
    // The bookmark from the first import is still the only one after the refused file.
    expect(await storeGet(fresh, 'user_bookmarks')).toMatchObject({ bookmarks: [{ verse: '4' }] });
    // This context was opened by hand, so the test closes it itself.
    await fresh.context().close();
  });
});
