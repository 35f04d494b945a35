import {
  type DescriptionScanOrder,
  MIN_QUERY_LENGTH,
  type SearchHit,
  VERSE_FIELDS,
  type VerseScanOrder,
} from './scan-order';

// The exact search: every field that holds the query as written, markup included, in result order.

/** Every verse field that contains the query: exact, case-sensitive, markup included. */
export function searchInVerses(order: VerseScanOrder, query: string): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const entry of order) {
    const texts = entry.texts;
    for (let field = 0; field < VERSE_FIELDS.length; field++) {
      if (texts[field].includes(query)) {
        hits.push({
          chapter: entry.chapter,
          verse: entry.verse,
          actVerse: entry.actVerse,
          subkey: VERSE_FIELDS[field],
        });
      }
    }
  }
  return hits;
}

export function searchInChaptersDet(order: DescriptionScanOrder, query: string): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const entry of order) {
    if (entry.desc.includes(query)) {
      hits.push({ chapter: entry.chapter, verse: 0, actVerse: '', subkey: 'Description' });
    }
  }
  return hits;
}

/** The whole result list for one query: verse hits first, then description hits. */
export function searchContent(
  verses: VerseScanOrder,
  descriptions: DescriptionScanOrder,
  query: string,
): SearchHit[] {
  if (query.length < MIN_QUERY_LENGTH) {
    return [];
  }
  return [...searchInVerses(verses, query), ...searchInChaptersDet(descriptions, query)];
}

/** Places kept per field: enough for a word, few enough that markup in every link stays cheap. */
const PLACES_KEPT = 8;
// Characters kept after each place: the next keys typed on are checked against them, so a
// keystroke does not have to read the fields, spread over the whole content, at all.
const FOLLOW = 8;

/**
 * The exact search over one pair of scan orders, query by query: the same list as
 * `searchContent`. A query that contains the one before can only match where that one did, so it
 * looks only at the places that one matched; the reader typing on costs less with every key.
 */
export class ExactSearch {
  private lastQuery = '';
  /** The last query's hits as field numbers: entry × fields + field, then descriptions after. */
  private lastHits: Int32Array | undefined;
  /**
   * The first places the last query stands in each hit's field, overlapping ones too: those of
   * hit k are `lastPlaces` from `lastFirst[k]` up to `lastFirst[k + 1]`. A field holding more
   * than `PLACES_KEPT` is marked in `lastCut`: it may hold more past the last place kept, which
   * the next query looks for only when fewer than that many of the kept ones still match.
   */
  private lastPlaces: Int32Array | undefined;
  private lastFirst: Int32Array | undefined;
  private lastCut: Uint8Array | undefined;
  /**
   * For place j, the `FOLLOW` character codes of its field from `lastFollowFrom` characters past
   * the place on, at `lastFollow[j × FOLLOW]`; -1 past the field's end.
   */
  private lastFollow: Int32Array | undefined;
  private lastFollowFrom = 0;

  constructor(
    private readonly verses: VerseScanOrder,
    private readonly descriptions: DescriptionScanOrder,
  ) {}

  search(query: string): SearchHit[] {
    if (query.length < MIN_QUERY_LENGTH) {
      this.lastHits = undefined;
      return [];
    }
    return this.find(query).map((field) => this.hitOf(field));
  }

  /**
   * Finds where a query too short to list anything matches, so that the key which makes it long
   * enough only has to look there. Meant for the pause after that key, not the keystroke itself.
   */
  prepare(query: string): void {
    if (query.length > 0 && query.length < MIN_QUERY_LENGTH) {
      this.find(query);
    }
  }

  private find(query: string): number[] {
    const within = this.lastHits === undefined ? -1 : query.indexOf(this.lastQuery);
    const typedOn = within === 0 && query.length <= this.lastFollowFrom + FOLLOW;
    const found: Found = {
      fields: [],
      places: [],
      first: [],
      cut: [],
      follow: new Codes(FOLLOW * (this.lastPlaces?.length ?? 0) + FOLLOW * 64),
      followFrom: typedOn ? this.lastFollowFrom : query.length,
    };
    if (typedOn) {
      this.typeOn(query, found);
    } else if (within >= 0) {
      this.narrow(query, within, found);
    } else {
      this.scan(query, found);
    }
    found.first.push(found.places.length);
    this.lastQuery = query;
    this.lastHits = new Int32Array(found.fields);
    this.lastPlaces = new Int32Array(found.places);
    this.lastFirst = new Int32Array(found.first);
    this.lastCut = new Uint8Array(found.cut);
    this.lastFollow = found.follow.taken();
    this.lastFollowFrom = found.followFrom;
    return found.fields;
  }

  private scan(query: string, found: Found): void {
    const fields = VERSE_FIELDS.length;
    const total = this.verses.length * fields + this.descriptions.length;
    for (let field = 0; field < total; field++) {
      const text = this.textOf(field);
      const place = text.indexOf(query);
      if (place >= 0) {
        found.fields.push(field);
        found.first.push(found.places.length);
        found.cut.push(keepPlaces(text, query, place, found, 0) ? 1 : 0);
      }
    }
  }

