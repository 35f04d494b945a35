/*
 * Checks how verse text is cut into words and marks, how a first letter is taken, and how an HTML
 * fragment becomes plain lines. The samples mix Devanagari and transliteration, with signs that a
 * split by single characters would tear off. The last group loads the module afresh without the
 * grapheme segmenter to reach its fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstLetter, fragmentLines, splitVerse, wordCount } from './practice-words';

/**
 * Marks are shown in brackets, so one flat list checks both the cuts and the kind of each token.
 */
const words = (line: string) =>
  splitVerse([line])
    .flat()
    .map((t) => (t.kind === 'word' ? t.text : `[${t.text}]`));

describe('verse words', () => {
  // Only the edges of a chunk are trimmed, so an inner hyphen or apostrophe stays. A chunk with no
  // letter, such as digits with a danda, is one mark.
  it.each([
    {
      name: 'conjuncts, virama, vowel signs and visarga stay inside the word',
      line: 'प्राज्ञः क्षेत्रज्ञम् धर्म्यं',
      want: ['प्राज्ञः', 'क्षेत्रज्ञम्', 'धर्म्यं'],
    },
    {
      name: 'a nukta and a joiner stay inside the word',
      line: 'क़लम ज़रा क्\u200dष',
      want: ['क़लम', 'ज़रा', 'क्\u200dष'],
    },
    {
      name: 'dandas and the verse-end mark with its number are not words',
      line: 'राचा तुरुः । वेणखुः ||1|| न च ॥ १०॥',
      want: ['राचा', 'तुरुः', '[।]', 'वेणखुः', '[||1||]', 'न', 'च', '[॥]', '[१०॥]'],
    },
    {
      name: 'a mark written against a word stands beside it',
      line: 'चरदिं|| 4||',
      want: ['चरदिं', '[||]', '[4||]'],
    },
    {
      name: 'transliteration keeps diacritics, hyphenated compounds and an avagraha inside',
      line: "gṛhastha uvāca kṛṣṇa-arjuna so'ham, luṣukṣaṃ || 5||",
      want: ['gṛhastha', 'uvāca', 'kṛṣṇa-arjuna', "so'ham", '[,]', 'luṣukṣaṃ', '[||]', '[5||]'],
    },
    {
      name: 'decomposed diacritics stay with their letter',
      line: 'kr\u0325s\u0323n\u0323a',
      want: ['kr\u0325s\u0323n\u0323a'],
    },
  ])('$name', ({ line, want }) => expect(words(line)).toEqual(want));

  it('numbers words across lines and leaves marks unnumbered', () => {
    const lines = splitVerse(['गृहस्थ उवाच', 'न च ||1||']);
    expect(lines.map((line) => line.map((t) => (t.kind === 'word' ? t.index : 'mark')))).toEqual([
      [0, 1],
      [2, 3, 'mark'],
    ]);
    expect(wordCount(lines)).toBe(4);
  });

  // Tags are removed without leaving a blank, so the conjunct split by the bold tag joins up
  // again.
  it.each([
    { html: '<p>गृहस्थ उवाच<br />वेडास्थ स ||1||</p>', want: ['गृहस्थ उवाच', 'वेडास्थ स ||1||'] },
    {
      html: '<p>yathā&nbsp;lānosāci<br>na hi</p><p>gokunta &amp; veḍāstha</p>',
      want: ['yathā lānosāci', 'na hi', 'gokunta & veḍāstha'],
    },
    { html: '<p><b>क्</b>ष &#x915;</p>', want: ['क्ष क'] },
  ])('lines of $html', ({ html, want }) => expect(fragmentLines(html)).toEqual(want));

  // The first pattern has no end anchor, so it accepts a segmenter that keeps the whole conjunct
  // as well as one that cuts after the virama.
  it.each([
    ['प्राज्ञः', /^प्/],
    ['गृहस्थ', /^गृ$/],
    ['ṛṣi', /^ṛ$/],
    ['kr\u0325', /^k$/],
    ['क़लम', /^क़$/],
  ])('the first letter of %s keeps its signs', (word, want) =>
    expect(firstLetter(word)).toMatch(want),
  );

  describe('without a grapheme segmenter', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.resetModules();
    });

    it.each([
      ['गृहस्थ', 'गृ'],
      ['क़लम', 'क़'],
      ['kr\u0325s\u0323', 'k'],
      ['r\u0325s\u0323', 'r\u0325'],
    ])('the first letter of %s is %s', async (word, want) => {
      // The module picks its segmenter once, while loading. The stub must therefore be in place
      // before the reset and the import, or the fallback would not run.
      vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
      vi.resetModules();
      const words = await import('./practice-words');
      expect(words.firstLetter(word)).toBe(want);
    });
  });
});
