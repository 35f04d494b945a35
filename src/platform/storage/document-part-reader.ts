/** What a worker read found: whether the key held a plain object, and that object's member. */
export interface DocumentPart {
  record: boolean;
  part: unknown;
}

interface PartRequest {
  id: number;
  database: string;
  store: string;
  key: string;
  member: string;
}

type PartAnswer = { id: number; record: boolean; part: unknown } | { id: number; failed: string };

/** The parts of a worker's global scope that `serveDocumentParts` uses. */
export interface PartWorkerScope {
  readonly indexedDB: IDBFactory;
  addEventListener(type: 'message', listener: (event: MessageEvent<PartRequest>) => void): void;
  postMessage(answer: PartAnswer): void;
}

/**
 * The worker's program: reads a stored value and answers with one member of it, so the whole
 * document is taken out of the store off the UI thread and only the member crosses over. It is
 * turned into the worker's source text, so it uses nothing from outside its own body.
 */
export function serveDocumentParts(scope: PartWorkerScope): void {
  const connections = new Map<string, Promise<IDBDatabase>>();
  const connect = (database: string): Promise<IDBDatabase> => {
    let connection = connections.get(database);
    if (connection === undefined) {
      connection = new Promise<IDBDatabase>((resolve, reject) => {
        const request = scope.indexedDB.open(database);
        // A database that is not there yet is not created here: the app's store makes its own.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => {
          const db = request.result;
          // Another connection upgrading the database must not wait for this one.
          db.onversionchange = () => {
            db.close();
            connections.delete(database);
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('the store did not open'));
      });
      connection.catch(() => connections.delete(database));
      connections.set(database, connection);
    }
    return connection;
  };
  const read = (db: IDBDatabase, store: string, key: string): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (!db.objectStoreNames.contains(store)) {
        reject(new Error('no table ' + store));
        return;
      }
      const request = db.transaction(store, 'readonly').objectStore(store).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the read failed'));
    });
  scope.addEventListener('message', (event) => {
    const { id, database, store, key, member } = event.data;
    connect(database)
      .then((db) => read(db, store, key))
      .then(
        (value) => {
          const record = typeof value === 'object' && value !== null && !Array.isArray(value);
          const part =
            record && Object.hasOwn(value, member)
              ? (value as Record<string, unknown>)[member]
              : undefined;
          scope.postMessage({ id, record, part });
        },
        (error: unknown) => scope.postMessage({ id, failed: String(error) }),
      );
  });
}

/**
 * Where the app's key-value store keeps its records: the store's own name and the storage
 * library's table. A worker that finds neither there reads nothing and hands every read back.
 */
export const APP_STORE_LAYOUT = { database: 'olvani_sarn', table: '_ionickv' } as const;

/**
 * Reads one member of a stored document in a worker of its own (see `serveDocumentParts`). The
 * worker starts with the first read asked for and answers from the one after: until it is ready,
 * `read` gives undefined and the caller reads as it would without it. A worker that fails gives
 * undefined from then on. Nothing read is kept here.
 */
export class DocumentPartReader {
  private worker: Worker | undefined;
  private ready = false;
  private broken = false;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (part: DocumentPart) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly database: string,
    private readonly store: string,
  ) {}

  /** A reader of the app's store where workers exist (not in Node or jsdom); else undefined. */
  static ofAppStore(): DocumentPartReader | undefined {
    const usable =
      typeof Worker === 'function' &&
      typeof Blob === 'function' &&
      typeof URL.createObjectURL === 'function';
    return usable
      ? new DocumentPartReader(APP_STORE_LAYOUT.database, APP_STORE_LAYOUT.table)
      : undefined;
  }

  /** The member of the value under `key`; undefined when the worker cannot answer yet. */
  read(key: string, member: string): Promise<DocumentPart> | undefined {
    if (this.broken) {
      return undefined;
    }
    if (!this.ready) {
      this.start();
      return undefined;
    }
    const worker = this.worker;
    if (worker === undefined) {
      return undefined;
    }
    const id = ++this.nextId;
    return new Promise<DocumentPart>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: PartRequest = { id, database: this.database, store: this.store, key, member };
      worker.postMessage(request);
    });
  }

  /** Starts the worker ahead of the first read; reads answer once it is ready. */
  start(): void {
    if (this.worker !== undefined || this.broken) {
      return;
    }
    try {
      const source = `(${serveDocumentParts.toString()})(self);`;
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      const worker = new Worker(url);
      URL.revokeObjectURL(url);
      worker.onmessage = (event: MessageEvent<PartAnswer>) => this.answered(event.data);
      worker.onerror = () => this.fail(new Error('the read worker stopped'));
      this.worker = worker;
      // The worker is ready once it answers at all; a probe of a missing key says so.
      const probe = ++this.nextId;
      this.waiting.set(probe, {
        resolve: () => (this.ready = true),
        reject: () => undefined,
      });
      const request: PartRequest = {
        id: probe,
        database: this.database,
        store: this.store,
        key: '\u0000',
        member: '',
      };
      worker.postMessage(request);
    } catch {
      // No workers from this page (a policy, a locked-down WebView): reads stay where they were.
      this.broken = true;
    }
  }

  private answered(answer: PartAnswer): void {
    const waiter = this.waiting.get(answer.id);
    this.waiting.delete(answer.id);
    if ('failed' in answer) {
      // The store is not where the worker looks, or cannot be read from there.
      this.fail(new Error(answer.failed));
      waiter?.reject(new Error(answer.failed));
      return;
    }
    waiter?.resolve({ record: answer.record, part: answer.part });
  }

  private fail(error: Error): void {
    this.broken = true;
    this.ready = false;
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiter of this.waiting.values()) {
      waiter.reject(error);
    }
    this.waiting.clear();
  }
}
