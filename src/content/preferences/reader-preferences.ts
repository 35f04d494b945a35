import { isRecord, member } from '../store/document-shape';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import {
  isChoice,
  isPlayRange,
  PAUSE_CHOICES,
  type PauseChoice,
  type PlayRange,
  REPEAT_CHOICES,
  type RepeatChoice,
  SPEED_CHOICES,
  type SpeedChoice,
} from './listening-choices';

/** Choices the reader makes on the reading screens, remembered between runs. */
export interface ReaderPreferences {
  /** Search matches the stored text exactly (case, accents, markup) when on. */
  exactMatch: boolean;
  /** The end of a recitation moves on to the next entry and plays it. */
  playContinuously: boolean;
  /** "Repeat each verse": how many times each entry's recitation plays. */
  repeatEach: RepeatChoice;
  /** "Pause between verses", in seconds. */
  pauseSeconds: PauseChoice;
  /** The recitation's speed; the pitch is kept. */
  playbackRate: SpeedChoice;
  /** "Play from … to …" in one chapter; null plays the whole chapter. */
  playRange: PlayRange | null;
}

export const DEFAULT_READER_PREFERENCES: Readonly<ReaderPreferences> = {
  exactMatch: true,
  playContinuously: false,
  repeatEach: 1,
  pauseSeconds: 0,
  playbackRate: 1,
  playRange: null,
};

/** What each field may hold, and the words the log uses for a value that is not that. */
const FIELD_RULES: {
  readonly [K in keyof ReaderPreferences]: {
    accepts: (value: unknown) => value is ReaderPreferences[K];
    want: string;
  };
} = {
  exactMatch: { accepts: isBoolean, want: 'a boolean' },
  playContinuously: { accepts: isBoolean, want: 'a boolean' },
  repeatEach: { accepts: (v) => isChoice(REPEAT_CHOICES, v), want: 'one of the choices' },
  pauseSeconds: { accepts: (v) => isChoice(PAUSE_CHOICES, v), want: 'one of the choices' },
  playbackRate: { accepts: (v) => isChoice(SPEED_CHOICES, v), want: 'one of the choices' },
  playRange: {
    accepts: (v): v is PlayRange | null => v === null || isPlayRange(v),
    want: 'a range of entries',
  },
};

const FIELDS = Object.keys(DEFAULT_READER_PREFERENCES) as (keyof ReaderPreferences)[];

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function accepts<K extends keyof ReaderPreferences>(
  field: K,
  value: unknown,
): value is ReaderPreferences[K] {
  return FIELD_RULES[field].accepts(value);
}

/**
 * The preferences a stored value holds; a field that is missing or holds what it may not takes
 * its default. `problem` says why anything was not taken, for the log.
 */
export function readReaderPreferences(value: unknown): {
  preferences: ReaderPreferences;
  problem?: string;
} {
  const preferences = { ...DEFAULT_READER_PREFERENCES };
  if (value === null || value === undefined) {
    return { preferences };
  }
  if (!isRecord(value)) {
    return { preferences, problem: 'not a record' };
  }
  const wrong = new Map<string, string[]>();
  for (const field of FIELDS) {
    const stored = member(value, field);
    if (accepts(field, stored)) {
      (preferences as Record<string, unknown>)[field] = stored;
    } else if (stored !== undefined) {
      const want = FIELD_RULES[field].want;
      wrong.set(want, [...(wrong.get(want) ?? []), field]);
    }
  }
  return wrong.size
    ? {
        preferences,
        problem: [...wrong].map(([want, fields]) => `not ${want}: ${fields.join(', ')}`).join('; '),
      }
    : { preferences };
}

/** The stored preferences, defaults for what is absent or unreadable; never fails. */
export async function getReaderPreferences(ctx: StoreContext): Promise<ReaderPreferences> {
  const key = StorageKeys.getReaderPreferences();
  try {
    const stored = await ctx.queue.run(key, () => ctx.store.get(key));
    return readStored(ctx, stored).preferences;
  } catch (error) {
    ctx.log.error('failed to read reader_preferences, using the defaults, Error: ', error);
    return { ...DEFAULT_READER_PREFERENCES };
  }
}

/**
 * Changes some preferences and keeps the rest; queued, so toggles made in quick succession all
 * count. Fields a later build added are kept. Resolves with the preferences now in force, or false
 * when the write failed (logged; the stored record is as before).
 */
export function updateReaderPreferences(
  ctx: StoreContext,
  change: Partial<ReaderPreferences>,
): Promise<ReaderPreferences | false> {
  const key = StorageKeys.getReaderPreferences();
  return ctx.queue
    .run(key, async () => {
      const stored = await ctx.store.get(key);
      const { preferences } = readStored(ctx, stored);
      const next: ReaderPreferences = { ...preferences, ...pickKnown(change) };
      await ctx.store.set(key, preferencesRecord(stored, next));
      return next;
    })
    .catch((error: unknown) => {
      ctx.log.error('failed to store reader_preferences, Error: ', error);
      return false as const;
    });
}

/** The record to store: every known preference replaced, fields a later build added kept. */
export function preferencesRecord(
  stored: unknown,
  preferences: Partial<ReaderPreferences>,
): Record<string, unknown> {
  return { ...(isRecord(stored) ? stored : {}), ...pickKnown(preferences) };
}

function pickKnown(change: Partial<ReaderPreferences>): Partial<ReaderPreferences> {
  const known: Record<string, unknown> = {};
  for (const field of FIELDS) {
    if (accepts(field, change[field])) {
      known[field] = change[field];
    }
  }
  return known as Partial<ReaderPreferences>;
}

function readStored(ctx: StoreContext, stored: unknown) {
  const read = readReaderPreferences(stored);
  if (read.problem) {
    ctx.log.error('reader_preferences is ' + read.problem + ', using the defaults there: ', stored);
  }
  return read;
}
