import type { EntryKey } from '../documents/content-types';
import { bookmarkHeading } from '../bookmarks/bookmark-record';
import { isRecord, member } from '../store/document-shape';
import { getLangaugeFromSettings } from '../preferences/settings-store';
import { announceChange, type StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import {
  PRACTICE_FORMAT_VERSION,
  type PracticeEntry,
  type PracticeRecord,
  practiceId,
  type ReadPractice,
  readPracticeRecord,
} from '../../practice/practice-record';
import {
  daysBetween,
  isKnown,
  localDay,
  NEW_ENTRY,
  type PracticeStage,
  type Rating,
  review,
  stageOf,
} from '../../practice/practice-schedule';

/** One row of the practice list, in the language being read. */
export interface PracticeRow {
  chapter: string;
  verse: string;
  /** "Chapter 1 Verse 004-006". */
  heading: string;
  due: string;
  /** Whole days until it is due; 0 or less when it is due today. */
  inDays: number;
}

export interface PracticeGroup {
  chapter: string;
  rows: PracticeRow[];
}

/** The practice list: due today first, then learning, then known; each by chapter, in order. */
export type PracticeList = Record<PracticeStage, PracticeGroup[]>;

/** Every practised entry; an unreadable record is an empty schedule (logged). */
export async function getPractice(ctx: StoreContext): Promise<PracticeEntry[]> {
  const key = StorageKeys.getPracticeSchedule();
  const read = await ctx.queue.run(key, async () => logged(ctx, await ctx.store.get(key)));
  return read.entries;
}

export async function getPracticeEntry(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
): Promise<PracticeEntry | undefined> {
  const id = practiceId({ chapter: String(chapter), verse: String(verse) });
  return (await getPractice(ctx)).find((entry) => practiceId(entry) === id);
}

/**
 * Stores a review of the entry rated `rating` today and returns the entry as stored; false when
 * the write failed (logged). Queued, and held across windows, like every change of the record.
 */
export function ratePractice(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
  actVerse: string,
  rating: Rating,
): Promise<PracticeEntry | false> {
  const key = StorageKeys.getPracticeSchedule();
  return ctx.queue
    .run(key, async () => {
      const stored = await ctx.store.get(key);
      const read = logged(ctx, stored);
      const now = ctx.clock();
      const id = practiceId({ chapter: String(chapter), verse: String(verse) });
      const entries = read.entries;
      const at = entries.findIndex((entry) => practiceId(entry) === id);
      const before = at >= 0 ? entries[at] : undefined;
      const next: PracticeEntry = {
        chapter: String(chapter),
        verse: String(verse),
        act_verse: actVerse,
        ...review(before ?? NEW_ENTRY, rating, localDay(now)),
        reviewed_at: now.getTime(),
        reviews: (before?.reviews ?? 0) + 1,
      };
      if (at >= 0) {
        entries[at] = next;
      } else {
        entries.push(next);
      }
      await storePractice(ctx, entries, read.problem === undefined ? undefined : stored);
      return next;
    })
    .catch((error: unknown) => {
      ctx.log.error('failed to store practice_schedule, Error: ', error);
      return false as const;
    });
}

/**
 * Writes the practice record. A stored value that could not be read is first kept aside, so
 * nothing the reader had is lost by writing over it. Call inside the record's queue.
 */
export async function storePractice(
  ctx: StoreContext,
  entries: readonly PracticeEntry[],
  unreadable?: unknown,
): Promise<void> {
  if (unreadable !== undefined) {
    const aside = StorageKeys.getUnreadablePractice();
    await ctx.queue.run(aside, async () => {
      const earlier = await ctx.store.get(aside);
      const kept = Array.isArray(earlier) ? earlier : earlier === null ? [] : [earlier];
      await ctx.store.set(aside, [...kept, { at: ctx.clock().getTime(), value: unreadable }]);
    });
  }
  const record: PracticeRecord = { format_version: PRACTICE_FORMAT_VERSION, entries: [...entries] };
  await ctx.store.set(StorageKeys.getPracticeSchedule(), record);
  announceChange(ctx, StorageKeys.getPracticeSchedule());
}

/** How many entries are due today or earlier. */
export async function practiseTodayCount(ctx: StoreContext): Promise<number> {
  const today = localDay(ctx.clock());
  return (await getPractice(ctx)).filter((entry) => stageOf(entry, today) === 'due').length;
}

/** Chapter key → how many of its entries are known by heart; chapters with none are absent. */
export async function knownByChapter(ctx: StoreContext): Promise<Record<string, number>> {
  const known: Record<string, number> = {};
  for (const entry of await getPractice(ctx)) {
    if (isKnown(entry)) {
      known[entry.chapter] = (known[entry.chapter] ?? 0) + 1;
    }
  }
  return known;
}

/** The practice list, named from the selected language's verse list where it has the entry. */
export async function getPracticeList(ctx: StoreContext): Promise<PracticeList> {
  const entries = await getPractice(ctx);
  let verseList: unknown = null;
  try {
    verseList = await ctx.store.get(
      StorageKeys.getMinVerseList(await getLangaugeFromSettings(ctx)),
    );
  } catch (error) {
    ctx.log.error('practice: reading the verse list failed, Error: ', error);
  }
  const today = localDay(ctx.clock());
  const list: PracticeList = { due: [], learning: [], known: [] };
  const ordered = [...entries].sort(
    (a, b) => Number(a.chapter) - Number(b.chapter) || Number(a.verse) - Number(b.verse),
  );
  for (const entry of ordered) {
    const groups = list[stageOf(entry, today)];
    let group = groups[groups.length - 1];
    if (group?.chapter !== entry.chapter) {
      group = { chapter: entry.chapter, rows: [] };
      groups.push(group);
    }
    group.rows.push({
      chapter: entry.chapter,
      verse: entry.verse,
      heading: bookmarkHeading(entry.chapter, labelOf(verseList, entry) ?? entry.act_verse),
      due: entry.due,
      inDays: daysBetween(today, entry.due),
    });
  }
  return list;
}

function labelOf(verseList: unknown, entry: PracticeEntry): string | undefined {
  const chapter = isRecord(verseList) ? member(verseList, entry.chapter) : undefined;
  const verseDet = isRecord(chapter) ? member(chapter, 'verse_det') : undefined;
  const found = isRecord(verseDet) ? member(verseDet, entry.verse) : undefined;
  const label = isRecord(found) ? member(found, 'number') : undefined;
  return typeof label === 'string' && label !== '' ? label : undefined;
}

/** Reads a stored value, logging why it could not be read. */
export function logged(ctx: StoreContext, stored: unknown): ReadPractice {
  const read = readPracticeRecord(stored);
  if (read.problem) {
    ctx.log.error(
      'practice_schedule: ' + read.problem + '; practising from an empty schedule: ',
      stored,
    );
  }
  return read;
}
