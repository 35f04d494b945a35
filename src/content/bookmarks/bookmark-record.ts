import { isRecord, member } from '../store/document-shape';

/** Longest note a bookmark carries, in UTF-16 code units (what a text field's maxlength counts). */
export const BOOKMARK_NOTE_MAX_LENGTH = 2000;

/** The layout of the stored bookmark record; a later build that changes it raises this. */
export const BOOKMARKS_FORMAT_VERSION = 1;

/** A bookmarked verse entry, by chapter key and verse key, with the reader's note. */
export interface Bookmark {
  chapter: string;
  verse: string;
  /** The entry's label when it was bookmarked, to name it should a later edition lack it. */
  act_verse: string;
  /** Plain text; empty when the bookmark has no note. */
  note: string;
  /** Milliseconds since 1970 (UTC) when the bookmark was made. */
  created_at: number;
  /** When the note was last set; `created_at` while it never was. Newer wins in a merge. */
  note_at: number;
}

/** The record under its store key: bookmarks in the order they were made. */
export interface BookmarkRecord {
  format_version: number;
  bookmarks: Bookmark[];
}

/** A key as the content uses them: decimal, no leading zero. */
const ENTRY_KEY = /^[1-9][0-9]{0,3}$/;
const LABEL_MAX_LENGTH = 32;
// The largest time a date can hold; anything beyond is not a time this app wrote.
const LATEST_TIME = 8.64e15;

/** Why a value is not a bookmark, or undefined when it is one. */
export function bookmarkProblem(value: unknown): string | undefined {
  if (!isRecord(value)) {
    return 'is not a record';
  }
  for (const field of ['chapter', 'verse'] as const) {
    const key = member(value, field);
    if (typeof key !== 'string' || !ENTRY_KEY.test(key)) {
      return `has no ${field} key`;
    }
  }
  const label = member(value, 'act_verse');
  if (typeof label !== 'string' || label.length > LABEL_MAX_LENGTH) {
    return 'has no verse label';
  }
  const note = member(value, 'note');
  if (typeof note !== 'string') {
    return 'has a note that is not text';
  }
  if (note.length > BOOKMARK_NOTE_MAX_LENGTH) {
    return `has a note longer than ${BOOKMARK_NOTE_MAX_LENGTH} characters`;
  }
  for (const field of ['created_at', 'note_at'] as const) {
    const time = member(value, field);
    if (typeof time !== 'number' || !Number.isInteger(time) || time < 0 || time > LATEST_TIME) {
      return `has no ${field} time`;
    }
  }
  return undefined;
}

export function sameEntry(a: Pick<Bookmark, 'chapter' | 'verse'>, chapter: string, verse: string) {
  return a.chapter === chapter && a.verse === verse;
}

export interface ReadBookmarks {
  /** The bookmarks this build can read, in stored order, one per entry. */
  bookmarks: Bookmark[];
  /** What could not be read: the whole value, or single items of a readable record. */
  unreadable: unknown[];
  /** Why, for the log; undefined when everything was read. */
  problem?: string;
}

/**
 * The bookmarks of a stored value. Nothing stored is no bookmarks. A record of another layout
 * (a later build's) is unreadable as a whole; in a readable record, an item that is not a
 * bookmark, or a second one for the same entry, is unreadable on its own.
 */
export function readBookmarkRecord(value: unknown): ReadBookmarks {
  if (value === null || value === undefined) {
    return { bookmarks: [], unreadable: [] };
  }
  if (!isRecord(value)) {
    return { bookmarks: [], unreadable: [value], problem: 'the record is not a record' };
  }
  const version = member(value, 'format_version');
  const items = member(value, 'bookmarks');
  if (version !== BOOKMARKS_FORMAT_VERSION || !Array.isArray(items)) {
    return {
      bookmarks: [],
      unreadable: [value],
      problem: `the record has format ${JSON.stringify(version)}, not ${BOOKMARKS_FORMAT_VERSION}`,
    };
  }
  const bookmarks: Bookmark[] = [];
  const unreadable: unknown[] = [];
  const problems: string[] = [];
  const seen = new Set<string>();
  items.forEach((item: unknown, position) => {
    const problem = bookmarkProblem(item);
    const id = problem ? '' : entryId(item as Bookmark);
    if (problem || seen.has(id)) {
      unreadable.push(item);
      problems.push(`item ${position} ${problem ?? 'repeats an entry'}`);
      return;
    }
    seen.add(id);
    bookmarks.push(item as Bookmark);
  });
  return problems.length
    ? { bookmarks, unreadable, problem: problems.join('; ') }
    : { bookmarks, unreadable };
}

export function entryId(bookmark: Pick<Bookmark, 'chapter' | 'verse'>): string {
  return bookmark.chapter + '/' + bookmark.verse;
}

/** Newest first; of two made in the same millisecond, the one made later first. */
export function newestFirst(bookmarks: readonly Bookmark[]): Bookmark[] {
  return bookmarks
    .map((bookmark, position) => ({ bookmark, position }))
    .sort((a, b) => b.bookmark.created_at - a.bookmark.created_at || b.position - a.position)
    .map(({ bookmark }) => bookmark);
}

/** "Chapter 1 Verse 004-006": how a bookmark is named in the list. */
export function bookmarkHeading(chapter: string, label: string): string {
  return `Chapter ${chapter} Verse ${label}`;
}
