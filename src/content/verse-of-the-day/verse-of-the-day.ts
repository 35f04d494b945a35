import { errorText } from '../../platform/diagnostics/error-text';
import { ApiEndpoint } from '../../server/api-endpoint';
import type { EntryKey, ShlockData, VodRecord } from '../documents/content-types';
import { dayText } from './day-text';
import { isRecord, member } from '../store/document-shape';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { ENGLISH } from '../documents/english';

/** Today's verse, from the store when it was fetched today, else from the server; never throws. */
export async function getVOD(ctx: StoreContext): Promise<ShlockData | false> {
  try {
    const stored = await getLastVOD(ctx);
    if (stored !== false) {
      return stored;
    }
    ctx.log.info('failed to get last VOD data');
    const answer = await ctx.http.fetch(ApiEndpoint.getvod);
    const named = asVodRecord(answer);
    if (!named) {
      throw new Error("the day's verse answer has no chapter and verse: " + JSON.stringify(answer));
    }
    const shlock = await getShlock(ctx, named.chapter, named.verse);
    if (shlock === false) {
      ctx.log.error('failed to get shlock data');
      return false;
    }
    // Not waited for; `setVOD` logs a failed write itself, and the verse is shown either way.
    setVOD(ctx, named.chapter, named.verse).catch(() => undefined);
    return shlock;
  } catch (error) {
    ctx.log.error('Something went wrong ', errorText(error));
    return false;
  }
}

/** The stored verse when it belongs to today, else false; a failed lookup throws to the caller. */
export async function getLastVOD(ctx: StoreContext): Promise<ShlockData | false> {
  const today = dayText(ctx.clock());
  // Queued with `setVOD`, so a pair being written (here or in another window) is read whole.
  const stored = await ctx.queue.run(StorageKeys.VOD, async () => {
    const storedDay = await ctx.store.get(StorageKeys.lastVOD);
    if (storedDay !== today) {
      ctx.log.info("last vod date doesn't match today's date.");
      return false;
    }
    const record = asVodRecord(await ctx.store.get(StorageKeys.VOD));
    if (!record) {
      ctx.log.info('vodData returned null.');
      return false;
    }
    return record;
  });
  if (!stored) {
    return false;
  }
  const shlock = await getShlock(ctx, stored.chapter, stored.verse);
  if (shlock === false) {
    ctx.log.info('shlockData retrieval failed.');
    return false;
  }
  return shlock;
}

/**
 * Stores the pair as the server sent it and only then today's day text: the date is what makes the
 * stored pair count as today's, so a failed write or an app closed in between never pairs an older
 * verse with today. A failed write is logged and not reported; the next call asks the server again.
 */
export function setVOD(ctx: StoreContext, chapter: EntryKey, verse: EntryKey): Promise<void> {
  const record: VodRecord = { chapter, verse };
  const today = dayText(ctx.clock());
  return ctx.queue
    .run(StorageKeys.VOD, async () => {
      await ctx.store.set(StorageKeys.VOD, record);
      await ctx.store.set(StorageKeys.lastVOD, today);
    })
    .catch((error: unknown) =>
      ctx.log.error('failed to store the verse of the day, Error: ', error),
    );
}

/**
 * Looks the verse up in the English main verse document, whatever language is selected. False when
 * that document is not stored; a chapter or verse key it lacks throws.
 */
export async function getShlock(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
): Promise<ShlockData | false> {
  const document = await ctx.store.get(StorageKeys.getMainVerse(ENGLISH));
  if (!isRecord(document)) {
    return false;
  }
  const chapterEntry = member(document, String(chapter));
  const verseDet = isRecord(chapterEntry) ? member(chapterEntry, 'verse_det') : undefined;
  const entry = isRecord(verseDet) ? member(verseDet, String(verse)) : undefined;
  if (!isRecord(entry)) {
    throw new Error(`verse ${String(verse)} of chapter ${String(chapter)} not found`);
  }
  return {
    shlock: String(member(entry, 'shlock') ?? ''),
    chapter,
    actVerse: String(member(entry, 'number') ?? ''),
    verse,
  };
}

function isKey(value: unknown): value is EntryKey {
  return typeof value === 'string' || typeof value === 'number';
}

function asVodRecord(value: unknown): VodRecord | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const chapter = member(value, 'chapter');
  const verse = member(value, 'verse');
  return isKey(chapter) && isKey(verse) ? { chapter, verse } : undefined;
}
