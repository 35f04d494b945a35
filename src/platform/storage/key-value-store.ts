import type { Storage } from '@ionic/storage';
import type { Log } from '../diagnostics/log';
import { KeyedQueue } from './keyed-queue';
import type { NativeRecords } from './native-records';
import { isReaderRecord } from './reader-records';
import { moveReaderRecords, type RecordHome } from './record-migration';

// The object store the storage library keeps its values in (its default, named here so that
// `setAll` writes where `get` reads).
const STORE_NAME = '_ionickv';

/** The app's database; index.html looks for it to tell a first start from a later one. */
export const DATABASE_NAME = 'olvani_sarn';

/** On phones: the native store for the reader's records, and where the move logs. */
export interface PhoneRecords {
  native: NativeRecords;
  log: Pick<Log, 'info' | 'error'>;
}

/**
 * The persistent key-value store (IndexedDB through localForage). Values are structured-cloned on
 * the way in and out, so callers always get copies.
 *
 * On phones the reader's own records (`reader-records.ts`) go to the native store instead, once
 * the opening has moved them there; until then, and whenever the move fails, they stay in
 * IndexedDB. Callers see one store either way: the same reads, the same per-key write order.
 */
export class KeyValueStore {
  private storage: Storage | undefined;
  private opening: Promise<Storage> | undefined;
  private recordHome: Promise<RecordHome> | undefined;
  // localForage starts a read's transaction a step sooner than a write's, so a get issued right
  // after a set of the same key could read the old value; each key's writes are queued here.
  private readonly writes = new KeyedQueue();

  constructor(
    private readonly name = DATABASE_NAME,
    private readonly phone?: PhoneRecords,
  ) {}

  /** Opens the store once, and on phones settles where the reader's records are kept. */
  create(): Promise<void> {
    return Promise.all([this.open(), this.home()]).then(() => undefined);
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
          storeName: STORE_NAME,
          driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage],
        });
        this.storage = await storage.create();
        return this.storage;
      });
    }
    return this.opening;
  }

  /** Resolves once every write of the key issued so far has settled; never rejects. */
  settled(key: string): Promise<void> {
    return this.writes.settled(key);
  }

  /** Where this run keeps the reader's records; the move, if due, runs once, with the opening. */
  private home(): Promise<RecordHome> {
    const phone = this.phone;
    if (!phone) {
      return Promise.resolve('indexeddb');
    }
    this.recordHome ??= this.open().then(() =>
      moveReaderRecords(
        { get: (key) => this.indexedGet(key), set: (key, value) => this.indexedSet(key, value) },
        phone.native,
        phone.log,
      ),
    );
    return this.recordHome;
  }

  /** The native store when the key is a reader record kept there this run. */
  private async nativeFor(key: string): Promise<NativeRecords | undefined> {
    if (!this.phone || !isReaderRecord(key)) {
      return undefined;
    }
    return (await this.home()) === 'native' ? this.phone.native : undefined;
  }

  private async indexedGet(key: string): Promise<unknown> {
    const value: unknown = await (await this.open()).get(key);
    return value === undefined ? null : value;
  }

  private async indexedSet(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  /** Resolves null when the key is absent; sees every `set` of the key issued before it. */
  async get(key: string): Promise<unknown> {
    await this.writes.settled(key);
    const native = await this.nativeFor(key);
    return native ? native.get(key) : this.indexedGet(key);
  }

  /** Writes of one key take effect in the order they were issued. */
  set(key: string, value: unknown): Promise<void> {
    return this.writes.run(key, async () => {
      const native = await this.nativeFor(key);
      await (native ? native.set(key, value) : this.indexedSet(key, value));
    });
  }

  /** Removes the key; ordered with `get` and `set` of it as `set` is. */
  remove(key: string): Promise<void> {
    return this.writes.run(key, async () => {
      const native = await this.nativeFor(key);
      await (native ? native.remove(key) : (await this.open()).remove(key));
    });
  }

  /** Writes the entries kept in the native store this run; returns the others. */
  private async writeNative(
    entries: readonly (readonly [string, unknown])[],
  ): Promise<(readonly [string, unknown])[]> {
    const indexed: (readonly [string, unknown])[] = [];
    for (const entry of entries) {
      const native = await this.nativeFor(entry[0]);
      if (native) {
        await native.set(entry[0], entry[1]);
      } else {
        indexed.push(entry);
      }
    }
    return indexed;
  }

  /**
   * Writes every entry in one transaction: all of them are stored, or none is (without the
   * library's IndexedDB connection they are written one after the other). One commit costs far
   * less than one per key, as each transaction waits for turns of the page's busy thread. Ordered
   * with `get` and `set` of the same keys as `set` is. Reader records kept in the native store
   * are written there first, one after the other; the rest then go in one transaction.
   */
  setAll(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    const keys = entries.map(([key]) => key);
    const written = Promise.all(keys.map((key) => this.writes.settled(key))).then(async () => {
      const indexed = this.phone ? await this.writeNative(entries) : entries;
      if (indexed.length === 0) {
        return;
      }
      const storage = await this.open();
      const database = libraryDatabase(storage);
      if (database && (await putAll(database, indexed))) {
        return;
      }
      // Another engine (localStorage), or no open connection: one after the other, as `set` does.
      for (const [key, value] of indexed) {
        await storage.set(key, value);
      }
    });
    // Later reads and writes of these keys wait for this one; its failure is the caller's.
    for (const key of keys) {
      this.writes.run(key, () => written).catch(() => undefined);
    }
    return written;
  }
}

