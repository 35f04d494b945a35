import type { HistoryChapter, UserHistory } from '../documents/content-types';
import { isRecord, member } from '../store/document-shape';

/**
 * A reading history with every entry unvisited, one chapter per chapter of the main verse
 * document. Throws when the document is not a chapter map with `count` and `verse_det`.
 */
export function buildHistory(mainVerse: unknown): UserHistory {
  if (!isRecord(mainVerse)) {
    throw new Error('main verse document is not a chapter map');
  }
  const history: UserHistory = {};
  for (const [chapter, entry] of Object.entries(mainVerse)) {
    const count = isRecord(entry) ? member(entry, 'count') : undefined;
    const verseDet = isRecord(entry) ? member(entry, 'verse_det') : undefined;
    if (typeof count !== 'number' || !isRecord(verseDet)) {
      throw new Error(`main verse chapter ${chapter} has no count and verse_det`);
    }
    const visited: Record<string, boolean> = {};
    for (const verse of Object.keys(verseDet)) {
      visited[verse] = false;
    }
    history[chapter] = { count, visited, v_count: 0 };
  }
  return history;
}

/**
 * A stored history brought in line with the entries of a freshly built one: a mark is kept for
 * every entry that still exists, new entries start unvisited, chapters and verse keys that no
 * longer exist are dropped, `count` is the chapter's number of entries and `v_count` its marks.
 * Whatever the stored value is, the result is a whole history.
 */
export function reconcileHistory(stored: unknown, fresh: UserHistory): UserHistory {
  const result: UserHistory = {};
  for (const [chapter, freshEntry] of Object.entries(fresh)) {
    const old = isRecord(stored) ? member(stored, chapter) : undefined;
    const oldVisited = isRecord(old) ? member(old, 'visited') : undefined;
    const visited: Record<string, boolean> = {};
    let marks = 0;
    for (const verse of Object.keys(freshEntry.visited)) {
      visited[verse] = isRecord(oldVisited) && member(oldVisited, verse) === true;
      marks += visited[verse] ? 1 : 0;
    }
    result[chapter] = { count: Object.keys(visited).length, visited, v_count: marks };
  }
  return result;
}

/**
 * A history entry for one chapter of the verse list, every entry unvisited; undefined when the
 * chapter has no entries there.
 */
export function buildChapterEntry(verseListChapter: unknown): HistoryChapter | undefined {
  const verseDet = isRecord(verseListChapter) ? member(verseListChapter, 'verse_det') : undefined;
  if (!isRecord(verseDet) || Object.keys(verseDet).length === 0) {
    return undefined;
  }
  const visited: Record<string, boolean> = {};
  for (const verse of Object.keys(verseDet)) {
    visited[verse] = false;
  }
  return { count: Object.keys(visited).length, visited, v_count: 0 };
}
