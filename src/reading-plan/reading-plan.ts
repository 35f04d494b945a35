import { bookOrder, chapterStarts, EntryRef, entryRefId, ReadMarks } from './book-order';
import { dayText, parseDayText } from './local-day';

export const PLAN_CHOICES = ['book_30', 'book_60', 'book_90', 'chapter_week'] as const;
export type PlanChoice = (typeof PLAN_CHOICES)[number];

export const PLAN_LABELS: Readonly<Record<PlanChoice, string>> = {
  book_30: 'The whole book in 30 days',
  book_60: 'The whole book in 60 days',
  book_90: 'The whole book in 90 days',
  chapter_week: 'One chapter a week',
};

const BOOK_DAYS: Readonly<Record<Exclude<PlanChoice, 'chapter_week'>, number>> = {
  book_30: 30,
  book_60: 60,
  book_90: 90,
};

/** The longest schedule a record may name: far beyond any choice, short of absurd. */
const MAX_PLAN_DAYS = 3660;

/**
 * A reading plan as stored under "reading_plan". `pace` "day" spreads the entries from position
 * `from` (in reading order) to the end of the book evenly over `days` days; "week" gives each
 * chapter from chapter position `from` seven days. Spreading the rest makes a "day" plan from
 * today, whatever the reader first chose.
 */
export interface ReadingPlan {
  choice: PlanChoice;
  /** The schedule's first local day, "YYYY-MM-DD". */
  start: string;
  pace: 'day' | 'week';
  days: number;
  from: number;
  /** When the reader chose it or last spread the rest, ISO 8601; of two plans the newer wins. */
  made_at: string;
}

/** One day's share (or a week's, for a chapter a week): entries [start, end) in reading order. */
interface Portion {
  firstDay: number;
  lastDay: number;
  start: number;
  end: number;
}

export interface PlanDay {
  /** Today's day of the schedule, 1 on its first day. */
  day: number;
  totalDays: number;
  /** Today's share, each entry with whether it has been read (marks kept before the plan count). */
  entries: { entry: EntryRef; read: boolean }[];
  /** What "Continue" opens: the first unread entry of today's share, else of the earliest share behind. */
  next: EntryRef | undefined;
  /** Whole days past the last day of the earliest share with an entry unread. */
  behind: number;
  /** Days from today to the schedule's last day, today included; 0 once it is over. */
  daysLeft: number;
  finished: boolean;
  /** Entries of the whole schedule, and how many of them are read. */
  planEntries: number;
  planRead: number;
}

/** A plan of `choice` starting on local day `today`. */
export function newPlan(
  choice: PlanChoice,
  today: number,
  now: Date,
  counts: readonly number[],
): ReadingPlan {
  const week = choice === 'chapter_week';
  return {
    choice,
    start: dayText(today),
    pace: week ? 'week' : 'day',
    days: week ? 7 * counts.length : BOOK_DAYS[choice],
    from: 0,
    made_at: now.toISOString(),
  };
}

function portions(plan: ReadingPlan, counts: readonly number[]): Portion[] {
  if (plan.pace === 'week') {
    const starts = chapterStarts(counts);
    return counts.slice(plan.from).map((count, k) => ({
      firstDay: 7 * k,
      lastDay: 7 * k + 6,
      start: starts[plan.from + k],
      end: starts[plan.from + k] + count,
    }));
  }
  const total = counts.reduce((sum, count) => sum + count, 0);
  const rest = total - plan.from;
  return Array.from({ length: plan.days }, (_, k) => ({
    firstDay: k,
    lastDay: k,
    start: plan.from + Math.floor((k * rest) / plan.days),
    end: plan.from + Math.floor(((k + 1) * rest) / plan.days),
  }));
}

/**
 * Where the plan stands on local day `today`. A day before the start (the clock or the time
 * zone moved back) counts as the first day.
 */
