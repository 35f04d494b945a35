import { visibleText } from '../content/documents/visible-text';
import { foldQuery, foldText, visibleSnippet } from './forgiving-match';
import {
  DescriptionScanOrder,
  descriptionScanOrder,
  MIN_QUERY_LENGTH,
  SearchHit,
  VERSE_FIELDS,
  VerseScanOrder,
  verseScanOrder,
} from './scan-order';
import type { Snippet } from './text-snippet';

const FIELD_COUNT = VERSE_FIELDS.length;
/** Groups of fields: one per verse field, then the descriptions. */
const DESCRIPTIONS = FIELD_COUNT;

interface EntryKeys {
  readonly chapter: string;
  readonly verse: string;
  readonly actVerse: string;
}

/**
 * The folded visible text of one kind of field (one verse field, or the descriptions), every
 * entry's joined end to end. One long text and a few number arrays instead of thousands of small
 * texts keep the index to a fraction of the documents' size, and hold none of their texts.
 */
interface FieldGroup {
  /** Field k of the group is `text` from `starts[k]` up to `starts[k + 1]`. */
  readonly text: string;
  readonly starts: Uint32Array;
  /**
   * Where the visible text differs from the folded (capitals, accented letters), for its snippets:
   * change p puts `originals` from `originalStarts[p]` up to `originalStarts[p + 1]` in place of
   * `text` from `changeFrom[p]` up to `changeTo[p]`. Field k's changes are those from
   * `firstChange[k]` up to `firstChange[k + 1]`.
   */
  readonly firstChange: Uint32Array;
  readonly changeFrom: Uint32Array;
  readonly changeTo: Uint32Array;
  readonly originals: string;
  readonly originalStarts: Uint32Array;
}

/** Where a field stands: its group and its place in the group. */
interface FieldPlace {
  readonly group: number;
  readonly at: number;
}

/**
 * Forgiving search over one language's content: the documents' fields are reduced to folded
 * visible text once, so a keystroke is a plain scan. A query that contains the previous one can
 * only match where that one did, so it scans only the previous hits.
 */
export class ForgivingIndex {
  private lastQuery = '';
  /** Field numbers of the last query's hits: entry × fields + field, then descriptions after. */
  private lastHits: Int32Array | undefined;
  private readonly verseFields: number;

  /** Made by `fromDocuments` or `inSlices`. */
  constructor(
    private readonly entries: readonly EntryKeys[],
    private readonly descriptionChapters: readonly string[],
    private readonly groups: readonly FieldGroup[],
  ) {
    this.verseFields = entries.length * FIELD_COUNT;
  }

  /** Builds the whole index at once. */
  static fromDocuments(mainVerse: unknown, verseList: unknown): ForgivingIndex {
    const builder = new IndexBuilder(verseScanOrder(mainVerse), descriptionScanOrder(verseList));
    while (!builder.done()) {
      builder.addEntry();
    }
    return builder.finish();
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
    const builder = new IndexBuilder(verses, descriptions);
    while (!builder.done()) {
      const started = now();
      do {
        builder.addEntry();
      } while (!builder.done() && now() - started < budgetMs);
      if (!builder.done()) {
        await pause();
      }
    }
    return builder.finish();
  }

  /** Every field whose visible text holds the query, forgivingly, in the exact search's order. */
  search(query: string): SearchHit[] {
    const needle = foldQuery(query);
    if (needle.length < MIN_QUERY_LENGTH) {
      this.lastQuery = '';
      this.lastHits = undefined;
      return [];
    }
    const last = this.lastHits;
    const found =
      last !== undefined && needle.includes(this.lastQuery)
        ? this.within(last, needle)
        : this.everywhere(needle);
    this.lastQuery = needle;
    this.lastHits = Int32Array.from(found);
    return found.map((field) => this.hitOf(field));
  }

  /** The hit's field around its first forgiving match; undefined when it does not match. */
  snippet(hit: SearchHit, query: string): Snippet | undefined {
    const place = this.placeOfHit(hit);
    return place === undefined ? undefined : visibleSnippet(this.visibleText(place), query);
  }

