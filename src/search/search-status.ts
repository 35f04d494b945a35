import { isShortQuery } from './forgiving-match';

/** Where the forgiving index of the language being read stands. */
export type ForgivingState = 'idle' | 'building' | 'ready' | 'unavailable';

/** The line under the search bar: what to type, or how many rows the query gives. */
export function searchStatus(
  query: string,
  exactMatch: boolean,
  forgiving: ForgivingState,
  count: number,
): string {
  if (isShortQuery(query, exactMatch)) {
    return 'Type at least 5 characters';
  }
  if (!exactMatch && forgiving === 'unavailable') {
    return 'This language cannot be searched without exact match';
  }
  if (!exactMatch && forgiving !== 'ready') {
    return 'Preparing the search\u2026';
  }
  return count === 1 ? '1 result' : `${count} results`;
}
