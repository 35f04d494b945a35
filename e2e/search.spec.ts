/*
 * Drives the search dialog from the chapters screen: which hits a query gives, how a long list is
 * scrolled and walked by keyboard, and where a chosen hit leads. Each test opens the dialog
 * through a helper or its own steps, types a query, and waits on the result rows or the status
 * line before acting on them. The second group covers leaving the dialog without choosing, in both
 * platform looks, and checks that the chapters screen is back afterwards. Values read once, such
 * as geometry, animation state or the row count, come after a retrying expectation that shows the
 * screen has caught up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fromMenu, openApp, openChapters, storeGet, test } from './app-fixture';

test.describe('search', () => {
  async function openSearch(page: Page) {
    await openApp(page);
    await openChapters(page);
    await page.locator('app-home .search-button').click();
    const dialog = page.locator('app-search-modal');
    // The placeholder shows that the input inside the searchbar is there, so callers can type as
    // soon as they get the dialog.
    await expect(dialog.locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      'Search text',
    );
    return dialog;
  }

  test('a verse label leads to its verse', async ({ page }) => {
    const dialog = await openSearch(page);
    const input = dialog.locator('ion-searchbar input');
    await input.pressSequentially('004-0');
    // A query needs five characters: "004-0" has just enough, "004-" is one short. Going from the
    // longer to the shorter checks that the rows are emptied again when the query drops below the
    // limit.
    await input.fill('004-');
    await expect(dialog.locator('.result')).toHaveCount(0);
    await input.fill('004-006');
    const hit = dialog.locator('.result').first();
    await expect(hit.locator('.cell')).toHaveText([
      'chapter 1',
      'verse 004-006',
      'In number section',
    ]);
    await hit.click();
    // The address carries the entry's position in the chapter, not its label. Labels 001 to 003
    // are entries 1 to 3, so the joined label 004-006 is entry 4 and 007 is entry 5.
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=4$/);
  });

  test('a long list keeps every hit within reach', async ({ page }) => {
    const dialog = await openSearch(page);
    await dialog.locator('ion-searchbar input').pressSequentially('class');
    // Every entry's word links carry the class; 640 entries in all.
    await expect(dialog.locator('.results')).toHaveAttribute('data-count', '640');
    // Only the rows in view are drawn, but the count shown and announced is the whole list's.
    await expect(dialog.locator('.search-status')).toHaveText('640 results');
    await expect(dialog.locator('.result').first().locator('.cell')).toHaveText([
      'chapter 1',
      'verse 001',
      'In meanings section',
    ]);
    // A duration of 0 jumps to the end without a scroll animation. The last rows are drawn after
    // that, so the locator below has to wait for its row to appear.
    await dialog
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
        el.scrollToBottom(0),
      );
    const last = dialog.locator('.result', { hasText: 'verse 078' });
    await expect(last.locator('.cell')).toHaveText([
      'chapter 18',
      'verse 078',
      'In meanings section',
    ]);
    await last.click();
    // Label 078 is entry 75 here, since joined labels earlier in the chapter leave fewer entries
    // than verses.
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=18&verse_number=75$/);
  });

  test('the keyboard walks a long list past the rows first drawn', async ({ page }) => {
    const dialog = await openSearch(page);
    await dialog.locator('ion-searchbar input').pressSequentially('class');
    await expect(dialog.locator('.search-status')).toHaveText('640 results');
    await dialog.locator('.result').first().focus();
    // Each Tab moves to the next result; the list draws more as the focus scrolls it along.
    const labels: string[] = [];
    // The first pass reads the row that already has the focus, and the other 29 each press Tab
    // first, which makes 30 labels.
    for (let i = 0; i < 30; i++) {
      if (i > 0) {
        await page.keyboard.press('Tab');
      }
      labels.push(await dialog.locator('.result:focus .cell').nth(1).innerText());
    }
    // A set drops repeats, so a size of 30 means the focus never stayed on a row or went back to
    // one. Enter then opens the row that has the focus, the thirtieth, which is entry 30 of
    // chapter 1.
    expect(new Set(labels).size).toBe(30);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=30$/);
  });

  test('with the system text at twice its size, result rows grow and their lines stay apart', async ({
    page,
  }) => {
    // The phone's larger text setting scales the root font, as the iPhone's text size does.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // The important flag lets this size win over ordinary rules in the app's stylesheets. The
        // init script runs on every page load, so it has to be added before the app is opened.
        document.documentElement.style.setProperty('font-size', '32px', 'important');
      }),
    );
    const dialog = await openSearch(page);
    await dialog.locator('ion-searchbar input').pressSequentially('steadiness');
    await expect(dialog.locator('.result').first()).toBeVisible();
    // All boxes are measured inside one call in the page, so the numbers of a row belong to the
    // same layout.
    const rows = await dialog.locator('.result').evaluateAll((found) =>
      found.slice(0, 3).map((row) => {
        const box = row.getBoundingClientRect();
        const cells = [...row.querySelectorAll('.cell')].map((c) => c.getBoundingClientRect());
        // A row without its snippet counts as lines piled up: top and bottom at infinity.
        const snippet = row.querySelector('.snippet')?.getBoundingClientRect() ?? {
          top: -Infinity,
          bottom: Infinity,
        };
        return {
          height: box.height,
          cellsBottom: Math.max(...cells.map((c) => c.bottom)),
          snippetTop: snippet.top,
          snippetBottom: snippet.bottom,
          rowBottom: box.bottom,
        };
      }),
    );
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      // 192 is six times the 32px root font, and a precision of 1 allows a difference of less than
      // 0.05px.
      expect(row.height).toBeCloseTo(192, 1);
      // The snippet has to start below the lowest of the cells and end inside the row. Half a
      // pixel is allowed for rounding in the layout.
      expect(row.snippetTop).toBeGreaterThanOrEqual(row.cellsBottom - 0.5);
      expect(row.snippetBottom).toBeLessThanOrEqual(row.rowBottom + 0.5);
    }
  });

  test('the chapters beneath stand still while the dialog is open, and turn again after', async ({
    page,
  }) => {
    // A locator looks its element up at each use, so it can be made before the app is open.
    const bullet = page.locator('app-home .bullet').first();
    const playState = () => bullet.evaluate((el) => getComputedStyle(el).animationPlayState);
    const dialog = await openSearch(page);
    expect(await playState()).toBe('paused');
    await dialog.locator('ion-searchbar .searchbar-cancel-button').click();
    // The state below is read once and not retried, so the dialog has to be gone from the page
    // first.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await playState()).toBe('running');
  });

  test('a description hit leads to its chapter', async ({ page }) => {
    const dialog = await openSearch(page);
    await dialog.locator('ion-searchbar input').pressSequentially('quiet lantern');
    const hits = dialog.locator('.result');
    await expect(hits).toHaveCount(1);
    // A hit in a description belongs to no verse: its middle cell is empty, and the address it
    // opens has a chapter number alone.
    await expect(hits.locator('.cell')).toHaveText(['chapter 7', '', 'In Description section']);
    await hits.click();
    await expect(page).toHaveURL(/\/chapter-det\?chapter_number=7$/);
    await expect(page.locator('app-chapter-det ion-title').first()).toHaveText('Chapter 7');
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
    await dialog.locator('ion-searchbar input').fill('sisya');
    // As typed, the word is only in the word links' addresses.
    await expect(status).toHaveText(/^\d+ results?$/);
    await expect(dialog.locator('.result mark').first()).toHaveText('');

    await dialog.getByRole('switch', { name: 'Exact match' }).click();
    // This waits for the new search to replace the old rows. The count below is read a single time
    // and would otherwise belong to the query as it stood before the switch.
    await expect(dialog.locator('.result mark').first()).toHaveText(/^[śŚ]iṣya/);
    await expect(status).toHaveText(/^\d+ results$/);
    const rows = Number(await dialog.locator('.results').getAttribute('data-count'));
    expect(rows).toBeGreaterThan(0);
    // The announced number has to agree with the list's own count, whatever the content makes it.
    await expect(status).toHaveText(`${rows} results`);
    await expect(dialog.locator('.result .snippet').first()).toContainText(/[śŚ]iṣya/);
    await expect(dialog.locator('.result .cell').first()).toHaveText(/^chapter \d+$/);

    await dialog.locator('.result').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Ionic keeps earlier screens of the stack in the page, so the back button is narrowed to the
    // visible one.
    await page.locator('ion-back-button:visible').click();
    await page.locator('app-home .search-button').click();
    // The same locator now finds the newly opened dialog, so this checks that the choice outlived
    // the first one.
    await expect(dialog.getByRole('switch', { name: 'Exact match' })).not.toBeChecked();
    expect(await storeGet(page, 'reader_preferences')).toMatchObject({ exactMatch: false });
  });
});

test.describe('search dialog closes without a result', () => {
  async function openSearch(page: Page, query: string): Promise<Locator> {
    // The query is repeated on the second load because Ionic reads its mode from the address when
    // the app starts.
    await openApp(page, '/' + query);
    await page.goto('/home' + query);
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    await page.locator('app-home .search-button').click();
    const dialog = page.locator('ion-modal app-search-modal');
    await expect(dialog.locator('ion-searchbar input')).toBeVisible();
    await dialog.locator('ion-searchbar input').fill('004-006');
    await expect(dialog.locator('.result').first()).toBeVisible();
    return dialog;
  }

  async function expectClosedOnChapters(page: Page): Promise<void> {
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Both looks end here: the pattern takes "/home" as well as "/home?ionic:mode=ios", but no
    // deeper path.
    await expect(page).toHaveURL(/\/home(\?[^/]*)?$/);
    await expect(page.locator('app-home .chapter-row').first()).toBeVisible();
  }

  for (const { look, query } of [
    { look: 'Material look', query: '' },
    { look: 'iPhone look', query: '?ionic:mode=ios' },
  ]) {
    test(`${look}: its close control`, async ({ page }) => {
      const dialog = await openSearch(page, query);
      const close = dialog.getByRole('button', { name: 'Cancel' });
      await expect(close).toBeVisible();
      await close.click();
      await expectClosedOnChapters(page);
    });
  }

  test('iPhone look: a card that a downward drag dismisses', async ({ page }) => {
    const dialog = await openSearch(page, '?ionic:mode=ios');
    // Confirms that the mode in the address took effect, as the card and its drag belong to the
    // iPhone look.
    expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    await expect(page.locator('ion-modal')).toHaveClass(/modal-card/);
    // The card takes the drag once it has slid all the way in.
    await expect
      .poll(() =>
        page
          .locator('ion-modal')
          .evaluate((modal) =>
            (modal.shadowRoot?.querySelector('.modal-wrapper')?.getAnimations() ?? []).every(
              (animation) => animation.playState !== 'running',
            ),
          ),
      )
      .toBe(true);
    // The box is null when the header isn't visible. Stopping here gives a clear message and lets
    // the lines below use the numbers without further checks.
    const header = await dialog.locator('ion-header').boundingBox();
    if (!header) {
      throw new Error('no dialog header on screen');
    }
    // Grab the bar under the search field, as a thumb pulls a card down.
    const x = header.x + header.width / 2;
    // Four pixels above the header's lower edge, and halfway across it.
    const y = header.y + header.height - 4;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twenty steps split the 600px into moves of 30px, so the card gets a continuous drag and not
    // one jump.
    await page.mouse.move(x, y + 600, { steps: 20 });
    // The card follows the drag before it is let go.
    await expect
      .poll(async () => (await dialog.locator('ion-header').boundingBox())?.y ?? 0)
      .toBeGreaterThan(header.y + 300);
    // The check above runs while the button is still held, so it sees the card following the
    // pointer. Letting go here is what ends the gesture and dismisses the card.
    await page.mouse.up();
    await expectClosedOnChapters(page);
  });
});
