import { describe, expect, it } from 'vitest';
import { isReaderRecord } from '../../platform/storage/reader-records';
import { StorageKeys } from './storage-keys';

/**
 * Keys of things the app can fetch or copy again, which stay with the documents: the day's verse,
 * the edition, and the recitation downloads (their files are fetched again, their state with them).
 */
const NOT_THE_READERS = new Set([
  StorageKeys.lastVOD,
  StorageKeys.VOD,
  StorageKeys.getContentEdition(),
  StorageKeys.getRecitationDownloads(),
  StorageKeys.getRecitationManifest(),
]);

describe('StorageKeys', () => {
  it('every single-record key is either the reader’s own or listed as content', () => {
    const singles = Object.getOwnPropertyNames(StorageKeys)
      .filter((name) => !['name', 'length', 'prototype'].includes(name))
      .map((name) => (StorageKeys as unknown as Record<string, unknown>)[name])
      .map((member) =>
        typeof member === 'function' && member.length === 0 ? (member as () => unknown)() : member,
      )
      .filter((key): key is string => typeof key === 'string');
    expect(singles.length).toBeGreaterThan(5);
    const unplaced = singles.filter((key) => !NOT_THE_READERS.has(key) && !isReaderRecord(key));
    // A new record of the reader's that is missing here would live where the OS may reclaim it.
    expect(unplaced).toEqual([]);
  });
});
