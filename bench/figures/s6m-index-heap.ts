import type { Page } from '@playwright/test';
import type { Figure } from '../figure-table';
import { collectedHeap, heapReleased } from '../probes/heap-usage';
import { MB, ratio, type Report } from '../report';

// How long the bench waits, after the search dialog has closed, for the page to let go of the
// forgiving index: the app's own delay and some room.
const RELEASE_WAIT_MS = 90_000;

/**
 * The heap the forgiving index adds while the search dialog is open, and how much of it the page
 * lets go of once the dialog closes. `closedBefore` is the chapters screen's heap before the
 * dialog opened; `forgivingSearch` builds the index in the open dialog. Closes the dialog.
 */
export async function s6mIndexHeap(
  page: Page,
  closedBefore: number,
  forgivingSearch: () => Promise<void>,
  figures: Figure[],
  say: Report,
): Promise<void> {
  const input = page.locator('app-search-modal ion-searchbar input');
  // Both heap readings with the dialog open are taken with an empty list in exact mode, so they
  // differ by the forgiving index alone.
  await input.fill('');
  const openBefore = await collectedHeap(page);
  await forgivingSearch();
  await input.fill('');
  const openAfter = await collectedHeap(page);
  await page.evaluate(async () => {
    const modal = document.querySelector('ion-modal') as
      (HTMLElement & { dismiss(): Promise<boolean> }) | null;
    await modal?.dismiss();
  });
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  const closedAfter = await collectedHeap(page);
  // Let go of once the heap has fallen by half of what the index added, or more.
  const released = await heapReleased(
    page,
    closedAfter - (openAfter - openBefore) / 2,
    RELEASE_WAIT_MS,
  );
  const times = (bytes: number) => `${MB(bytes)} (×${ratio(bytes / openBefore)})`;
  say('JS heap after a full collection (Runtime.getHeapUsage), against the open dialog before');
  say(
    `  chapters screen before the dialog: ${times(closedBefore)}; dialog open, before the first` +
      ` forgiving search: ${MB(openBefore)}; after it: ${times(openAfter)},` +
      ` ${MB(openAfter - openBefore)} more`,
  );
  say(
    `  dialog closed: ${times(closedAfter)}; ` +
      (released.after === undefined
        ? `still ${times(released.bytes)} ${(RELEASE_WAIT_MS / 1000).toFixed(0)} s after closing`
        : `let go of ${(released.after / 1000).toFixed(0)} s after closing: ${times(released.bytes)}`),
  );
  say();
  figures.push(
    {
      id: 'S6M',
      measure: 'heap the forgiving index adds, dialog open',
      unit: 'MB',
      values: [(openAfter - openBefore) / 1e6],
      bound: 'max',
      target: 4,
      digits: 1,
    },
    {
      id: 'S6M',
      measure: `heap let go of after the dialog closed (≤ ${(RELEASE_WAIT_MS / 1000).toFixed(0)} s) ÷ what the index added`,
      values: [(closedAfter - released.bytes) / (openAfter - openBefore)],
      bound: 'min',
      target: 0.75,
      digits: 2,
    },
  );
}
