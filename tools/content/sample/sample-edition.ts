/*
 * Generates a complete sample edition in English and Hindi from one shared plan.
 * buildSampleEdition builds a single lexicon, asks entryLayout for the entry sizes of a chapter,
 * plans the entries in order while carrying the next verse number forward, and then renders those
 * same plans once per language. The random choices made here come from streams seeded with the
 * chapter and entry number, so they repeat on each run. Within a stream the order of draws
 * matters: adding, removing or moving one changes what follows it.
 */
import { CHAPTER_PLANS, type ChapterPlan } from './chapter-plan';
import { entryLayout } from './entry-layout';
import { SPEAKERS, type Speaker } from './glosses';
import { buildLexicon, type Lexicon, type LexiconWord } from './lexicon';
import {
  CATALOGUE_SET_ORDER,
  MESSAGE_KEYS,
  type MessageCatalogue,
} from '../../../src/content/messages/message-keys';
import type { Pair } from './phrase-bank';
import {
  actionSentence,
  closingSentence,
  joinPairs,
  PhrasePicker,
  openingSentence,
  questionSentence,
  relativeSentence,
  simileSentence,
  themeSentence,
  translationSentence,
  truthSentence,
  wordNote,
} from './prose';
import { SeededRandom } from './seeded-random';
import { transliterate } from './transliterate';
import type {
  LanguageDocuments,
  MinVerseEntry,
  VerseEntry,
} from '../../../src/content/documents/content-types';
import { formatVerseLabel } from '../../../src/content/documents/verse-label';
import { wordSlug } from './word-slug';

// Builds the sample edition: one verse structure (labels, Devanagari verses, transliteration,
// glossed words) shared by every language, with translation, commentary and titles per language.

export type EditionLanguage = 'en' | 'hi';

/** A language's documents as generated: every message set holds every key. */
export interface EditionDocuments extends LanguageDocuments {
  msg: MessageCatalogue;
}

/**
 * `latin` comes from the word table and serves composeVerse as a cross-check; the transliteration
 * put in the documents is recomputed from `deva` in planEntry.
 */
interface Line {
  readonly deva: string;
  readonly latin: string;
}

/**
 * `lines` includes the speaker line when there is one, while `words` holds lexicon words alone, so
 * speaker terms have to be glossed separately.
 */
interface VersePlan {
  readonly number: number;
  readonly speaker: Speaker | null;
  readonly lines: readonly Line[];
  readonly words: readonly LexiconWord[];
}

interface EntryPlan {
  readonly label: string;
  readonly verses: readonly VersePlan[];
  readonly shlock: string;
  readonly transli: string;
  readonly meaningWords: readonly { slug: string; latin: string; gloss: Pair }[];
  readonly trans: Pair;
  /** Commentary paragraphs; the Hindi commentary is an abridgement of the first ones. */
  readonly comment: readonly Pair[];
}

/**
 * A minimum, since the last word may overshoot: at 7 syllables a word of 3 is still added and
 * gives 10.
 */
const PADA_SYLLABLES = 8;

/**
 * Adds words until the minimum is reached, drawing from the particle list only when the previous
 * word is not a particle. The rule looks no further back than this call, so two particles can
 * still meet where two results are joined.
 */
function composePada(rng: SeededRandom, lexicon: Lexicon): LexiconWord[] {
  const words: LexiconWord[] = [];
  let syllables = 0;
  while (syllables < PADA_SYLLABLES) {
    const previous = words[words.length - 1];
    const particleAllowed = previous === undefined || !previous.particle;
    const word =
      particleAllowed && rng.chance(0.16) ? rng.pick(lexicon.particles) : rng.pick(lexicon.words);
    // Rejects the same lexicon object twice in a row and draws again; the discarded draw has still
    // advanced the stream.
    if (word === previous) {
      continue;
    }
    words.push(word);
    syllables += word.syllables;
  }
  return words;
}

function verseMarker(number: number, spaced: boolean): string {
  return spaced ? `|| ${number}||` : `||${number}||`;
}

