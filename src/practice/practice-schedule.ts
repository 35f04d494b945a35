// When a practised entry comes back. A small ladder in the manner of SM-2: each rung is a gap in
// days, a good recall climbs one rung, an easy one two, a hard one stays, a failed one starts over.

export type Rating = 'again' | 'hard' | 'good' | 'easy';

/** The reader's words for the ratings, in the order they are offered. */
export const RATINGS: readonly { rating: Rating; label: string }[] = [
  { rating: 'again', label: 'Again' },
  { rating: 'hard', label: 'Hard' },
  { rating: 'good', label: 'Good' },
  { rating: 'easy', label: 'Easy' },
];

/** A calendar day in the reader's own time zone, "2027-01-31". */
export type LocalDay = string;

/** Gaps in days of the first rungs; later rungs multiply the last by `LATER_FACTOR`. */
export const LADDER_DAYS: readonly number[] = [1, 3, 7, 16, 35];
const LATER_FACTOR = 2.2;
/** No gap grows beyond a year, so a known verse still comes back once in a while. */
export const LONGEST_GAP_DAYS = 365;
/** An entry whose gap has reached this many days counts as known by heart. */
export const KNOWN_GAP_DAYS = 16;

/** Where an entry stands on the ladder. `rung` -1: new, or failed at its last review. */
export interface ScheduleState {
  rung: number;
  gap_days: number;
  due: LocalDay;
}

export const NEW_ENTRY: Omit<ScheduleState, 'due'> = { rung: -1, gap_days: 0 };

/** The gap of a rung: 1, 3, 7, 16, 35, 77, 169 … days, at most a year. */
export function rungDays(rung: number): number {
  if (rung < 0) {
    return 0;
  }
  if (rung < LADDER_DAYS.length) {
    return LADDER_DAYS[rung];
  }
  const last = LADDER_DAYS[LADDER_DAYS.length - 1];
  return Math.min(
    LONGEST_GAP_DAYS,
    Math.round(last * LATER_FACTOR ** (rung - LADDER_DAYS.length + 1)),
  );
}

/**
 * The state after a review on `today`.
 * - Again: back to the start, due again the same day.
 * - Hard: the same rung again (a new entry takes the first, one day).
 * - Good: one rung up.
 * - Easy: two rungs up.
 */
export function review(
  state: Pick<ScheduleState, 'rung'>,
  rating: Rating,
  today: LocalDay,
): ScheduleState {
  const top = rungOfLongestGap();
  const climb = {
    again: -1,
    hard: Math.max(state.rung, 0),
    good: state.rung + 1,
    easy: state.rung + 2,
  };
  const rung = Math.min(rating === 'again' ? -1 : climb[rating], top);
  const gap = rungDays(rung);
  return { rung, gap_days: gap, due: addDays(today, gap) };
}

function rungOfLongestGap(): number {
  let rung = LADDER_DAYS.length - 1;
  while (rungDays(rung) < LONGEST_GAP_DAYS) {
    rung += 1;
  }
  return rung;
}

/**
 * The reader's calendar day of an instant, in the device's time zone as it is now (or in
 * `timeZone`, an IANA name). Read on every call, so a reader who travels gets the new zone's day.
 */
export function localDay(at: Date, timeZone?: string): LocalDay {
  if (timeZone === undefined) {
    return dayText(at.getFullYear(), at.getMonth() + 1, at.getDate());
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return dayText(part('year'), part('month'), part('day'));
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a calendar day as `localDay` writes it. */
export function isLocalDay(value: unknown): value is LocalDay {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) {
    return false;
  }
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The day `days` after `day`, by the calendar alone: no clock change can move it. */
export function addDays(day: LocalDay, days: number): LocalDay {
  const [year, month, date] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(year, month - 1, date + days));
  return dayText(moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate());
}

/** Whole days from `from` to `to`; negative when `to` is earlier. */
export function daysBetween(from: LocalDay, to: LocalDay): number {
  const utc = (day: LocalDay) => {
    const [year, month, date] = day.split('-').map(Number);
    return Date.UTC(year, month - 1, date);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

function dayText(year: number, month: number, day: number): LocalDay {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

export type PracticeStage = 'due' | 'learning' | 'known';

/** Due on or before today comes first; of the rest, a gap of `KNOWN_GAP_DAYS` or more is known. */
export function stageOf(
  state: Pick<ScheduleState, 'gap_days' | 'due'>,
  today: LocalDay,
): PracticeStage {
  if (state.due <= today) {
    return 'due';
  }
  return state.gap_days >= KNOWN_GAP_DAYS ? 'known' : 'learning';
}

/** Known by heart: the gap has grown to `KNOWN_GAP_DAYS`, whether or not a review is due. */
export function isKnown(state: Pick<ScheduleState, 'gap_days'>): boolean {
  return state.gap_days >= KNOWN_GAP_DAYS;
}
