/*
 * Holds the fixed figures and the bilingual headings of the sample edition, one plan per chapter.
 * The count, verseCount and opening of a plan are the values entryLayout takes to work out how
 * many verses each entry holds. They have to fit together, because entryLayout throws when the
 * verses cannot be spread over the entries. The title and focus are plain text with no bearing on
 * the layout.
 */
import type { Pair } from './phrase-bank';

// The shape of the edition: entries and verses per chapter, the runs the reading screens and tests
// rely on (as group sizes of the first entries), and each chapter's title and theme.

export interface ChapterPlan {
  /**
   * Number of entries, not verses; an entry may hold a run of several. It must be at least the
   * length of opening, since the entries beyond the opening are the ones left to fill. Chapter 1
   * has 35 entries and 7 opening sizes, which leaves 28.
   */
  readonly count: number;
  /**
   * Total of verses over all entries of the chapter. Each entry after the opening gets one verse,
   * and what is then left over is spread among them, up to 3 verses an entry. In chapter 1 the
   * opening takes 9 verses and the 28 free entries take 28, so 47 - 9 - 28 = 10 verses are spread.
   * The remainder may not be negative or more than twice the number of free entries. In chapter 13
   * it is 35 - 12 - 23 = 0, so every entry after the opening is a single verse.
   */
  readonly verseCount: number;
  /** Verses per entry for the first entries; the rest of the runs are placed by the generator. */
  readonly opening: readonly number[];
  /**
   * Both languages are needed, so a change of wording in one calls for a look at the other.
   */
  readonly title: Pair;
  /**
   * A full sentence or more in each language, closing with its own punctuation: a full stop in
   * English and a danda in Hindi.
   */
  readonly focus: Pair;
}

/**
 * The plans carry no chapter number, so their order is the only thing that ties a plan to its
 * chapter; the first is chapter 1. Moving one matters to the layout as well, because entryLayout
 * seeds its generator with the chapter number and lets only chapter 1 have the run 004-006. An
 * opening that fixed a run of three at verse 4 in another chapter would fail every attempt and end
 * in an error. An opening size may exceed the limit of 3 that holds for the spread runs, as the 5
 * in chapter 13 does. An empty opening leaves all entries to the generator.
 */
