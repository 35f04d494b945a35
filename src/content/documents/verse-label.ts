// Verse labels: "007" for a single verse, "004-006" for a run of verses shown as one entry.

export interface VerseSpan {
  readonly first: number;
  readonly last: number;
}

const LABEL = /^(\d{3})(?:-(\d{3}))?$/;

export function formatVerseLabel(first: number, last: number): string {
  const three = (n: number): string => String(n).padStart(3, '0');
  return first === last ? three(first) : `${three(first)}-${three(last)}`;
}

/** The verses a label names, or null when it is not a well-formed label. */
export function parseVerseLabel(label: string): VerseSpan | null {
  const match = LABEL.exec(label);
  if (match === null) {
    return null;
  }
  const first = Number(match[1]);
  if (first < 1) {
    return null;
  }
  if (match[2] === undefined) {
    return { first, last: first };
  }
  const last = Number(match[2]);
  // A run names at least two verses: "004-004" or "006-004" is a typing slip, not a run.
  return last > first ? { first, last } : null;
}
