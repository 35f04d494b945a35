/**
 * Whole-number share of a chapter's entries read: divide first, then ×100, then truncate, so 29 of
 * 50 gives 57 (the double product is 57.99999999999999).
 */
export function percentRead(visited: number, count: number): number {
  if (!(count > 0)) {
    return 0;
  }
  return Math.trunc((visited / count) * 100);
}

/**
 * Marks of a chapter's own entries, keys "1" to `count`. The verse screen marks by position in
 * whatever language is read, so a pack with more entries than English can add keys beyond them.
 */
export function marksRead(visited: Readonly<Record<string, unknown>>, count: number): number {
  return Object.entries(visited).filter(
    ([verse, mark]) => mark === true && /^[1-9]\d*$/.test(verse) && Number(verse) <= count,
  ).length;
}
