// The syllable table the sample verses are composed from: every syllable in Devanagari with its
// Latin transliteration, each with a weight so common sounds come up more often.

export interface Syllable {
  readonly deva: string;
  readonly latin: string;
  readonly weight: number;
}

// prettier-ignore
const ONSETS: readonly [deva: string, latin: string, weight: number][] = [
  ['क', 'k', 6], ['ग', 'g', 3], ['च', 'c', 3], ['ज', 'j', 3], ['त', 't', 7], ['द', 'd', 5],
  ['ध', 'dh', 3], ['न', 'n', 7], ['प', 'p', 5], ['ब', 'b', 2], ['भ', 'bh', 3], ['म', 'm', 6],
  ['य', 'y', 4], ['र', 'r', 6], ['ल', 'l', 3], ['व', 'v', 6], ['श', 'ś', 3], ['ष', 'ṣ', 2],
  ['स', 's', 6], ['ह', 'h', 3], ['ख', 'kh', 1], ['घ', 'gh', 1], ['छ', 'ch', 1], ['ट', 'ṭ', 0.5],
  ['ड', 'ḍ', 0.5], ['थ', 'th', 1], ['फ', 'ph', 0.5],
  ['क्ष', 'kṣ', 1], ['त्र', 'tr', 1], ['ज्ञ', 'jñ', 1], ['श्र', 'śr', 1], ['प्र', 'pr', 2],
  ['स्थ', 'sth', 1], ['त्व', 'tv', 1], ['स्व', 'sv', 1], ['ध्य', 'dhy', 0.5],
  ['द्व', 'dv', 0.5], ['स्त', 'st', 1],
];

// Clusters a word of the classical language does not begin with.
// prettier-ignore
const MEDIAL_ONSETS: readonly [deva: string, latin: string, weight: number][] = [
  ['ण', 'ṇ', 1.5], ['न्त', 'nt', 1.5], ['र्म', 'rm', 1], ['र्व', 'rv', 0.5], ['द्ध', 'ddh', 0.7],
  ['न्द', 'nd', 0.7], ['ष्ट', 'ṣṭ', 0.5], ['क्त', 'kt', 0.5], ['त्य', 'ty', 0.7],
];

// prettier-ignore
const VOWEL_SIGNS: readonly [sign: string, latin: string, weight: number][] = [
  ['', 'a', 10], ['ा', 'ā', 6], ['ि', 'i', 4], ['ी', 'ī', 2], ['ु', 'u', 3], ['ू', 'ū', 1],
  ['े', 'e', 2], ['ै', 'ai', 0.5], ['ो', 'o', 1.5], ['ौ', 'au', 0.3],
];

// prettier-ignore
const INITIAL_VOWELS: readonly [deva: string, latin: string, weight: number][] = [
  ['अ', 'a', 4], ['आ', 'ā', 2], ['इ', 'i', 1], ['उ', 'u', 2], ['ए', 'e', 1], ['ओ', 'o', 0.5],
];

const withVowels = (onsets: typeof ONSETS): Syllable[] =>
  onsets.flatMap(([deva, latin, weight]) =>
    VOWEL_SIGNS.map(([sign, vowel, vowelWeight]) => ({
      deva: deva + sign,
      latin: latin + vowel,
      weight: weight * vowelWeight,
    })),
  );

/** Consonant-vowel syllables that can open a word. */
export const OPENING_SYLLABLES: readonly Syllable[] = withVowels(ONSETS);

/** Consonant-vowel syllables for the rest of a word. */
export const SYLLABLES: readonly Syllable[] = withVowels([...ONSETS, ...MEDIAL_ONSETS]);

/** Bare vowels, usable only at the start of a word. */
export const INITIAL_SYLLABLES: readonly Syllable[] = INITIAL_VOWELS.map(
  ([deva, latin, weight]) => ({
    deva,
    latin,
    weight,
  }),
);

/** Word endings added to the last syllable: visarga, anusvara, or a consonant without vowel. */
export const WORD_ENDINGS: readonly Syllable[] = [
  { deva: 'ः', latin: 'ḥ', weight: 5 },
  { deva: 'ं', latin: 'ṃ', weight: 3 },
  { deva: 'न्', latin: 'n', weight: 1 },
  { deva: 'त्', latin: 't', weight: 1 },
  { deva: 'म्', latin: 'm', weight: 1 },
];
