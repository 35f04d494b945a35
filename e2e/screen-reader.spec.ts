/*
 * Checks what assistive technology gets from the verse and chapter screens, using Chromium's
 * computed accessibility tree for the first and Playwright's aria snapshots for the second. The
 * flat list of tree nodes is fetched over a CDP session, walked from its root into role and name
 * pairs, and narrowed to one role before it is compared. Such a list is a single snapshot with no
 * retrying, so the pager has to be ready, filled and settled before it is taken.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, type ReadingHistory, storeGet, test } from './app-fixture';
import { openVerse, pagerReady, pagerSettled, swipe } from './verse-screen';

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  childIds?: string[];
  parentId?: string;
}

/** Role and name of what a screen reader can reach, in reading order (Chromium's own tree). */
async function readingOrder(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const out: { role: string; name: string }[] = [];
    const walk = (node: AXNode | undefined): void => {
      if (node === undefined) {
        return;
      }
      // An ignored node adds no entry of its own, but its children are still walked, because an
      // ignored wrapper can hold nodes that are exposed.
      if (!node.ignored) {
        out.push({ role: node.role?.value ?? '', name: node.name?.value ?? '' });
      }
      for (const id of node.childIds ?? []) {
        walk(byId.get(id));
      }
    };
    // The nodes arrive as a flat list, and the one without a parent is the root. If there were
    // none, the walk would end at once and the result would be empty.
    walk(nodes.find((node) => node.parentId === undefined));
    return out;
  } finally {
    await cdp.detach();
  }
}

/** Waits until the pager's neighbours are built and filled, so they are there to be hidden. */
async function neighboursFilled(page: Page, count: number): Promise<void> {
  await expect(page.locator('app-verse-det swiper-slide .shlock')).toHaveCount(count);
  await pagerSettled(page);
}

const names = (order: { role: string; name: string }[], role: string) =>
  order.filter((node) => node.role === role).map((node) => node.name);

test.describe('what a screen reader reads', () => {
  test('the verse screen exposes only the current slide, headed block by block', async ({
    page,
  }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    await pagerReady(page);
    await neighboursFilled(page, 3);

    const order = await readingOrder(page);
    // Exactly one slide, named wholly in English.
    expect(names(order, 'group').filter((name) => name.startsWith('Verse'))).toEqual([
      'Verse 004-006, 4 of 35',
    ]);
    expect(names(order, 'heading').filter((name) => !/^Chapter 1 Verse/.test(name))).toEqual([
      'Verse 004-006',
      'Transliteration',
      'Word meanings',
      'Translation',
      'Commentary',
    ]);
    const texts = names(order, 'StaticText');
    expect(texts).toContain('4 of 35');
    // The place in the chapter may be exposed as "4 of 35" but in no text with a slash before the
    // total.
    expect(texts.filter((text) => text.includes('/ 35'))).toEqual([]);
    // The end marks are read as the verse number only.
    expect(texts.filter((text) => text.includes('||'))).toEqual([]);
    expect(texts).toContain('4');

    // Moving on moves what is exposed with it.
    await swipe(page, -250);
    await neighboursFilled(page, 3);
    const next = await readingOrder(page);
    expect(names(next, 'group').filter((name) => name.startsWith('Verse'))).toEqual([
      'Verse 007, 5 of 35',
    ]);
    expect(names(next, 'heading')).toContain('Verse 007');
    expect(names(next, 'heading')).not.toContain('Verse 004-006');
    expect(names(next, 'StaticText')).toContain('5 of 35');
  });

  test('the chapter screen heads the chapter by its name and reads a tick as "read"', async ({
    page,
  }) => {
    await openApp(page);
    // A visit to the third entry ticks its row.
    await openVerse(page, 1, 3);
    // The goto below loads the app anew, so the visit has to be in the store before this page is
    // left.
    await expect
      .poll(async () => ((await storeGet(page, 'user_history')) as ReadingHistory)['1'])
      .toMatchObject({ visited: { '3': true } });
    await page.goto('/chapter-det?chapter_number=1');
    const screen = page.locator('app-chapter-det');
    await expect(
      screen.getByRole('heading', { level: 2, name: 'The Morning of the Question' }),
    ).toBeVisible();
    const rows = screen.locator('.verse-row');
    // nth counts from 0, so nth(2) is the visited third row, and nth(1) further down is an
    // unvisited one for contrast.
    await expect(rows.nth(2).locator('.tick')).toHaveText('✓');
    const ticked = await rows.nth(2).locator('.tick-cell').ariaSnapshot();
    expect(ticked).toContain('read');
    expect(ticked).not.toContain('✓');
    expect(await rows.nth(1).locator('.tick-cell').ariaSnapshot()).not.toContain('read');
  });
});