function composeVerse(
  rng: SeededRandom,
  lexicon: Lexicon,
  number: number,
  speaker: Speaker | null,
  spacedMarker: boolean,
): VersePlan {
  const lineCount = rng.chance(0.15) ? 4 : 2;
  const lines: Line[] = [];
  const words: LexiconWord[] = [];
  if (speaker !== null) {
    lines.push({
      deva: `${speaker.speaker.deva} ${speaker.said.deva}`,
      latin: `${speaker.speaker.latin} ${speaker.said.latin}`,
    });
  }
  for (let i = 0; i < lineCount; i++) {
    const lineWords = [...composePada(rng, lexicon), ...composePada(rng, lexicon)];
    words.push(...lineWords);
    // The number closes the last line alone: verse 24 ends in " ||24||", or in " || 24||" when
    // spaced.
    const marker = i === lineCount - 1 ? ` ${verseMarker(number, spacedMarker)}` : '';
    lines.push({
      deva: lineWords.map((w) => w.deva).join(' ') + marker,
      latin: lineWords.map((w) => w.latin).join(' ') + marker,
    });
  }
  // Runs after the marker is attached, so it covers whole lines, speaker line included; a mismatch
  // stops the entire build.
  for (const line of lines) {
    // The transliteration shown is computed from the Devanagari; it must agree with the table.
    if (transliterate(line.deva) !== line.latin) {
      throw new Error(`syllable table and transliteration disagree on "${line.deva}"`);
    }
  }
  return { number, speaker, lines, words };
}

function composeTranslation(phrases: PhrasePicker, verses: readonly VersePlan[]): Pair {
  const breaks = phrases.chance(0.45);
  const perVerse = verses.map((verse) => {
    const sentences = phrases.chance(verses.length === 1 ? 0.94 : 0.65) ? 2 : 1;
    const parts: Pair[] = [];
    if (verse.speaker !== null) {
      parts.push({
        en: `<i>${verse.speaker.intro.en}</i>`,
        hi: `<i>${verse.speaker.intro.hi}</i>`,
      });
    }
    for (let i = 0; i < sentences; i++) {
      parts.push(translationSentence(phrases, phrases.pick(verse.words).latin));
    }
    return joinPairs(parts, ' ');
  });
  const joined = joinPairs(perVerse, breaks ? '<br>' : ' ');
  // Some entries of a real edition close with an empty emphasis left over from typesetting.
  return phrases.chance(0.08)
    ? joinPairs([joined, { en: '<em></em>', hi: '<em></em>' }], '')
    : joined;
}

function composeCommentary(phrases: PhrasePicker, verses: readonly VersePlan[]): Pair[] {
  const open = phrases.chance(0.4) ? '<p style="text-align: justify;">' : '<p>';
  const terms = verses.flatMap((v) => v.words).filter((w) => !w.particle);
  const count = phrases.rng.weighted([2, 3, 4, 5, 6, 7, 8], [1, 1, 2, 3, 3, 3, 1.5]);
  const paragraphs: Pair[] = [];
  // Outlives the paragraph loop, so a question or action sentence is limited to one per
  // commentary, while `notedHere` starts afresh in each paragraph.
  const once = new Set<string>();
  for (let p = 0; p < count; p++) {
    const sentences: Pair[] = [];
    const notedHere = new Set<string>();
    if (p === 0) {
      sentences.push(openingSentence(phrases, verses.length));
    }
    // The target includes the opening sentence but not the closing one: a first paragraph with
    // length 3 gets two more sentences, a last one with length 6 can end with seven.
    const length = phrases.rng.weighted([3, 4, 5, 6], [2, 3, 3, 1]);
    while (sentences.length < length) {
      let kind = phrases.rng.weighted(
        ['relative', 'simile', 'theme', 'question', 'truth', 'word', 'action'],
        [4, 3, 2, 1.5, 2, 2, 0.06],
      );
      // A question or an "Action" maxim reads as rhetoric once; a second would be a tic.
      // One word note per paragraph is enough.
      const spent =
        kind === 'word' ? notedHere : kind === 'question' || kind === 'action' ? once : null;
      if (spent?.has(kind)) {
        kind = 'relative';
      }
      // After a swap this stores "relative", which does no harm because the sets are asked only
      // about "word", "question" and "action".
      spent?.add(kind);
      switch (kind) {
        case 'relative':
          sentences.push(relativeSentence(phrases));
          break;
        case 'simile':
          sentences.push(simileSentence(phrases));
          break;
        case 'theme':
          sentences.push(themeSentence(phrases));
          break;
        case 'question':
          sentences.push(questionSentence(phrases));
          break;
        case 'truth':
          sentences.push(truthSentence(phrases));
          break;
        case 'word':
          sentences.push(wordNote(phrases, phrases.pick(terms).latin));
          break;
        default:
          sentences.push(actionSentence(phrases));
      }
    }
    if (p === count - 1 && phrases.chance(0.5)) {
      sentences.push(closingSentence(phrases));
    }
    // Now and then the commentator breaks a line before a sentence he wants to stand apart.
    const breakBefore =
      sentences.length > 2 && phrases.chance(0.15)
        ? phrases.rng.between(1, sentences.length - 1)
        : -1;
    // Without a start value, reduce begins at index 1, which matches the lowest possible
    // `breakBefore`; -1 matches no index and so means no break. With 2, the line break falls
    // between the second and third sentences.
    const body = sentences.reduce((acc, s, i) =>
      joinPairs([acc, s], i === breakBefore ? '<br>' : ' '),
    );
    paragraphs.push({ en: `${open}${body.en}</p>`, hi: `${open}${body.hi}</p>` });
  }
  return paragraphs;
}

