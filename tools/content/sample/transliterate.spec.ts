/*
 * Checks transliterate against hand-written words, covering clusters, independent vowels, marks
 * and verse markers, and then against every entry of the syllable tables, whose Latin spellings
 * must match what it computes.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_SYLLABLES, OPENING_SYLLABLES, SYLLABLES, WORD_ENDINGS } from './syllables';
import { transliterate } from './transliterate';

describe('transliterate', () => {
  it.each([
    { deva: 'कर्म', latin: 'karma' }, // virama drops the inherent vowel inside a cluster
    { deva: 'ज्ञान', latin: 'jñāna' },
    { deva: 'आचार्य उवाच', latin: 'ācārya uvāca' },
    { deva: 'शान्तिः', latin: 'śāntiḥ' },
    { deva: 'संयम', latin: 'saṃyama' },
    { deva: 'हृदयं', latin: 'hṛdayaṃ' },
    { deva: 'क्षेत्रौ', latin: 'kṣetrau' },
    { deva: 'तत्', latin: 'tat' }, // final virama: no vowel at all
    { deva: 'ऋतु ऐक्य', latin: 'ṛtu aikya' },
    { deva: 'गमिष्यति ||24||', latin: 'gamiṣyati ||24||' },
    { deva: 'नय || 7||', latin: 'naya || 7||' },
    { deva: 'धर्म॥१२॥', latin: 'dharma||12||' },
  ])('$deva reads $latin', ({ deva, latin }) => {
    expect(transliterate(deva)).toBe(latin);
  });

  it('agrees with the Latin spelling of every syllable the sample verses are made of', () => {
    const table = [...SYLLABLES, ...OPENING_SYLLABLES, ...INITIAL_SYLLABLES];
    // Collecting the mismatches makes a failure show all wrong syllables, not just the first.
    const wrong = table.filter((s) => transliterate(s.deva) !== s.latin);
    expect(wrong).toEqual([]);
    // endings attach to the syllable before them
    const endings = WORD_ENDINGS.filter((e) => transliterate(`क${e.deva}`) !== `ka${e.latin}`);
    // With क as carrier, visarga must give "kaḥ" and न् must give "kan", the vowel staying in
    // front of the ending.
    expect(endings).toEqual([]);
  });
});
