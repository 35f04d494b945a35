interface IdleWindow {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
}

/**
 * Runs `task` once the browser has nothing more pressing to do (drawing the last key included),
 * or after `timeout` ms at the latest; a zero timer where idle callbacks are not offered.
 */
export function whenIdle(task: () => void, timeout: number): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') {
    idle.call(globalThis, task, { timeout });
  } else {
    setTimeout(task, 0);
  }
}
