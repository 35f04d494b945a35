import { isStoreFull } from '../../platform/storage/key-value-store';
import { buildChapterEntry } from './build-history';
import type {
  CompletionMap,
  EntryKey,
  HistoryChapter,
  LastVisit,
} from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';
import { ENGLISH } from '../documents/english';
import { marksRead, percentRead } from './percent-read';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

/** The visited map of one chapter, or false when no history or no such chapter is stored. */
export async function getVisitedJson(
  ctx: StoreContext,
  chapter: EntryKey,
): Promise<Record<string, boolean> | false> {
  return visitedOf(await readHistory(ctx), chapter) ?? false;
}

/**
 * The history as every mark issued so far left it, with the marks a full device could not take
 * laid over it. Marks are started and not awaited, so a read that skipped the queue could land
 * between a mark's read and its write and miss it.
 */
async function readHistory(ctx: StoreContext): Promise<unknown> {
  const key = StorageKeys.getUserHistory();
  const history = await ctx.queue.run(key, () => ctx.store.get(key));
  if (isRecord(history)) {
    ctx.unsaved.applyTo(history);
  }
  return history;
}

function visitedOf(history: unknown, chapter: EntryKey): Record<string, boolean> | undefined {
  const entry = isRecord(history) ? member(history, String(chapter)) : undefined;
  const visited = isRecord(entry) ? member(entry, 'visited') : undefined;
  return isRecord(visited) ? (visited as Record<string, boolean>) : undefined;
}

/**
 * Marks an entry visited. Queued per record, so marks issued faster than the store completes are
 * each applied to what the previous one wrote. Started and not awaited by the verse screen, so a
 * failure is logged and never reaches it. A chapter the history lacks is added from the verse
 * list; on a full device the mark is kept for this run and goes in with the next write.
 */
export function updateUserHistory(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
): Promise<void> {
  const key = StorageKeys.getUserHistory();
  return ctx.queue
    .run(key, async () => {
      const history = await ctx.store.get(key);
      if (!isRecord(history)) {
        // No history, or not a history: the start-up creates it.
        return false;
      }
      ctx.unsaved.applyTo(history);
      let visited = visitedOf(history, chapter);
      let added: HistoryChapter | undefined;
      if (!visited) {
        added = await missingChapter(ctx, String(chapter));
        if (!added) {
          return false;
        }
        const entry = structuredClone(added);
        history[String(chapter)] = entry;
        visited = entry.visited;
      }
      visited[String(verse)] = true;
      if (!(await storeProgress(ctx, () => ctx.store.set(key, history)))) {
        ctx.unsaved.keepMark(String(chapter), String(verse), added);
        return false;
      }
      ctx.unsaved.clearMarks();
      return true;
    })
    .then((stored) => (stored ? retryLastVisit(ctx) : undefined))
    .catch((error: unknown) => ctx.log.error('failed to update user_history, Error: ', error));
}

/** A history entry for a chapter the stored history lacks, from the English verse list. */
async function missingChapter(
  ctx: StoreContext,
  chapter: string,
): Promise<HistoryChapter | undefined> {
  const verseList = await ctx.store.get(StorageKeys.getMinVerseList(ENGLISH));
  const entry = buildChapterEntry(isRecord(verseList) ? member(verseList, chapter) : undefined);
  if (entry) {
    ctx.log.info('user_history has no chapter ' + chapter + ', adding it unvisited');
  } else {
    ctx.log.error('no chapter ' + chapter + ' in user_history or the verse list, mark dropped');
  }
  return entry;
}

/**
 * Runs a write of the history or the last visit. False when the device is full: the reader is
 * told once per run and the caller keeps what it wrote. Any other failure reaches the caller.
 */
async function storeProgress(ctx: StoreContext, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    if (!isStoreFull(error)) {
      throw error;
    }
    ctx.log.error('the device is full, reading progress kept until it can be stored: ', error);
    ctx.unsaved.tellOnce();
    return false;
  }
}

/** Writes the kept marks once the store has taken another write. */
function retryMarks(ctx: StoreContext): Promise<void> {
  if (!ctx.unsaved.hasMarks) {
    return Promise.resolve();
  }
  const key = StorageKeys.getUserHistory();
  return ctx.queue.run(key, async () => {
    const history = await ctx.store.get(key);
    if (!ctx.unsaved.hasMarks || !isRecord(history)) {
      return;
    }
    ctx.unsaved.applyTo(history);
    if (await storeProgress(ctx, () => ctx.store.set(key, history))) {
      ctx.unsaved.clearMarks();
    }
  });
}

/** Writes the kept last visit once the store has taken another write. */
function retryLastVisit(ctx: StoreContext): Promise<void> {
  if (!ctx.unsaved.lastVisit) {
    return Promise.resolve();
  }
  const key = StorageKeys.getLastVisit();
  return ctx.queue.run(key, async () => {
    const record = ctx.unsaved.lastVisit;
    if (record && (await storeProgress(ctx, () => ctx.store.set(key, record)))) {
      ctx.unsaved.lastVisit = undefined;
    }
  });
}

/** Chapter key → percentage read, computed afresh; false when no history is stored. */
export async function getChapterCompleteStatus(ctx: StoreContext): Promise<CompletionMap | false> {
  const history = await readHistory(ctx);
  if (!isRecord(history)) {
    return false;
  }
  const completion: CompletionMap = {};
  for (const [chapter, entry] of Object.entries(history)) {
    const visited = isRecord(entry) ? member(entry, 'visited') : undefined;
    const stored = isRecord(entry) ? member(entry, 'count') : undefined;
    const count = typeof stored === 'number' ? stored : 0;
    completion[chapter] = percentRead(isRecord(visited) ? marksRead(visited, count) : 0, count);
  }
  return completion;
}

export function getTrueCount(visited: Readonly<Record<string, unknown>>): number {
  return Object.values(visited).filter((value) => value === true).length;
}

/** Replaces the last-visit record; writes are queued so the last one issued is the one kept. */
export function setLastVisitedVerse(
  ctx: StoreContext,
  chapter: string,
  verse: number,
  actVerse: string,
): Promise<void> {
  const key = StorageKeys.getLastVisit();
  const record: LastVisit = { chapter, verse, act_verse: actVerse };
  return ctx.queue
    .run(key, async () => {
      if (!(await storeProgress(ctx, () => ctx.store.set(key, record)))) {
        ctx.unsaved.lastVisit = record;
        return false;
      }
      ctx.unsaved.lastVisit = undefined;
      return true;
    })
    .then((stored) => (stored ? retryMarks(ctx) : undefined))
    .catch((error: unknown) => ctx.log.error('failed to store user_last_visit, Error: ', error));
}

/**
 * Queued behind the writes issued before it, which the verse screen does not await; a last visit
 * the full device has not taken yet is newer than the stored one.
 */
export async function getLastVisitedVerse(ctx: StoreContext): Promise<LastVisit | false> {
  const key = StorageKeys.getLastVisit();
  const record = await ctx.queue.run(key, () => ctx.store.get(key));
  const unsaved = ctx.unsaved.lastVisit;
  if (unsaved) {
    return { ...unsaved };
  }
  return isRecord(record) ? (record as unknown as LastVisit) : false;
}
