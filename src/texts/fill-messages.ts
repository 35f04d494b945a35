import { isRecord } from '../platform/is-record';

/**
 * Copies the texts of a stored message set into a fresh record. The record's own fields decide
 * what is read: a key the set lacks, or one holding anything but text, stays "", and members
 * the record does not know are never looked at.
 */
export function fillMessages<T extends { [K in keyof T]: string }>(record: T, set: unknown): T {
  if (!isRecord(set)) {
    return record;
  }
  for (const key of Object.keys(record) as (keyof T & string)[]) {
    const text = Object.hasOwn(set, key) ? set[key] : undefined;
    if (typeof text === 'string') {
      record[key] = text as T[keyof T & string];
    }
  }
  return record;
}
