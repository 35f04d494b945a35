/*
 * Decides whether the chapter list, verse list, main verse and message documents of one language
 * fit together, and returns what is wrong as a list. validatePack first reads each document for
 * its own shape, keeping the usable chapters and entries in maps, and then compares keys, labels
 * and texts across the documents. A null from a reader means that part has been reported already,
 * and the later checks step over it to limit follow-on faults. The checks share one callback that
 * appends to a single array, so faults come out in the order the checks run. describeFaults
 * shortens that list for a log line.
 */
import { CATALOGUE_SET_ORDER, MESSAGE_KEYS } from '../messages/message-keys';
import { isRecord } from '../../platform/is-record';
import type { PackDocuments } from './content-documents';
import { formatVerseLabel, parseVerseLabel } from './verse-label';

// Checks the four documents of one language against each other: before they are shipped, when the
// content server loads them and when the app downloads them. The reading screens look verse keys up
// across documents and count on labels being contiguous. Kept free of Node and framework imports so
// all three can use this one module.

export interface ContentFault {
  /** Where the fault is, such as main_verse["3"].verse_det["7"].number. */
  readonly place: string;
  /**
   * Reads on from the place, since describeFaults joins the two with a colon.
   */
  readonly message: string;
}

/** How many faults a refusal line names; the content check lists them all. */
const FAULTS_IN_LOG = 3;

type Json = Record<string, unknown>;
/**
 * Records a fault and returns, so a check goes on after reporting unless it leaves by itself.
 */
type Report = (place: string, message: string) => void;

/**
 * Fields each entry must hold as a string; an empty string passes. Both lists need number and
 * trans, because compareEntries holds those two against each other.
 */
const VERSE_LIST_FIELDS = ['number', 'trans'] as const;
const MAIN_VERSE_FIELDS = ['number', 'trans', 'shlock', 'transli', 'meanings', 'comment'] as const;

interface ChapterEntries {
  /**
   * Path of the chapter's verse_det, such as main_verse["1"].verse_det, not of the chapter itself.
   */
  readonly place: string;
  /**
   * The count the document states, or null when it is not a whole number; it may differ from the
   * size of entries.
   */
  readonly count: number | null;
  /** Entries by verse key; only entries that are objects. */
  readonly entries: Map<string, Json>;
}

/**
 * Zero passes here, so a caller that needs at least 1 has to test for that too.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * Quotes and escapes the key: at('main_verse', '2') gives main_verse["2"].
 */
const at = (place: string, key: string): string => `${place}[${JSON.stringify(key)}]`;

/** Keys must be "1" to the number of keys: the screens list entries by position. */
function checkDenseKeys(
  place: string,
  keys: readonly string[],
  what: string,
  report: Report,
): void {
  // Object keys are distinct, so n keys that are each a plain number from 1 to n must be exactly 1
  // to n. That is why no separate search for gaps is needed: keys "1" and "3" give n = 2, and "3"
  // is over it.
  const n = keys.length;
  for (const key of keys) {
    const number = /^[1-9]\d*$/.test(key) ? Number(key) : NaN;
    // Written as a negation so that NaN, which stands for a key such as "01" or "x", is reported
    // too; number > n would be false for it.
    if (!(number <= n)) {
      report(at(place, key), `${what} key must be one of "1" to "${n}"`);
    }
  }
}

/**
 * Puts "10" after "2". When the difference is NaN or 0, as for "01" and "1", the text comparison
 * decides.
 */
const byNumber = (keys: Iterable<string>): string[] =>
  [...keys].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));

function readDocument(name: string, doc: unknown, report: Report): Json | null {
  if (doc === undefined) {
    report(name, 'document is missing');
    return null;
  }
  if (!isRecord(doc)) {
    report(name, 'must be an object keyed by chapter');
    return null;
  }
  // An empty document is reported but still returned, so the chapter comparison can also name each
  // chapter it lacks.
  if (Object.keys(doc).length === 0) {
    report(name, 'holds no chapters');
  }
  checkDenseKeys(name, Object.keys(doc), 'chapter', report);
  return doc;
}

/** Chapter key → verse_count (null where the entry is unusable). */
function readChapterList(doc: unknown, report: Report): Map<string, number | null> | null {
  const list = readDocument('chapter_list', doc, report);
  if (list === null) {
    return null;
  }
  const verseCounts = new Map<string, number | null>();
  // A chapter with a fault stays in the map with null as its count. Its key must remain, or the
  // verse documents would be told that the chapter is not in chapter_list.
  for (const key of byNumber(Object.keys(list))) {
    const place = at('chapter_list', key);
    const chapter = list[key];
    if (!isRecord(chapter)) {
      report(place, 'must be an object');
      verseCounts.set(key, null);
      continue;
    }
    const desc = chapter['desc'];
    if (typeof desc !== 'string') {
      report(`${place}.desc`, 'must be a text');
    } else if (/<\/?[a-z!]/i.test(desc)) {
      report(`${place}.desc`, 'must be plain text without markup');
    }
    const verseCount = chapter['verse_count'];
    if (!isWholeNumber(verseCount) || verseCount < 1) {
      report(`${place}.verse_count`, 'must be a whole number of at least 1');
      verseCounts.set(key, null);
    } else {
      verseCounts.set(key, verseCount);
    }
  }
  return verseCounts;
}

