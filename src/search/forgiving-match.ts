// Forgiving text matching: case and Latin accents do not count ("sisya" finds "śiṣya"), markup is
// not searched, and runs of white space are one blank. Devanagari keeps its vowel signs and
// viramas, so a Devanagari query matches Devanagari exactly as written (in any Unicode form).

import { visibleText } from '../content/documents/visible-text';
import { MIN_QUERY_LENGTH } from './scan-order';
import { cutSnippet, Snippet } from './text-snippet';

// Diacritics of Latin, Greek and Cyrillic letters, then the invisible joiners and soft hyphen that
// an editor may leave inside a word. Devanagari's own marks (U+0900–U+097F) are not among them.
// (One class per range: marks and joiners side by side in one class read as a combined letter.)
const DROPPED =
  /[\u0300-\u036f]|[\u1ab0-\u1aff]|[\u1dc0-\u1dff]|[\u20d0-\u20ff]|[\ufe20-\ufe2f]|[\u00ad\u200b\u200c\u2060\ufeff]|\u200d/g;
const APOSTROPHES = /[\u2018\u2019\u02bc\u0060\u00b4]/g;
const WHITE_SPACE = /[\s\u00a0\u2000-\u200a\u202f\u205f\u3000]+/g;

/** Lower case, compatibility-decomposed, Latin diacritics and invisible joiners dropped. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(DROPPED, '')
    .replace(APOSTROPHES, "'")
    .replace(/\u03c2/g, '\u03c3');
}

/** The query as it is matched: white space collapsed and trimmed, then folded. */
export function foldQuery(query: string): string {
  return foldText(query.replace(WHITE_SPACE, ' ').trim());
}

/**
 * Whether a query is too short to search. Exact mode counts the query as typed; forgiving mode
 * counts what is left to match, so blanks and accents alone never start a search.
 */
export function isShortQuery(query: string, exactMatch: boolean): boolean {
  return (exactMatch ? query.length : foldQuery(query).length) < MIN_QUERY_LENGTH;
}

export interface FoldedText {
  readonly folded: string;
  /** For each code unit of `folded`, the index in the original text it came from. */
  readonly source: Int32Array;
}

/**
 * `foldText` with a map back to the original. A letter is folded together with the marks that
 * follow it, since decomposition may reorder those, so every unit of a letter maps to its start.
 * The result equals `foldText(text)` unit for unit.
 */
export function foldWithSource(text: string): FoldedText {
  const parts: string[] = [];
  const source: number[] = [];
  const cluster = /\P{M}\p{M}*|\p{M}+/gu;
  for (let match = cluster.exec(text); match; match = cluster.exec(text)) {
    const folded = foldText(match[0]);
    parts.push(folded);
    for (let k = 0; k < folded.length; k++) {
      source.push(match.index);
    }
  }
  return { folded: parts.join(''), source: Int32Array.from(source) };
}

/**
 * The range of the original text that a match at `start` of `length` units of the folded text
 * covers: from the letter the match starts in to the end of the letter it ends in.
 */
export function sourceRange(
  folded: FoldedText,
  originalLength: number,
  start: number,
  length: number,
): { start: number; end: number } {
  const { source } = folded;
  const from = source[start];
  const lastLetter = source[start + length - 1];
  let next = start + length;
  while (next < source.length && source[next] === lastLetter) {
    next += 1;
  }
  return { start: from, end: next < source.length ? source[next] : originalLength };
}

/**
 * The visible text of a field around the first forgiving match of the query, with the match
 * marked; undefined when the field does not match.
 */
export function forgivingSnippet(field: string, query: string): Snippet | undefined {
  return visibleSnippet(visibleText(field), query);
}

/** `forgivingSnippet` of a field whose visible text is already at hand. */
export function visibleSnippet(visible: string, query: string): Snippet | undefined {
  const needle = foldQuery(query);
  if (needle === '') {
    return undefined;
  }
  const folded = foldWithSource(visible);
  const at = folded.folded.indexOf(needle);
  if (at < 0) {
    return undefined;
  }
  const range = sourceRange(folded, visible.length, at, needle.length);
  return cutSnippet(visible, range.start, range.end);
}