/**
 * The seed names chapter and entry, so an entry does not depend on how many draws its neighbours
 * made. The two PhrasePickers at the end share one stream with the verses: the translation is
 * drawn before the commentary, and swapping the two fields would change both texts.
 */
function planEntry(
  lexicon: Lexicon,
  chapter: number,
  key: number,
  first: number,
  size: number,
): EntryPlan {
  const rng = new SeededRandom(`entry:${chapter}:${key}`);
  const spacedMarker = rng.chance(0.35);
  const lineBreak = rng.chance(0.2) ? '</br>' : '<br />';
  const verses: VersePlan[] = [];
  for (let n = first; n < first + size; n++) {
    // Verse 1 always gets a speaker, and because this test comes first no chance is rolled for it.
    const opensChapter = n === 1;
    const speaker = opensChapter || rng.chance(0.07) ? rng.pick(SPEAKERS) : null;
    verses.push(composeVerse(rng, lexicon, n, speaker, spacedMarker));
  }
  const shlock = verses.map((v) => `<p>${v.lines.map((l) => l.deva).join(lineBreak)}</p>`).join('');
  const transli = verses
    .map((v) => `<p>${v.lines.map((l) => transliterate(l.deva)).join('<br>')}</p>`)
    .join('');
  const seen = new Set<string>();
  const meaningWords: { slug: string; latin: string; gloss: Pair }[] = [];
  // Keeps the first word seen for a slug: a repeat, or another word with the same slug, adds
  // nothing, and its own spelling and gloss are not listed.
  const note = (slug: string, latin: string, gloss: Pair): void => {
    if (!seen.has(slug)) {
      seen.add(slug);
      meaningWords.push({ slug, latin, gloss });
    }
  };
  for (const verse of verses) {
    if (verse.speaker !== null) {
      for (const word of [verse.speaker.speaker, verse.speaker.said]) {
        note(wordSlug(word.latin), word.latin, word.gloss);
      }
    }
    for (const word of verse.words) {
      note(word.slug, word.latin, word.gloss);
    }
  }
  return {
    label: formatVerseLabel(first, first + size - 1),
    verses,
    shlock,
    transli,
    meaningWords,
    trans: composeTranslation(new PhrasePicker(rng), verses),
    comment: composeCommentary(new PhrasePicker(rng), verses),
  };
}

/**
 * Uses a stream of its own, apart from those of the entries. Arguments are evaluated left to
 * right, so the sentences of a paragraph are drawn before the blanks that join them, and
 * reordering the calls changes the text after them.
 */
function chapterDescription(lexicon: Lexicon, chapter: number, plan: ChapterPlan): Pair {
  const phrases = new PhrasePicker(new SeededRandom(`chapter:${chapter}`));
  const term = phrases.rng.pick(lexicon.words.filter((w) => w.syllables >= 3)).latin;
  const paragraph = (sentences: Pair[]): Pair => {
    // Editors of the printed text kept two blanks after some sentences, which became &nbsp;.
    const body = sentences.reduce((acc, s) =>
      joinPairs([acc, s], phrases.chance(0.5) ? '&nbsp; ' : ' '),
    );
    return { en: `<p>${body.en}</p>`, hi: `<p>${body.hi}</p>` };
  };
  return joinPairs(
    [
      {
        en: `<p><strong>${plan.title.en}</strong></p>`,
        hi: `<p><strong>${plan.title.hi}</strong></p>`,
      },
      paragraph([
        plan.focus,
        truthSentence(phrases),
        themeSentence(phrases),
        simileSentence(phrases),
      ]),
      paragraph([simileSentence(phrases), wordNote(phrases, term), relativeSentence(phrases)]),
      paragraph([
        themeSentence(phrases),
        simileSentence(phrases),
        truthSentence(phrases),
        relativeSentence(phrases),
      ]),
      paragraph([questionSentence(phrases), relativeSentence(phrases), closingSentence(phrases)]),
    ],
    '',
  );
}

