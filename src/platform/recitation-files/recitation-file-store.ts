/** Thrown when the device has no room left for a recording's bytes. */
export class QuotaError extends Error {
  constructor(cause: unknown) {
    super('no room left on this device', { cause });
    this.name = 'QuotaError';
  }
}

/**
 * Where downloaded recordings are kept: a partial file grows chunk by chunk while it downloads, so
 * a download cut off by a closed app or a dropped network resumes where it stopped; only whole,
 * checked bytes become a kept file. Writes that find no room reject with `QuotaError`.
 */
export interface RecitationFileStore {
  /** How many bytes of the file's partial download are kept; 0 when none. */
  partialSize(name: string): Promise<number>;
  appendPartial(name: string, bytes: Uint8Array): Promise<void>;
  readPartial(name: string): Promise<Uint8Array>;
  dropPartial(name: string): Promise<void>;
  /** Keeps the checked bytes as the file itself (its partial download is dropped apart). */
  commit(name: string, bytes: Uint8Array): Promise<void>;
  /** Names of the kept files. */
  list(): Promise<string[]>;
  /** Names of the files with a partial download. */
  listPartial(): Promise<string[]>;
  readKept(name: string): Promise<Uint8Array | undefined>;
  /** An address the page's audio element can play without the network; undefined when absent. */
  playAddress(name: string): Promise<string | undefined>;
  remove(name: string): Promise<void>;
}

/** Storage engines name a full disk in several ways; all of them mean the same to the reader. */
export function isQuotaFailure(error: unknown): boolean {
  if (error instanceof QuotaError) {
    return true;
  }
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return (
    name === 'QuotaExceededError' ||
    /quota|no space left|ENOSPC|disk full|not enough space/i.test(message)
  );
}

/** Runs a write; a full disk comes out as `QuotaError`, anything else as it was. */
export async function writing<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error: unknown) {
    throw isQuotaFailure(error) ? new QuotaError(error) : error;
  }
}

export function joinBytes(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.byteLength + second.byteLength);
  joined.set(first, 0);
  joined.set(second, first.byteLength);
  return joined;
}
