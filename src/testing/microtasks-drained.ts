/**
 * Resolves once every promise continuation already queued, and each one those queue in turn, has
 * run: work that waits on no timer, file or database has then gone as far as it can. A check that
 * something has not happened (or happened only once) waits for this instead of a count of turns,
 * so an extra `await` in the code under test changes nothing.
 */
export function microtasksDrained(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
