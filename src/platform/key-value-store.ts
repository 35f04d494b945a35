import type { Storage } from '@ionic/storage';
import { KeyedQueue } from './keyed-queue';

/**
 * The persistent key-value store (IndexedDB through localForage). Values are structured-cloned on
 * the way in and out, so callers always get copies.
 */
export class KeyValueStore {
  private storage: Storage | undefined;
  private opening: Promise<Storage> | undefined;
  // localForage starts a read's transaction a step sooner than a write's, so a get issued right
  // after a set of the same key could read the old value; each key's writes are queued here.
  private readonly writes = new KeyedQueue();

  constructor(private readonly name = 'olvani_sarn') {}

  /** Opens the store once; later calls share the same opening. */
  create(): Promise<void> {
    return this.open().then(() => undefined);
  }

  /** The engine in use, e.g. localForage's "asyncStorage" for IndexedDB; null before opening. */
  get driver(): string | null {
    return this.storage?.driver ?? null;
  }

  // The storage library loads with the opening, beside the first screen rather than before it.
  private open(): Promise<Storage> {
    if (!this.opening) {
      requestPersistence();
      this.opening = import('@ionic/storage').then(async ({ Drivers, Storage }) => {
        const storage = new Storage({
          name: this.name,
          driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
        });
        this.storage = await storage.create();
        return this.storage;
      });
    }
    return this.opening;
  }

  /** Resolves null when the key is absent; sees every `set` of the key issued before it. */
  async get(key: string): Promise<unknown> {
    await this.writes.settled(key);
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : value;
  }

  /** Writes of one key take effect in the order they were issued. */
  set(key: string, value: unknown): Promise<void> {
    return this.writes.run(key, async () => {
      await (await this.open()).set(key, value);
    });
  }
}

/** Asks the browser not to evict the store under storage pressure; a refusal changes nothing. */
function requestPersistence(): void {
  try {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.persist === 'function') {
      storage.persist().catch(() => undefined);
    }
  } catch {
    // Not offered here (older WebViews, Node): the store works without it.
  }
}
