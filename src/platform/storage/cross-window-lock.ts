/** The part of the Web Locks API used here: an exclusive lock held while the callback runs. */
export interface LockRequester {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

/**
 * A named lock that every window of the app shares (two tabs, or an installed web app beside a
 * tab). Requests for one name are granted one at a time, in the order they were made.
 */
export class CrossWindowLock {
  constructor(private readonly locks: LockRequester) {}

  async hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    let started = false;
    try {
      return (await this.locks.request(name, () => {
        started = true;
        return task();
      })) as T;
    } catch (error) {
      if (started) {
        throw error;
      }
      // The lock manager refused the request itself (an opaque origin, a document being torn
      // down): the caller's own in-window ordering still holds, so run the task without it.
      return task();
    }
  }
}

/** The browser's lock manager, or undefined where it is missing (older WebViews, insecure pages). */
export function crossWindowLock(
  nav: { locks?: Partial<LockRequester> } | undefined = globalThis.navigator,
): CrossWindowLock | undefined {
  const locks = nav?.locks;
  if (typeof locks?.request !== 'function') {
    return undefined;
  }
  const request = locks.request.bind(locks);
  return new CrossWindowLock({ request });
}