export const CHAPTER_PLANS: readonly ChapterPlan[] = [
  {
    count: 35,
    verseCount: 47,
    // 001, 002, 003, 004-006, 007, 008, 009
    opening: [1, 1, 1, 3, 1, 1, 1],
    title: { en: 'The Morning of the Question', hi: 'प्रश्न का प्रभात' },
    focus: {
      en: 'This chapter shows how a single honest question, asked in a time of confusion, opens the way to learning.',
      hi: 'यह अध्याय दिखाता है कि भ्रम के समय में पूछा गया एक सच्चा प्रश्न कैसे सीखने का मार्ग खोलता है।',
    },
  },
  {
    count: 71,
    verseCount: 72,
    opening: [1],
    title: { en: "The Potter's Wheel", hi: 'कुम्हार का चाक' },
    focus: {
      en: 'This chapter considers the shaping of character through patient and repeated effort.',
      hi: 'यह अध्याय धैर्यपूर्ण और बार-बार किए गए प्रयत्न से चरित्र के निर्माण पर विचार करता है।',
    },
  },
  {
    count: 41,
    verseCount: 43,
    opening: [2],
    title: { en: 'Hands at Work, Heart at Rest', hi: 'कर्म में हाथ, विश्राम में हृदय' },
    focus: {
      en: 'This chapter speaks of work done with the hands while the heart remains at rest.',
      hi: 'यह अध्याय उस कार्य की बात करता है जो हाथों से होता है जबकि हृदय विश्राम में रहता है।',
    },
  },
  {
    count: 41,
    verseCount: 42,
    opening: [],
    title: { en: 'The Well by the Road', hi: 'मार्ग के किनारे का कुआँ' },
    focus: {
      en: 'This chapter praises a generosity that asks nothing of the one who receives.',
      hi: 'यह अध्याय ऐसी उदारता की प्रशंसा करता है जो लेने वाले से कुछ नहीं माँगती।',
    },
  },
  {
    count: 27,
    verseCount: 29,
    opening: [],
    title: { en: 'Counting the Breath', hi: 'श्वास की गिनती' },
    focus: {
      en: 'This chapter takes the breath as the first and simplest teacher of attention.',
      hi: 'यह अध्याय श्वास को ध्यान का पहला और सबसे सरल शिक्षक मानता है।',
    },
  },
  {
    count: 44,
    verseCount: 47,
    opening: [],
    title: { en: "The Weaver's Thread", hi: 'जुलाहे का धागा' },
    focus: {
      en: 'This chapter follows the single thread of purpose that runs through a whole life.',
      hi: 'यह अध्याय संकल्प के उस एक धागे का अनुसरण करता है जो पूरे जीवन में पिरोया रहता है।',
    },
  },
  {
    count: 30,
    verseCount: 30,
    opening: [],
    title: { en: 'The Light of Attention', hi: 'ध्यान का प्रकाश' },
    focus: {
      en: 'This chapter is about attention itself. The teacher likens it to a quiet lantern carried through a dark house: it does not drive the darkness out all at once, yet wherever it is carried the way can be seen.',
      hi: 'यह अध्याय स्वयं ध्यान के विषय में है। आचार्य इसकी तुलना अँधेरे घर में ले जाई गई एक शांत लालटेन से करते हैं: वह अँधेरे को एक साथ दूर नहीं करती, फिर भी जहाँ भी उसे ले जाया जाए, वहाँ मार्ग दिखने लगता है।',
    },
  },
  {
    count: 23,
    verseCount: 28,
    opening: [2],
    title: { en: "The Householder's Day", hi: 'गृहस्थ का दिन' },
    focus: {
      en: 'This chapter treats the duties of the home as a complete school of practice.',
      hi: 'यह अध्याय घर के कर्तव्यों को साधना की एक पूर्ण पाठशाला मानता है।',
    },
  },
  {
    count: 32,
    verseCount: 34,
    opening: [],
    title: { en: 'Seeds in Winter Ground', hi: 'शीत की भूमि में बीज' },
    focus: {
      en: 'This chapter speaks of the faith that keeps working when no result is yet visible.',
      hi: 'यह अध्याय उस श्रद्धा की बात करता है जो तब भी कार्य करती रहती है जब कोई परिणाम दिखाई नहीं देता।',
    },
  },
  {
    count: 39,
    verseCount: 42,
    opening: [],
    title: { en: 'The Bell and the Silence', hi: 'घंटा और मौन' },
    focus: {
      en: 'This chapter considers silence, and the speech that is worthy to break it.',
      hi: 'यह अध्याय मौन पर, और उस वाणी पर विचार करता है जो उसे तोड़ने योग्य हो।',
    },
  },
  {
    count: 50,
    verseCount: 55,
    opening: [],
    title: { en: 'The Measure of Speech', hi: 'वाणी का माप' },
    focus: {
      en: 'This chapter teaches right speech: how much to say, when to say it, and to whom.',
      hi: 'यह अध्याय उचित वाणी सिखाता है: कितना कहना है, कब कहना है और किससे।',
    },
  },
  {
    count: 16,
    verseCount: 20,
    opening: [1],
    title: { en: 'The Ripening of Devotion', hi: 'भक्ति का पकना' },
    focus: {
      en: 'This chapter describes devotion as something that ripens slowly, season by season.',
      hi: 'यह अध्याय भक्ति का वर्णन ऐसी वस्तु के रूप में करता है जो ऋतु-दर-ऋतु धीरे-धीरे पकती है।',
    },
  },
  {
    count: 31,
    verseCount: 35,
    // 001 to 007, then the run 008-012
    opening: [1, 1, 1, 1, 1, 1, 1, 5],
    title: { en: 'The Road Walked Slowly', hi: 'धीरे चला गया मार्ग' },
    focus: {
      en: 'This chapter weighs slow and steady progress against sudden zeal.',
      hi: 'यह अध्याय अचानक उत्साह की तुलना में धीमी और स्थिर प्रगति का मूल्य आँकता है।',
    },
  },
  {
    count: 21,
    verseCount: 27,
    opening: [],
    title: { en: 'The River Crossing', hi: 'नदी का पार' },
    focus: {
      en: 'This chapter describes the passage through difficulty, and what is left behind on the far bank.',
      hi: 'यह अध्याय कठिनाई के पार जाने का, और दूसरे किनारे पर छूट जाने वाली बातों का वर्णन करता है।',
    },
  },
  {
    count: 19,
    verseCount: 20,
    opening: [],
    title: { en: "The Teacher's Lamp", hi: 'आचार्य का दीप' },
    focus: {
      en: 'This chapter speaks of the teacher, the student, and the knowledge that passes between them.',
      hi: 'यह अध्याय आचार्य, शिष्य और उनके बीच बहने वाले ज्ञान की बात करता है।',
    },
  },
  {
    count: 19,
    verseCount: 24,
    opening: [3],
    title: { en: 'Steadiness in Storm', hi: 'तूफ़ान में स्थिरता' },
    focus: {
      en: 'This chapter teaches how to keep one’s balance when circumstances turn harsh.',
      hi: 'यह अध्याय सिखाता है कि परिस्थितियों के कठोर होने पर अपना संतुलन कैसे बनाए रखें।',
    },
  },
  {
    count: 26,
    verseCount: 28,
    opening: [],
    title: { en: 'The Open Hand', hi: 'खुला हाथ' },
    focus: {
      en: 'This chapter speaks of giving, and of the freedom it brings to the giver.',
      hi: 'यह अध्याय दान की, और उस स्वतंत्रता की बात करता है जो यह देने वाले को देता है।',
    },
  },
  {
    count: 75,
    verseCount: 78,
    opening: [],
    title: { en: 'The Return Home', hi: 'घर वापसी' },
    focus: {
      en: 'This chapter brings the reader back to ordinary life with all that has been learned.',
      hi: 'यह अध्याय पाठक को सीखी हुई हर बात के साथ साधारण जीवन में वापस ले आता है।',
    },
  },
];
