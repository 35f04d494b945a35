import type { CompletionMap, EntryKey, LastVisit } from './content-types';
import { isRecord, member } from './document-shape';
import { marksRead, percentRead } from './percent-read';
import type { StoreContext } from './store-context';
import { StorageKeys } from './storage-keys';

/** The visited map of one chapter, or false when no history or no such chapter is stored. */
export async function getVisitedJson(
  ctx: StoreContext,
  chapter: EntryKey,
): Promise<Record<string, boolean> | false> {
  return visitedOf(await readHistory(ctx), chapter) ?? false;
}

/**
 * The history as every mark issued so far left it. Marks are started and not awaited, so a read
 * that skipped the queue could land between a mark's read and its write and miss it.
 */
function readHistory(ctx: StoreContext): Promise<unknown> {
  const key = StorageKeys.getUserHistory();
  return ctx.queue.run(key, () => ctx.store.get(key));
}

function visitedOf(history: unknown, chapter: EntryKey): Record<string, boolean> | undefined {
  const entry = isRecord(history) ? member(history, String(chapter)) : undefined;
  const visited = isRecord(entry) ? member(entry, 'visited') : undefined;
  return isRecord(visited) ? (visited as Record<string, boolean>) : undefined;
}

/**
 * Marks an entry visited. Queued per record, so marks issued faster than the store completes are
 * each applied to what the previous one wrote. Started and not awaited by the verse screen, so a
 * failure is logged and never reaches it.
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
      const visited = visitedOf(history, chapter);
      if (!visited) {
        return;
      }
      visited[String(verse)] = true;
      await ctx.store.set(key, history);
    })
    .catch((error: unknown) => ctx.log.error('failed to update user_history, Error: ', error));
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
    .run(key, () => ctx.store.set(key, record))
    .catch((error: unknown) => ctx.log.error('failed to store user_last_visit, Error: ', error));
}

/** Queued behind the writes issued before it, which the verse screen does not await. */
export async function getLastVisitedVerse(ctx: StoreContext): Promise<LastVisit | false> {
  const key = StorageKeys.getLastVisit();
  const record = await ctx.queue.run(key, () => ctx.store.get(key));
  return isRecord(record) ? (record as unknown as LastVisit) : false;
}
