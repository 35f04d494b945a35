import { SeededRandom } from './seeded-random';

const LONGEST_RUN = 3;

/**
 * Verses per entry for one chapter: `count` entries holding `verseCount` verses in all, starting
 * with the fixed `opening` sizes. The remaining runs are spread by the seeded generator; a run
 * of 004-006 is left to chapter 1, where the reading screens expect it, so that label stays unique.
 */
export function entryLayout(
  chapter: number,
  count: number,
  verseCount: number,
  opening: readonly number[],
): number[] {
  const fixed = opening.reduce((sum, n) => sum + n, 0);
  const free = count - opening.length;
  const extra = verseCount - fixed - free;
  if (free < 0 || extra < 0 || extra > free * (LONGEST_RUN - 1)) {
    throw new Error(`chapter ${chapter}: ${count} entries cannot hold ${verseCount} verses`);
  }
  const rng = new SeededRandom(`layout:${chapter}`);
  for (let attempt = 0; attempt < 100; attempt++) {
    const sizes = [...opening, ...Array<number>(free).fill(1)];
    let left = extra;
    while (left > 0) {
      const at = opening.length + Math.floor(rng.next() * free);
      if (sizes[at] < LONGEST_RUN) {
        sizes[at]++;
        left--;
      }
    }
    if (chapter === 1 || !startsRunAt(sizes, 4, 3)) {
      return sizes;
    }
  }
  throw new Error(`chapter ${chapter}: no layout found`);
}

function startsRunAt(sizes: readonly number[], verse: number, size: number): boolean {
  let first = 1;
  for (const n of sizes) {
    if (first === verse) {
      return n === size;
    }
    first += n;
  }
  return false;
}