// Names and codes of a write refused for lack of space: the standard DOMException (code 22),
// an older engine's name for it (code 1014), and the Web SQL engine's quota code.
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_CODES = new Set([22, 1014]);
const SQL_QUOTA_CODE = 4;

/**
 * Whether a failed write was refused because the device has no space left. The library passes the
 * engine's own error on (IndexedDB's transaction error, localStorage's exception), sometimes
 * wrapped, so the causes are looked through too.
 */
export function isStoreFull(error: unknown): boolean {
  for (let at = error, depth = 0; typeof at === 'object' && at !== null && depth < 5; depth++) {
    const { name, code, QUOTA_ERR } = at as { name?: unknown; code?: unknown; QUOTA_ERR?: unknown };
    if (typeof name === 'string' && QUOTA_NAMES.has(name)) {
      return true;
    }
    const domError = typeof DOMException === 'function' && at instanceof DOMException;
    if (domError && typeof code === 'number' && QUOTA_CODES.has(code)) {
      return true;
    }
    if (code === SQL_QUOTA_CODE && QUOTA_ERR === SQL_QUOTA_CODE) {
      return true;
    }
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * The library's own open connection, when it has one. It is not part of the library's interface,
 * so anything unexpected means none; opening another would wait for a turn of the page's thread
 * just when the first screen is drawn.
 */
function libraryDatabase(storage: Storage): IDBDatabase | undefined {
  if (storage.driver !== 'asyncStorage') {
    return undefined;
  }
  const inner = (storage as unknown as { _db?: { _dbInfo?: { db?: unknown } } })._db;
  const database = inner?._dbInfo?.db;
  return typeof IDBDatabase !== 'undefined' &&
    database instanceof IDBDatabase &&
    database.objectStoreNames.contains(STORE_NAME)
    ? database
    : undefined;
}

/**
 * Resolves true once all are stored, false when no transaction could be started (a closed
 * connection), so nothing was written. The library stores values as they are, except null,
 * which it stores as undefined.
 */
function putAll(
  database: IDBDatabase,
  entries: readonly (readonly [string, unknown])[],
): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(STORE_NAME, 'readwrite');
    } catch {
      resolve(false);
      return;
    }
    const store = transaction.objectStore(STORE_NAME);
    transaction.oncomplete = () => resolve(true);
    transaction.onabort = () => reject(transaction.error ?? new Error('the write was aborted'));
    try {
      for (const [key, value] of entries) {
        store.put(value === null ? undefined : value, key);
      }
      // Commits once the puts are done, without waiting for their success events to be handled.
      transaction.commit?.();
    } catch (error) {
      transaction.abort();
      reject(error);
    }
  });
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
