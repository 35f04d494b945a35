import { buildHistory, reconcileHistory } from '../progress/build-history';
import {
  documentKey,
  COPY_ORDER,
  EDITION_FILE_NAME,
  PACKAGED_CONTENT_FOLDER,
  packagedPath,
} from './content-documents';
import type { PackDocuments } from './content-documents';
import type { UserHistory } from './content-types';
import { isPresent, isRecord, member } from '../store/document-shape';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { ENGLISH } from './english';
import { describeFaults, validatePack } from './validate-pack';

/** The packaged English files, in the order they are read, and where each is stored. */
const PACKAGED_ENGLISH = COPY_ORDER.map((name) => ({
  path: packagedPath(name),
  key: documentKey(name, ENGLISH),
}));

/** Names the packaged documents as a whole; the content tools write it from their bytes. */
const EDITION_PATH = PACKAGED_CONTENT_FOLDER + EDITION_FILE_NAME;

const MAIN_VERSE_INDEX = COPY_ORDER.indexOf('main_verse');

/**
 * True when all four documents of the language are stored; logs the first one missing, once
 * `logAfter` has settled.
 */
export async function checkSyncStatusEx(
  ctx: StoreContext,
  code = ENGLISH,
  logAfter: Promise<unknown> = Promise.resolve(),
): Promise<boolean> {
  return (await storedDocuments(ctx, code, logAfter)) !== undefined;
}

/** The presence check's reads: the documents in `COPY_ORDER`, or undefined at the first absent. */
async function storedDocuments(
  ctx: StoreContext,
  code: string,
  logAfter: Promise<unknown>,
): Promise<unknown[] | undefined> {
  const documents: unknown[] = [];
  for (const key of COPY_ORDER.map((name) => documentKey(name, code))) {
    const document = await ctx.store.get(key);
    if (!isPresent(document)) {
      await logAfter;
      ctx.log.info(key + ' not found.');
      return undefined;
    }
    documents.push(document);
  }
  return documents;
}

/**
 * Whether the packaged edition is the one stored: a copy stores its edition last, so this says the
 * copy was completed without reading the documents themselves. Whether they are still sound is
 * for `syncFirstTime` to find out.
 */
export async function packagedEditionStored(ctx: StoreContext): Promise<boolean> {
  const [packaged, stored] = await Promise.all([
    readPackagedEdition(ctx),
    ctx.store.get(StorageKeys.getContentEdition()),
  ]);
  return packaged !== undefined && packaged === stored;
}

/**
 * Ensures the English content, the reading history and the English sync flag are stored, and that
 * the stored documents are the packaged edition.
 *
 * `after` lets the copy start beside a read that must see the store as it was (the start-up's
 * first-run probe): the copy's first read goes out at once, but it logs and writes nothing before
 * `after` has answered. When `after` fails, its caller reports that, and nothing is copied.
 */
export async function syncFirstTime(
  ctx: StoreContext,
  after: Promise<unknown> = Promise.resolve(),
): Promise<boolean> {
  const answered = after.then(
    () => true,
    () => false,
  );
  try {
    const present = await storedDocuments(ctx, ENGLISH, answered);
    if (!(await answered)) {
      return false;
    }
    if (present) {
      const [packaged, stored] = await Promise.all([
        readPackagedEdition(ctx),
        ctx.store.get(StorageKeys.getContentEdition()),
      ]);
      if (packaged === undefined || packaged === stored) {
        // The presence check has read the documents already, so their shape costs no more reads.
        const faults = validatePack(asPack(present));
        if (faults.length === 0) {
          ctx.log.info('english data already synced');
        } else {
          await repairEnglishContent(ctx, present, describeFaults(faults));
        }
        await completeInterruptedCopy(ctx);
        return true;
      }
      // The stored documents stay readable whatever happens, so this start goes on either way.
      await replaceEnglishContent(ctx, packaged, typeof stored === 'string' ? stored : undefined);
      return true;
    }
    ctx.log.info('First time syncing english data');
    const read = readPackagedDocuments(ctx);
    // Not waited for by the documents' writes: it is only stored after them.
    const packagedEdition = readPackagedEdition(ctx);
    // Built before anything is written, so a main verse file of the wrong shape writes nothing.
    const history = read.then((documents) => buildHistory(documents[MAIN_VERSE_INDEX]));
    // One transaction each: all four documents or none, then the history with the flag. The
    // history is locked and read while the files are read, so its write follows the documents'.
    const stored = Promise.all([read, history]).then(([documents]) =>
      ctx.store.setAll(PACKAGED_ENGLISH.map((file, i) => [file.key, documents[i]])),
    );
    await Promise.all([
      stored,
      writeHistory(ctx, history, async (record) => {
        await stored;
        await ctx.store.setAll([
          [StorageKeys.getUserHistory(), record],
          [StorageKeys.syncStatus(ENGLISH), true],
        ]);
      }),
    ]);
    const edition = await packagedEdition;
    // Last, so a copy cut off before this point is made again at the next start.
    if (edition !== undefined) {
      await ctx.store.set(StorageKeys.getContentEdition(), edition);
    }
    ctx.log.info('First time syncing english data completed successfully');
    return true;
  } catch (error) {
    ctx.log.error('Error occured while first time sync, Error: ', error);
    ctx.crash.report(error);
    return false;
  }
}

/**
 * Copies a new packaged edition over the stored documents and carries the reading marks over.
 * Everything is read and checked before the first write; a failed document write puts the old
 * documents back. The edition is stored last, so any failure is tried again at the next start.
 */
