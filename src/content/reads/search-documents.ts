import type { MainVerse, MinVerseList } from '../documents/content-types';
import { isRecord } from '../store/document-shape';
import { getLangaugeFromSettings } from '../preferences/settings-store';
import type { StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';

/** The two documents the forgiving search reads, in the language being read. */
export interface SearchDocuments {
  code: string;
  mainVerse: MainVerse;
  verseList: MinVerseList;
}

/**
 * The selected language's main verse document and verse list, or false when either is not
 * stored; nothing falls back to English. Errors are logged and give false.
 */
export async function getSearchDocuments(ctx: StoreContext): Promise<SearchDocuments | false> {
  try {
    const code = await getLangaugeFromSettings(ctx);
    const [mainVerse, verseList] = await Promise.all([
      ctx.store.get(StorageKeys.getMainVerse(code)),
      ctx.store.get(StorageKeys.getMinVerseList(code)),
    ]);
    if (!isRecord(mainVerse) || !isRecord(verseList)) {
      ctx.log.error('search: documents not stored for language: ', code);
      return false;
    }
    return {
      code,
      mainVerse: mainVerse as unknown as MainVerse,
      verseList: verseList as unknown as MinVerseList,
    };
  } catch (error) {
    ctx.log.error('search: reading the documents failed: ', error);
    return false;
  }
}
