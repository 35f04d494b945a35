/*
 * Drives the reading backup through the settings screen, both ways. Two tests build a backup in
 * memory, import it and read the result from the alert, the store and the bookmarks list. The last
 * one exports a real reading, imports that file into a second browser context with empty storage,
 * then offers a file of another kind. The alert has to be dismissed with OK before the menu is
 * used again.
 */
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, fromMenu, openApp, type ReadingHistory, storeGet, test } from './app-fixture';
import { openVerse } from './verse-screen';

// Entries per chapter of the packaged English content, which a fresh profile copies in.
const verseList = JSON.parse(
  readFileSync('src/assets/json_data/verse_list_en.json', 'utf8'),
) as Record<string, { verse_det: Record<string, unknown> }>;
/**
 * Flattens the content into one list of distinct chapter and verse pairs, so a slice of 300 gives
 * 300 bookmarks that all exist and none that collide.
 */
const entries = Object.entries(verseList).flatMap(([chapter, { verse_det }]) =>
  Object.keys(verse_det).map((verse) => ({ chapter, verse })),
);

/**
 * Months count from 0 here, so this is 5 January 2026 at midnight UTC.
 */
const DAY = Date.UTC(2026, 0, 5);

/**
 * The minute sets the age of a bookmark, and so its place in the newest-first list. The label is
 * just the padded verse, '4' becoming '004'; the list shows 'Verse 004-006' for it, so the heading
 * doesn't come from this field.
 */
function bookmark(chapter: string, verse: string, minute: number, note = '') {
  const at = DAY + minute * 60_000;
  return { chapter, verse, act_verse: verse.padStart(3, '0'), note, created_at: at, note_at: at };
}

function backupFile(bookmarks: unknown[], lastVisit: unknown = null) {
  const text = JSON.stringify({
    kind: 'olvani_sarn_reading',
    format_version: 1,
    exported_at: new Date(DAY).toISOString(),
    language: 'eng',
    last_visit: lastVisit,
    history: {},
    bookmarks,
    settings: { reader_preferences: { exactMatch: true, playContinuously: false } },
  });
  // The file exists only in memory, in the form that setFiles takes in place of a path.
  return { name: 'reading.json', mimeType: 'application/json', buffer: Buffer.from(text) };
}

async function importFile(page: Page, file: ReturnType<typeof backupFile>): Promise<void> {
  await fromMenu(page, '/settings', 'app-settings');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-settings [data-test="import-reading"]').click();
  await (await chooser).setFiles(file);
}

const rows = (page: Page) => page.locator('app-bookmarks .bookmark-row');

test.describe('importing bookmarks', () => {
  test('a backup of 25,000 bookmarks of no verse here brings only its real ones', async ({
    page,
  }) => {
    await openApp(page);
    // Each pair is distinct, so none is dropped as a duplicate and the count stays exact. Chapters
    // run from 19 to 98 and verses from 1 to 313: i = 85 gives chapter 24, verse 2.
    const missing = Array.from({ length: 25_000 }, (_, i) =>
      bookmark(String(19 + (i % 80)), String(1 + Math.floor(i / 80)), i, 'lost'),
    );
    // These two are newer than all the missing ones, whose minutes end at 24,999. Chapter 2 is a
    // minute later than chapter 1, so it comes first in the list below.
    const real = [bookmark('1', '4', 30_000, 'kept'), bookmark('2', '1', 30_001)];
    await importFile(
      page,
      backupFile([...missing, ...real], { chapter: '99', verse: 999, act_verse: '999' }),
    );

    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Your reading was imported: 2 bookmarks added. ' +
        '25,000 bookmarks skipped: no such verse (25,000 with notes). ' +
        'The last verse read was skipped: no such verse.',
    );
    // The skipped last visit must not be stored either, or it would point at a verse that doesn't
    // exist.
    expect(await storeGet(page, 'user_last_visit')).toBeNull();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await fromMenu(page, '/bookmarks', 'app-bookmarks');
    await expect(page.locator('app-bookmarks .bookmark-heading')).toHaveText([
      'Chapter 2 Verse 001',
      'Chapter 1 Verse 004-006',
    ]);
    await expect(rows(page).nth(1).locator('.bookmark-note')).toHaveText('kept');
  });

  test('many bookmarks are drawn a page at a time as the reader scrolls', async ({ page }) => {
    await openApp(page);
    // The index serves as the minute, so many[299] is the newest and heads the list.
    const many = entries.slice(0, 300).map((e, i) => bookmark(e.chapter, e.verse, i));
    await importFile(page, backupFile(many));
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Your reading was imported: 300 bookmarks added.',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await fromMenu(page, '/bookmarks', 'app-bookmarks');
    // Newest first: the last one made heads the list.
    await expect(rows(page).first().locator('.bookmark-heading')).toHaveText(
      new RegExp(`^\\s*Chapter ${many[299].chapter} Verse `),
    );
    await expect(rows(page)).toHaveCount(50);
    // The set size gives the full 300 though only 50 rows are drawn, so assistive technology can
    // tell the real length.
    await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '300');

    // The reader scrolls to the end of what is drawn: the next page appears below it.
    const content = page.locator('app-bookmarks ion-content');
    await content.evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom(),
    );
    await expect(rows(page)).toHaveCount(100);

    // Focus reaching the last drawn row scrolls it into view, and the rows after it follow.
    await rows(page).nth(99).locator('.remove-bookmark').focus();
    // Row index 99 is the last of the 100 drawn, so keyboard users reach the next 50 without
    // scrolling by hand.
    await expect(rows(page)).toHaveCount(150);
  });
});

test.describe('exporting the reading', () => {
  test('an exported reading imported into a fresh profile brings its marks and bookmarks', async ({
    page,
    browser,
  }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    await page.getByRole('button', { name: 'Bookmark this verse' }).click();
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await fromMenu(page, '/settings', 'app-settings');
    // As with the file chooser, the download is awaited from before the click that starts it.
    const downloaded = page.waitForEvent('download');
    await page.locator('app-settings [data-test="export-reading"]').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^olvani-sarn-reading-\d{4}-\d{2}-\d{2}\.json$/);
    const file = await download.path();
    const backup = JSON.parse(await readFile(file, 'utf8')) as { kind: string };
    expect(backup.kind).toBe('olvani_sarn_reading');

    // A new context shares no storage with the first page, so whatever appears in it came from the
    // file. It is closed at the end of the test.
    const fresh = await (await browser.newContext()).newPage();
    await openApp(fresh);
    await fromMenu(fresh, '/settings', 'app-settings');
    const chooser = fresh.waitForEvent('filechooser');
    await fresh.locator('app-settings [data-test="import-reading"]').click();
    await (await chooser).setFiles(file);
    await expect(fresh.locator('ion-alert .alert-message')).toHaveText(
      'Your reading was imported: 1 verse marked read, 1 bookmark added.',
    );
    const history = (await storeGet(fresh, 'user_history')) as ReadingHistory;
    // Opening the verse in the first profile was enough to mark it read, and the mark travels with
    // the backup.
    expect(history['1']?.visited['4']).toBe(true);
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
    // The content is valid JSON, so the refusal has to come from its shape and not from a parsing
    // error.
    await (
      await second
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('[1, 2]') });
    await expect(fresh.locator('ion-alert .alert-message')).toHaveText(
      'This file is not a reading backup of this app. Nothing was changed.',
    );
    // An array in toMatchObject must match in length, so this also proves that no bookmark was
    // added or lost.
    expect(await storeGet(fresh, 'user_bookmarks')).toMatchObject({ bookmarks: [{ verse: '4' }] });
    await fresh.context().close();
  });
});
