import type { DocumentName } from '../../src/content/validate-pack';

// The file names of a language's four documents: as packaged with the app (English) and as a pack
// folder holds them on the content server.

export const PACKAGED_FILE_NAMES = {
  chapter_list: 'chapter_list_en.json',
  min_verse_list: 'verse_list_en.json',
  main_verse: 'main_verse_en.json',
  msg: 'msg_eng.json',
} as const satisfies Record<DocumentName, string>;

export const PACK_FILE_NAMES = {
  chapter_list: 'chapter_list.json',
  min_verse_list: 'min_verse_list.json',
  main_verse: 'main_verse.json',
  msg: 'msg.json',
} as const satisfies Record<DocumentName, string>;
