/*
 * Checks the sample edition as it lies on disk, in English and Hindi, against both the generator
 * and the forms the content is expected to show. The documents of both languages are read once
 * before the tests and then only inspected, so the tests do not depend on each other's order. The
 * first test rebuilds the edition and compares text; the later ones look at the parsed files,
 * mostly by walking every verse through one shared generator. A generator change therefore needs
 * the committed files rewritten before this passes.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  DOCUMENT_NAMES,
  PACK_FILE_NAMES,
  PACKAGED_FILE_NAMES,
  type DocumentName,
} from '../../../src/content/documents/content-documents';
import type { VerseEntry } from '../../../src/content/documents/content-types';
import { parseVerseLabel } from '../../../src/content/documents/verse-label';
import { CATALOGUE_SET_ORDER, MESSAGE_KEYS } from '../../../src/content/messages/message-keys';
import { PACKAGED_CONTENT_DIR, PACKS_DIR } from '../content-paths';
import { ENGLISH_MESSAGES } from './english-messages';
import { HINDI_MESSAGES } from './hindi-messages';
import { buildSampleEdition, type EditionDocuments } from './sample-edition';
import { transliterate } from './transliterate';

const HINDI_DIR = join(PACKS_DIR, 'hi');

/**
 * The two editions name their files differently, so the name table is passed along with the
 * directory. A missing file or malformed JSON rejects here and fails the setup.
 */
async function readDocs(
  dir: string,
  names: Record<DocumentName, string>,
): Promise<EditionDocuments> {
  const entries = await Promise.all(
    DOCUMENT_NAMES.map(
      async (doc) => [doc, JSON.parse(await readFile(join(dir, names[doc]), 'utf8'))] as const,
    ),
  );
  // The cast only satisfies the compiler; nothing checks the shape of the parsed JSON.
  return Object.fromEntries(entries) as unknown as EditionDocuments;
}

/**
 * Yields chapter key, verse key and entry. The verse key is not the printed label in
 * `entry.number`, so tests choose which one to report. A generator can be walked once, hence a new
 * call for each pass.
 */
function* mainEntries(docs: EditionDocuments): Generator<[string, string, VerseEntry]> {
  for (const [chapter, value] of Object.entries(docs.main_verse)) {
    for (const [key, entry] of Object.entries(value.verse_det)) {
      yield [chapter, key, entry];
    }
  }
}

let english: EditionDocuments;
let hindi: EditionDocuments;
beforeAll(async () => {
  english = await readDocs(PACKAGED_CONTENT_DIR, PACKAGED_FILE_NAMES);
  hindi = await readDocs(HINDI_DIR, PACK_FILE_NAMES);
});

