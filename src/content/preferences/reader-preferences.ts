import { isRecord, member } from '../store/document-shape';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

/** Choices the reader makes on the reading screens, remembered between runs. */
export interface ReaderPreferences {
  /** Search matches the stored text exactly (case, accents, markup) when on. */
  exactMatch: boolean;
  /** The end of a recitation moves on to the next entry and plays it. */
  playContinuously: boolean;
}

export const DEFAULT_READER_PREFERENCES: Readonly<ReaderPreferences> = {
  exactMatch: true,
  playContinuously: false,
};

const FIELDS = Object.keys(DEFAULT_READER_PREFERENCES) as (keyof ReaderPreferences)[];

/**
 * The preferences a stored value holds; a field that is missing or not a boolean takes its
 * default. `problem` says why anything was not taken, for the log.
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
  const wrong: string[] = [];
  for (const field of FIELDS) {
    const stored = member(value, field);
    if (typeof stored === 'boolean') {
      preferences[field] = stored;
    } else if (stored !== undefined) {
      wrong.push(field);
    }
  }
  return wrong.length
    ? { preferences, problem: 'not a boolean: ' + wrong.join(', ') }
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
  preferences: ReaderPreferences,
): Record<string, unknown> {
  return { ...(isRecord(stored) ? stored : {}), ...pickKnown(preferences) };
}

function pickKnown(change: Partial<ReaderPreferences>): Partial<ReaderPreferences> {
  const known: Partial<ReaderPreferences> = {};
  for (const field of FIELDS) {
    if (typeof change[field] === 'boolean') {
      known[field] = change[field];
    }
  }
  return known;
}

function readStored(ctx: StoreContext, stored: unknown) {
  const read = readReaderPreferences(stored);
  if (read.problem) {
    ctx.log.error('reader_preferences is ' + read.problem + ', using the defaults there: ', stored);
  }
  return read;
}
