import type { MessageSetName } from '../messages/message-set-name';

/** A chapter or verse key; a whole number names the same entry as its decimal text. */
export type EntryKey = string | number;

export interface ChapterListEntry {
  desc: string;
  verse_count: number;
}

/** Chapter key → title and verse count. */
export type ChapterList = Record<string, ChapterListEntry>;

export interface MinVerseEntry {
  number: string;
  trans: string;
}

export interface MinVerseChapter {
  desc: string;
  count: number;
  verse_det: Record<string, MinVerseEntry>;
}

/** Chapter key → introduction and the short entries of the chapter. */
export type MinVerseList = Record<string, MinVerseChapter>;

export interface VerseEntry {
  number: string;
  trans: string;
  shlock: string;
  transli: string;
  meanings: string;
  comment: string;
}

export interface MainVerseChapter {
  count: number;
  verse_det: Record<string, VerseEntry>;
}

/** Chapter key → every entry with all its parts. */
export type MainVerse = Record<string, MainVerseChapter>;

/** Set name → message key → text. */
export type MsgDocument = Record<MessageSetName, Record<string, string>>;

/** The four documents of one language, by document name. */
export interface LanguageDocuments {
  chapter_list: ChapterList;
  min_verse_list: MinVerseList;
  main_verse: MainVerse;
  msg: MsgDocument;
}

/** One message set as stored; the record types of the sets pick the keys they know. */
export type StoredMessageSet = Readonly<Record<string, unknown>>;

export interface HistoryChapter {
  count: number;
  visited: Record<string, boolean>;
  v_count: number;
}

/** Chapter key → which entries have been shown; shared by all languages. */
export type UserHistory = Record<string, HistoryChapter>;

/** Chapter key → whole-number percentage of its entries read. */
export type CompletionMap = Record<string, number>;

export interface LastVisit {
  chapter: string;
  verse: number;
  act_verse: string;
}

export interface ShlockData {
  shlock: string;
  chapter: EntryKey;
  actVerse: string;
  verse: EntryKey;
}

/** The day's verse as the content server named it. */
export interface VodRecord {
  chapter: EntryKey;
  verse: EntryKey;
}

/** Language code → display name, as the content server lists them. */
export type LanguageList = Record<string, string>;
