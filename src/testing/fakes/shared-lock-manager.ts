import type { LockRequester } from '../../platform/storage/cross-window-lock';
import { KeyedQueue } from '../../platform/storage/keyed-queue';

/**
 * Stands in for the browser's lock manager that all windows of an origin share: requests for one
 * name are granted one at a time, first come first served, and a failed holder releases the lock.
 */
export class SharedLockManager implements LockRequester {
  /** Every name requested, in request order. */
  readonly requested: string[] = [];
  private readonly grants = new KeyedQueue();

  request(name: string, callback: () => Promise<unknown>): Promise<unknown> {
    this.requested.push(name);
    return this.grants.run(name, callback);
  }
}
