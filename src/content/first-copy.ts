import { buildHistory, completeHistory } from './build-history';
import type { UserHistory } from './content-types';
import { isPresent, isRecord } from './document-shape';
import type { StoreContext } from './store-context';
import { StorageKeys } from './storage-keys';

const ENGLISH = 'eng';

/** The packaged English files, in the order they are read, and where each is stored. */
const PACKAGED_ENGLISH = [
  { path: 'assets/json_data/verse_list_en.json', key: StorageKeys.getMinVerseList(ENGLISH) },
  { path: 'assets/json_data/chapter_list_en.json', key: StorageKeys.getChapterList(ENGLISH) },
  { path: 'assets/json_data/main_verse_en.json', key: StorageKeys.getMainVerse(ENGLISH) },
  { path: 'assets/json_data/msg_eng.json', key: StorageKeys.getMessageStrings(ENGLISH) },
] as const;

const MAIN_VERSE_INDEX = 2;

/** True when all four documents of the language are stored; logs the first one missing. */
export async function checkSyncStatusEx(ctx: StoreContext, code = ENGLISH): Promise<boolean> {
  const keys = [
    StorageKeys.getMinVerseList(code),
    StorageKeys.getChapterList(code),
    StorageKeys.getMainVerse(code),
    StorageKeys.getMessageStrings(code),
  ];
  for (const key of keys) {
    if (!isPresent(await ctx.store.get(key))) {
      ctx.log.info(key + ' not found.');
      return false;
    }
  }
  return true;
}

/** Ensures the English content, the reading history and the English sync flag are stored. */
export async function syncFirstTime(ctx: StoreContext): Promise<boolean> {
  try {
    if (await checkSyncStatusEx(ctx, ENGLISH)) {
      ctx.log.info('english data already synced');
      await completeInterruptedCopy(ctx);
      return true;
    }
    ctx.log.info('First time syncing english data');
    const texts = await Promise.all(PACKAGED_ENGLISH.map((file) => ctx.files.readText(file.path)));
    const documents = texts.map((text, i) => parseDocument(PACKAGED_ENGLISH[i].path, text));
    // Built before anything is written, so a main verse file of the wrong shape writes nothing.
    const history = buildHistory(documents[MAIN_VERSE_INDEX]);
    await Promise.all(PACKAGED_ENGLISH.map((file, i) => ctx.store.set(file.key, documents[i])));
    await Promise.all([
      writeHistory(ctx, history),
      ctx.store.set(StorageKeys.syncStatus(ENGLISH), true),
    ]);
    ctx.log.info('First time syncing english data completed successfully');
    return true;
  } catch (error) {
    ctx.log.error('Error occured while first time sync, Error: ', error);
    ctx.crash.report(error);
    return false;
  }
}

function parseDocument(path: string, text: string): unknown {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${String(error)}`, { cause: error });
  }
  if (!isRecord(document)) {
    throw new Error(`${path} does not hold a JSON object`);
  }
  return document;
}

/**
 * Stores the history without losing marks: a history already stored (the copy can run again when
 * one English document went missing) keeps its marks and only gains what it lacks.
 */
function writeHistory(ctx: StoreContext, fresh: UserHistory): Promise<void> {
  const key = StorageKeys.getUserHistory();
  return ctx.queue.run(key, async () => {
    const stored = await ctx.store.get(key);
    if (stored !== null && !isRecord(stored)) {
      ctx.log.error('user_history is not a history record, replacing it: ', stored);
    }
    await ctx.store.set(key, isRecord(stored) ? completeHistory(stored, fresh) : fresh);
  });
}

/**
 * A copy that was cut off after the documents were written leaves no history or no flag, and the
 * presence check would never run it again; create what is missing from the stored documents.
 */
async function completeInterruptedCopy(ctx: StoreContext): Promise<void> {
  const [history, flag] = await Promise.all([
    ctx.store.get(StorageKeys.getUserHistory()),
    ctx.store.get(StorageKeys.syncStatus(ENGLISH)),
  ]);
  const writes: Promise<void>[] = [];
  if (!isRecord(history)) {
    ctx.log.info('user_history not found, creating it from the stored english content.');
    const mainVerse = await ctx.store.get(StorageKeys.getMainVerse(ENGLISH));
    writes.push(writeHistory(ctx, buildHistory(mainVerse)));
  }
  if (!isPresent(flag)) {
    ctx.log.info(StorageKeys.syncStatus(ENGLISH) + ' not found, setting it.');
    writes.push(ctx.store.set(StorageKeys.syncStatus(ENGLISH), true));
  }
  await Promise.all(writes);
}