async function replaceEnglishContent(
  ctx: StoreContext,
  edition: string,
  previous: string | undefined,
): Promise<void> {
  try {
    const [documents, old] = await Promise.all([
      readPackagedDocuments(ctx),
      Promise.all(PACKAGED_ENGLISH.map((file) => ctx.store.get(file.key))),
    ]);
    const history = buildHistory(documents[MAIN_VERSE_INDEX]);
    await writeDocuments(ctx, documents, old);
    await Promise.all([
      writeHistory(ctx, history),
      ctx.store.set(StorageKeys.syncStatus(ENGLISH), true),
      // Loaded only here: a new edition is rare, and the start-up copy should not carry it.
      import('../practice/practice-reconcile').then((practice) =>
        practice.reconcilePractice(ctx, history),
      ),
    ]);
    await ctx.store.set(StorageKeys.getContentEdition(), edition);
    ctx.log.info(
      `english content edition ${edition} replaced ` +
        (previous === undefined ? 'the copy without an edition' : `edition ${previous}`),
    );
  } catch (error) {
    ctx.log.error('Error occured while replacing the english content, keeping it, Error: ', error);
    ctx.crash.report(error);
  }
}

/**
 * Copies again from the packaged files each stored document that is damaged, leaving the reading
 * marks and the sound documents as they are. A document is damaged when, put beside the packaged
 * others, the pack fails the check. Throws when the packaged files cannot make it whole either.
 */
async function repairEnglishContent(
  ctx: StoreContext,
  stored: readonly unknown[],
  faults: string,
): Promise<void> {
  ctx.log.error('the stored english content is damaged: ' + faults);
  const packaged = await readPackagedDocuments(ctx);
  const packagedFaults = validatePack(asPack(packaged));
  if (packagedFaults.length > 0) {
    throw new Error(
      'the packaged english content is damaged too: ' + describeFaults(packagedFaults),
    );
  }
  const every = PACKAGED_ENGLISH.map((_, i) => i);
  const alone = every.filter(
    (i) => validatePack(asPack(packaged.map((doc, j) => (j === i ? stored[i] : doc)))).length > 0,
  );
  // Faults that no one document shows alone: only copying them all is sure to mend them.
  const damaged = alone.length > 0 ? alone : every;
  await ctx.store.setAll(damaged.map((i) => [PACKAGED_ENGLISH[i].key, packaged[i]]));
  for (const i of damaged) {
    ctx.log.info(PACKAGED_ENGLISH[i].key + ' was damaged, copied it again from the packaged files');
  }
}

/** Documents in `COPY_ORDER` as the pack validator takes them. */
function asPack(documents: readonly unknown[]): PackDocuments {
  return Object.fromEntries(COPY_ORDER.map((name, i) => [name, documents[i]])) as PackDocuments;
}

/** Reads the four files at once, in the order of `PACKAGED_ENGLISH`, and parses them all. */
async function readPackagedDocuments(ctx: StoreContext): Promise<unknown[]> {
  const texts = await Promise.all(PACKAGED_ENGLISH.map((file) => ctx.files.readText(file.path)));
  return texts.map((text, i) => parseDocument(PACKAGED_ENGLISH[i].path, text));
}

/**
 * The packaged edition, or undefined when its file cannot be had: the documents alone still make
 * a usable copy, so a broken edition file only means that no edition is compared or stored.
 */
async function readPackagedEdition(ctx: StoreContext): Promise<string | undefined> {
  try {
    const edition = member(
      parseDocument(EDITION_PATH, await ctx.files.readText(EDITION_PATH)),
      'edition',
    );
    if (typeof edition !== 'string' || edition === '') {
      throw new Error(`${EDITION_PATH} holds no edition text`);
    }
    return edition;
  } catch (error) {
    ctx.log.error('the packaged content edition could not be read, Error: ', error);
    return undefined;
  }
}

function parseDocument(path: string, text: string): Record<string, unknown> {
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

/** The four writes at once; when one fails, `previous` (if given) is written back first. */
async function writeDocuments(
  ctx: StoreContext,
  documents: readonly unknown[],
  previous?: readonly unknown[],
): Promise<void> {
  const writes = await Promise.allSettled(
    PACKAGED_ENGLISH.map((file, i) => ctx.store.set(file.key, documents[i])),
  );
  const failed = writes.find((write) => write.status === 'rejected');
  if (!failed) {
    return;
  }
  if (previous) {
    await Promise.allSettled(
      PACKAGED_ENGLISH.map((file, i) => ctx.store.set(file.key, previous[i])),
    );
  }
  throw failed.reason;
}

/**
 * Stores the history without losing marks: a history already stored (a new edition, or a copy run
 * again because one English document went missing) keeps every mark of an entry that still exists.
 * `write` stores the record; the history stays locked until it has.
 */
function writeHistory(
  ctx: StoreContext,
  fresh: UserHistory | Promise<UserHistory>,
  write: (history: UserHistory) => Promise<void> = (history) =>
    ctx.store.set(StorageKeys.getUserHistory(), history),
): Promise<void> {
  const key = StorageKeys.getUserHistory();
  return ctx.queue.run(key, async () => {
    const stored = await ctx.store.get(key);
    const record = reconcileHistory(stored, await fresh);
    if (stored !== null && !isRecord(stored)) {
      ctx.log.error('user_history is not a history record, replacing it: ', stored);
    }
    await write(record);
  });
}

/**
 * A history or flag can still be missing beside documents of the packaged edition (the edition
 * file could not be read when they were copied); create what is missing from the stored documents.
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
