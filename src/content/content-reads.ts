import type {
  ChapterList,
  EntryKey,
  MainVerse,
  MinVerseChapter,
  MinVerseList,
  VerseEntry,
} from './content-types';
import { isRecord, member } from './document-shape';
import { getLangaugeFromSettings } from './settings-store';
import type { StoreContext } from './store-context';
import { StorageKeys } from './storage-keys';
import { ENGLISH } from './english';

// Every read goes to the store and looks up the selected language again, so a language switch
// shows from the next read on; nothing falls back to English.

/** The selected language's chapter list, or false. */
export async function getChapters(ctx: StoreContext): Promise<ChapterList | false> {
  try {
    const code = await getLangaugeFromSettings(ctx);
    const document = await ctx.store.get(StorageKeys.getChapterList(code));
    if (code === ENGLISH) {
      ctx.log.info('result: ', document);
      if (!isRecord(document)) {
        ctx.log.error('data not found');
        return false;
      }
    } else if (!isRecord(document)) {
      ctx.log.error('data not found for langauge: ', code);
      return false;
    }
    return document as ChapterList;
  } catch (error) {
    ctx.log.error('exception: ', error);
    return false;
  }
}

/**
 * One chapter of the selected language's verse list: false when the document is not stored,
 * undefined when it has no such chapter.
 */
export async function getVerseList(
  ctx: StoreContext,
  chapter: EntryKey,
): Promise<MinVerseChapter | false | undefined> {
  try {
    const code = await getLangaugeFromSettings(ctx);
    const document = await ctx.store.get(StorageKeys.getMinVerseList(code));
    if (!isRecord(document)) {
      return false;
    }
    const value = member(document, String(chapter));
    return isRecord(value) ? (value as unknown as MinVerseChapter) : undefined;
  } catch (error) {
    ctx.log.error('exception: ', error);
    return false;
  }
}

// The language the last settings read of a store found. The verse screen's document is read under
// it alongside the settings rather than after them; it is only a guess, the settings decide.
const lastLanguage = new WeakMap<StoreContext, string>();

/**
 * The selected language's document under `keyOf(code)`, with its key. The document of the language
 * seen last is read at the same time as the settings; when the settings name another language,
 * that one's document is read after them. Either way it is the document of the language the
 * settings held when read.
 */
async function selectedDocument(
  ctx: StoreContext,
  keyOf: (code: string) => string,
): Promise<{ key: string; document: unknown }> {
  const guess = lastLanguage.get(ctx) ?? ENGLISH;
  // Asked first: the store answers in order, and the small settings record must not wait for
  // the document.
  const settings = getLangaugeFromSettings(ctx);
  const early = ctx.store.get(keyOf(guess));
  // Its failure matters only when the guess was right, and then surfaces when it is awaited.
  early.catch(() => undefined);
  const code = await settings;
  lastLanguage.set(ctx, code);
  const key = keyOf(code);
  return { key, document: await (code === guess ? early : ctx.store.get(key)) };
}

/** One chapter's entries of the selected language's main verse document, or false. */
export async function getVerseDet(
  ctx: StoreContext,
  chapter: EntryKey,
): Promise<Record<string, VerseEntry> | false> {
  try {
    const { key, document } = await selectedDocument(ctx, (code) => StorageKeys.getMainVerse(code));
    if (!isRecord(document)) {
      return false;
    }
    const value = member(document, String(chapter));
    const verseDet = isRecord(value) ? member(value, 'verse_det') : undefined;
    if (!isRecord(verseDet)) {
      throw new Error(`chapter ${String(chapter)} not found in ${key}`);
    }
    return verseDet as Record<string, VerseEntry>;
  } catch (error) {
    ctx.log.error('exception: ', error);
    return false;
  }
}

/** The whole English main verse document for the search; any other code gives false unread. */
export async function getAllVerses(ctx: StoreContext, code: string): Promise<MainVerse | false> {
  if (code !== ENGLISH) {
    return false;
  }
  const document = await ctx.store.get(StorageKeys.getMainVerse(code));
  return isRecord(document) ? (document as unknown as MainVerse) : false;
}

/** The whole English verse list for the search; any other code gives false unread. */
export async function getAllMinVerses(
  ctx: StoreContext,
  code: string,
): Promise<MinVerseList | false> {
  if (code !== ENGLISH) {
    return false;
  }
  const document = await ctx.store.get(StorageKeys.getMinVerseList(code));
  return isRecord(document) ? (document as unknown as MinVerseList) : false;
}
