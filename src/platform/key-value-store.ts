import { Drivers, Storage } from '@ionic/storage';

/**
 * The persistent key-value store (IndexedDB through localForage). Values are structured-cloned on
 * the way in and out, so callers always get copies.
 */
export class KeyValueStore {
  private readonly storage: Storage;
  private opening: Promise<Storage> | undefined;
  // localForage starts a read's transaction a step sooner than a write's, so a get issued right
  // after a set of the same key could read the old value; each key's writes are tracked here.
  private readonly pendingWrites = new Map<string, Promise<void>>();

  constructor(name = 'olvani_sarn') {
    this.storage = new Storage({
      name,
      driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
    });
  }

  /** Opens the store once; later calls share the same opening. */
  create(): Promise<void> {
    if (!this.opening) {
      requestPersistence();
      this.opening = this.storage.create();
    }
    return this.opening.then(() => undefined);
  }

  /** The engine in use, e.g. localForage's "asyncStorage" for IndexedDB; null before opening. */
  get driver(): string | null {
    return this.storage.driver;
  }

  /** Resolves null when the key is absent; sees every `set` of the key issued before it. */
  async get(key: string): Promise<unknown> {
    await this.pendingWrites.get(key);
    await this.create();
    const value: unknown = await this.storage.get(key);
    return value === undefined ? null : value;
  }

  /** Writes of one key take effect in the order they were issued. */
  set(key: string, value: unknown): Promise<void> {
    const previous = this.pendingWrites.get(key);
    const write = (async () => {
      await previous;
      await this.create();
      await this.storage.set(key, value);
    })();
    // Settles whatever the write did, then forgets itself unless a later write is queued behind it.
    const settled: Promise<void> = write
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        if (this.pendingWrites.get(key) === settled) {
          this.pendingWrites.delete(key);
        }
      });
    this.pendingWrites.set(key, settled);
    return write;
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
