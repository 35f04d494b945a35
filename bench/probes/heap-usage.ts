import type { Page } from '@playwright/test';

/** The page's JavaScript heap in use, in bytes, after a full collection. */
export async function collectedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: a first collection can leave what only became garbage through it (finalisers, maps
    // of weak keys).
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

export interface Released {
  /** The heap when the wait ended, in bytes. */
  bytes: number;
  /** Milliseconds from the start of the wait until the heap fell under `under`; undefined if not. */
  after: number | undefined;
}

/**
 * Reads the collected heap every `everyMs` until it falls under `under` bytes or `limitMs` has
 * passed: what the app lets go of on a timer of its own shows up without the page being touched.
 */
export async function heapReleased(
  page: Page,
  under: number,
  limitMs: number,
  everyMs = 2000,
): Promise<Released> {
  const start = Date.now();
  for (;;) {
    const bytes = await collectedHeap(page);
    const after = Date.now() - start;
    if (bytes < under) {
      return { bytes, after };
    }
    if (after >= limitMs) {
      return { bytes, after: undefined };
    }
    await page.waitForTimeout(everyMs);
  }
}
