/** Every key of the local store, built in one place. */
export class StorageKeys {
  /** Date text of the day whose verse is stored. */
  static readonly lastVOD = 'lastVOD';
  /** Chapter and verse key of the stored verse of the day. */
  static readonly VOD = 'VOD';

  static getChapterList(code: string): string {
    return 'chapter_list_' + code;
  }

  static getMinVerseList(code: string): string {
    return 'min_verse_list_' + code;
  }

  static getMainVerse(code: string): string {
    return 'main_verse_' + code;
  }

  static getMessageStrings(code: string): string {
    return 'msg_' + code;
  }

  static syncStatus(code: string): string {
    return 'sync_' + code;
  }

  static getSettings(): string {
    return 'cli_setting';
  }

  static getUserHistory(): string {
    return 'user_history';
  }

  static getLastVisit(): string {
    return 'user_last_visit';
  }

  /** Theme, text size and screen-awake choice. */
  static getDisplaySetting(): string {
    return 'display_setting';
  }

  /** Edition of the packaged English content last copied into the store. */
  static getContentEdition(): string {
    return 'content_edition';
  }

  /** The reader's bookmarks and their notes. */
  static getBookmarks(): string {
    return 'user_bookmarks';
  }

  /** Bookmark records this build could not read, kept for a build that can. */
  static getUnreadableBookmarks(): string {
    return 'user_bookmarks_unreadable';
  }

  /** Search and recitation choices of the reader. */
  static getReaderPreferences(): string {
    return 'reader_preferences';
  }

  /** The verses being learnt by heart and when each comes back. */
  static getPracticeSchedule(): string {
    return 'practice_schedule';
  }

  /** A practice record this build could not read, kept for a build that can. */
  static getUnreadablePractice(): string {
    return 'practice_schedule_unreadable';
  }

  /** The reader's reading plan, when one is on. */
  static getReadingPlan(): string {
    return 'reading_plan';
  }

  /** Days in a row with an entry read, and the longest run. */
  static getReadingStreak(): string {
    return 'reading_streak';
  }

  /** The daily reminder's switch and time. */
  static getDailyReminder(): string {
    return 'daily_reminder';
  }

  /** Recitation downloads: the chapters queued, the pause, "Only on Wi-Fi", the files kept. */
  static getRecitationDownloads(): string {
    return 'recitation_downloads';
  }

  /** The last recitation manifest that passed its check, for the Recitations screen offline. */
  static getRecitationManifest(): string {
    return 'recitation_manifest';
  }
}
