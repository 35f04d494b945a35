import { EntryRef, entryRefId } from '../../reading-plan/book-order';
import { localDay } from '../../reading-plan/local-day';
import {
  newPlan,
  planDay,
  PlanChoice,
  PlanDay,
  ReadingPlan,
  readPlan,
  spreadRest,
} from '../../reading-plan/reading-plan';
import {
  ReadingStreak,
  readStreak,
  recordRead,
  shownStreak,
} from '../../reading-plan/reading-streak';
import { ENGLISH } from '../documents/english';
import { isRecord, member } from '../store/document-shape';
import { announceChange, type StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

/** An entry of today's share as the screens show it. */
export interface PlanEntry extends EntryRef {
  /** The entry's verse label, "004-006"; empty when the verse list lacks it. */
  label: string;
  read: boolean;
}

export interface PlanView {
  plan: ReadingPlan;
  today: Omit<PlanDay, 'entries' | 'next'> & { entries: PlanEntry[]; next: PlanEntry | undefined };
  /** The entry to read next: today's next, or once today's share is read, tomorrow's first. */
  comingNext: PlanEntry | undefined;
  streak: { current: number; longest: number };
}

/** The book's shape from the English verse list: entries per chapter and their labels. */
interface Book {
  counts: number[];
  label: (entry: EntryRef) => string;
}

async function readBook(ctx: StoreContext): Promise<Book | undefined> {
  const list = await ctx.store.get(StorageKeys.getMinVerseList(ENGLISH));
  if (!isRecord(list)) {
    return undefined;
  }
  const counts: number[] = [];
  for (let chapter = 1; isRecord(member(list, String(chapter))); chapter++) {
    const verseDet = member(member(list, String(chapter)) as Record<string, unknown>, 'verse_det');
    counts.push(isRecord(verseDet) ? Object.keys(verseDet).length : 0);
  }
  if (counts.length === 0) {
    return undefined;
  }
  const label = (entry: EntryRef) => {
    const chapter = member(list, entry.chapter);
    const verseDet = isRecord(chapter) ? member(chapter, 'verse_det') : undefined;
    const row = isRecord(verseDet) ? member(verseDet, entry.verse) : undefined;
    const number = isRecord(row) ? member(row, 'number') : undefined;
    return typeof number === 'string' ? number : '';
  };
  return { counts, label };
}

/** Every entry marked read, the marks issued so far included. */
async function readMarks(ctx: StoreContext): Promise<Set<string>> {
  const key = StorageKeys.getUserHistory();
  const history = await ctx.queue.run(key, () => ctx.store.get(key));
  const marks = new Set<string>();
  if (!isRecord(history)) {
    return marks;
  }
  ctx.unsaved.applyTo(history);
  for (const [chapter, entry] of Object.entries(history)) {
    const visited = isRecord(entry) ? member(entry, 'visited') : undefined;
    for (const [verse, mark] of Object.entries(isRecord(visited) ? visited : {})) {
      if (mark === true) {
        marks.add(entryRefId({ chapter, verse }));
      }
    }
  }
  return marks;
}

/** The stored plan; a record that is not one is no plan, logged and left in place. */
export async function getReadingPlan(
  ctx: StoreContext,
  counts?: readonly number[],
): Promise<ReadingPlan | null> {
  const key = StorageKeys.getReadingPlan();
  const stored = await ctx.queue.run(key, () => ctx.store.get(key));
  const { plan, problem } = readPlan(stored, counts);
  if (problem) {
    ctx.log.error('reading_plan is ' + problem + ', showing no plan: ', stored);
  }
  return plan;
}

/** The stored streak; a record that is not one counts as no streak yet, logged. */
export async function getStoredStreak(ctx: StoreContext): Promise<ReadingStreak | null> {
  const key = StorageKeys.getReadingStreak();
  const stored = await ctx.queue.run(key, () => ctx.store.get(key));
  return streakOf(ctx, stored);
}

function streakOf(ctx: StoreContext, stored: unknown): ReadingStreak | null {
  const { streak, problem } = readStreak(stored);
  if (problem) {
    ctx.log.error('reading_streak is ' + problem + ', starting from none: ', stored);
  }
  return streak;
}

export async function getReadingStreak(
  ctx: StoreContext,
): Promise<{ current: number; longest: number }> {
  return shownStreak(await getStoredStreak(ctx), localDay(ctx.clock()));
}

/** Where the plan stands today with the streak; null with no plan (or no verse list yet). */
export async function getPlanView(ctx: StoreContext): Promise<PlanView | null> {
  const book = await readBook(ctx);
  const plan = book ? await getReadingPlan(ctx, book.counts) : null;
  if (!book || !plan) {
    return null;
  }
  const [marks, streak] = await Promise.all([readMarks(ctx), getReadingStreak(ctx)]);
  const today = localDay(ctx.clock());
  const state = planDay(plan, book.counts, marks, today);
  const coming = state.next ?? planDay(plan, book.counts, marks, today + 1).next;
  const labelled = (entry: EntryRef, read: boolean): PlanEntry => ({
    ...entry,
    label: book.label(entry),
    read,
  });
  return {
    plan,
    streak,
    comingNext: coming && labelled(coming, false),
    today: {
      ...state,
      entries: state.entries.map(({ entry, read }) => labelled(entry, read)),
      next: state.next && labelled(state.next, false),
    },
  };
}

/** Replaces the plan; false when there is no verse list or the write failed (logged). */
export async function startReadingPlan(ctx: StoreContext, choice: PlanChoice): Promise<boolean> {
  const book = await readBook(ctx);
  if (!book) {
    ctx.log.error('no verse list stored, no reading plan made');
    return false;
  }
  const now = ctx.clock();
  return writePlan(ctx, () => newPlan(choice, localDay(now), now, book.counts));
}

/** Puts the rest of a late plan over the days left; false when there is nothing to spread. */
export async function spreadReadingPlan(ctx: StoreContext): Promise<boolean> {
  const book = await readBook(ctx);
  if (!book) {
    return false;
  }
  const marks = await readMarks(ctx);
  const now = ctx.clock();
  let spread = false;
  const stored = await writePlan(ctx, async () => {
    const plan = await readStoredPlan(ctx, book.counts);
    const next = plan && spreadRest(plan, book.counts, marks, localDay(now), now);
    spread = Boolean(next);
    return next ?? undefined;
  });
  return stored && spread;
}

export function stopReadingPlan(ctx: StoreContext): Promise<boolean> {
  // The store has no removal for records; null reads back as no plan.
  return writePlan(ctx, () => null);
}

async function readStoredPlan(ctx: StoreContext, counts: readonly number[]) {
  const stored = await ctx.store.get(StorageKeys.getReadingPlan());
  return readPlan(stored, counts).plan;
}

/** A queued write of the plan `make` gives (undefined: nothing to write). */
function writePlan(
  ctx: StoreContext,
  make: () => ReadingPlan | null | undefined | Promise<ReadingPlan | null | undefined>,
): Promise<boolean> {
  const key = StorageKeys.getReadingPlan();
  return ctx.queue
    .run(key, async () => {
      const plan = await make();
      if (plan !== undefined) {
        await ctx.store.set(key, plan);
        announceChange(ctx, key);
      }
      return true;
    })
    .catch((error: unknown) => {
      ctx.log.error('failed to store reading_plan, Error: ', error);
      return false;
    });
}

/**
 * Counts today in the streak once `entry`'s reading mark is kept (a mark the store refused is no
 * entry read). Queued per record, so marks faster than the store still count once; a failure is
 * only logged.
 */
export function recordStreakDay(ctx: StoreContext, entry: EntryRef): Promise<void> {
  const key = StorageKeys.getReadingStreak();
  return readMarks(ctx)
    .then((marks) =>
      marks.has(entryRefId(entry))
        ? ctx.queue.run(key, async () => {
            const stored = await ctx.store.get(key);
            const streak = streakOf(ctx, stored);
            const next = recordRead(streak, localDay(ctx.clock()));
            if (next !== streak) {
              await ctx.store.set(key, next);
            }
          })
        : undefined,
    )
    .catch((error: unknown) => ctx.log.error('failed to store reading_streak, Error: ', error));
}
