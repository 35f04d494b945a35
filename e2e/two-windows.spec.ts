import type { Page } from '@playwright/test';
import { expect, openApp, type ReadingHistory, storeGet, test } from './app-fixture';
import { openVerse } from './verse-screen';

const CHAPTER = 18;
const ENTRIES = 75;

/**
 * Moves the pager through the given positions as fast as it will go, so that the screen marks
 * each entry while the other window is marking its own.
 */
function pageThrough(page: Page, positions: number[]): Promise<void> {
  return page
    .locator('app-verse-det swiper-container')
    .evaluate(
      (el: Element & { swiper?: { slideTo(index: number, speed: number): void } }, list) => {
        for (const position of list) {
          el.swiper?.slideTo(position, 0);
        }
      },
      positions,
    );
}

/** Entry 4 of chapter 1, the entry of the reported session. */
const openEntry = (page: Page) => openVerse(page, 1, 4);

const bookmarkButton = (page: Page) => page.getByRole('button', { name: 'Bookmark this verse' });

async function writeNote(page: Page, note: string): Promise<void> {
  await page.getByRole('button', { name: 'Edit bookmark note' }).click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('textarea').fill(note);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The stored note of entry 1/4; undefined while it has no bookmark. */
async function storedNote(page: Page): Promise<string | undefined> {
  const record = (await storeGet(page, 'user_bookmarks')) as {
    bookmarks?: { chapter: string; verse: string; note: string }[];
  } | null;
  return record?.bookmarks?.find((b) => b.chapter === '1' && b.verse === '4')?.note;
}

test.describe('two windows of the app', () => {
  test('marking different entries of one chapter at the same time loses none', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const second = await context.newPage();
    await openApp(second);
    await Promise.all([openVerse(page, CHAPTER, 1), openVerse(second, CHAPTER, ENTRIES)]);

    // The first window reads the odd entries from the start, the second the even ones from the end.
    const odd = Array.from({ length: ENTRIES }, (_, i) => i).filter((i) => i % 2 === 0);
    const even = Array.from({ length: ENTRIES }, (_, i) => ENTRIES - 1 - i).filter(
      (i) => i % 2 === 1,
    );
    await Promise.all([pageThrough(page, odd), pageThrough(second, even)]);

    const readInChapter = async () => {
      const history = (await storeGet(page, 'user_history')) as ReadingHistory;
      return Object.entries(history[String(CHAPTER)]?.visited ?? {})
        .filter(([, read]) => read)
        .map(([verse]) => Number(verse))
        .sort((a, b) => a - b);
    };
    const all = Array.from({ length: ENTRIES }, (_, i) => i + 1);
    await expect.poll(readInChapter).toEqual(all);
    const history = (await storeGet(page, 'user_history')) as ReadingHistory;
    expect(history[String(CHAPTER)]?.count).toBe(ENTRIES);
    expect(history['17']?.visited['1']).toBe(false);
  });

  test("a window's stale bookmark tap or note save loses nothing another window wrote", async ({
    page: a,
    context,
  }) => {
    // Window A hears nothing of B (as where the channel between windows is missing), so it keeps
    // showing what it read last, as in the reported session.
    await a.addInitScript(() => {
      delete (window as { BroadcastChannel?: unknown }).BroadcastChannel;
    });
    await openApp(a);
    const b = await context.newPage();
    await openApp(b);
    await Promise.all([openEntry(a), openEntry(b)]);
    await expect(bookmarkButton(a)).toBeVisible();

    await bookmarkButton(b).click();
    await writeNote(b, 'written in B');
    await expect.poll(() => storedNote(a)).toBe('written in B');

    // A still offers to bookmark; its tap shows what is stored and removes nothing.
    await expect(bookmarkButton(a)).toBeVisible();
    await bookmarkButton(a).click();
    await expect(a.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    expect(await storedNote(a)).toBe('written in B');
    await expect(a.locator('ion-alert')).toHaveCount(0);

    // A's note editor opens; B saves a newer note meanwhile; A's save is refused.
    await a.getByRole('button', { name: 'Edit bookmark note' }).click();
    const editorInA = a.locator('ion-alert');
    await expect(editorInA.locator('textarea')).toHaveValue('written in B');
    await writeNote(b, 'newer, from B');
    await expect.poll(() => storedNote(a)).toBe('newer, from B');
    await editorInA.locator('textarea').fill('stale, from A');
    await editorInA.getByRole('button', { name: 'Save' }).click();
    await expect(
      a.locator('ion-toast').filter({ hasText: 'This note was changed in another window' }),
    ).toBeVisible();
    expect(await storedNote(a)).toBe('newer, from B');
  });

  test("a window shows another window's bookmark writes as they are made", async ({
    page: a,
    context,
  }) => {
    await openApp(a);
    const b = await context.newPage();
    await openApp(b);
    await Promise.all([openEntry(a), openEntry(b)]);
    await expect(bookmarkButton(a)).toBeVisible();

    await bookmarkButton(b).click();
    await expect(a.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

    // The bookmarks screen too: B's removal empties A's list.
    await a.goto('/bookmarks');
    await expect(a.locator('app-bookmarks .bookmark-row')).toHaveCount(1);
    await b.getByRole('button', { name: 'Remove bookmark' }).click();
    await expect(a.locator('app-bookmarks .bookmark-row')).toHaveCount(0);
    expect(await storeGet(a, 'user_bookmarks')).toMatchObject({ bookmarks: [] });
  });
});

test('a round rated in one window shows at once in the Practice list of the other', async ({
  page: a,
  context,
}) => {
  await openApp(a);
  const b = await context.newPage();
  await openApp(b);
  await b.goto('/practice');
  await expect(b.locator('app-practice .practice-note')).toBeVisible();

  await openVerse(a, 1, 2);
  await a.locator('app-verse-det .learn-by-heart').click();
  const round = a.locator('ion-modal.practice-modal app-practice-round');
  await round.getByRole('button', { name: /^Good/ }).click();
  await expect(round).toHaveCount(0);

  await expect(b.locator('app-practice .practice-learning .practice-row')).toHaveText([
    /Chapter 1 Verse 002/,
  ]);
});
