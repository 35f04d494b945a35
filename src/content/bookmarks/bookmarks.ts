import {
  Bookmark,
  BOOKMARK_NOTE_MAX_LENGTH,
  bookmarkHeading,
  bookmarkProblem,
  BOOKMARKS_FORMAT_VERSION,
  BookmarkRecord,
  newestFirst,
  readBookmarkRecord,
  ReadBookmarks,
  sameEntry,
} from './bookmark-record';
import type { EntryKey } from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';
import { getLangaugeFromSettings } from '../preferences/settings-store';
import { announceChange, type StoreContext } from '../store/store-context';
import { StorageKeys } from '../store/storage-keys';
import { visibleText } from '../documents/visible-text';

/** `unchanged`: the store did not hold what the window saw, so nothing was written. */
export type BookmarkToggle = 'added' | 'removed' | 'unchanged' | 'failed';
export type NoteResult = 'saved' | 'too_long' | 'not_bookmarked' | 'changed_elsewhere' | 'failed';

/** One row of the bookmarks screen, in the language being read. */
export interface BookmarkRow {
  chapter: string;
  verse: string;
  /** "Chapter 1 Verse 004-006", with the entry's label in the current content when it has it. */
  heading: string;
  /** The first words of the entry's translation; empty when the entry or its text is missing. */
  preview: string;
  note: string;
  created_at: number;
  /** The current content has no such entry (a later edition dropped it); the bookmark stays. */
  missing: boolean;
}

/** Code units of the translation shown in a row, cut at a blank. */
export const PREVIEW_LENGTH = 90;

/** Every readable bookmark, newest first; false when the store could not be read (logged). */
export async function getBookmarks(ctx: StoreContext): Promise<Bookmark[] | false> {
  try {
    return newestFirst((await readQueued(ctx)).bookmarks);
  } catch (error) {
    ctx.log.error('failed to read user_bookmarks, Error: ', error);
    return false;
  }
}

/** The bookmark of one entry, or false when it has none or the store could not be read. */
export async function getBookmark(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
): Promise<Bookmark | false> {
  const all = await getBookmarks(ctx);
  return (all && all.find((b) => sameEntry(b, String(chapter), String(verse)))) || false;
}

/**
 * Bookmarks the entry, or removes its bookmark and note, as the window that asks last saw it:
 * `seen` is the bookmark it showed (false: none). What is stored decides: when it is not what the
 * window saw (another window bookmarked the entry, removed it or changed its note since), nothing
 * is written and the outcome is `unchanged`, so the window can show what is stored instead.
 */
export function toggleBookmark(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
  actVerse: string,
  seen: SeenBookmark = false,
): Promise<BookmarkToggle> {
  return change<BookmarkToggle>(ctx, 'failed', (bookmarks) => {
    const at = bookmarks.findIndex((b) => sameEntry(b, String(chapter), String(verse)));
    const stored = at >= 0 ? bookmarks[at] : undefined;
    if (!stored && !seen) {
      bookmarks.push(newBookmark(ctx, chapter, verse, actVerse));
      return 'added';
    }
    if (stored && seen && sameVersion(stored, seen)) {
      bookmarks.splice(at, 1);
      return 'removed';
    }
    return new Unchanged('unchanged');
  });
}

/** Of a bookmark, what tells one state of it from another. */
export type SeenBookmark = false | Pick<Bookmark, 'created_at' | 'note_at'>;

function sameVersion(a: Pick<Bookmark, 'created_at' | 'note_at'>, b: typeof a): boolean {
  return a.created_at === b.created_at && a.note_at === b.note_at;
}

/** Bookmarks the entry; an existing bookmark is kept as it is. False when the write failed. */
export function addBookmark(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
  actVerse: string,
): Promise<boolean> {
  return change(ctx, false, (bookmarks) => {
    if (!bookmarks.some((b) => sameEntry(b, String(chapter), String(verse)))) {
      bookmarks.push(newBookmark(ctx, chapter, verse, actVerse));
    }
    return true;
  });
}

/** Removes the entry's bookmark, if any. False when the write failed. */
export function removeBookmark(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
): Promise<boolean> {
  return change(ctx, false, (bookmarks) => {
    const at = bookmarks.findIndex((b) => sameEntry(b, String(chapter), String(verse)));
    if (at >= 0) {
      bookmarks.splice(at, 1);
    }
    return true;
  });
}

/**
 * Sets the note of a bookmarked entry; an empty text clears it. `openedAt` is the note time the
 * editor opened with (by default, a bookmark whose note was never set): a note stored since
 * then, from another window, is kept and the outcome is `changed_elsewhere`.
 */
export async function setBookmarkNote(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
  note: string,
  openedAt?: number,
): Promise<NoteResult> {
  if (note.length > BOOKMARK_NOTE_MAX_LENGTH) {
    return 'too_long';
  }
  return change<NoteResult>(ctx, 'failed', (bookmarks) => {
    const bookmark = bookmarks.find((b) => sameEntry(b, String(chapter), String(verse)));
    if (!bookmark) {
      return new Unchanged('not_bookmarked');
    }
    if (bookmark.note_at !== (openedAt ?? bookmark.created_at)) {
      return new Unchanged('changed_elsewhere');
    }
    bookmark.note = note;
    bookmark.note_at = ctx.clock().getTime();
    return 'saved';
  });
}

/**
 * The bookmarks screen's rows, newest first, named and previewed from the selected language's
 * verse list. An entry that list lacks is shown as missing; without the list, rows have no
 * preview. False when the bookmarks could not be read.
 */
