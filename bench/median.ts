/**
 * Takes the middle value of a sorted copy, leaving the caller's run order intact.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  // For [1, 2, 4, 9] this gives (2 + 4) / 2 = 3; empty input gives NaN.
  return sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}
