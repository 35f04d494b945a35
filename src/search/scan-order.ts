import { isRecord } from '../platform/is-record';

// Text search over the English content. The documents are flattened once, when they arrive, into
// arrays already in result order, so a keystroke is one straight scan with no sorting or key
// lookups.

/** Fields of a verse entry, in the order their hits are listed. */
export const VERSE_FIELDS = [
  'number',
  'trans',
  'shlock',
  'transli',
  'meanings',
  'comment',
] as const;
export type VerseField = (typeof VERSE_FIELDS)[number];

/** Queries shorter than this (in UTF-16 code units) list nothing. */
export const MIN_QUERY_LENGTH = 5;

export interface SearchHit {
  chapter: string;
  /** The verse key of a verse hit; 0 for a chapter description hit. */
  verse: string | 0;
  /** The entry's verse label; empty for a description hit. */
  actVerse: string;
  subkey: VerseField | 'Description';
}

interface VerseScanEntry {
  readonly chapter: string;
  readonly verse: string;
  readonly actVerse: string;
  /** The entry's texts in `VERSE_FIELDS` order. */
  readonly texts: readonly string[];
}

interface DescriptionScanEntry {
  readonly chapter: string;
  readonly desc: string;
}

export type VerseScanOrder = readonly VerseScanEntry[];
export type DescriptionScanOrder = readonly DescriptionScanEntry[];

/** Ascending by numeric value; keys that are not numbers go last, in text order. */
export function compareNumericKeys(a: string, b: string): number {
  const na = Number(a);
  const nb = Number(b);
  const aIsNumber = a.trim() !== '' && Number.isFinite(na);
  const bIsNumber = b.trim() !== '' && Number.isFinite(nb);
  if (aIsNumber && bIsNumber && na !== nb) {
    return na - nb;
  }
  if (aIsNumber !== bIsNumber) {
    return aIsNumber ? -1 : 1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sortedEntries(record: Record<string, unknown>): [string, unknown][] {
  return Object.keys(record)
    .sort(compareNumericKeys)
    .map((key) => [key, record[key]]);
}

/**
 * The main verse document as a flat list of entries in chapter, then verse order. Anything that
 * is not a document (false, a broken value) gives an empty list; a field that is not text is
 * searched as empty text.
 */
export function verseScanOrder(document: unknown): VerseScanOrder {
  if (!isRecord(document)) {
    return [];
  }
  const order: VerseScanEntry[] = [];
  for (const [chapter, chapterValue] of sortedEntries(document)) {
    if (!isRecord(chapterValue) || !isRecord(chapterValue['verse_det'])) {
      continue;
    }
    for (const [verse, entry] of sortedEntries(chapterValue['verse_det'])) {
      if (!isRecord(entry)) {
        continue;
      }
      order.push({
        chapter,
        verse,
        actVerse: text(entry['number']),
        texts: VERSE_FIELDS.map((field) => text(entry[field])),
      });
    }
  }
  return order;
}

/** The verse list document's chapter descriptions in chapter order. */
export function descriptionScanOrder(document: unknown): DescriptionScanOrder {
  if (!isRecord(document)) {
    return [];
  }
  const order: DescriptionScanEntry[] = [];
  for (const [chapter, chapterValue] of sortedEntries(document)) {
    if (isRecord(chapterValue)) {
      order.push({ chapter, desc: text(chapterValue['desc']) });
    }
  }
  return order;
}

/** The stored text of the field a hit names, from the scan orders it was found in. */
export function fieldOfHit(
  verses: VerseScanOrder,
  descriptions: DescriptionScanOrder,
  hit: SearchHit,
): string | undefined {
  if (hit.subkey === 'Description') {
    return descriptions.find((entry) => entry.chapter === hit.chapter)?.desc;
  }
  const field = VERSE_FIELDS.indexOf(hit.subkey);
  return verses.find((entry) => entry.chapter === hit.chapter && entry.verse === hit.verse)?.texts[
    field
  ];
}
