import { buildBackup, parseBackup, SkippedEntries } from './backup-document';
import { entryCounts, keepExisting, mergeBookmarks, mergeHistory } from './backup-merge';
import { readBookmarkRecord } from '../bookmarks/bookmark-record';
import { getBookmarks, storeBookmarks } from '../bookmarks/bookmarks';
import { isRecord } from '../store/document-shape';
import { ENGLISH } from '../documents/english';
import { checkLangDocuments } from '../packs/language-packs';
import { getReaderPreferences, preferencesRecord } from '../preferences/reader-preferences';
import { getLangaugeFromSettings } from '../preferences/settings-store';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { getPractice, logged as readPractice, storePractice } from '../practice/practice-store';
import { mergePractice } from '../../practice/practice-record';
import { newerPlan, planProblem, readPlan } from '../../reading-plan/reading-plan';
import { mergeStreaks, readStreak } from '../../reading-plan/reading-streak';

export type ImportResult =
  | {
      ok: true;
      /** Entries read in the backup and not yet here. */
      marksAdded: number;
      bookmarksAdded: number;
      /** Notes of bookmarks both sides had that the backup's newer note replaced. */
      notesTaken: number;
      /** What the file named that has no entry here, left out. */
      skipped: SkippedEntries;
      /** The backup's language; it is chosen only when its documents are on this device. */
      language: string;
      languageApplied: boolean;
    }
  | { ok: false; message: string };

export const ImportMessage = {
  notReady: 'The reading history is not ready yet; try again once the app has started.',
  notStored: 'The backup could not be stored. Nothing was changed.',
  notRestored: 'The backup could not be stored, and part of it may have been applied.',
} as const;

/**
 * The reader's data as a backup file's text; false when the store could not be read (logged).
 * Reads wait for the marks and bookmarks issued before, so the file holds all of them.
 */
export async function exportReading(ctx: StoreContext): Promise<string | false> {
  try {
    const queued = (key: string) => ctx.queue.run(key, () => ctx.store.get(key));
    const [history, lastVisit, bookmarks, preferences, language, practice, plan, streak] =
      await Promise.all([
        queued(StorageKeys.getUserHistory()),
        queued(StorageKeys.getLastVisit()),
        getBookmarks(ctx),
        getReaderPreferences(ctx),
        getLangaugeFromSettings(ctx),
        getPractice(ctx),
        queued(StorageKeys.getReadingPlan()),
        queued(StorageKeys.getReadingStreak()),
      ]);
    if (bookmarks === false) {
      return false;
    }
    const { backup, left } = buildBackup({
      history,
      lastVisit,
      // In the order they were made, as they are stored.
      bookmarks: [...bookmarks].reverse(),
      preferences,
      language,
      exportedAt: ctx.clock(),
      practice,
      plan,
      streak,
    });
    if (left.length > 0) {
      ctx.log.error('backup: left out what is not well formed: ', left);
    }
    return JSON.stringify(backup);
  } catch (error) {
    ctx.log.error('backup: export failed, Error: ', error);
    return false;
  }
}

/**
 * Reads a backup file and merges it into the store: marks united, bookmarks merged by entry
 * (newer note wins), settings and the last visit taken from the file. The whole file is checked
 * before anything is written; the records are then changed together while every other change to
 * them waits, and a failed write puts back what was written before it.
 */
