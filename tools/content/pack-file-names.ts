// The four documents of a language, and their file names: as packaged with the app (English) and
// as a pack folder holds them on the content server.

export const DOCUMENT_NAMES = ['chapter_list', 'min_verse_list', 'main_verse', 'msg'] as const;

export type DocumentName = (typeof DOCUMENT_NAMES)[number];

export const PACKAGED_FILE_NAMES = {
  chapter_list: 'chapter_list_en.json',
  min_verse_list: 'verse_list_en.json',
  main_verse: 'main_verse_en.json',
  msg: 'msg_eng.json',
} as const;

export const PACK_FILE_NAMES = {
  chapter_list: 'chapter_list.json',
  min_verse_list: 'min_verse_list.json',
  main_verse: 'main_verse.json',
  msg: 'msg.json',
} as const;
