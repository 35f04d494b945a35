import { dayText, parseDayText } from './local-day';

/** The streak as stored under "reading_streak": consecutive local days with an entry read. */
export interface ReadingStreak {
  /** The last local day an entry was read, "YYYY-MM-DD". */
  last_day: string;
  /** Days in a row up to `last_day`. */
  current: number;
  longest: number;
}

/** The streak after an entry is read on local day `today`; the same object when nothing changes. */
export function recordRead(streak: ReadingStreak | null, today: number): ReadingStreak {
  const last = streak ? parseDayText(streak.last_day) : undefined;
  if (!streak || last === undefined) {
    return { last_day: dayText(today), current: 1, longest: Math.max(1, streak?.longest ?? 0) };
  }
  // A day already counted, or one before it: the clock or the time zone went back.
  if (today <= last) {
    return streak;
  }
  const current = today === last + 1 ? streak.current + 1 : 1;
  return {
    last_day: dayText(today),
    current,
    longest: Math.max(streak.longest, current),
  };
}

/** The streak as the reader sees it on `today`: it ends once a whole day passes with nothing read. */
export function shownStreak(
  streak: ReadingStreak | null,
  today: number,
): { current: number; longest: number } {
  if (!streak) {
    return { current: 0, longest: 0 };
  }
  const last = parseDayText(streak.last_day) ?? Number.NEGATIVE_INFINITY;
  return { current: today - last <= 1 ? streak.current : 0, longest: streak.longest };
}

export function readStreak(value: unknown): { streak: ReadingStreak | null; problem?: string } {
  if (value === null || value === undefined) {
    return { streak: null };
  }
  const problem = streakProblem(value);
  return problem ? { streak: null, problem } : { streak: copyStreak(value as ReadingStreak) };
}

export function streakProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'not a record';
  }
  const record = value as Record<string, unknown>;
  if (parseDayText(record['last_day']) === undefined) {
    return 'no last day';
  }
  const whole = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 1;
  if (!whole(record['current']) || !whole(record['longest'])) {
    return 'no whole day counts';
  }
  if ((record['current'] as number) > (record['longest'] as number)) {
    return 'a current streak longer than the longest';
  }
  return undefined;
}

export function copyStreak(streak: ReadingStreak): ReadingStreak {
  return { last_day: streak.last_day, current: streak.current, longest: streak.longest };
}

/**
 * Two devices' streaks as one: the streak that reaches the later day goes on (the longer one
 * when both end on the same day), and the longest is the longest of either.
 */
export function mergeStreaks(
  local: ReadingStreak | null,
  incoming: ReadingStreak | null,
): ReadingStreak | null {
  if (!local || !incoming) {
    return local ?? incoming;
  }
  const ours = parseDayText(local.last_day) ?? 0;
  const theirs = parseDayText(incoming.last_day) ?? 0;
  const going =
    theirs > ours || (theirs === ours && incoming.current > local.current) ? incoming : local;
  return {
    last_day: going.last_day,
    current: going.current,
    longest: Math.max(local.longest, incoming.longest),
  };
}
