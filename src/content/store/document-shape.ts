// Documents are checked in full where they enter (the content tools, the server's validator); a
// read only confirms the container it indexes into, so a 2.8 MB document is never walked per read.

export { isRecord } from '../../platform/is-record';

/** The record's own member under `key`; inherited names such as "__proto__" are not members. */
export function member(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Whether the store's presence checks treat a value as stored (false, 0 and "" count as absent). */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}
