import type { ContentStore } from '../../content/store/store-context';
import type { KeyValueStore } from '../../platform/storage/key-value-store';

/** What the browser throws when a write does not fit on the device. */
export function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * A store that refuses writes for lack of space while `refuses` says so for the key, the way a
 * full device does: the write rejects with a quota error and nothing of it is stored.
 */
export class FullStore implements ContentStore {
  refuses: (key: string) => boolean = () => false;
  /** Every key whose write was refused, in order. */
  readonly refused: string[] = [];

  constructor(private readonly inner: KeyValueStore) {}

  set full(full: boolean) {
    this.refuses = () => full;
  }

  get(key: string): Promise<unknown> {
    return this.inner.get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.refuse([key]) ?? this.inner.set(key, value);
  }

  setAll(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    return this.refuse(entries.map(([key]) => key)) ?? this.inner.setAll(entries);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  settled(key: string): Promise<void> {
    return this.inner.settled(key);
  }

  private refuse(keys: readonly string[]): Promise<void> | undefined {
    const refused = keys.filter((key) => this.refuses(key));
    if (refused.length === 0) {
      return undefined;
    }
    this.refused.push(...refused);
    return Promise.reject(quotaError());
  }
}