  /** Every field holding the needle: one pass over each group's text, then in field order. */
  private everywhere(needle: string): number[] {
    const total = this.verseFields + this.descriptionChapters.length;
    const matched = new Uint8Array(total);
    this.groups.forEach((group, g) => {
      const { text, starts } = group;
      let k = 0;
      for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, starts[k + 1])) {
        while (starts[k + 1] <= at) {
          k += 1;
        }
        // A match running on into the next field is none; nor is any later one in this field,
        // which would run on further still.
        if (at + needle.length <= starts[k + 1]) {
          matched[this.fieldNumber(g, k)] = 1;
        }
      }
    });
    const found: number[] = [];
    for (let field = 0; field < total; field++) {
      if (matched[field] === 1) {
        found.push(field);
      }
    }
    return found;
  }

  /** Those of the given fields that hold the needle, in their order. */
  private within(fields: Int32Array, needle: string): number[] {
    const found: number[] = [];
    for (const field of fields) {
      const { group, at } = this.placeOf(field);
      const { text, starts } = this.groups[group];
      const from = starts[at];
      const to = starts[at + 1];
      if (to - from >= needle.length && text.slice(from, to).includes(needle)) {
        found.push(field);
      }
    }
    return found;
  }

  private fieldNumber(group: number, at: number): number {
    return group === DESCRIPTIONS ? this.verseFields + at : at * FIELD_COUNT + group;
  }

  private placeOf(field: number): FieldPlace {
    return field >= this.verseFields
      ? { group: DESCRIPTIONS, at: field - this.verseFields }
      : { group: field % FIELD_COUNT, at: Math.floor(field / FIELD_COUNT) };
  }

  private placeOfHit(hit: SearchHit): FieldPlace | undefined {
    if (hit.subkey === 'Description') {
      const at = this.descriptionChapters.indexOf(hit.chapter);
      return at < 0 ? undefined : { group: DESCRIPTIONS, at };
    }
    const at = this.entries.findIndex(
      (entry) => entry.chapter === hit.chapter && entry.verse === hit.verse,
    );
    return at < 0 ? undefined : { group: VERSE_FIELDS.indexOf(hit.subkey), at };
  }

  /** A field's visible text: its folded text with the letters folding changed put back. */
  private visibleText({ group, at }: FieldPlace): string {
    const { text, starts, firstChange, changeFrom, changeTo, originals, originalStarts } =
      this.groups[group];
    let visible = '';
    let from = starts[at];
    for (let p = firstChange[at]; p < firstChange[at + 1]; p++) {
      visible +=
        text.slice(from, changeFrom[p]) + originals.slice(originalStarts[p], originalStarts[p + 1]);
      from = changeTo[p];
    }
    return visible + text.slice(from, starts[at + 1]);
  }

  private hitOf(field: number): SearchHit {
    if (field >= this.verseFields) {
      const chapter = this.descriptionChapters[field - this.verseFields];
      return { chapter, verse: 0, actVerse: '', subkey: 'Description' };
    }
    const entry = this.entries[Math.floor(field / FIELD_COUNT)];
    return {
      chapter: entry.chapter,
      verse: entry.verse,
      actVerse: entry.actVerse,
      subkey: VERSE_FIELDS[field % FIELD_COUNT],
    };
  }
}

/** Folds the content entry by entry into its groups; holds the documents only while it builds. */
class IndexBuilder {
  private next = 0;
  private readonly groups = Array.from({ length: FIELD_COUNT + 1 }, () => new GroupBuilder());
  // Most letters that folding changes come back again and again: each is folded once.
  private readonly folds = new Map<string, string>();

  constructor(
    private readonly verses: VerseScanOrder,
    private readonly descriptions: DescriptionScanOrder,
  ) {}

  done(): boolean {
    return this.next >= this.verses.length;
  }

  addEntry(): void {
    const entry = this.verses[this.next];
    entry.texts.forEach((text, field) => this.groups[field].add(visibleText(text), this.folds));
    this.next += 1;
  }

  finish(): ForgivingIndex {
    for (const entry of this.descriptions) {
      this.groups[DESCRIPTIONS].add(visibleText(entry.desc), this.folds);
    }
    const entries = this.verses.map(({ chapter, verse, actVerse }) => ({
      chapter,
      verse,
      actVerse,
    }));
    const chapters = this.descriptions.map((entry) => entry.chapter);
    return new ForgivingIndex(
      entries,
      chapters,
      this.groups.map((group) => group.finish()),
    );
  }
}
/** One group's texts as they are added, joined when the last has been. */
class GroupBuilder {
  private readonly texts: string[] = [];
  private length = 0;
  private readonly starts: number[] = [0];
  private readonly firstChange: number[] = [0];
  private readonly changeFrom: number[] = [];
  private readonly changeTo: number[] = [];
  private readonly originals: string[] = [];
  private readonly originalStarts: number[] = [0];

  add(visible: string, folds: Map<string, string>): void {
    const folded = foldText(visible);
    const changes = changesOf(visible, folded, folds) ?? {
      // The text does not fold letter by letter as it does whole: it is kept whole.
      from: [0],
      to: [folded.length],
      originals: [visible],
    };
    for (let p = 0; p < changes.from.length; p++) {
      this.changeFrom.push(this.length + changes.from[p]);
      this.changeTo.push(this.length + changes.to[p]);
      this.originals.push(changes.originals[p]);
      this.originalStarts.push(
        this.originalStarts[this.originalStarts.length - 1] + changes.originals[p].length,
      );
    }
    this.texts.push(latinCopy(folded));
    this.length += folded.length;
    this.starts.push(this.length);
    this.firstChange.push(this.changeFrom.length);
  }

  finish(): FieldGroup {
    return {
      text: this.texts.join(''),
      starts: Uint32Array.from(this.starts),
      firstChange: Uint32Array.from(this.firstChange),
      changeFrom: Uint32Array.from(this.changeFrom),
      changeTo: Uint32Array.from(this.changeTo),
      originals: this.originals.join(''),
      originalStarts: Uint32Array.from(this.originalStarts),
    };
  }
}

