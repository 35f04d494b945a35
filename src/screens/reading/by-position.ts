/**
 * Entries and chapters are keyed "1", "2", … and listed from position 0: position i holds key
 * i + 1. These two are the only places that arithmetic is written.
 */
export function keyAt(position: number): number {
  return position + 1;
}

/** The position of the entry or chapter with this key; NaN for a key that is no number. */
export function positionOf(key: string | number): number {
  return Number(key) - 1;
}

/**
 * A chapter's entries as the screens list them: position i shows the value at `keyAt(i)`, for as
 * many positions as the map has keys. The stored key order plays no part; a key missing from the
 * run gives `undefined` at its position.
 */
export function byPosition<T>(map: Readonly<Record<string, T>>): (T | undefined)[] {
  const count = Object.keys(map).length;
  const list: (T | undefined)[] = [];
  for (let position = 0; position < count; position++) {
    const key = String(keyAt(position));
    list.push(Object.hasOwn(map, key) ? map[key] : undefined);
  }
  return list;
}
