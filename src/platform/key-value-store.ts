import { Drivers, Storage } from '@ionic/storage';

/**
 * The persistent key-value store (IndexedDB through localForage). Values are structured-cloned on
 * the way in and out, so callers always get copies.
 */
export class KeyValueStore {
  private readonly storage: Storage;
  private opening: Promise<Storage> | undefined;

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

  /** Resolves null when the key is absent. */
  async get(key: string): Promise<unknown> {
    await this.create();
    const value: unknown = await this.storage.get(key);
    return value === undefined ? null : value;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.create();
    await this.storage.set(key, value);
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