function readVerseDocument(
  name: 'min_verse_list' | 'main_verse',
  doc: unknown,
  fields: readonly string[],
  report: Report,
): Map<string, ChapterEntries> | null {
  const document = readDocument(name, doc, report);
  if (document === null) {
    return null;
  }
  const chapters = new Map<string, ChapterEntries>();
  for (const key of byNumber(Object.keys(document))) {
    const place = at(name, key);
    const chapter = document[key];
    if (!isRecord(chapter)) {
      report(place, 'must be an object');
      continue;
    }
    // Only the verse list needs a desc for each chapter; main_verse is not checked for one.
    if (name === 'min_verse_list' && typeof chapter['desc'] !== 'string') {
      report(`${place}.desc`, 'must be a text');
    }
    const rawCount = chapter['count'];
    const count = isWholeNumber(rawCount) ? rawCount : null;
    if (count === null) {
      report(`${place}.count`, 'must be a whole number');
    }
    const verseDet = chapter['verse_det'];
    if (!isRecord(verseDet)) {
      report(`${place}.verse_det`, 'must be an object keyed by verse');
      // Leaves the chapter out of the map, so neither its labels nor its entries are compared
      // later.
      continue;
    }
    const detPlace = `${place}.verse_det`;
    const keys = Object.keys(verseDet);
    checkDenseKeys(detPlace, keys, 'verse', report);
    // Counts the raw keys, including entries that turn out not to be objects below.
    if (count !== null && count !== keys.length) {
      report(`${place}.count`, `is ${count} but verse_det holds ${keys.length} entries`);
    }
    const entries = new Map<string, Json>();
    for (const verseKey of byNumber(keys)) {
      const entryPlace = at(detPlace, verseKey);
      const entry = verseDet[verseKey];
      if (!isRecord(entry)) {
        report(entryPlace, 'must be an object');
        continue;
      }
      for (const field of fields) {
        if (typeof entry[field] !== 'string') {
          report(
            `${entryPlace}.${field}`,
            entry[field] === undefined ? 'is missing' : 'must be a text',
          );
        }
      }
      // An entry with a missing or wrong field is still kept, so the later checks must test the
      // type of each field they read.
      entries.set(verseKey, entry);
    }
    chapters.set(key, { place: detPlace, count, entries });
  }
  return chapters;
}

/** Labels run from 001 without gap or overlap and end at the chapter's verse_count. */
function checkLabels(chapter: ChapterEntries, verseCount: number | null, report: Report): void {
  // The verse at which the next label must start, or null when the label before it could not be
  // read. For "001", "002-003", "004" it goes 1, 2, 4, 5, and the last end, 4, must equal
  // verse_count.
  let expected: number | null = 1;
  let last: { place: string; label: string; end: number } | null = null;
  for (const key of byNumber(chapter.entries.keys())) {
    const label = chapter.entries.get(key)?.['number'];
    const place = `${at(chapter.place, key)}.number`;
    if (typeof label !== 'string') {
      // Without a readable label the next start is unknown. Clearing last as well keeps the end
      // check from blaming an earlier label for stopping short.
      expected = null;
      last = null;
      continue;
    }
    const span = parseVerseLabel(label);
    if (span === null) {
      report(place, `"${label}" is not a verse label such as "001" or "004-006"`);
      expected = null;
      last = null;
      continue;
    }
    if (expected !== null && span.first !== expected) {
      report(place, `"${label}" should start at verse ${formatVerseLabel(expected, expected)}`);
    }
    // Goes on from what the label says, not from what was expected, so one gap gives one fault:
    // after "001", "003" is reported, but a following "004" is not.
    expected = span.last + 1;
    last = { place, label, end: span.last };
  }
  // No usable verse_count is known for this chapter, so only the sequence could be judged.
  if (verseCount === null) {
    return;
  }
  if (chapter.entries.size === 0) {
    report(chapter.place, `holds no entries but chapter_list gives verse_count ${verseCount}`);
  } else if (last !== null && last.end !== verseCount) {
    report(
      last.place,
      `"${last.label}" ends at verse ${last.end} but chapter_list gives verse_count ${verseCount}`,
    );
  }
}

function compareChapterKeys(
  name: string,
  keys: Iterable<string>,
  reference: ReadonlySet<string>,
  referenceName: string,
  report: Report,
): void {
  // Takes the raw keys of a document, so a chapter with unusable contents counts as present here.
  // Missing chapters are reported first, then surplus ones.
  const own = new Set(keys);
  for (const key of byNumber(reference)) {
    if (!own.has(key)) {
      report(at(name, key), `is missing; ${referenceName} has this chapter`);
    }
  }
  for (const key of byNumber(own)) {
    if (!reference.has(key)) {
      report(at(name, key), `is not a chapter of ${referenceName}`);
    }
  }
}

