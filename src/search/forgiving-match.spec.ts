/*
 * Checks forgiving matching in layers, from folding alone up to the finished snippet. The first
 * tables fold text and query the way a search does, and test which queries are long enough to
 * start one. The next group pins the map from folded units back to original indexes, which
 * sourceRange relies on to widen a match to whole letters. The last group runs field markup
 * through forgivingSnippet, so visible text, folding, range and cutting are exercised together.
 */
import { describe, expect, it } from 'vitest';
import {
  foldQuery,
  foldText,
  foldWithSource,
  forgivingSnippet,
  isShortQuery,
  sourceRange,
} from './forgiving-match';

describe('forgiving match', () => {
  // Both sides are folded, but only the query has its blanks collapsed and trimmed, so the texts
  // here use single blanks. No minimum length applies at this level.
  it.each([
    { query: 'sisya', text: 'O śiṣya, listen', found: true, why: 'dots and acutes do not count' },
    { query: 'uvaca', text: 'arjuna uvāca', found: true, why: 'a macron does not count' },
    { query: 'UVACA', text: 'arjuna uvāca', found: true, why: 'case does not count' },
    { query: 'Śiṣya', text: 'the sisya', found: true, why: 'accents in the query do not count' },
    {
      query: 'śiṣya',
      text: 'the s\u0301i\u0323s\u0323ya',
      found: true,
      why: 'text written with separate marks matches too',
    },
    { query: 'krsna', text: 'kṛṣṇa', found: true, why: 'a dot below and a dot above' },
    { query: 'karma ', text: 'karma', found: true, why: 'blanks around the query do not count' },
    { query: 'sa  eva', text: 'sa eva', found: true, why: 'a run of blanks is one blank' },
    { query: 'uvaca', text: 'uvcaa', found: false, why: 'letters still count, in order' },
    { query: 'धर्मक्षेत्रे', text: 'धर्मक्षेत्रे कुरुक्षेत्रे', found: true, why: 'Devanagari matches Devanagari' },
    {
      query: 'धरमकषतर',
      text: 'धर्मक्षेत्रे',
      found: false,
      why: 'Devanagari vowel signs and viramas still count',
    },
    {
      query: '\u0958\u092e\u0932',
      text: '\u0915\u093c\u092e\u0932',
      found: true,
      why: 'a nukta letter matches its two-part form',
    },
    { query: 'dharma', text: 'धर्म', found: false, why: 'Latin does not match Devanagari' },
  ])('$why', ({ query, text, found }) =>
    expect(foldText(text).includes(foldQuery(query))).toBe(found),
  );

  // The limit is five code units. In forgiving mode "  sisy  " folds to 4 and is too short; in
  // exact mode its 8 typed units pass.
  it.each([
    { query: 'sisy', exact: false, short: true },
    { query: 'sisya', exact: false, short: false },
    { query: '  sisy  ', exact: false, short: true }, // blanks around do not count
    { query: 'śiṣy', exact: false, short: true }, // counts letters, not their marks
    { query: 'धर्म', exact: false, short: true }, // four code units
    { query: '  sisy  ', exact: true, short: false }, // exact mode counts the query as typed
    { query: 'sisy', exact: true, short: true },
  ])('"$query" (exact: $exact) too short: $short', ({ query, exact, short }) =>
    expect(isShortQuery(query, exact)).toBe(short),
  );

  it('folds letter by letter exactly as the whole text, with a map back', () => {
    // Each piece stresses the letter-by-letter fold. Lowercasing the whole word "ΟΔΟΣ" ends it in
    // a final sigma, while a lone "Σ" gives the ordinary one; the two folds agree only because
    // foldText maps both to the same letter.
    const text = 'Śrī Kṛṣṇa uvāca: ΟΔΟΣ ﬁne क़मल s\u0323\u0301';
    const { folded, source } = foldWithSource(text);
    expect(folded).toBe(foldText(text));
    expect(folded).toBe('sri krsna uvaca: οδοσ fine \u0915\u093c\u092e\u0932 s');
    expect(source).toHaveLength(folded.length);
    // "ﬁ" folds to two letters, both from the ligature.
    const fi = folded.indexOf('fi');
    expect([source[fi], source[fi + 1]]).toEqual([text.indexOf('ﬁ'), text.indexOf('ﬁ')]);
  });

  it('widens a match that ends inside a folded letter to the whole letter', () => {
    const text = 'a ﬁne day';
    // The ligature at index 2 becomes folded units 2 and 3, so later folded positions run one
    // ahead of the original.
    const folded = foldWithSource(text);
    // "f" alone is the first half of the ligature.
    expect(sourceRange(folded, text.length, folded.folded.indexOf('f'), 1)).toEqual({
      start: 2,
      end: 3,
    });
    // "day" is at 7 in the folded text and 6 in the original. No folded unit follows it, so the
    // end comes from the original length, 9.
    expect(sourceRange(folded, text.length, folded.folded.indexOf('day'), 3)).toEqual({
      start: 6,
      end: 9,
    });
  });
});

describe('forgivingSnippet', () => {
  it('marks the visible words that matched, accents and case as written', () => {
    // The second link's href also holds "uvaca", ahead of the visible word, so a search of the raw
    // markup would mark the wrong place.
    const field =
      '<a class="word" href="/w/arjuna">arjuna</a>\u2014<span class="meaning">the archer</span>; <a class="word" href="/w/uvaca">Uvāca</a>\u2014<span class="meaning">said</span>';
    expect(forgivingSnippet(field, 'uvaca')).toEqual({
      before: 'arjuna\u2014the archer; ',
      match: 'Uvāca',
      after: '\u2014said',
    });
  });

  it('marks a whole letter with its marks when the text carries them separately', () => {
    const snippet = forgivingSnippet('<p>the s\u0301is\u0323ya sat</p>', 'sisya');
    expect(snippet?.match).toBe('s\u0301is\u0323ya');
    expect(snippet?.after).toBe(' sat');
  });

  it('never matches markup', () => {
    expect(forgivingSnippet('<a class="word" href="/w/x">x</a>', 'class')).toBeUndefined();
    // A paragraph boundary counts as a blank, so words in neighbouring paragraphs neither run
    // together nor stop a phrase from matching across them.
    expect(forgivingSnippet('<p>one</p><p>two</p>', 'onetwo')).toBeUndefined();
    expect(forgivingSnippet('<p>one</p><p>two</p>', 'one two')?.match).toBe('one two');
  });

  it('cuts long text at blanks and shows where it was cut', () => {
    const words = Array.from({ length: 60 }, (_, i) => `word${i}`).join(' ');
    const snippet = forgivingSnippet(`<p>${words}</p>`, 'WORD30');
    expect(snippet?.match).toBe('word30');
    expect(snippet?.before.startsWith('\u2026word')).toBe(true);
    expect(snippet?.before.endsWith('word29 ')).toBe(true);
    expect(snippet?.after.startsWith(' word31')).toBe(true);
    expect(snippet?.after.endsWith('\u2026')).toBe(true);
    // The cut drops the blank itself, leaving the ellipsis directly after a word.
    expect(snippet?.after).not.toMatch(/ \u2026$/);
    expect((snippet?.before.length ?? 0) + (snippet?.after.length ?? 0)).toBeLessThanOrEqual(124);
  });
});