export function planDay(
  plan: ReadingPlan,
  counts: readonly number[],
  marks: ReadMarks,
  today: number,
): PlanDay {
  const order = bookOrder(counts);
  const shares = portions(plan, counts);
  const isRead = (index: number) => marks.has(entryRefId(order[index]));
  const unreadIn = (share: Portion) => {
    for (let i = share.start; i < share.end; i++) {
      if (!isRead(i)) {
        return i;
      }
    }
    return undefined;
  };
  const lastDay = shares.length > 0 ? shares[shares.length - 1].lastDay : 0;
  const offset = Math.max(0, today - (parseDayText(plan.start) ?? today));
  const earliest = shares.find((share) => unreadIn(share) !== undefined);
  const current =
    shares.find((share) => share.firstDay <= offset && offset <= share.lastDay) ??
    earliest ??
    shares[shares.length - 1];

  const entries: PlanDay['entries'] = [];
  for (let i = current?.start ?? 0; i < (current?.end ?? 0); i++) {
    entries.push({ entry: order[i], read: isRead(i) });
  }
  const nextIndex =
    (current && unreadIn(current)) ??
    (earliest && earliest.firstDay <= offset ? unreadIn(earliest) : undefined);
  let planRead = 0;
  const first = shares[0]?.start ?? 0;
  for (let i = first; i < order.length; i++) {
    planRead += isRead(i) ? 1 : 0;
  }
  return {
    day: Math.min(offset, lastDay) + 1,
    totalDays: lastDay + 1,
    entries,
    next: nextIndex === undefined ? undefined : order[nextIndex],
    behind: earliest ? Math.max(0, offset - earliest.lastDay) : 0,
    daysLeft: Math.max(0, lastDay - offset + 1),
    finished: earliest === undefined,
    planEntries: order.length - first,
    planRead,
  };
}

/**
 * The plan with what is left (from the earliest share not fully read) spread evenly over the
 * days left, from today; undefined when the plan is not behind or has no day left.
 */
export function spreadRest(
  plan: ReadingPlan,
  counts: readonly number[],
  marks: ReadMarks,
  today: number,
  now: Date,
): ReadingPlan | undefined {
  const state = planDay(plan, counts, marks, today);
  if (state.behind === 0 || state.daysLeft === 0) {
    return undefined;
  }
  const order = bookOrder(counts);
  const offset = Math.max(0, today - (parseDayText(plan.start) ?? today));
  const earliest = portions(plan, counts).find(
    (share) =>
      share.lastDay < offset &&
      order.slice(share.start, share.end).some((entry) => !marks.has(entryRefId(entry))),
  );
  if (!earliest) {
    return undefined;
  }
  return {
    choice: plan.choice,
    start: dayText(today),
    pace: 'day',
    days: state.daysLeft,
    from: earliest.start,
    made_at: now.toISOString(),
  };
}

/**
 * A stored value as a plan for a book of `counts`. Nothing stored is no plan; anything else that
 * is not a whole, consistent plan is no plan with the reason, for the log.
 */
export function readPlan(
  value: unknown,
  counts?: readonly number[],
): { plan: ReadingPlan | null; problem?: string } {
  if (value === null || value === undefined) {
    return { plan: null };
  }
  const problem = planProblem(value, counts);
  return problem ? { plan: null, problem } : { plan: copyPlan(value as ReadingPlan) };
}

export function planProblem(value: unknown, counts?: readonly number[]): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'not a record';
  }
  const record = value as Record<string, unknown>;
  if (!PLAN_CHOICES.includes(record['choice'] as PlanChoice)) {
    return 'no known choice';
  }
  if (parseDayText(record['start']) === undefined) {
    return 'no start day';
  }
  if (record['pace'] !== 'day' && record['pace'] !== 'week') {
    return 'no pace';
  }
  const days = record['days'];
  const from = record['from'];
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_PLAN_DAYS) {
    return 'no whole number of days';
  }
  if (typeof from !== 'number' || !Number.isInteger(from) || from < 0) {
    return 'no first entry';
  }
  if (typeof record['made_at'] !== 'string' || Number.isNaN(Date.parse(record['made_at']))) {
    return 'no making time';
  }
  if (counts) {
    const limit = record['pace'] === 'week' ? counts.length : counts.reduce((a, b) => a + b, 0);
    if (from >= limit) {
      return 'a first entry beyond the book';
    }
  }
  return undefined;
}

/** Exactly the known fields, so nothing else from a record or a file is kept. */
export function copyPlan(plan: ReadingPlan): ReadingPlan {
  return {
    choice: plan.choice,
    start: plan.start,
    pace: plan.pace,
    days: plan.days,
    from: plan.from,
    made_at: plan.made_at,
  };
}

/** Of two plans, the one chosen (or re-spread) later; the local one on a tie. */
export function newerPlan(
  local: ReadingPlan | null,
  incoming: ReadingPlan | null,
): ReadingPlan | null {
  if (!local || !incoming) {
    return local ?? incoming;
  }
  return Date.parse(incoming.made_at) > Date.parse(local.made_at) ? incoming : local;
}
