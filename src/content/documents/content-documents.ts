import type { LanguageDocuments } from './content-types';
import { StorageKeys } from '../store/storage-keys';

// The four documents of a language and where each one lives: its store key, its file among the
// packaged English content, and its file in a pack folder of the content server. Every list of the
// documents, in whatever order a reader needs them, is built from here.

export type DocumentName = keyof LanguageDocuments;

/** The documents as they arrive unchecked: a pack from the server, a folder read from disk. */
export type PackDocuments = Readonly<Record<DocumentName, unknown>>;

// Four names that cover every document cannot name one twice.
type EveryDocumentOnce<T extends readonly DocumentName[]> = [DocumentName] extends [T[number]]
  ? T['length'] extends 4
    ? unknown
    : never
  : never;

/** The documents in an order of the caller's; a list that leaves one out or repeats one does not compile. */
export function documentOrder<const T extends readonly DocumentName[]>(
  names: T & EveryDocumentOnce<T>,
): T {
  return names;
}

/** The order the content tools read, check and digest the documents in. */
export const DOCUMENT_NAMES = documentOrder([
  'chapter_list',
  'min_verse_list',
  'main_verse',
  'msg',
]);

/** The order the presence check reads the English documents in, and the first copy copies them. */
export const COPY_ORDER = documentOrder(['min_verse_list', 'chapter_list', 'main_verse', 'msg']);

/** The order a language pack is answered, stored and checked in. */
export const PACK_ORDER = documentOrder(['main_verse', 'min_verse_list', 'chapter_list', 'msg']);

/** A record with one value per document, its members in the order given. */
export function mapDocuments<V>(
  value: (name: DocumentName) => V,
  order: readonly DocumentName[] = DOCUMENT_NAMES,
): Record<DocumentName, V> {
  return Object.fromEntries(order.map((name) => [name, value(name)])) as Record<DocumentName, V>;
}

/** The store key of a language's document. */
export function documentKey(name: DocumentName, code: string): string {
  switch (name) {
    case 'chapter_list':
      return StorageKeys.getChapterList(code);
    case 'min_verse_list':
      return StorageKeys.getMinVerseList(code);
    case 'main_verse':
      return StorageKeys.getMainVerse(code);
    case 'msg':
      return StorageKeys.getMessageStrings(code);
  }
}

/** Where the app finds its packaged English content. */
export const PACKAGED_CONTENT_FOLDER = 'assets/json_data/';

/** The packaged English files, in PACKAGED_CONTENT_FOLDER. */
export const PACKAGED_FILE_NAMES = {
  chapter_list: 'chapter_list_en.json',
  min_verse_list: 'verse_list_en.json',
  main_verse: 'main_verse_en.json',
  msg: 'msg_eng.json',
} as const satisfies Record<DocumentName, string>;

/** The files of a pack folder on the content server: each document under its own name. */
export const PACK_FILE_NAMES = mapDocuments((name) => `${name}.json`);

/** Beside the packaged files: names the packaged edition as a whole. */
export const EDITION_FILE_NAME = 'content-edition.json';

export function packagedPath(name: DocumentName): string {
  return PACKAGED_CONTENT_FOLDER + PACKAGED_FILE_NAMES[name];
}
