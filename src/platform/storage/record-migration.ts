import type { Log } from '../diagnostics/log';
import { sameJsonValue, type NativeRecords } from './native-records';
import { READER_RECORD_KEYS } from './reader-records';

/**
 * Set in the native store once every reader record has been copied there and read back equal;
 * from then on the native copies are the ones in use. Also set in IndexedDB, so a later start that
 * cannot read the native store knows the IndexedDB copies are out of date.
 */
export const RECORDS_MOVED_KEY = 'reader_records_moved';
const MOVED = 1;

/** The store the records are in before the move: IndexedDB, read as the facade reads it. */
export interface RecordSource {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** Where this run keeps the reader's records. */
export type RecordHome = 'native' | 'indexeddb';

/**
 * Makes sure the reader's records are in the native store, copying them from IndexedDB on the first
 * start that finds them there only. A copy that fails part-way leaves the IndexedDB copies in use
 * for this run and is made again, whole, at the next start, so nothing is lost either way.
 * Rejects only when the native store cannot be read after the records were moved to it.
 */
export async function moveReaderRecords(
  from: RecordSource,
  to: NativeRecords,
  log: Pick<Log, 'info' | 'error'>,
): Promise<RecordHome> {
  let marker: unknown;
  try {
    marker = await to.get(RECORDS_MOVED_KEY);
  } catch (error) {
    if ((await from.get(RECORDS_MOVED_KEY)) === MOVED) {
      // The IndexedDB copies are older than the native ones: using them would lose marks.
      throw new Error('the native store holding the reader records cannot be read', {
        cause: error,
      });
    }
    log.error(
      'the native store cannot be read, keeping the reader records in IndexedDB, Error: ',
      error,
    );
    return 'indexeddb';
  }
  if (marker === MOVED) {
    return 'native';
  }
  try {
    const values = await Promise.all(READER_RECORD_KEYS.map((key) => from.get(key)));
    // One after another, so a failure names its record; absent ones are cleared of an earlier try.
    for (const [i, key] of READER_RECORD_KEYS.entries()) {
      await to.set(key, values[i]);
    }
    for (const [i, key] of READER_RECORD_KEYS.entries()) {
      if (!sameJsonValue(await to.get(key), values[i])) {
        throw new Error(`${key} reads back from the native store unlike its IndexedDB copy`);
      }
    }
    await to.set(RECORDS_MOVED_KEY, MOVED);
    const moved = READER_RECORD_KEYS.filter((_, i) => values[i] !== null);
    log.info('reader records moved to the native store: ', moved.join(', ') || 'none stored yet');
  } catch (error) {
    log.error(
      'moving the reader records to the native store failed, keeping them in IndexedDB until the next start, Error: ',
      error,
    );
    return 'indexeddb';
  }
  // Only a hint for a start that cannot read the native store; the move stands without it.
  await from
    .set(RECORDS_MOVED_KEY, MOVED)
    .catch((error: unknown) => log.error('noting the move in IndexedDB failed, Error: ', error));
  return 'native';
}
