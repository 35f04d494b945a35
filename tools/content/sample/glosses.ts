/*
 * Supplies the vocabulary of the sample verses as constant tables. Nouns and other words are
 * meanings only, while particles and speakers also carry their Devanagari and Latin spelling. The
 * longer tables are written as compact tuples and turned into objects once, when the module loads.
 * The "as const" on them keeps the position and literal type of each item; without it the genders
 * would widen to plain strings and no longer fit NounGloss.
 */
import type { Pair } from './phrase-bank';

// Word meanings for the glossed words of the sample verses, English with a Hindi rendering.

export interface NounGloss extends Pair {
  /** Grammatical gender of the Hindi noun, for "का"/"की" in compounds. */
  readonly gender: 'm' | 'f';
}

// prettier-ignore
export const NOUN_GLOSSES: readonly NounGloss[] = ([
  ['attention', 'ध्यान', 'm'], ['duty', 'कर्तव्य', 'm'], ['action', 'कर्म', 'm'],
  ['knowledge', 'ज्ञान', 'm'], ['devotion', 'भक्ति', 'f'], ['steadiness', 'स्थिरता', 'f'],
  ['mind', 'मन', 'm'], ['heart', 'हृदय', 'm'], ['breath', 'श्वास', 'f'], ['lamp', 'दीप', 'm'],
  ['light', 'प्रकाश', 'm'], ['road', 'मार्ग', 'm'], ['teacher', 'आचार्य', 'm'],
  ['student', 'शिष्य', 'm'], ['seeker', 'साधक', 'm'], ['practice', 'अभ्यास', 'm'],
  ['peace', 'शांति', 'f'], ['silence', 'मौन', 'm'], ['speech', 'वाणी', 'f'], ['word', 'शब्द', 'm'],
  ['service', 'सेवा', 'f'], ['offering', 'अर्पण', 'm'], ['reward', 'पुरस्कार', 'm'],
  ['effort', 'प्रयत्न', 'm'], ['purpose', 'संकल्प', 'm'], ['truth', 'सत्य', 'm'],
  ['faith', 'श्रद्धा', 'f'], ['humility', 'विनम्रता', 'f'], ['patience', 'धैर्य', 'm'],
  ['restraint', 'संयम', 'm'], ['body', 'शरीर', 'm'], ['world', 'संसार', 'm'], ['day', 'दिन', 'm'],
  ['morning', 'प्रभात', 'm'], ['night', 'रात्रि', 'f'], ['water', 'जल', 'm'], ['earth', 'पृथ्वी', 'f'],
  ['sky', 'आकाश', 'm'], ['river', 'नदी', 'f'], ['shore', 'किनारा', 'm'], ['seed', 'बीज', 'm'],
  ['root', 'जड़', 'f'], ['home', 'घर', 'm'], ['guest', 'अतिथि', 'm'], ['friend', 'मित्र', 'm'],
  ['gift', 'दान', 'm'], ['hand', 'हाथ', 'm'], ['eye', 'नेत्र', 'm'], ['thread', 'धागा', 'm'],
  ['wheel', 'चक्र', 'm'], ['clay', 'मिट्टी', 'f'], ['bell', 'घंटा', 'm'], ['well', 'कुआँ', 'm'],
  ['grain', 'अनाज', 'm'], ['season', 'ऋतु', 'f'], ['fear', 'भय', 'm'], ['doubt', 'संशय', 'm'],
  ['joy', 'आनंद', 'm'], ['sorrow', 'दुःख', 'm'], ['wisdom', 'प्रज्ञा', 'f'], ['vow', 'व्रत', 'm'],
  ['path', 'पथ', 'm'], ['goal', 'लक्ष्य', 'm'], ['rest', 'विश्राम', 'm'], ['work', 'कार्य', 'm'],
  ['strength', 'बल', 'm'], ['kindness', 'करुणा', 'f'], ['order', 'व्यवस्था', 'f'],
  ['measure', 'माप', 'm'], ['stillness', 'निश्चलता', 'f'],
] as const).map(([en, hi, gender]) => ({ en, hi, gender }));

// prettier-ignore
export const OTHER_GLOSSES: readonly Pair[] = ([
  ['steady', 'स्थिर'], ['calm', 'शांत'], ['pure', 'निर्मल'], ['attentive', 'सजग'],
  ['humble', 'विनम्र'], ['patient', 'धैर्यवान'], ['constant', 'सतत'], ['inner', 'आंतरिक'],
  ['true', 'सच्चा'], ['wise', 'ज्ञानी'], ['clear', 'स्पष्ट'], ['gentle', 'कोमल'], ['firm', 'दृढ़'],
  ['devoted', 'समर्पित'], ['free', 'मुक्त'], ['without fear', 'निर्भय'],
  ['without haste', 'बिना उतावली के'], ['slowly', 'धीरे-धीरे'], ['within', 'भीतर'],
  ['again', 'पुनः'], ['here', 'यहाँ'], ['now', 'अब'], ['day by day', 'दिन-प्रतिदिन'],
  ['abides', 'स्थित रहता है'], ['knows', 'जानता है'], ['sees', 'देखता है'],
  ['offers', 'अर्पित करता है'], ['serves', 'सेवा करता है'], ['gives', 'देता है'],
  ['walks', 'चलता है'], ['rests', 'विश्राम करता है'], ['shines', 'चमकता है'], ['grows', 'बढ़ता है'],
  ['is born', 'उत्पन्न होता है'], ['becomes', 'हो जाता है'], ['should be done', 'करना चाहिए'],
  ['having given up', 'त्यागकर'], ['having seen', 'देखकर'], ['having heard', 'सुनकर'],
  ['is steadied', 'स्थिर होता है'], ['does not waver', 'डगमगाता नहीं'], ['attains', 'पाता है'],
  ['listens', 'सुनता है'], ['speaks', 'बोलता है'], ['protects', 'रक्षा करता है'],
  ['remembers', 'स्मरण करता है'], ['restrains', 'संयमित करता है'], ['is freed', 'मुक्त होता है'],
  ['carries', 'धारण करता है'], ['O seeker', 'हे साधक'], ['O steadfast one', 'हे दृढ़व्रती'],
  ['O friend', 'हे मित्र'], ['O student', 'हे शिष्य'], ['O traveller', 'हे पथिक'],
  ['in action', 'कर्म में'], ['of the mind', 'मन का'], ['by practice', 'अभ्यास से'],
  ['to the teacher', 'आचार्य को'], ['from fear', 'भय से'], ['for others', 'दूसरों के लिए'],
  ['with attention', 'ध्यान से'], ['on the road', 'मार्ग पर'], ['in the heart', 'हृदय में'],
  ['of duty', 'कर्तव्य का'],
] as const).map(([en, hi]) => ({ en, hi }));

