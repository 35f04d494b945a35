import { median } from './median';

export interface Figure {
  id: string;
  measure: string;
  /** One value per run; a figure that does not vary has a single value. */
  values: readonly number[];
  /** `max`: the figure must not exceed the target; `min`: it must reach it. */
  bound: 'max' | 'min';
  target: number;
  unit?: string;
  digits: number;
}

/** Whether the figure's median meets its target. */
export function meets(figure: Figure): boolean {
  const m = median(figure.values);
  return figure.bound === 'max' ? m <= figure.target : m >= figure.target;
}

/** The figures as an aligned text table: min, median and max of the runs, target and verdict. */
export function figureTable(figures: readonly Figure[]): string {
  const fmt = (f: Figure, v: number) => v.toFixed(f.digits);
  const rows = figures.map((f) => [
    f.id,
    f.measure + (f.unit ? ` (${f.unit})` : ''),
    String(f.values.length),
    fmt(f, Math.min(...f.values)),
    fmt(f, median(f.values)),
    fmt(f, Math.max(...f.values)),
    `${f.bound === 'max' ? '≤' : '≥'} ${f.target}`,
    meets(f) ? 'met' : 'NOT MET',
  ]);
  const head = ['#', 'measure', 'runs', 'min', 'median', 'max', 'target', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  // Text columns left, numbers right.
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => (i < 2 || i > 5 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