describe('the generated sample content', () => {
  it('is committed exactly as the generator builds it', async () => {
    const built = buildSampleEdition({ en: ENGLISH_MESSAGES, hi: HINDI_MESSAGES });
    for (const doc of DOCUMENT_NAMES) {
      // Compares raw text, so key order and the absence of indentation or a trailing newline count
      // too.
      expect(await readFile(join(PACKAGED_CONTENT_DIR, PACKAGED_FILE_NAMES[doc]), 'utf8')).toBe(
        JSON.stringify(built.en[doc]),
      );
      expect(await readFile(join(HINDI_DIR, PACK_FILE_NAMES[doc]), 'utf8')).toBe(
        JSON.stringify(built.hi[doc]),
      );
    }
    expect(JSON.parse(await readFile(join(HINDI_DIR, 'meta.json'), 'utf8'))).toEqual({
      name: 'Hindi',
    });
  });

  it('has the sizes of a full edition', async () => {
    // Size in bytes, not characters: a Devanagari letter takes three in UTF-8.
    const size = async (file: string): Promise<number> =>
      (await stat(join(PACKAGED_CONTENT_DIR, file))).size;
    expect(await size(PACKAGED_FILE_NAMES.main_verse)).toBeGreaterThan(2_600_000);
    expect(await size(PACKAGED_FILE_NAMES.main_verse)).toBeLessThan(3_000_000);
    expect(await size(PACKAGED_FILE_NAMES.min_verse_list)).toBeGreaterThan(170_000);
    expect(await size(PACKAGED_FILE_NAMES.min_verse_list)).toBeLessThan(210_000);
  });

  it('leaves commentary out only in chapter 1 at 008 and 009, transliteration only at the end of chapter 5', () => {
    for (const docs of [english, hindi]) {
      const all = [...mainEntries(docs)];
      expect(
        all.filter(([, , e]) => e.comment === '').map(([c, , e]) => `${c}:${e.number}`),
      ).toEqual(['1:008', '1:009']);
      expect(all.filter(([, , e]) => e.transli === '').map(([c, k]) => `${c}:${k}`)).toEqual([
        '5:27',
      ]);
    }
  });

  it('has one verse paragraph per verse of the label, each closed by its verse marker', () => {
    for (const [chapter, key, entry] of mainEntries(english)) {
      const span = parseVerseLabel(entry.number);
      // The optional space accepts both marker spellings, "||5||" and "|| 5||". A paragraph
      // lacking its marker would be swallowed into the next match, leaving a number out of the
      // list.
      const markers = [...entry.shlock.matchAll(/<p>[^]*?\|\| ?(\d+)\|\|<\/p>/g)].map((m) =>
        Number(m[1]),
      );
      // A label spanning 3 to 5 has length 5 - 3 + 1 = 3 and expects 3, 4, 5; a label that does
      // not parse expects no markers.
      const expected =
        span === null
          ? []
          : Array.from({ length: span.last - span.first + 1 }, (_, i) => span.first + i);
      // Chapter and key appear on both sides only so that a failure shows which verse it concerns.
      expect({ chapter, key, markers }).toEqual({ chapter, key, markers: expected });
    }
  });

  it('transliterates each verse exactly', () => {
    for (const [, , entry] of mainEntries(english)) {
      if (entry.transli !== '') {
        // The verse text mixes several line break spellings while the transliteration has one, so
        // they are unified first.
        expect(transliterate(entry.shlock.replace(/<br \/>|<\/br>/g, '<br>'))).toBe(entry.transli);
      }
    }
  });

  it('writes every gloss as a word link, an em dash and a meaning', () => {
    const gloss =
      /^<a class="word" href="\/w\/[a-z0-9-]+(?:%20[a-z0-9-]+)*">[^<]+<\/a>\u2014<span class="meaning">[^<]+<\/span>$/;
    for (const docs of [english, hindi]) {
      // Splitting an empty string gives one empty piece, which fails the pattern, so an entry
      // without glosses is reported as well.
      const bad = [...mainEntries(docs)].flatMap(([, , e]) =>
        e.meanings.split('; ').filter((g) => !gloss.test(g)),
      );
      expect(bad).toEqual([]);
    }
  });

  it.each<{ field: keyof VerseEntry | 'desc'; form: RegExp }>([
    { field: 'desc', form: /^<p>/ },
    { field: 'desc', form: /<em>[^<]+<\/em>/ },
    { field: 'desc', form: /<strong>/ },
    { field: 'desc', form: /&nbsp;/ },
    { field: 'trans', form: /<i>[^<]+<\/i>/ },
    { field: 'trans', form: /<em>[^<]+<\/em>/ },
    { field: 'trans', form: /<br>/ },
    { field: 'trans', form: /<em><\/em>$/ },
    { field: 'shlock', form: /<br \/>/ },
    { field: 'shlock', form: /<\/br>/ },
    { field: 'shlock', form: /\|\|\d+\|\|/ },
    { field: 'shlock', form: /\|\| \d+\|\|/ },
    { field: 'shlock', form: /<p>आचार्य उवाच<br \/>/ },
    { field: 'transli', form: /^<p>[^<]+<br>/ },
    { field: 'meanings', form: /%20/ },
    { field: 'comment', form: /^<p style="text-align: justify;">/ },
    { field: 'comment', form: /^<p>/ },
    { field: 'comment', form: /<em>[^<]+<\/em>/ },
    { field: 'comment', form: /<br>/ },
  ])('uses the form $form in some $field', ({ field, form }) => {
    // Read inside the test because the table is evaluated during collection, before `beforeAll`
    // has filled `english`. One matching text is enough, so rows with competing forms can both
    // pass.
    const texts =
      field === 'desc'
        ? Object.values(english.min_verse_list).map((c) => c.desc)
        : [...mainEntries(english)].map(([, , e]) => e[field]);
    expect(texts.some((t) => form.test(t))).toBe(true);
  });

  it('names the quiet lantern only in the introduction of chapter 7', () => {
    const places: string[] = [];
    // Walks objects and arrays alike, building a slash-separated path to each string that matches.
    const visit = (value: unknown, place: string): void => {
      if (typeof value === 'string') {
        if (value.includes('quiet lantern')) {
          places.push(place);
        }
      } else if (typeof value === 'object' && value !== null) {
        for (const [k, v] of Object.entries(value)) {
          visit(v, `${place}/${k}`);
        }
      }
    };
    visit(english, '');
    expect(places).toEqual(['/min_verse_list/7/desc']);
  });

  it('finds different entries for "Action" and "action"', () => {
    // Searches the serialised entry, so every field counts and case matters.
    const holding = (query: string): string[] =>
      [...mainEntries(english)]
        .filter(([, , e]) => JSON.stringify(e).includes(query))
        .map(([c, k]) => `${c}:${k}`);
    const capital = holding('Action');
    const lower = holding('action');
    expect(capital.length).toBeGreaterThan(0);
    // Needs a verse with only the lower-case word: capital in 1:2 and lower in 1:2 and 1:3 leaves
    // 1:3.
    expect(lower.filter((place) => !capital.includes(place)).length).toBeGreaterThan(0);
  });

  it('lists message groups and keys in field order', () => {
    for (const docs of [english, hindi]) {
      // Comparing key arrays makes order part of the check, which comparing the objects would not.
      expect(Object.keys(docs.msg)).toEqual(CATALOGUE_SET_ORDER);
      for (const group of CATALOGUE_SET_ORDER) {
        expect(Object.keys(docs.msg[group])).toEqual(MESSAGE_KEYS[group]);
      }
    }
  });

  it('writes the Hindi pack in Devanagari', () => {
    const texts = [
      ...CATALOGUE_SET_ORDER.flatMap((g) => Object.values(hindi.msg[g] as Record<string, string>)),
      ...Object.values(hindi.chapter_list).map((c) => c.desc),
      ...[...mainEntries(hindi)].flatMap(([, , e]) => [e.trans, e.comment]),
    ].filter((t) => t !== '');
    // One Devanagari character per text suffices, so markup and Latin terms are allowed.
    expect(texts.filter((t) => !/[\u0900-\u097f]/.test(t))).toEqual([]);
    // the two texts no screen shows stay empty, as in English
    expect([hindi.msg.chapters.chapter_intro, hindi.msg.chapters.chapter_ded]).toEqual(['', '']);
  });
});
