import type { CrashReporter } from '../../platform/diagnostics/crash-reporter';
import type { Log } from '../../platform/diagnostics/log';
import type { ApiEndpoint } from '../../server/api-endpoint';
import type { KeyedQueue } from '../../platform/storage/keyed-queue';
import type { UnsavedProgress } from '../progress/unsaved-progress';
import type { WindowChannel } from '../../platform/storage/window-channel';

/** The store as the content modules use it: `get` resolves null for an absent key. */
export interface ContentStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Stores every entry; on IndexedDB in one transaction, so all of them or none. */
  setAll(entries: readonly (readonly [string, unknown])[]): Promise<void>;
  /** Takes a key out; used only to undo a download that could not be stored whole. */
  remove(key: string): Promise<void>;
  /** Resolves once the key's writes issued so far have settled, for reads made beside `get`. */
  settled?(key: string): Promise<void>;
}

/** The server client: resolves with the envelope's `data`, rejects on any failure. */
export interface ServerFetch {
  fetch(endpoint: ApiEndpoint, body?: unknown): Promise<unknown>;
}

export interface PackagedFileReader {
  readText(path: string): Promise<string>;
}

/** What every content module works over; one per `UtilClass`. */
export interface StoreContext {
  readonly store: ContentStore;
  readonly log: Log;
  readonly crash: CrashReporter;
  readonly files: PackagedFileReader;
  readonly http: ServerFetch;
  readonly appVersion: number;
  /** Read on every call that needs today: the day is never cached. */
  readonly clock: () => Date;
  /** Serialises read-modify-writes, ordered writes and the reads that must see them, per key. */
  readonly queue: KeyedQueue;
  /** Reading marks and the last visit that a full device could not take yet. */
  readonly unsaved: UnsavedProgress;
  /** Where a write tells the app's other windows which record it changed (`StoreChange`). */
  readonly otherWindows?: WindowChannel;
}

/** What a window tells the others after writing a record. */
export interface StoreChange {
  changed: string;
}

/** Tells the other windows that the record under `key` changed. */
export function announceChange(ctx: StoreContext, key: string): void {
  const change: StoreChange = { changed: key };
  ctx.otherWindows?.post(change);
}
