import { ApiEndpoint } from '../../server/api-endpoint';
import {
  documentKey,
  mapDocuments,
  PACK_ORDER,
  type PackDocuments,
} from '../documents/content-documents';
import type { LanguageList } from '../documents/content-types';
import { isPresent, isRecord, member } from '../store/document-shape';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { isSameVersion } from '../documents/version-equality';
import { ENGLISH } from '../documents/english';

/**
 * The server's languages, without entries that would give a blank or garbled button and without
 * English, which has its own; false when the server answers false or 0. A failed request rejects.
 */
export async function getAvailableLangauges(ctx: StoreContext): Promise<LanguageList | false> {
  const list = await ctx.http.fetch(ApiEndpoint.getavailablelangauge);
  if (list === false || list === 0) {
    return false;
  }
  if (!isRecord(list)) {
    ctx.log.error('language list is not a record of codes and names: ', list);
    return false;
  }
  const languages: LanguageList = {};
  for (const [code, name] of Object.entries(list)) {
    if (typeof name !== 'string' || name.trim() === '') {
      ctx.log.error('language list entry without a name left out: ', code, name);
    } else if (code === ENGLISH) {
      ctx.log.info('language list names eng, which is built in; left out');
    } else {
      languages[code] = name;
    }
  }
  return languages;
}

/**
 * Downloads, checks and stores one language pack; never throws. The flag goes last: it is what
 * makes the language count as downloaded, so it must never stand beside a missing document.
 */
export async function syncLangData(ctx: StoreContext, code: string): Promise<boolean> {
  try {
    const pack = await ctx.http.fetch(ApiEndpoint.getmaindata, { lang_code: code });
    if (!isPresent(pack)) {
      ctx.log.error('something happened, failed to get ov data from server.');
      return false;
    }
    if (!isRecord(pack)) {
      ctx.log.error('language pack of ' + code + ' is not a record of documents: ', pack);
      return false;
    }
    const docs: PackDocuments = mapDocuments((name) => member(pack, name), PACK_ORDER);
    // Loaded with the first download: most readers never fetch a pack.
    const { describeFaults, validatePack } = await import('../documents/validate-pack');
    const faults = validatePack(docs);
    if (faults.length > 0) {
      ctx.log.error('language pack refused for: ' + code + ', faults: ', describeFaults(faults));
      return false;
    }
    await storeDocuments(ctx, code, docs);
    await ctx.store.set(StorageKeys.syncStatus(code), true);
    ctx.log.info('Successfully synced data for: ', code);
    return true;
  } catch (error) {
    ctx.log.error('failed to sync data for: ' + code + ', Error: ', error);
    return false;
  }
}

/**
 * Stores the four documents one after another. When one cannot be stored (a full device, most
 * often), the ones written are taken out again and an earlier pack of the language is put back,
 * so no half pack is left taking space, and a language downloaded before stays readable.
 */
async function storeDocuments(ctx: StoreContext, code: string, docs: PackDocuments): Promise<void> {
  const keys = PACK_ORDER.map((name) => documentKey(name, code));
  const earlier = await Promise.all(keys.map((key) => ctx.store.get(key)));
  let written = 0;
  try {
    for (const name of PACK_ORDER) {
      await ctx.store.set(documentKey(name, code), docs[name]);
      written += 1;
    }
  } catch (error) {
    // A refused write stores nothing, so only the ones before it are undone.
    await undoDocuments(ctx, code, keys.slice(0, written), earlier);
    throw error;
  }
}

async function undoDocuments(
  ctx: StoreContext,
  code: string,
  keys: readonly string[],
  earlier: readonly unknown[],
): Promise<void> {
  const undone = await Promise.allSettled(
    keys.map((key, i) =>
      earlier[i] === null ? ctx.store.remove(key) : ctx.store.set(key, earlier[i]),
    ),
  );
  if (undone.every((undo) => undo.status === 'fulfilled')) {
    ctx.log.info('language pack of ' + code + ' not stored, its documents taken out again');
    return;
  }
  // The earlier pack is now part old, part new: it must not count as downloaded, and what is left
  // of it only takes space.
  const failed = undone.find((undo) => undo.status === 'rejected');
  ctx.log.error(
    'language pack of ' + code + ' could not be undone, taking the language out, Error: ',
    failed?.reason,
  );
  await ctx.store.remove(StorageKeys.syncStatus(code));
  await Promise.allSettled(PACK_ORDER.map((name) => ctx.store.remove(documentKey(name, code))));
}

/**
 * Whether the language's flag is set and its four documents are stored. An earlier app wrote the
 * flag beside the documents, so a failed write could leave it set over a missing one.
 */
export async function checkSyncStatus(ctx: StoreContext, code: string): Promise<boolean> {
  if (!isPresent(await ctx.store.get(StorageKeys.syncStatus(code)))) {
    return false;
  }
  return checkLangDocuments(ctx, code);
}

/**
 * Whether all four documents of the language are stored, each a record holding something; logs
 * the keys that are not. A language without them shows empty reading screens.
 */
export async function checkLangDocuments(ctx: StoreContext, code: string): Promise<boolean> {
  const keys = PACK_ORDER.map((name) => documentKey(name, code));
  const stored = await Promise.all(keys.map((key) => ctx.store.get(key)));
  const missing = keys.filter((_, i) => {
    const doc = stored[i];
    return !isRecord(doc) || Object.keys(doc).length === 0;
  });
  if (missing.length > 0) {
    ctx.log.info('documents of ' + code + ' not stored: ', missing.join(', '));
    return false;
  }
  return true;
}

/** False only when the server names another version; a server that cannot be asked counts as up to date. */
export async function isLatestVersion(ctx: StoreContext): Promise<boolean> {
  try {
    const latest = await ctx.http.fetch(ApiEndpoint.getlatestversion);
    return isSameVersion(latest, ctx.appVersion);
  } catch (error) {
    ctx.log.error('Exception occured during getting data of version from server, error: ', error);
    return true;
  }
}
