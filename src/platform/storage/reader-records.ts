/**
 * The reader's own records: what the reader made or chose, which nothing can download again. On
 * phones they live in the native store, which the OS keeps when it reclaims a web view's storage;
 * the content documents, language packs and server data stay in IndexedDB beside them.
 */
export const READER_RECORD_KEYS: readonly string[] = [
  'user_history',
  'user_last_visit',
  'cli_setting',
  'user_bookmarks',
  'user_bookmarks_unreadable',
  'display_setting',
  'reader_preferences',
  'reading_plan',
  'reading_streak',
  'daily_reminder',
  'practice_schedule',
  'practice_schedule_unreadable',
];

const READER_RECORDS = new Set(READER_RECORD_KEYS);

export function isReaderRecord(key: string): boolean {
  return READER_RECORDS.has(key);
}