  /**
   * The last query stands `within` characters into this one, so this one can only stand that many
   * characters before a place the last one stood: the places kept are tried, and in a field with
   * more the search goes on past the last of them.
   */
  private narrow(query: string, within: number, found: Found): void {
    const hits = this.lastHits ?? new Int32Array();
    const lastPlaces = this.lastPlaces ?? new Int32Array();
    const lastFirst = this.lastFirst ?? new Int32Array(1);
    const lastCut = this.lastCut ?? new Uint8Array();
    const places = found.places;
    for (let k = 0; k < hits.length; k++) {
      const text = this.textOf(hits[k]);
      const before = places.length;
      const end = lastFirst[k + 1];
      for (let j = lastFirst[k]; j < end; j++) {
        const place = lastPlaces[j] - within;
        if (place >= 0 && text.startsWith(query, place)) {
          places.push(place);
          keepFollowing(text, place + found.followFrom, found.follow);
        }
      }
      let cut = lastCut[k] === 1;
      if (cut && places.length - before < PLACES_KEPT) {
        const place = text.indexOf(query, Math.max(0, lastPlaces[end - 1] - within + 1));
        cut = place >= 0 && keepPlaces(text, query, place, found, places.length - before);
      }
      this.keepHit(hits[k], before, cut, found);
    }
  }

  /**
   * The query is the last one with a few characters typed on, all within those kept after each
   * place: a place stays where its kept characters are the ones typed. Only a field with more
   * places than were kept is read, past the last of them.
   */
  private typeOn(query: string, found: Found): void {
    const hits = this.lastHits ?? new Int32Array();
    const lastPlaces = this.lastPlaces ?? new Int32Array();
    const lastFirst = this.lastFirst ?? new Int32Array(1);
    const lastCut = this.lastCut ?? new Uint8Array();
    const lastFollow = this.lastFollow ?? new Int32Array();
    const from = this.lastQuery.length;
    const shift = -found.followFrom;
    for (let k = 0; k < hits.length; k++) {
      const before = found.places.length;
      const end = lastFirst[k + 1];
      for (let j = lastFirst[k]; j < end; j++) {
        const kept = j * FOLLOW;
        let typed = from;
        while (
          typed < query.length &&
          lastFollow[kept + shift + typed] === query.charCodeAt(typed)
        ) {
          typed += 1;
        }
        if (typed === query.length) {
          found.places.push(lastPlaces[j]);
          found.follow.copy(lastFollow, kept, FOLLOW);
        }
      }
      let cut = lastCut[k] === 1;
      if (cut && found.places.length - before < PLACES_KEPT) {
        const text = this.textOf(hits[k]);
        const place = text.indexOf(query, lastPlaces[end - 1] + 1);
        cut = place >= 0 && keepPlaces(text, query, place, found, found.places.length - before);
      }
      this.keepHit(hits[k], before, cut, found);
    }
  }

  private keepHit(field: number, before: number, cut: boolean, found: Found): void {
    if (found.places.length > before) {
      found.fields.push(field);
      found.first.push(before);
      found.cut.push(cut ? 1 : 0);
    }
  }

  private textOf(field: number): string {
    const fields = VERSE_FIELDS.length;
    const verseFields = this.verses.length * fields;
    return field < verseFields
      ? this.verses[Math.floor(field / fields)].texts[field % fields]
      : this.descriptions[field - verseFields].desc;
  }

  private hitOf(field: number): SearchHit {
    const fields = VERSE_FIELDS.length;
    const verseFields = this.verses.length * fields;
    if (field >= verseFields) {
      return {
        chapter: this.descriptions[field - verseFields].chapter,
        verse: 0,
        actVerse: '',
        subkey: 'Description',
      };
    }
    const entry = this.verses[Math.floor(field / fields)];
    return {
      chapter: entry.chapter,
      verse: entry.verse,
      actVerse: entry.actVerse,
      subkey: VERSE_FIELDS[field % fields],
    };
  }
}

interface Found {
  fields: number[];
  places: number[];
  first: number[];
  cut: number[];
  /** `FOLLOW` codes per place, from `followFrom` characters past it. */
  follow: Codes;
  followFrom: number;
}

/**
 * Adds the places `query` stands in `text` from `place` (a match) on, up to `PLACES_KEPT` for the
 * field with the `kept` it already has; true when it stopped there with the field not searched to
 * its end.
 */
function keepPlaces(
  text: string,
  query: string,
  place: number,
  found: Found,
  kept: number,
): boolean {
  let at = place;
  let count = kept;
  while (at >= 0) {
    if (count === PLACES_KEPT) {
      return true;
    }
    found.places.push(at);
    keepFollowing(text, at + found.followFrom, found.follow);
    count += 1;
    at = text.indexOf(query, at + 1);
  }
  return false;
}

/** The `FOLLOW` codes of `text` from `from` on, -1 for each past its end. */
function keepFollowing(text: string, from: number, follow: Codes): void {
  for (let i = 0; i < FOLLOW; i++) {
    follow.push(from + i < text.length ? text.charCodeAt(from + i) : -1);
  }
}

/** Whole numbers written one after another into a buffer that grows as needed. */
class Codes {
  private buffer: Int32Array;
  private length = 0;

  constructor(capacity: number) {
    this.buffer = new Int32Array(Math.max(FOLLOW, capacity));
  }

  push(code: number): void {
    this.room(1);
    this.buffer[this.length++] = code;
  }

  copy(from: Int32Array, start: number, count: number): void {
    this.room(count);
    for (let i = 0; i < count; i++) {
      this.buffer[this.length++] = from[start + i];
    }
  }

  taken(): Int32Array {
    return this.buffer.slice(0, this.length);
  }

  private room(count: number): void {
    if (this.length + count > this.buffer.length) {
      const grown = new Int32Array(2 * (this.length + count));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
  }
}
