import { visibleText } from '../../../content/visible-text';
import { foldQuery, foldText, forgivingSnippet } from './forgiving-match';
import {
  DescriptionScanOrder,
  descriptionScanOrder,
  fieldOfHit,
  MIN_QUERY_LENGTH,
  SearchHit,
  VERSE_FIELDS,
  VerseScanOrder,
  verseScanOrder,
} from './search-content';
import type { Snippet } from './text-snippet';

const FIELD_COUNT = VERSE_FIELDS.length;

/** Folded visible text of every searched field, in result order; built once per content. */
interface FoldedFields {
  /** Entry i's field f is at `verseTexts[i * FIELD_COUNT + f]`. */
  readonly verseTexts: string[];
  readonly descriptionTexts: string[];
}

/**
 * Forgiving search over one language's content: the documents' fields are reduced to folded
 * visible text once, so a keystroke is a plain scan. A query that contains the previous one can
 * only match where that one did, so it scans only the previous hits.
 */
export class ForgivingIndex {
  private lastQuery = '';
  /** Field numbers of the last query's hits: verse fields first, then descriptions (offset). */
  private lastHits: Int32Array | undefined;

  private constructor(
    readonly verses: VerseScanOrder,
    readonly descriptions: DescriptionScanOrder,
    private readonly folded: FoldedFields,
  ) {}

  /** Builds the whole index at once. */
  static fromDocuments(mainVerse: unknown, verseList: unknown): ForgivingIndex {
    const verses = verseScanOrder(mainVerse);
    const descriptions = descriptionScanOrder(verseList);
    const folded: FoldedFields = { verseTexts: [], descriptionTexts: [] };
    foldEntries(verses, folded, 0, verses.length);
    foldDescriptions(descriptions, folded);
    return new ForgivingIndex(verses, descriptions, folded);
  }

  /**
   * Builds the index a slice at a time, handing the thread back through `pause` whenever a slice
   * has run for `budgetMs`, so no frame waits on the whole content.
   */
  static async inSlices(
    verses: VerseScanOrder,
    descriptions: DescriptionScanOrder,
    pause: () => Promise<void>,
    now: () => number,
    budgetMs = SLICE_BUDGET_MS,
  ): Promise<ForgivingIndex> {
    const folded: FoldedFields = { verseTexts: [], descriptionTexts: [] };
    let next = 0;
    while (next < verses.length) {
      const started = now();
      do {
        foldEntries(verses, folded, next, next + 1);
        next += 1;
      } while (next < verses.length && now() - started < budgetMs);
      if (next < verses.length) {
        await pause();
      }
    }
    foldDescriptions(descriptions, folded);
    return new ForgivingIndex(verses, descriptions, folded);
  }

  /** Every field whose visible text holds the query, forgivingly, in the exact search's order. */
  search(query: string): SearchHit[] {
    const needle = foldQuery(query);
    if (needle.length < MIN_QUERY_LENGTH) {
      this.lastQuery = '';
      this.lastHits = undefined;
      return [];
    }
    const { verseTexts, descriptionTexts } = this.folded;
    const total = verseTexts.length + descriptionTexts.length;
    const narrowing = this.lastHits !== undefined && needle.includes(this.lastQuery);
    const candidates = narrowing ? (this.lastHits as Int32Array) : undefined;
    const found: number[] = [];
    const count = candidates ? candidates.length : total;
    for (let k = 0; k < count; k++) {
      const field = candidates ? candidates[k] : k;
      const folded =
        field < verseTexts.length ? verseTexts[field] : descriptionTexts[field - verseTexts.length];
      if (folded.includes(needle)) {
        found.push(field);
      }
    }
    this.lastQuery = needle;
    this.lastHits = Int32Array.from(found);
    return found.map((field) => this.hitOf(field));
  }

  /** The hit's field around its first forgiving match; undefined when it does not match. */
  snippet(hit: SearchHit, query: string): Snippet | undefined {
    const field = fieldOfHit(this.verses, this.descriptions, hit);
    return field === undefined ? undefined : forgivingSnippet(field, query);
  }

  private hitOf(field: number): SearchHit {
    const verseFields = this.folded.verseTexts.length;
    if (field >= verseFields) {
      const entry = this.descriptions[field - verseFields];
      return { chapter: entry.chapter, verse: 0, actVerse: '', subkey: 'Description' };
    }
    const entry = this.verses[Math.floor(field / FIELD_COUNT)];
    return {
      chapter: entry.chapter,
      verse: entry.verse,
      actVerse: entry.actVerse,
      subkey: VERSE_FIELDS[field % FIELD_COUNT],
    };
  }
}

function foldEntries(verses: VerseScanOrder, folded: FoldedFields, from: number, to: number): void {
  for (let i = from; i < to; i++) {
    for (const text of verses[i].texts) {
      folded.verseTexts.push(foldText(visibleText(text)));
    }
  }
}

function foldDescriptions(descriptions: DescriptionScanOrder, folded: FoldedFields): void {
  for (const entry of descriptions) {
    folded.descriptionTexts.push(foldText(visibleText(entry.desc)));
  }
}

/** Time a slice of the index build may take before the thread is handed back, in ms. */
export const SLICE_BUDGET_MS = 8;

/**
 * Keeps the index of the content last searched, so reopening the search over the same content and
 * language does not fold it again. The content is told by its fingerprint: a language pack
 * downloaded again, or a new edition, gets a fresh index.
 */
export class ForgivingIndexCache {
  private entry: { key: string; index: Promise<ForgivingIndex> } | undefined;

  indexFor(
    code: string,
    mainVerse: unknown,
    verseList: unknown,
    pause: () => Promise<void>,
    now: () => number,
  ): Promise<ForgivingIndex> {
    const verses = verseScanOrder(mainVerse);
    const descriptions = descriptionScanOrder(verseList);
    const key = code + ':' + contentFingerprint(verses, descriptions);
    if (this.entry?.key === key) {
      return this.entry.index;
    }
    const entry = { key, index: ForgivingIndex.inSlices(verses, descriptions, pause, now) };
    this.entry = entry;
    // A failed build is not kept: the next opening tries again.
    entry.index.catch(() => {
      if (this.entry === entry) {
        this.entry = undefined;
      }
    });
    return entry.index;
  }
}

/** The one cache of the app: the search dialog is created anew each time it opens. */
export const forgivingIndexCache = new ForgivingIndexCache();

/**
 * A short text that changes whenever any searched text does: a hash over every field in result
 * order, with the counts. Stands for the content edition where the store names none, so a
 * language pack downloaded again gets a fresh index.
 */
export function contentFingerprint(
  verses: VerseScanOrder,
  descriptions: DescriptionScanOrder,
): string {
  let hash = 0x811c9dc5;
  const add = (text: string) => {
    for (let i = 0; i < text.length; i++) {
      hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    }
    // A separator, so moving text from one field to the next changes the hash too.
    hash = Math.imul(hash ^ 0xffff, 0x01000193);
  };
  for (const entry of verses) {
    add(entry.chapter);
    add(entry.verse);
    entry.texts.forEach(add);
  }
  for (const entry of descriptions) {
    add(entry.chapter);
    add(entry.desc);
  }
  return `${verses.length}.${descriptions.length}.${(hash >>> 0).toString(36)}`;
}
