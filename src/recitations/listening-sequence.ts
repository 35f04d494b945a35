// What follows the end of a recitation: the same entry again, the next one, or silence.

/** The sleep timer's choices: minutes, or a point in the recitation. */
export const SLEEP_MINUTES = [10, 20, 30, 60] as const;
export type SleepMinutes = (typeof SLEEP_MINUTES)[number];
export type SleepChoice =
  { kind: 'minutes'; minutes: SleepMinutes } | { kind: 'verse' } | { kind: 'chapter' };

/** Entries by position (from 0), both ends included. */
export interface PositionRange {
  from: number;
  to: number;
}

export interface EndOfRecitation {
  /** The entry whose recitation ended, by position. */
  position: number;
  /** Entries in the chapter. */
  count: number;
  /** Times this entry has now played in a row, the one that ended included. */
  played: number;
  repeatEach: number;
  continuous: boolean;
  /** "Play from … to …" in this chapter; null for the whole chapter. */
  range: PositionRange | null;
  /** A sleep timer that waits for a point in the recitation. */
  sleep: 'verse' | 'chapter' | null;
}

export type NextStep =
  | { kind: 'repeat' }
  | { kind: 'next'; position: number }
  /** `sleepDone`: the sleep timer's point was reached, so it is over. */
  | { kind: 'stop'; sleepDone: boolean };

export function stepAfterEnd(end: EndOfRecitation): NextStep {
  if (end.played < end.repeatEach) {
    return { kind: 'repeat' };
  }
  // "End of this verse" stops where play would move to another entry.
  if (end.sleep === 'verse') {
    return { kind: 'stop', sleepDone: true };
  }
  // "End of this chapter" plays on to it, whether or not play is continuous.
  if (!end.continuous && end.sleep !== 'chapter') {
    return { kind: 'stop', sleepDone: false };
  }
  const last = Math.min(end.count - 1, end.range?.to ?? end.count - 1);
  if (end.position >= last) {
    return { kind: 'stop', sleepDone: end.sleep === 'chapter' };
  }
  const from = end.range?.from ?? 0;
  return { kind: 'next', position: end.position < from ? from : end.position + 1 };
}

/** The range's positions when it is set for this chapter and fits it; else null. */
export function rangeIn(
  range: { chapter: string; from: number; to: number } | null,
  chapter: string,
  count: number,
): PositionRange | null {
  if (range === null || range.chapter !== chapter || range.from > count) {
    return null;
  }
  return { from: range.from - 1, to: Math.min(range.to, count) - 1 };
}

/** Time left as the player shows it: minutes and seconds, rounded up ("9:05"). */
export function timeLeftText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
