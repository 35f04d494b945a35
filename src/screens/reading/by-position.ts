/**
 * A chapter's entries as the screens list them: position i shows the value at key i + 1, for as
 * many positions as the map has keys. The stored key order plays no part; a key missing from the
 * run gives `undefined` at its position.
 */
export function byPosition<T>(map: Readonly<Record<string, T>>): (T | undefined)[] {
  const count = Object.keys(map).length;
  const list: (T | undefined)[] = [];
  for (let position = 0; position < count; position++) {
    const key = String(position + 1);
    list.push(Object.hasOwn(map, key) ? map[key] : undefined);
  }
  return list;
}