function compareEntries(listed: ChapterEntries, full: ChapterEntries, report: Report): void {
  // A count that disagrees with its own entries is reported already; compare only honest counts.
  const honest = (c: ChapterEntries): boolean => c.count === c.entries.size;
  // Entries holds only objects, so a chapter with an entry of another type fails the honest test
  // too and its count is not compared.
  if (honest(listed) && honest(full) && listed.count !== full.count) {
    report(
      `${full.place.replace(/\.verse_det$/, '')}.count`,
      `is ${full.count} but min_verse_list has ${listed.count}`,
    );
  }
  for (const key of byNumber(listed.entries.keys())) {
    if (!full.entries.has(key)) {
      report(at(full.place, key), 'is missing; min_verse_list has this entry');
    }
  }
  // The first loop finds entries main_verse lacks; this one finds those the verse list lacks and
  // compares the texts of entries both have.
  for (const key of byNumber(full.entries.keys())) {
    const fullEntry = full.entries.get(key);
    const listedEntry = listed.entries.get(key);
    if (listedEntry === undefined) {
      report(at(listed.place, key), 'is missing; main_verse has this entry');
      continue;
    }
    const place = at(full.place, key);
    const [a, b] = [fullEntry?.['number'], listedEntry['number']];
    // A value that is not a string was reported when the document was read, so only two strings
    // are compared.
    if (typeof a === 'string' && typeof b === 'string' && a !== b) {
      report(`${place}.number`, `is "${a}" but min_verse_list has "${b}"`);
    }
    const [c, d] = [fullEntry?.['trans'], listedEntry['trans']];
    if (typeof c === 'string' && typeof d === 'string' && c !== d) {
      report(`${place}.trans`, 'differs from the trans of min_verse_list');
    }
  }
}

function checkMessages(doc: unknown, report: Report): void {
  if (doc === undefined) {
    report('msg', 'document is missing');
    return;
  }
  if (!isRecord(doc)) {
    report('msg', 'must be an object keyed by message group');
    return;
  }
  // Runs over the expected groups and keys, so surplus groups or keys in the document are not
  // reported.
  for (const group of CATALOGUE_SET_ORDER) {
    const texts = doc[group];
    if (texts === undefined) {
      report(`msg.${group}`, 'message group is missing');
      continue;
    }
    if (!isRecord(texts)) {
      report(`msg.${group}`, 'must be an object of message texts');
      continue;
    }
    for (const key of MESSAGE_KEYS[group]) {
      const text = texts[key];
      if (text === undefined) {
        report(`msg.${group}.${key}`, 'message key is missing');
      } else if (typeof text !== 'string') {
        report(`msg.${group}.${key}`, 'must be a text');
      }
    }
  }
}

/** Every fault found in one language's documents; an empty list means the pack is usable. */
export function validatePack(docs: PackDocuments): ContentFault[] {
  const faults: ContentFault[] = [];
  // The order of the calls below is the order of the result, which the specs compare exactly.
  const report: Report = (place, message) => faults.push({ place, message });

  const verseCounts = readChapterList(docs.chapter_list, report);
  const listed = readVerseDocument(
    'min_verse_list',
    docs.min_verse_list,
    VERSE_LIST_FIELDS,
    report,
  );
  const full = readVerseDocument('main_verse', docs.main_verse, MAIN_VERSE_FIELDS, report);
  checkMessages(docs.msg, report);

  if (verseCounts !== null) {
    const chapterKeys = new Set(verseCounts.keys());
    for (const [name, document] of [
      ['min_verse_list', docs.min_verse_list],
      ['main_verse', docs.main_verse],
    ] as const) {
      // Tests the raw document, not the parsed map, so one that is absent or no record is skipped
      // instead of having every chapter reported as missing.
      if (isRecord(document)) {
        compareChapterKeys(name, Object.keys(document), chapterKeys, 'chapter_list', report);
      }
    }
  }
  // Labels are judged on the verse list; the main verse document must then repeat them exactly.
  const chapterKeys = new Set([...(listed?.keys() ?? []), ...(full?.keys() ?? [])]);
  // The keys come from both verse documents, so a chapter that only one of them holds still has
  // its labels checked.
  for (const key of byNumber(chapterKeys)) {
    const listedChapter = listed?.get(key);
    const fullChapter = full?.get(key);
    const labelled = listedChapter ?? fullChapter;
    if (labelled !== undefined) {
      // Null covers a missing chapter list, a chapter not in it and an unusable verse_count; in
      // each case the end of the labels is not checked.
      checkLabels(labelled, verseCounts?.get(key) ?? null, report);
    }
    if (listedChapter !== undefined && fullChapter !== undefined) {
      compareEntries(listedChapter, fullChapter, report);
    }
  }
  return faults;
}

/** The first faults for a log line, "place: message; …", and how many more there are. */
export function describeFaults(faults: readonly ContentFault[]): string {
  // An empty list gives an empty string. With four faults the first three are named and " (and 1
  // more)" follows.
  const named = faults
    .slice(0, FAULTS_IN_LOG)
    .map((fault) => `${fault.place}: ${fault.message}`)
    .join('; ');
  return faults.length > FAULTS_IN_LOG
    ? `${named} (and ${faults.length - FAULTS_IN_LOG} more)`
    : named;
}
