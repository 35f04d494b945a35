import { mappedVisibleText } from '../content/documents/visible-text';
import { cutSnippet, Snippet } from './text-snippet';

/**
 * The visible text of a field around the first exact match of the query, the match marked. The
 * exact search also matches markup: a match that has no visible letter in it gives the text where
 * it stands with nothing marked, unless a later match in the same field is visible.
 */
export function exactSnippet(field: string, query: string): Snippet | undefined {
  let at = query === '' ? -1 : field.indexOf(query);
  if (at < 0) {
    return undefined;
  }
  const { text, source } = mappedVisibleText(field);
  let hidden: number | undefined;
  for (let tries = 0; at >= 0 && tries < MAX_SNIPPET_TRIES; tries++) {
    const start = firstAtOrAfter(source, at);
    const end = firstAtOrAfter(source, at + query.length);
    if (text.slice(start, end).trim() !== '') {
      return cutSnippet(text, start, end);
    }
    hidden ??= start;
    at = field.indexOf(query, at + 1);
  }
  return cutSnippet(text, hidden ?? 0, hidden ?? 0);
}

// Enough to pass the few links and tags of a field before a visible match; a field never holds
// hundreds of hidden matches before its first visible one.
const MAX_SNIPPET_TRIES = 64;

/** The first index whose markup position is at or after `position` (positions never decrease). */
function firstAtOrAfter(source: Int32Array, position: number): number {
  let low = 0;
  let high = source.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (source[middle] < position) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}
