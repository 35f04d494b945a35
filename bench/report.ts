// How the figures' lines are written: each measure says its lines in this shape.

export type Report = (line?: string) => void;

/** The runs' values from low to high, whole numbers. */
export const spread = (values: readonly number[]) =>
  '[' +
  [...values]
    .sort((a, b) => a - b)
    .map((v) => v.toFixed(0))
    .join(' ') +
  ']';

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const ratio = (value: number) => value.toFixed(2);
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** Ratios of paired runs, run by run. */
export const ratios = (top: readonly number[], bottom: readonly number[]) =>
  top.map((value, i) => value / (bottom[i] ?? Number.NaN));
