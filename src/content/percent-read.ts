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
