import type { Page } from '@playwright/test';

/** From the chapters list: opens a chapter, then times the tap on its first verse row. */
export async function timeVerseOpen(page: Page, chapter: number): Promise<number> {
  await page
    .locator('app-home .chapter-row')
    .nth(chapter - 1)
    .click();
  await page.waitForURL(new RegExp(`chapter-det\\?chapter_number=${chapter}$`));
  await page.locator('app-chapter-det .verse-row').first().waitFor();
  // Let the chapter screen's own transition and reads settle before the timed tap.
  await page.waitForTimeout(600);
  await collectGarbage(page);
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const row = document.querySelector<HTMLElement>('app-chapter-det .verse-row');
        if (!row) {
          reject(new Error('no verse row'));
          return;
        }
        let done = false;
        const observer = new MutationObserver(() => check());
        const start = performance.now();
        const check = () => {
          if (done) {
            return;
          }
          const text = document.querySelector<HTMLElement>(
            'app-verse-det swiper-slide[data-swiper-slide-index="0"] .shlock',
          );
          if (text && text.textContent !== '' && text.getBoundingClientRect().height > 0) {
            done = true;
            observer.disconnect();
            resolve(performance.now() - start);
          } else if (performance.now() - start > 20_000) {
            done = true;
            observer.disconnect();
            reject(new Error('the first slide never showed'));
          } else {
            requestAnimationFrame(check);
          }
        };
        observer.observe(document.body, { childList: true, subtree: true });
        row.click();
        requestAnimationFrame(check);
      }),
  );
  await page.waitForURL(new RegExp(`verse-det\\?chapter_number=${chapter}&verse_number=1$`));
  await page.waitForTimeout(400);
  await page.locator('app-verse-det ion-back-button').click();
  await page.locator('app-verse-det').waitFor({ state: 'detached' });
  await page.locator('app-chapter-det ion-back-button').click();
  await page.locator('app-chapter-det').waitFor({ state: 'detached' });
  return ms;
}

/** Runs a full collection in the page when the browser exposes one (the bench starts it so). */
export function collectGarbage(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
}
