import type { Page } from '@playwright/test';

export interface DomCount {
  /**
   * Chromium's count of live DOM nodes after a full collection: text nodes, and nodes held off the
   * document (a pager's cache of built slides) as well.
   */
  nodes: number;
  /** Elements in the document, shadow trees included. */
  elements: number;
}

export interface DomGrowth {
  opened: DomCount;
  swiped: DomCount;
  /** Position (from 1) of the entry on screen after the swipes. */
  reached: number;
}

const PAGER = 'app-verse-det swiper-container';

async function countDom(page: Page): Promise<DomCount> {
  const elements = await page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number => {
      let n = 0;
      for (const el of Array.from(root.querySelectorAll('*'))) {
        n += 1 + (el.shadowRoot ? count(el.shadowRoot) : 0);
      }
      return n;
    };
    return count(document);
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
    return { elements, nodes: counters.nodes };
  } finally {
    await cdp.detach();
  }
}

/** Waits until the pager has stopped moving and the slides it filled late are filled too. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (pager) => {
      const el = document.querySelector(pager) as
        (Element & { swiper?: { animating: boolean } }) | null;
      return el?.swiper?.animating === false;
    },
    PAGER,
    { polling: 'raf' },
  );
  // Neighbouring slides are filled one frame and one task after they are built.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

/** A finger-like drag from right to left across the pager: the next entry. */
async function swipeNext(page: Page): Promise<void> {
  const box = await page.locator(PAGER).boundingBox();
  if (!box) {
    throw new Error('no pager on screen');
  }
  const y = box.y + 120;
  const from = box.x + box.width / 2 + 125;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - 250, y, { steps: 8 });
  await page.mouse.up();
  await settle(page);
}

/**
 * From the chapters list: opens the chapter and its first entry as a reader does, counts the DOM,
 * swipes forward `swipes` times, counts again, and goes back to the chapters list.
 */
export async function measureDomGrowth(
  page: Page,
  chapter: number,
  swipes: number,
): Promise<DomGrowth> {
  await page
    .locator('app-home .chapter-row')
    .nth(chapter - 1)
    .click();
  await page.locator('app-chapter-det .verse-row').first().click();
  await page
    .locator('app-verse-det swiper-slide.swiper-slide-active .shlock')
    .first()
    .waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await settle(page);
  const opened = await countDom(page);
  for (let i = 0; i < swipes; i++) {
    await swipeNext(page);
  }
  await page.waitForTimeout(300);
  const swiped = await countDom(page);
  const reached = await page
    .locator(PAGER)
    .evaluate(
      (el: Element & { swiper?: { activeIndex: number } }) => (el.swiper?.activeIndex ?? -1) + 1,
    );
  await page.locator('app-verse-det ion-back-button').click();
  await page.locator('app-verse-det').waitFor({ state: 'detached' });
  await page.locator('app-chapter-det ion-back-button').click();
  await page.locator('app-chapter-det').waitFor({ state: 'detached' });
  return { opened, swiped, reached };
}
