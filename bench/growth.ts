/**
 * How a time grows with the content: t grows as scale^exponent, so 0 is flat and 1 is in step
 * with the content.
 */
export function growthExponent(small: number, large: number, scale: number): number {
  return Math.log(large / small) / Math.log(scale);
}
