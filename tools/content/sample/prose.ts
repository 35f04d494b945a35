import {
  ACTION_SENTENCES,
  CLOSERS,
  IMPERATIVES,
  MEANS,
  PREDICATES,
  REASONS,
  SIMILES,
  SUBJECTS,
  THEMES,
  TOPICS,
  TRUTHS,
  VERB_PHRASES,
  VOCATIVES,
  WORD_NOTES,
  type Pair,
} from './phrase-bank';
import type { SeededRandom } from './seeded-random';

/**
 * Draws phrases for one text (a commentary, a translation) and avoids handing out the same
 * phrase twice in it while fresh ones are left.
 */
export class PhrasePicker {
  private readonly used = new Set<unknown>();

  constructor(readonly rng: SeededRandom) {}

  pick<T>(items: readonly T[]): T {
    for (let attempt = 0; attempt < 6; attempt++) {
      const item = this.rng.pick(items);
      if (!this.used.has(item)) {
        this.used.add(item);
        return item;
      }
    }
    return this.rng.pick(items);
  }

  chance(probability: number): boolean {
    return this.rng.chance(probability);
  }
}

// Sentences of the sample translation and commentary, composed from the phrase bank. Each
// composer returns the English sentence with its Hindi rendering, markup identical in both.

const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

export function relativeSentence(phrases: PhrasePicker): Pair {
  const subject = phrases.pick(SUBJECTS);
  const verb = phrases.pick(VERB_PHRASES);
  const predicate = phrases.pick(PREDICATES);
  return {
    en: `${capital(subject.en)} who ${verb.en} ${predicate.en}.`,
    hi: `जो ${subject.hi} ${verb.hi}, वह ${predicate.hi}।`,
  };
}

export function simileSentence(phrases: PhrasePicker): Pair {
  const simile = phrases.pick(SIMILES);
  const subject = phrases.pick(SUBJECTS);
  const verb = phrases.pick(VERB_PHRASES);
  return {
    en: `As ${simile.en}, so ${subject.en} ${verb.en}.`,
    hi: `जैसे ${simile.hi}, वैसे ही ${subject.hi} ${verb.hi}।`,
  };
}

export function themeSentence(phrases: PhrasePicker): Pair {
  const theme = phrases.pick(THEMES);
  let means = phrases.pick(MEANS);
  while (means.en.includes(theme.en)) {
    means = phrases.pick(MEANS);
  }
  return {
    en: `${capital(theme.en)} grows by ${means.en}; it cannot be taken by force.`,
    hi: `${theme.hi} ${means.hi} से बढ़ती है; उसे बलपूर्वक नहीं पाया जा सकता।`,
  };
}

export function questionSentence(phrases: PhrasePicker): Pair {
  const theme = phrases.pick(THEMES);
  const truth = phrases.pick(TRUTHS);
  return {
    en: `Why does the teacher return to ${theme.en} once more? Because ${truth.en}.`,
    hi: `आचार्य फिर से ${theme.hi} की ओर क्यों लौटते हैं? क्योंकि ${truth.hi}।`,
  };
}

export function truthSentence(phrases: PhrasePicker): Pair {
  const truth = phrases.pick(TRUTHS);
  return { en: `${capital(truth.en)}.`, hi: `${truth.hi}।` };
}

/** A note on one Sanskrit term of the verse, set in emphasis. */
export function wordNote(phrases: PhrasePicker, term: string): Pair {
  const note = phrases.pick(WORD_NOTES);
  return {
    en: `The word <em>${term}</em> ${note.en}.`,
    hi: `<em>${term}</em> शब्द ${note.hi}।`,
  };
}

export function actionSentence(phrases: PhrasePicker): Pair {
  return phrases.pick(ACTION_SENTENCES);
}

export function openingSentence(phrases: PhrasePicker, verses: number): Pair {
  const topic = phrases.pick(TOPICS);
  return verses === 1
    ? {
        en: `In this verse the teacher turns to ${topic.en}.`,
        hi: `इस श्लोक में आचार्य ${topic.hi} की ओर मुड़ते हैं।`,
      }
    : {
        en: `In these ${verses} verses the teacher turns to ${topic.en}.`,
        hi: `इन ${verses} श्लोकों में आचार्य ${topic.hi} की ओर मुड़ते हैं।`,
      };
}

export function closingSentence(phrases: PhrasePicker): Pair {
  return phrases.pick(CLOSERS);
}

/**
 * One sentence of a verse translation: an address to the listener, its vocative sometimes in
 * italics and sometimes followed by the verse's own term in emphasis.
 */
export function translationSentence(phrases: PhrasePicker, term: string): Pair {
  if (phrases.chance(0.3)) {
    return relativeSentence(phrases);
  }
  const vocative = phrases.pick(VOCATIVES);
  const command = phrases.pick(IMPERATIVES);
  const reason = phrases.pick(REASONS);
  const italic = phrases.chance(0.3);
  const address = {
    en: italic ? `<i>O ${vocative.en}</i>` : `O ${vocative.en}`,
    hi: italic ? `<i>हे ${vocative.hi}</i>` : `हे ${vocative.hi}`,
  };
  const gloss = phrases.chance(0.2) ? ` (<em>${term}</em>)` : '';
  return {
    en: `${address.en}, ${command.en}${gloss}, ${reason.en}.`,
    hi: `${address.hi}, ${command.hi}${gloss}, ${reason.hi}।`,
  };
}

/** Joins pairs side by side with the same separator in both languages. */
export function joinPairs(pairs: readonly Pair[], separator: string): Pair {
  return {
    en: pairs.map((p) => p.en).join(separator),
    hi: pairs.map((p) => p.hi).join(separator),
  };
}
