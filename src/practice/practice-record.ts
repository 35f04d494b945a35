import { isLocalDay, type ScheduleState } from './practice-schedule';

/** One entry being learnt by heart, by chapter key and verse key. */
export interface PracticeEntry extends ScheduleState {
  chapter: string;
  verse: string;
  /** The entry's label when last practised, to name it should a later edition lack it. */
  act_verse: string;
  /** Milliseconds since 1970 (UTC) of the last review; the newer one wins in a merge. */
  reviewed_at: number;
  reviews: number;
}

/** The layout of the stored record; a later build that changes it raises this. */
export const PRACTICE_FORMAT_VERSION = 1;

export interface PracticeRecord {
  format_version: number;
  entries: PracticeEntry[];
}

export interface ReadPractice {
  entries: PracticeEntry[];
  /** Why the stored value could not be read, for the log; undefined when it could. */
  problem?: string;
}

const ENTRY_KEY = /^[1-9][0-9]{0,3}$/;
const LABEL_MAX_LENGTH = 32;
const LATEST_TIME = 8.64e15;
const LONGEST_GAP = 100_000;

/** Why a value is not a practice entry, or undefined when it is one. */
export function practiceEntryProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'is not a record';
  }
  const item = value as Record<string, unknown>;
  for (const field of ['chapter', 'verse'] as const) {
    const key = item[field];
    if (typeof key !== 'string' || !ENTRY_KEY.test(key)) {
      return `has no ${field} key`;
    }
  }
  if (typeof item['act_verse'] !== 'string' || item['act_verse'].length > LABEL_MAX_LENGTH) {
    return 'has no verse label';
  }
  if (!wholeIn(item['rung'], -1, 1000) || !wholeIn(item['gap_days'], 0, LONGEST_GAP)) {
    return 'has no rung and gap';
  }
  if (!isLocalDay(item['due'])) {
    return 'has no due day';
  }
  if (!wholeIn(item['reviewed_at'], 0, LATEST_TIME) || !wholeIn(item['reviews'], 0, 1e9)) {
    return 'has no review time';
  }
  return undefined;
}

function wholeIn(value: unknown, low: number, high: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}

/**
 * The entries of a stored value. Nothing stored is an empty schedule. A value that is not a
 * record of this layout, or holds anything that is not an entry, is read as an empty schedule
 * with the reason: a schedule half read would put verses out of turn without saying so.
 */
export function readPracticeRecord(value: unknown): ReadPractice {
  if (value === null || value === undefined) {
    return { entries: [] };
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return { entries: [], problem: 'the record is not a record' };
  }
  const record = value as Record<string, unknown>;
  const items = record['entries'];
  if (record['format_version'] !== PRACTICE_FORMAT_VERSION || !Array.isArray(items)) {
    return {
      entries: [],
      problem: `the record has format ${JSON.stringify(record['format_version'])}, not ${PRACTICE_FORMAT_VERSION}`,
    };
  }
  const seen = new Set<string>();
  for (const [position, item] of (items as unknown[]).entries()) {
    const problem =
      practiceEntryProblem(item) ??
      (seen.has(practiceId(item as PracticeEntry)) ? 'repeats an entry' : undefined);
    if (problem) {
      return { entries: [], problem: `item ${position} ${problem}` };
    }
    seen.add(practiceId(item as PracticeEntry));
  }
  return { entries: (items as PracticeEntry[]).map(copyEntry) };
}

export function practiceId(entry: Pick<PracticeEntry, 'chapter' | 'verse'>): string {
  return entry.chapter + '/' + entry.verse;
}

/** Exactly the known fields, so nothing else from a file or the store is carried along. */
export function copyEntry(entry: PracticeEntry): PracticeEntry {
  return {
    chapter: entry.chapter,
    verse: entry.verse,
    act_verse: entry.act_verse,
    rung: entry.rung,
    gap_days: entry.gap_days,
    due: entry.due,
    reviewed_at: entry.reviewed_at,
    reviews: entry.reviews,
  };
}

/**
 * Entries of both sides, one per verse entry: where both have one, the one reviewed later is
 * kept whole. Entries only the other side has are added after the local ones; nothing local is
 * removed. `taken` counts the entries the other side added or replaced.
 */
export function mergePractice(
  local: readonly PracticeEntry[],
  incoming: readonly PracticeEntry[],
): { entries: PracticeEntry[]; taken: number } {
  const entries = local.map(copyEntry);
  const at = new Map(entries.map((entry, i) => [practiceId(entry), i]));
  let taken = 0;
  for (const theirs of incoming) {
    const i = at.get(practiceId(theirs));
    if (i === undefined) {
      at.set(practiceId(theirs), entries.push(copyEntry(theirs)) - 1);
      taken += 1;
    } else if (theirs.reviewed_at > entries[i].reviewed_at) {
      entries[i] = copyEntry(theirs);
      taken += 1;
    }
  }
  return { entries, taken };
}

/**
 * The entries that still name an entry of the content: `exists` answers for a chapter key and
 * verse key. The others are dropped, as a new edition drops their reading marks.
 */
export function keepPracticeOf(
  entries: readonly PracticeEntry[],
  exists: (chapter: string, verse: string) => boolean,
): { entries: PracticeEntry[]; dropped: PracticeEntry[] } {
  const kept: PracticeEntry[] = [];
  const dropped: PracticeEntry[] = [];
  for (const entry of entries) {
    (exists(entry.chapter, entry.verse) ? kept : dropped).push(entry);
  }
  return { entries: kept, dropped };
}
