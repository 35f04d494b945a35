import type { ReadingBackup, SkippedEntries } from './backup-document';
import { Bookmark, entryId } from '../bookmarks/bookmark-record';
import type { UserHistory } from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';

/** Chapter key → number of entries, as a stored verse list has them; false when it has none. */
export function entryCounts(verseList: unknown): ReadonlyMap<string, number> | false {
  if (!isRecord(verseList)) {
    return false;
  }
  const counts = new Map<string, number>();
  for (const [chapter, value] of Object.entries(verseList)) {
    const verseDet = isRecord(value) ? member(value, 'verse_det') : undefined;
    if (isRecord(verseDet)) {
      // The screens show an entry per key, by position: keys 1 to this number are the entries.
      counts.set(chapter, Object.keys(verseDet).length);
    }
  }
  return counts.size > 0 ? counts : false;
}

/** Whether the chapter key and verse key name an entry of the content `counts` was read from. */
export function entryExists(
  counts: ReadonlyMap<string, number>,
  chapter: string,
  verse: string | number,
): boolean {
  const count = counts.get(chapter);
  const position = typeof verse === 'number' ? verse : Number(verse);
  return (
    count !== undefined &&
    Number.isInteger(position) &&
    position >= 1 &&
    position <= count &&
    String(position) === String(verse)
  );
}

/**
 * The backup without the bookmarks and last visit that name no entry here (a chapter this
 * content lacks, a verse beyond its chapter's count), and how many of each were left out, added
 * to what the file's reading already skipped.
 */
export function keepExisting(
  backup: ReadingBackup,
  counts: ReadonlyMap<string, number>,
  skippedBefore: SkippedEntries,
): { backup: ReadingBackup; skipped: SkippedEntries } {
  const skipped = { ...skippedBefore };
  const bookmarks = backup.bookmarks.filter((bookmark) => {
    if (entryExists(counts, bookmark.chapter, bookmark.verse)) {
      return true;
    }
    skipped.bookmarks += 1;
    skipped.notes += bookmark.note !== '' ? 1 : 0;
    return false;
  });
  const practice = (backup.practice ?? []).filter((entry) =>
    entryExists(counts, entry.chapter, entry.verse),
  );
  let lastVisit = backup.last_visit;
  if (lastVisit && !entryExists(counts, lastVisit.chapter, lastVisit.verse)) {
    lastVisit = null;
    skipped.lastVisit = true;
  }
  return { backup: { ...backup, bookmarks, practice, last_visit: lastVisit }, skipped };
}

/**
 * The local history with every mark of the backup added: an entry read on either side is read.
 * Only the entries each local chapter has are marked, since the local history was built from the
 * content on this device; a chapter or entry the backup alone has is not added, and no mark is
 * ever taken back. `added` counts the marks that were false here.
 */
export function mergeHistory(
  local: Readonly<Record<string, unknown>>,
  incoming: UserHistory,
): { history: Record<string, unknown>; added: number } {
  const history: Record<string, unknown> = { ...local };
  let added = 0;
  for (const [chapter, entry] of Object.entries(local)) {
    const visited = isRecord(entry) ? member(entry, 'visited') : undefined;
    const theirs = Object.hasOwn(incoming, chapter) ? incoming[chapter].visited : undefined;
    if (!isRecord(entry) || !isRecord(visited) || !theirs) {
      continue;
    }
    const merged: Record<string, unknown> = { ...visited };
    for (const verse of Object.keys(visited)) {
      if (member(theirs, verse) === true && merged[verse] !== true) {
        merged[verse] = true;
        added += 1;
      }
    }
    history[chapter] = { ...entry, visited: merged };
  }
  return { history, added };
}

/**
 * Bookmarks of both sides, one per entry. Where both have an entry, the note set later wins and
 * the bookmark keeps the earlier making date; bookmarks only the backup has are added after the
 * local ones. Nothing local is removed.
 */
export function mergeBookmarks(
  local: readonly Bookmark[],
  incoming: readonly Bookmark[],
): { bookmarks: Bookmark[]; added: number; notesTaken: number } {
  const bookmarks = local.map((bookmark) => ({ ...bookmark }));
  const byEntry = new Map(bookmarks.map((bookmark) => [entryId(bookmark), bookmark]));
  let added = 0;
  let notesTaken = 0;
  for (const theirs of incoming) {
    const ours = byEntry.get(entryId(theirs));
    if (!ours) {
      const copy = { ...theirs };
      bookmarks.push(copy);
      byEntry.set(entryId(copy), copy);
      added += 1;
      continue;
    }
    if (theirs.note_at > ours.note_at) {
      if (theirs.note !== ours.note) {
        notesTaken += 1;
      }
      ours.note = theirs.note;
      ours.note_at = theirs.note_at;
    }
    ours.created_at = Math.min(ours.created_at, theirs.created_at);
  }
  return { bookmarks, added, notesTaken };
}