const LATIN_CHUNK = 8192;
const latinCodes = new Uint8Array(LATIN_CHUNK);

/**
 * The text stored one byte a letter where all its letters fit: folding keeps the two bytes a
 * letter of an accented text took even when no accent is left, and the engine joins texts two
 * bytes a letter as soon as one of them is.
 */
function latinCopy(text: string): string {
  const parts: string[] = [];
  for (let from = 0; from < text.length; from += LATIN_CHUNK) {
    const to = Math.min(text.length, from + LATIN_CHUNK);
    for (let i = from; i < to; i++) {
      const code = text.charCodeAt(i);
      if (code > 0xff) {
        return text;
      }
      latinCodes[i - from] = code;
    }
    parts.push(
      String.fromCharCode.apply(null, latinCodes.subarray(0, to - from) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** A field's changes, positions counted in its folded text. */
interface Changes {
  from: number[];
  to: number[];
  originals: string[];
}

// A letter with the marks after it, as `foldWithSource` takes them; marks alone at the start.
const LETTER = /\P{M}\p{M}*|\p{M}+/uy;
const MARK = /\p{M}/uy;

/** Printable ASCII other than capitals and the backtick: what folding leaves as it is. */
function foldsToItself(code: number): boolean {
  return code < 0x80 && !(code >= 0x41 && code <= 0x5a) && code !== 0x60;
}

function isMarkAt(text: string, at: number): boolean {
  if (at >= text.length || text.charCodeAt(at) < 0x300) {
    return false;
  }
  MARK.lastIndex = at;
  return MARK.test(text);
}

/**
 * Where `folded` (the folded `visible`) differs from `visible`, letter by letter; undefined when
 * folding the letters one by one does not give `folded`.
 */
function changesOf(
  visible: string,
  folded: string,
  folds: Map<string, string>,
): Changes | undefined {
  const changes: Changes = { from: [], to: [], originals: [] };
  let changedUpTo = -1;
  let i = 0;
  let j = 0;
  while (i < visible.length) {
    const code = visible.charCodeAt(i);
    if (foldsToItself(code) && !isMarkAt(visible, i + 1)) {
      if (folded.charCodeAt(j) !== code) {
        return undefined;
      }
      i += 1;
      j += 1;
      continue;
    }
    LETTER.lastIndex = i;
    const letter = (LETTER.exec(visible) as RegExpExecArray)[0];
    let fold = folds.get(letter);
    if (fold === undefined) {
      fold = foldText(letter);
      folds.set(letter, fold);
    }
    if (!folded.startsWith(fold, j)) {
      return undefined;
    }
    if (fold !== letter) {
      const last = changes.from.length - 1;
      if (changedUpTo === i) {
        // Next to the last change: one change for both.
        changes.to[last] = j + fold.length;
        changes.originals[last] += letter;
      } else {
        changes.from.push(j);
        changes.to.push(j + fold.length);
        changes.originals.push(letter);
      }
      changedUpTo = i + letter.length;
    }
    i += letter.length;
    j += fold.length;
  }
  return j === folded.length ? changes : undefined;
}

/** Time a slice of the index build may take before the thread is handed back, in ms. */
export const SLICE_BUDGET_MS = 8;

/** How long the index is kept after the last search dialog has closed, in ms. */
export const RELEASE_AFTER_MS = 60_000;

/** A timer the cache can be given, so its release can be driven without waiting. */
export interface ReleaseTimer {
  start(task: () => void, ms: number): unknown;
  stop(handle: unknown): void;
}

const realTimer: ReleaseTimer = {
  start: (task, ms) => setTimeout(task, ms),
  stop: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Keeps the index of the content last searched, so reopening the search over the same content and
 * language does not fold it again. The content is told by its fingerprint: a language pack
 * downloaded again, or a new edition, gets a fresh index. Nothing open holding it for
 * `RELEASE_AFTER_MS`, it is let go of, and the next forgiving search builds it again.
 */
export class ForgivingIndexCache {
  private entry: { key: string; index: Promise<ForgivingIndex> } | undefined;
  private holders = 0;
  private release: unknown;

  constructor(
    private readonly timer: ReleaseTimer = realTimer,
    private readonly releaseAfterMs = RELEASE_AFTER_MS,
  ) {}

  /** Keeps the index while the caller is open; the function returned lets go. */
  hold(): () => void {
    this.holders += 1;
    this.stopRelease();
    let held = true;
    return () => {
      if (held) {
        held = false;
        this.holders -= 1;
        this.startRelease();
      }
    };
  }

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
    // Asked for with nothing holding it (a dialog that closed while it read the documents), the
    // index is let go of in time all the same.
    this.startRelease();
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

  private startRelease(): void {
    if (this.holders > 0 || this.release !== undefined) {
      return;
    }
    this.release = this.timer.start(() => {
      this.release = undefined;
      this.entry = undefined;
    }, this.releaseAfterMs);
  }

  private stopRelease(): void {
    if (this.release !== undefined) {
      this.timer.stop(this.release);
      this.release = undefined;
    }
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
