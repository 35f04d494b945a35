import { writing, type RecitationFileStore } from './recitation-file-store';

// A database of its own, beside the app's key-value store: the recordings are large binary values
// the store's library would clone through its serialiser.
const DATABASE = 'olvani_sarn_recitations';
const KEPT = 'kept';
const PARTIAL = 'partial';

/**
 * Browsers keep the recordings as Blobs in IndexedDB: per file it costs the page less than a
 * Cache Storage entry (measured in Chromium), a partial download grows by joining Blobs without
 * copying its bytes through the page, and it counts against the same per-origin quota.
 */
export class IndexedFileStore implements RecitationFileStore {
  private opened: Promise<IDBDatabase> | undefined;
  /** One address per kept file for the page's life, so replaying one makes no new blob. */
  private readonly addresses = new Map<string, string>();

  constructor(
    private readonly idb: IDBFactory = globalThis.indexedDB,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const opening = this.idb.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEPT);
        opening.result.createObjectStore(PARTIAL);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () =>
        reject(opening.error ?? new Error('the recordings database did not open'));
    });
    return this.opened;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    act: (objects: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const asked = act(transaction.objectStore(store));
      // A write counts once its transaction has committed, not when the request succeeds.
      transaction.oncomplete = () => resolve(asked.result);
      transaction.onerror = () => reject(transaction.error ?? asked.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('the write was aborted'));
    });
  }

  private get(store: string, name: string): Promise<Blob | undefined> {
    return this.request(
      store,
      'readonly',
      (objects) => objects.get(name) as IDBRequest<Blob | undefined>,
    );
  }

  private put(store: string, name: string, blob: Blob): Promise<void> {
    return writing(() =>
      this.request(store, 'readwrite', (objects) => objects.put(blob, name)),
    ).then(() => undefined);
  }

  private delete(store: string, name: string): Promise<void> {
    return this.request(store, 'readwrite', (objects) => objects.delete(name));
  }

  private async names(store: string): Promise<string[]> {
    const keys = await this.request(store, 'readonly', (objects) => objects.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async partialSize(name: string): Promise<number> {
    return (await this.get(PARTIAL, name))?.size ?? 0;
  }

  async appendPartial(name: string, bytes: Uint8Array): Promise<void> {
    const before = await this.get(PARTIAL, name);
    const chunk = bytes as Uint8Array<ArrayBuffer>;
    await this.put(PARTIAL, name, new Blob(before === undefined ? [chunk] : [before, chunk]));
  }

  async readPartial(name: string): Promise<Uint8Array> {
    const blob = await this.get(PARTIAL, name);
    return blob === undefined ? new Uint8Array(0) : new Uint8Array(await blob.arrayBuffer());
  }

  dropPartial(name: string): Promise<void> {
    return this.delete(PARTIAL, name);
  }

  async commit(name: string, bytes: Uint8Array): Promise<void> {
    this.forget(name);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' });
    await this.put(KEPT, name, blob);
  }

  list(): Promise<string[]> {
    return this.names(KEPT);
  }

  listPartial(): Promise<string[]> {
    return this.names(PARTIAL);
  }

  async readKept(name: string): Promise<Uint8Array | undefined> {
    const blob = await this.get(KEPT, name);
    return blob === undefined ? undefined : new Uint8Array(await blob.arrayBuffer());
  }

  async playAddress(name: string): Promise<string | undefined> {
    const known = this.addresses.get(name);
    if (known !== undefined) {
      return known;
    }
    const blob = await this.get(KEPT, name);
    if (blob === undefined) {
      return undefined;
    }
    const address = this.urls.createObjectURL(blob);
    this.addresses.set(name, address);
    return address;
  }

  async remove(name: string): Promise<void> {
    this.forget(name);
    await this.delete(KEPT, name);
    await this.delete(PARTIAL, name);
  }

  private forget(name: string): void {
    const address = this.addresses.get(name);
    if (address !== undefined) {
      this.urls.revokeObjectURL(address);
      this.addresses.delete(name);
    }
  }
}