/**
 * A word whose spelling is set by hand together with its meaning, unlike the noun and other
 * glosses, which have no verse form of their own. The three parts describe the same word, so they
 * have to be changed together.
 */
export interface FixedWord {
  /**
   * May hold two words parted by a space, as in "न च". The Latin form then has the same number of
   * words, here "na ca".
   */
  readonly deva: string;
  /**
   * Lower case with diacritics, as in "yaḥ" and "sadā". The marks are part of the spelling:
   * dropping them would make a different word of it.
   */
  readonly latin: string;
  /**
   * One meaning for the whole form, even when it has two words. The Hindi side does not identify a
   * word, since "सः" and "तत्" are both rendered "वह"; the English "for" given to "हि" is the
   * conjunction, as its Hindi "क्योंकि" shows.
   */
  readonly gloss: Pair;
}

/** Small words of the verses; the two-word ones are glossed as one phrase. */
// prettier-ignore
export const PARTICLES: readonly FixedWord[] = ([
  ['च', 'ca', 'and', 'और'], ['एव', 'eva', 'indeed', 'ही'], ['हि', 'hi', 'for', 'क्योंकि'],
  ['तु', 'tu', 'but', 'परंतु'], ['अपि', 'api', 'also', 'भी'], ['इति', 'iti', 'thus', 'इस प्रकार'],
  ['न', 'na', 'not', 'नहीं'], ['यः', 'yaḥ', 'who', 'जो'], ['सः', 'saḥ', 'he', 'वह'],
  ['तत्', 'tat', 'that', 'वह'], ['सदा', 'sadā', 'always', 'सदा'], ['यथा', 'yathā', 'as', 'जैसे'],
  ['तथा', 'tathā', 'so', 'वैसे'], ['न च', 'na ca', 'and not', 'और न'],
  ['स एव', 'sa eva', 'he alone', 'वही'], ['न हि', 'na hi', 'for indeed not', 'निश्चय ही नहीं'],
  ['इति च', 'iti ca', 'and thus', 'और इस प्रकार'],
] as const).map(([deva, latin, en, hi]) => ({ deva, latin, gloss: { en, hi } }));

/**
 * Joins the two words of a speaker line with the sentence that introduces the translation. The
 * intro is written out rather than derived from the glosses, so renaming a speaker means editing
 * both: "the teacher" and "said" in the glosses correspond to "The teacher said:" in the intro.
 */
export interface Speaker {
  readonly speaker: FixedWord;
  /**
   * Kept apart from the speaker so that each of the two words has its own gloss.
   */
  readonly said: FixedWord;
  /** Opens the translation of a verse that names its speaker. */
  readonly intro: Pair;
}

/**
 * One object shared by every speaker below, so an edit here changes the verb for all of them, but
 * not their intros, which spell it out again. The Hindi gloss includes the particle "ने", which
 * belongs after the speaker's name: "आचार्य" followed by "ने कहा" reads as a whole phrase.
 */
const SAID: FixedWord = { deva: 'उवाच', latin: 'uvāca', gloss: { en: 'said', hi: 'ने कहा' } };

/** Speakers named on the first line of a verse ("the teacher said"). */
export const SPEAKERS: readonly Speaker[] = [
  {
    speaker: { deva: 'आचार्य', latin: 'ācārya', gloss: { en: 'the teacher', hi: 'आचार्य' } },
    said: SAID,
    intro: { en: 'The teacher said:', hi: 'आचार्य ने कहा:' },
  },
  {
    speaker: { deva: 'शिष्य', latin: 'śiṣya', gloss: { en: 'the disciple', hi: 'शिष्य' } },
    said: SAID,
    intro: { en: 'The disciple said:', hi: 'शिष्य ने कहा:' },
  },
  {
    speaker: { deva: 'साधक', latin: 'sādhaka', gloss: { en: 'the seeker', hi: 'साधक' } },
    said: SAID,
    intro: { en: 'The seeker said:', hi: 'साधक ने कहा:' },
  },
  {
    speaker: { deva: 'गृहस्थ', latin: 'gṛhastha', gloss: { en: 'the householder', hi: 'गृहस्थ' } },
    said: SAID,
    intro: { en: 'The householder said:', hi: 'गृहस्थ ने कहा:' },
  },
];