export async function importReading(ctx: StoreContext, text: string): Promise<ImportResult> {
  const parsed = parseBackup(text);
  if (!parsed.ok) {
    ctx.log.error('backup: import refused: ', parsed.message);
    return parsed;
  }
  // Every language has the English keys and counts; they are read once for the whole file.
  const counts = entryCounts(
    await ctx.store.get(StorageKeys.getMinVerseList(ENGLISH)).catch((error: unknown) => {
      ctx.log.error('backup: reading the English verse list failed, Error: ', error);
      return null;
    }),
  );
  if (counts === false) {
    ctx.log.error('backup: import refused, no English verse list stored');
    return { ok: false, message: ImportMessage.notReady };
  }
  const { backup, skipped } = keepExisting(parsed.backup, counts, parsed.skipped);
  if (skipped.bookmarks > 0 || skipped.lastVisit) {
    ctx.log.info('backup: skipped what names no entry here: ', {
      bookmarks: skipped.bookmarks,
      notes: skipped.notes,
      last_visit: skipped.lastVisit ? parsed.backup.last_visit : null,
    });
  }
  const current = await getLangaugeFromSettings(ctx).catch(() => undefined);
  const languageApplied =
    backup.language === current || (await checkLangDocuments(ctx, backup.language));

  const keys = {
    history: StorageKeys.getUserHistory(),
    lastVisit: StorageKeys.getLastVisit(),
    bookmarks: StorageKeys.getBookmarks(),
    preferences: StorageKeys.getReaderPreferences(),
    settings: StorageKeys.getSettings(),
    practice: StorageKeys.getPracticeSchedule(),
    plan: StorageKeys.getReadingPlan(),
    streak: StorageKeys.getReadingStreak(),
  };
  const bookCounts = [...counts.keys()]
    .sort((a, b) => Number(a) - Number(b))
    .map((chapter) => counts.get(chapter) ?? 0);
  let incomingPlan = backup.reading_plan ?? null;
  const planWrong = incomingPlan && planProblem(incomingPlan, bookCounts);
  if (planWrong) {
    ctx.log.info('backup: its reading plan does not fit this content, left out: ', planWrong);
    incomingPlan = null;
  }
  return holdAll(ctx, Object.values(keys), async () => {
    const [
      history,
      lastVisit,
      bookmarks,
      preferences,
      settings,
      practice,
      storedPlan,
      storedStreak,
    ] = await Promise.all(
      [
        keys.history,
        keys.lastVisit,
        keys.bookmarks,
        keys.preferences,
        keys.settings,
        keys.practice,
        keys.plan,
        keys.streak,
      ].map((key) => ctx.store.get(key)),
    );
    if (!isRecord(history)) {
      ctx.log.error('backup: import refused, no reading history stored: ', history);
      return { ok: false, message: ImportMessage.notReady };
    }
    const marks = mergeHistory(history, backup.history);
    const localBookmarks = readBookmarkRecord(bookmarks);
    const merged = mergeBookmarks(localBookmarks.bookmarks, backup.bookmarks);
    const localPractice = readPractice(ctx, practice);
    const practised = mergePractice(localPractice.entries, backup.practice ?? []);

    const writes: { key: string; previous: unknown; write: () => Promise<void> }[] = [
      {
        key: keys.history,
        previous: history,
        write: () => ctx.store.set(keys.history, marks.history),
      },
      {
        key: keys.bookmarks,
        previous: bookmarks,
        write: () => storeBookmarks(ctx, merged.bookmarks, localBookmarks.unreadable),
      },
      {
        key: keys.preferences,
        previous: preferences,
        write: () =>
          ctx.store.set(
            keys.preferences,
            preferencesRecord(preferences, backup.settings.reader_preferences),
          ),
      },
    ];
    if (practised.taken > 0) {
      writes.push({
        key: keys.practice,
        previous: practice,
        write: () =>
          storePractice(
            ctx,
            practised.entries,
            localPractice.problem === undefined ? undefined : practice,
          ),
      });
    }
    // The plan chosen later goes on; of the streaks, the one reaching the later day, with the
    // longest of both. A record here that is not well formed is replaced only by one from the file.
    const localPlan = readPlan(storedPlan, bookCounts).plan;
    const plan = newerPlan(localPlan, incomingPlan);
    if (plan !== localPlan) {
      writes.push({
        key: keys.plan,
        previous: storedPlan,
        write: () => ctx.store.set(keys.plan, plan),
      });
    }
    const localStreak = readStreak(storedStreak).streak;
    const streak = mergeStreaks(localStreak, backup.reading_streak ?? null);
    if (streak !== localStreak && JSON.stringify(streak) !== JSON.stringify(localStreak)) {
      writes.push({
        key: keys.streak,
        previous: storedStreak,
        write: () => ctx.store.set(keys.streak, streak),
      });
    }
    if (backup.last_visit) {
      const visit = backup.last_visit;
      writes.push({
        key: keys.lastVisit,
        previous: lastVisit,
        write: () => ctx.store.set(keys.lastVisit, visit),
      });
    }
    if (languageApplied) {
      writes.push({
        key: keys.settings,
        previous: settings,
        write: () =>
          ctx.store.set(keys.settings, {
            ...(isRecord(settings) ? settings : {}),
            lang_code: backup.language,
          }),
      });
    }

    const done: typeof writes = [];
    try {
      for (const step of writes) {
        await step.write();
        done.push(step);
      }
    } catch (error) {
      ctx.log.error('backup: import failed, putting back what was written, Error: ', error);
      return { ok: false, message: await putBack(ctx, done) };
    }
    return {
      ok: true,
      marksAdded: marks.added,
      bookmarksAdded: merged.added,
      notesTaken: merged.notesTaken,
      skipped,
      language: backup.language,
      languageApplied,
    };
  });
}

/** Writes back the earlier values, last written first; the message says whether that worked. */
async function putBack(
  ctx: StoreContext,
  done: readonly { key: string; previous: unknown }[],
): Promise<string> {
  let restored = true;
  for (const step of [...done].reverse()) {
    try {
      // The store has no removal: a record that was absent reads as absent again when null.
      await ctx.store.set(step.key, step.previous);
    } catch (error) {
      restored = false;
      ctx.log.error('backup: could not put back ' + step.key + ', Error: ', error);
    }
  }
  return restored ? ImportMessage.notStored : ImportMessage.notRestored;
}

/**
 * Runs `task` while holding the queue (and the lock shared by windows) of every key, taken in
 * one fixed order so that two imports cannot each hold what the other waits for.
 */
function holdAll<T>(
  ctx: StoreContext,
  keys: readonly string[],
  task: () => Promise<T>,
): Promise<T> {
  const inOrder = [...keys].sort();
  const hold = (next: number): Promise<T> =>
    next === inOrder.length ? task() : ctx.queue.run(inOrder[next], () => hold(next + 1));
  return hold(0);
}
