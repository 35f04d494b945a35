import type {
  ChapterList,
  EntryKey,
  MainVerse,
  MinVerseChapter,
  MinVerseList,
  VerseEntry,
} from '../documents/content-types';
import type { DocumentPart } from '../../platform/storage/document-part-reader';
import { isRecord, member } from '../store/document-shape';
import { getLangaugeFromSettings } from '../preferences/settings-store';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { ENGLISH } from '../documents/english';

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

/** Reads one member of a stored document away from the UI thread; undefined when it cannot. */
export interface PartReader {
  read(key: string, member: string): Promise<DocumentPart> | undefined;
}

/**
 * One member of the document under `key`: through `parts` where it can answer (the document is
 * still read whole from the store, only not on the UI thread), else from the store here.
 */
function documentPart(
  ctx: StoreContext,
  key: string,
  name: string,
  parts: PartReader | undefined,
): Promise<DocumentPart> {
  const here = () =>
    ctx.store.get(key).then((document) => ({
      record: isRecord(document),
      part: isRecord(document) ? member(document, name) : undefined,
    }));
  if (!parts) {
    return here();
  }
  // A read made beside the store still sees every write of the key issued before it. A reader
  // that fails hands the read back: the store's own answer, or failure, decides.
  return (ctx.store.settled?.(key) ?? Promise.resolve()).then(
    () => parts.read(key, name)?.catch(here) ?? here(),
  );
}

/**
 * One chapter's entries of the selected language's main verse document, or false. The document
 * of the language seen last is read at the same time as the settings; when the settings name
 * another language, that one's document is read after them. Either way it is the document of the
 * language the settings held when read.
 */
export async function getVerseDet(
  ctx: StoreContext,
  chapter: EntryKey,
  parts?: PartReader,
): Promise<Record<string, VerseEntry> | false> {
  try {
    const name = String(chapter);
    const guess = lastLanguage.get(ctx) ?? ENGLISH;
    // Asked first: the store answers in order, and the small settings record must not wait for
    // the document.
    const settings = getLangaugeFromSettings(ctx);
    const early = documentPart(ctx, StorageKeys.getMainVerse(guess), name, parts);
    // Its failure matters only when the guess was right, and then surfaces when it is awaited.
    early.catch(() => undefined);
    const code = await settings;
    lastLanguage.set(ctx, code);
    const key = StorageKeys.getMainVerse(code);
    const { record, part } = await (code === guess ? early : documentPart(ctx, key, name, parts));
    if (!record) {
      return false;
    }
    const verseDet = isRecord(part) ? member(part, 'verse_det') : undefined;
    if (!isRecord(verseDet)) {
      throw new Error(`chapter ${name} not found in ${key}`);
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