/**
 * Copies the messages in the order of the key lists, whatever order the source object has, since
 * objects keep ordinary string keys in insertion order. A key absent from the lists is dropped.
 */
function orderedMessages(catalogue: MessageCatalogue): MessageCatalogue {
  const ordered: Record<string, Record<string, string>> = {};
  for (const group of CATALOGUE_SET_ORDER) {
    const texts: Record<string, string> = {};
    const source: Record<string, string> = catalogue[group];
    for (const key of MESSAGE_KEYS[group]) {
      texts[key] = source[key];
    }
    ordered[group] = texts;
  }
  return ordered as MessageCatalogue;
}

function renderMeanings(words: EntryPlan['meaningWords'], language: EditionLanguage): string {
  return words
    .map(
      (w) =>
        `<a class="word" href="/w/${w.slug}">${w.latin}</a>\u2014<span class="meaning">${w.gloss[language]}</span>`,
    )
    .join('; ');
}

export interface SampleEdition {
  readonly en: EditionDocuments;
  readonly hi: EditionDocuments;
}

/**
 * `scale` multiplies every chapter's entries and verses: a larger edition of the same shape, which
 * the bench uses to see how the app grows with its content.
 */
export function buildSampleEdition(
  messages: Record<EditionLanguage, MessageCatalogue>,
  scale = 1,
): SampleEdition {
  const lexicon = buildLexicon();
  const make = (language: EditionLanguage): EditionDocuments => ({
    chapter_list: {},
    min_verse_list: {},
    main_verse: {},
    msg: orderedMessages(messages[language]),
  });
  const docs: Record<EditionLanguage, EditionDocuments> = { en: make('en'), hi: make('hi') };

  CHAPTER_PLANS.forEach((unscaled, index) => {
    // Copies the plan rather than changing the shared constant. With `scale` 3, a plan of 20
    // entries and 30 verses becomes 60 and 90, while `opening` stays as it is.
    const plan = {
      ...unscaled,
      count: unscaled.count * scale,
      verseCount: unscaled.verseCount * scale,
    };
    const chapter = index + 1;
    const key = String(chapter);
    // Verses per entry. `verse_count` below is taken from the plan, not summed from these, so the
    // two agree only if the sizes add up to it.
    const sizes = entryLayout(chapter, plan.count, plan.verseCount, plan.opening);
    const desc = chapterDescription(lexicon, chapter, plan);
    const entries: EntryPlan[] = [];
    // Verse numbers run on across entries: sizes 1, 3, 2 start at 1, 2 and 5.
    let first = 1;
    sizes.forEach((size, i) => {
      entries.push(planEntry(lexicon, chapter, i + 1, first, size));
      first += size;
    });
    for (const language of ['en', 'hi'] as const) {
      const listed: Record<string, MinVerseEntry> = {};
      const full: Record<string, VerseEntry> = {};
      entries.forEach((entry, i) => {
        // The key is the entry's position, not a verse number: after sizes 1 and 3, the third
        // entry has key "3" but starts at verse 5.
        const verseKey = String(i + 1);
        const trans = entry.trans[language];
        // Two entries of chapter 1 have no commentary, and the last of chapter 5 no
        // transliteration: the verse screen has to show both cases.
        const noComment = chapter === 1 && (entry.label === '008' || entry.label === '009');
        const noTransli = chapter === 5 && i === entries.length - 1;
        // Rounded up, so 5 English paragraphs leave 3 in Hindi and the minimum of 2 leaves 1.
        const paragraphs =
          language === 'en'
            ? entry.comment
            : entry.comment.slice(0, Math.ceil(entry.comment.length / 2));
        listed[verseKey] = { number: entry.label, trans };
        full[verseKey] = {
          number: entry.label,
          trans,
          shlock: entry.shlock,
          transli: noTransli ? '' : entry.transli,
          meanings: renderMeanings(entry.meaningWords, language),
          comment: noComment ? '' : paragraphs.map((p) => p[language]).join(''),
        };
      });
      docs[language].chapter_list[key] = {
        desc: plan.title[language],
        verse_count: plan.verseCount,
      };
      docs[language].min_verse_list[key] = {
        desc: desc[language],
        count: entries.length,
        verse_det: listed,
      };
      docs[language].main_verse[key] = { count: entries.length, verse_det: full };
    }
  });
  return docs;
}
