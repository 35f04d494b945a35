/**
 * Code fetched on its first use and kept: every caller waits on the same promise, so calls keep
 * their order. A failed fetch is not kept; the next use tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let code: Promise<T> | undefined;
  return () =>
    (code ??= load().catch((error: unknown) => {
      code = undefined;
      throw error;
    }));
}
