import type { CrossWindowLock } from './cross-window-lock';

/**
 * Runs tasks one after another per key, so a read-modify-write of a record always starts from what
 * the previous one wrote. A failed task fails its own caller only; the queue carries on.
 *
 * Each window has its own queue but all share the store, so given a lock that every window shares,
 * each task also holds the key's lock; without one, only this window is ordered.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<void>>();

  constructor(private readonly lock?: CrossWindowLock) {}

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const lock = this.lock;
    const result = this.settled(key).then(lock ? () => lock.hold(lockName(key), task) : task);
    // Settles whatever the task did, then forgets itself unless a later task has queued behind it.
    const tail: Promise<void> = result
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        if (this.tails.get(key) === tail) {
          this.tails.delete(key);
        }
      });
    this.tails.set(key, tail);
    return result;
  }

  /** Resolves once every task of the key queued so far has settled; never rejects. */
  settled(key: string): Promise<void> {
    return this.tails.get(key) ?? Promise.resolve();
  }
}

function lockName(key: string): string {
  return 'store_record:' + key;
}
