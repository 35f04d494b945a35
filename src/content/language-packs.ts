import { ApiEndpoint } from '../server/api-endpoint';
import type { LanguageList } from './content-types';
import { isPresent, isRecord, member } from './document-shape';
import type { StoreContext } from './store-context';
import { StorageKeys } from './storage-keys';
import { isSameVersion } from './version-equality';

/** The server's languages; false when it answers false or 0. A failed request rejects. */
export async function getAvailableLangauges(ctx: StoreContext): Promise<LanguageList | false> {
  const list = await ctx.http.fetch(ApiEndpoint.getavailablelangauge);
  if (list === false || list === 0) {
    return false;
  }
  if (!isRecord(list)) {
    ctx.log.error('language list is not a record of codes and names: ', list);
    return false;
  }
  return list as LanguageList;
}

/** Pack member → store key stem, in the order the documents are written. */
const PACK_MEMBERS = [
  { name: 'main_verse', key: StorageKeys.getMainVerse },
  { name: 'min_verse_list', key: StorageKeys.getMinVerseList },
  { name: 'chapter_list', key: StorageKeys.getChapterList },
  { name: 'msg', key: StorageKeys.getMessageStrings },
] as const;

/** Downloads and stores one language pack with its sync flag; never throws. */
export async function syncLangData(ctx: StoreContext, code: string): Promise<boolean> {
  try {
    const pack = await ctx.http.fetch(ApiEndpoint.getmaindata, { lang_code: code });
    if (!isPresent(pack)) {
      ctx.log.error('something happened, failed to get ov data from server.');
      return false;
    }
    // A pack without its four documents would store holes; refuse it and keep what is stored.
    const missing = isRecord(pack)
      ? PACK_MEMBERS.filter((part) => !isRecord(member(pack, part.name))).map((part) => part.name)
      : PACK_MEMBERS.map((part) => part.name);
    if (!isRecord(pack) || missing.length > 0) {
      ctx.log.error(`language pack of ${code} lacks: `, missing.join(', '));
      return false;
    }
    await Promise.all([
      ...PACK_MEMBERS.map((part) => ctx.store.set(part.key(code), member(pack, part.name))),
      ctx.store.set(StorageKeys.syncStatus(code), true),
    ]);
    ctx.log.info('Successfully synced data for: ', code);
    return true;
  } catch (error) {
    ctx.log.error('failed to sync data for: ' + code + ', Error: ', error);
    return false;
  }
}

/** Whether the language's pack has been stored. */
export async function checkSyncStatus(ctx: StoreContext, code: string): Promise<boolean> {
  return isPresent(await ctx.store.get(StorageKeys.syncStatus(code)));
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