export async function getBookmarkList(ctx: StoreContext): Promise<BookmarkRow[] | false> {
  const bookmarks = await getBookmarks(ctx);
  if (!bookmarks) {
    return false;
  }
  let verseList: unknown = null;
  try {
    const code = await getLangaugeFromSettings(ctx);
    verseList = await ctx.store.get(StorageKeys.getMinVerseList(code));
  } catch (error) {
    ctx.log.error('bookmarks: reading the verse list failed, Error: ', error);
  }
  return bookmarks.map((bookmark) => bookmarkRow(bookmark, verseList));
}

function bookmarkRow(bookmark: Bookmark, verseList: unknown): BookmarkRow {
  const row = {
    chapter: bookmark.chapter,
    verse: bookmark.verse,
    note: bookmark.note,
    created_at: bookmark.created_at,
  };
  if (!isRecord(verseList)) {
    return { ...row, heading: heading(bookmark), preview: '', missing: false };
  }
  const chapter = member(verseList, bookmark.chapter);
  const verseDet = isRecord(chapter) ? member(chapter, 'verse_det') : undefined;
  const entry = isRecord(verseDet) ? member(verseDet, bookmark.verse) : undefined;
  if (!isRecord(entry)) {
    return { ...row, heading: heading(bookmark), preview: '', missing: true };
  }
  const label = member(entry, 'number');
  const trans = member(entry, 'trans');
  return {
    ...row,
    heading: bookmarkHeading(
      bookmark.chapter,
      typeof label === 'string' && label !== '' ? label : bookmark.act_verse,
    ),
    preview: typeof trans === 'string' ? firstWords(visibleText(trans)) : '',
    missing: false,
  };
}

function heading(bookmark: Bookmark): string {
  return bookmarkHeading(bookmark.chapter, bookmark.act_verse);
}

/** The start of a text up to `PREVIEW_LENGTH`, cut after a whole word, "…" where cut. */
export function firstWords(text: string): string {
  if (text.length <= PREVIEW_LENGTH) {
    return text;
  }
  const blank = text.lastIndexOf(' ', PREVIEW_LENGTH);
  return text.slice(0, blank > 0 ? blank : PREVIEW_LENGTH).trimEnd() + '\u2026';
}

/** A new bookmark; throws for keys that name no entry, so nothing unreadable is ever stored. */
function newBookmark(
  ctx: StoreContext,
  chapter: EntryKey,
  verse: EntryKey,
  actVerse: string,
): Bookmark {
  const now = ctx.clock().getTime();
  const bookmark: Bookmark = {
    chapter: String(chapter),
    verse: String(verse),
    act_verse: actVerse,
    note: '',
    created_at: now,
    note_at: now,
  };
  const problem = bookmarkProblem(bookmark);
  if (problem) {
    throw new Error(`a bookmark of chapter ${bookmark.chapter} verse ${bookmark.verse} ${problem}`);
  }
  return bookmark;
}

function readQueued(ctx: StoreContext): Promise<ReadBookmarks> {
  const key = StorageKeys.getBookmarks();
  return ctx.queue.run(key, async () => logged(ctx, readBookmarkRecord(await ctx.store.get(key))));
}

function logged(ctx: StoreContext, read: ReadBookmarks): ReadBookmarks {
  if (read.problem) {
    ctx.log.error('user_bookmarks: ' + read.problem + '; kept aside, not shown: ', read.unreadable);
  }
  return read;
}

/** An outcome of an edit that changed nothing, so nothing is written. */
class Unchanged<T> {
  constructor(readonly outcome: T) {}
}

/**
 * A read-modify-write of the bookmarks, queued (and, where windows share a lock, held across
 * windows) so that changes made faster than the store completes each start from the last one's
 * result. `edit` changes the list in place and names the outcome; failures are logged and give
 * `failed`.
 */
function change<T>(
  ctx: StoreContext,
  failed: T,
  edit: (bookmarks: Bookmark[]) => T | Unchanged<T>,
): Promise<T> {
  const key = StorageKeys.getBookmarks();
  return ctx.queue
    .run(key, async () => {
      const read = logged(ctx, readBookmarkRecord(await ctx.store.get(key)));
      const bookmarks = read.bookmarks.map((b) => ({ ...b }));
      const outcome = edit(bookmarks);
      if (outcome instanceof Unchanged) {
        return outcome.outcome;
      }
      await storeBookmarks(ctx, bookmarks, read.unreadable);
      return outcome;
    })
    .catch((error: unknown) => {
      ctx.log.error('failed to store user_bookmarks, Error: ', error);
      return failed;
    });
}

/**
 * Writes the bookmark record. What could not be read is first added to the aside record, so a
 * later build can still restore it; if that write fails, the record is not replaced either.
 * Call inside the bookmarks key's queue.
 */
export async function storeBookmarks(
  ctx: StoreContext,
  bookmarks: Bookmark[],
  unreadable: readonly unknown[],
): Promise<void> {
  if (unreadable.length > 0) {
    await setAside(ctx, unreadable);
  }
  const record: BookmarkRecord = { format_version: BOOKMARKS_FORMAT_VERSION, bookmarks };
  await ctx.store.set(StorageKeys.getBookmarks(), record);
  announceChange(ctx, StorageKeys.getBookmarks());
}

async function setAside(ctx: StoreContext, unreadable: readonly unknown[]): Promise<void> {
  const key = StorageKeys.getUnreadableBookmarks();
  await ctx.queue.run(key, async () => {
    const earlier = await ctx.store.get(key);
    const kept = Array.isArray(earlier) ? earlier : earlier === null ? [] : [earlier];
    const at = ctx.clock().getTime();
    await ctx.store.set(key, [...kept, ...unreadable.map((value) => ({ at, value }))]);
  });
}
