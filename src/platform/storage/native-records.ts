import type { NativePreferences } from '../native/native-preferences';

/**
 * Structured values over the native store, which keeps text: each value is stored as its JSON.
 * Values come back as new objects, so callers get copies, as from IndexedDB.
 */
export class NativeRecords {
  constructor(private readonly preferences: NativePreferences) {}

  /** Null when the key is absent; rejects when the stored text is not JSON. */
  async get(key: string): Promise<unknown> {
    const text = await this.preferences.get(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`the native store holds no JSON under ${key}`, { cause: error });
    }
  }

  /** Null and undefined take the key out, as IndexedDB gives null back for either. */
  async set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      await this.preferences.remove(key);
      return;
    }
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) {
      throw new Error(`the value for ${key} cannot be stored as JSON`);
    }
    await this.preferences.set(key, text);
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove(key);
  }
}

/**
 * Whether two values are the same JSON value. A value JSON cannot carry (a date, a map, an
 * undefined member, NaN) never equals what the native store gives back for it.
 */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') {
    return a === b && (typeof a !== 'number' || Number.isFinite(a)) && a !== undefined;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((each, i) => sameJsonValue(each, b[i]))
    );
  }
  if (!isPlainObject(a) || !isPlainObject(b)) {
    return false;
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameJsonValue(a[key], b[key]))
  );
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
