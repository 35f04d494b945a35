interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Hands the thread back until the browser has run what waits (input, a paint), then resumes. The
 * browser's own scheduler resumes first in line; a zero timer is the fallback.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield();
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
