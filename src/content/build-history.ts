import type { HistoryChapter, UserHistory } from './content-types';
import { isRecord, member } from './document-shape';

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
 * Adds to a stored history what a freshly built one has and it lacks (chapters, verse keys, all
 * unvisited); every stored mark and field stays as it is.
 */
export function completeHistory(
  stored: Readonly<Record<string, unknown>>,
  fresh: UserHistory,
): UserHistory {
  const result = { ...stored } as UserHistory;
  for (const [chapter, freshEntry] of Object.entries(fresh)) {
    const old = member(stored, chapter);
    const oldVisited = isRecord(old) ? member(old, 'visited') : undefined;
    if (!isRecord(old) || !isRecord(oldVisited)) {
      result[chapter] = freshEntry;
      continue;
    }
    const merged: HistoryChapter = {
      ...(old as unknown as HistoryChapter),
      visited: { ...freshEntry.visited, ...(oldVisited as Record<string, boolean>) },
    };
    if (typeof member(old, 'count') !== 'number') {
      merged.count = freshEntry.count;
    }
    if (typeof member(old, 'v_count') !== 'number') {
      merged.v_count = freshEntry.v_count;
    }
    result[chapter] = merged;
  }
  return result;
}
