import { NOUN_GLOSSES, OTHER_GLOSSES, PARTICLES, type NounGloss } from './glosses';
import type { Pair } from './phrase-bank';
import { SeededRandom } from './seeded-random';
import {
  INITIAL_SYLLABLES,
  OPENING_SYLLABLES,
  SYLLABLES,
  WORD_ENDINGS,
  type Syllable,
} from './syllables';
import { wordSlug } from './word-slug';

// The vocabulary of the sample verses: invented words built from the syllable table, each with a
// fixed meaning, so a word glossed in one verse means the same wherever it recurs.

export interface LexiconWord {
  readonly deva: string;
  readonly latin: string;
  readonly slug: string;
  readonly gloss: Pair;
  readonly syllables: number;
  /** A small word ("ca", "na hi") that commentary does not single out. */
  readonly particle: boolean;
}

export interface Lexicon {
  readonly words: readonly LexiconWord[];
  readonly particles: readonly LexiconWord[];
}

// Invented words must not happen to spell a common Sanskrit word or a name.
const RESERVED_SLUGS = new Set([
  'kali',
  'kama',
  'manu',
  'deva',
  'devi',
  'yoga',
  'yogi',
  'guru',
  'om',
  'aum',
]);

const SIMPLE_WORDS = 520;
const COMPOUND_WORDS = 60;

interface Draft {
  deva: string;
  latin: string;
  slugSource: string;
  gloss: Pair;
  noun: NounGloss | null;
  syllables: number;
  ended: boolean;
  startsWithVowel: boolean;
}

function pickSyllable(rng: SeededRandom, table: readonly Syllable[]): Syllable {
  return rng.weighted(
    table,
    table.map((s) => s.weight),
  );
}

function draftWord(rng: SeededRandom): Draft {
  const length = rng.weighted([2, 3, 4], [4, 4, 2]);
  const startsWithVowel = rng.chance(0.15);
  const parts: Syllable[] = [];
  for (let i = 0; i < length; i++) {
    const table = i > 0 ? SYLLABLES : startsWithVowel ? INITIAL_SYLLABLES : OPENING_SYLLABLES;
    parts.push(pickSyllable(rng, table));
  }
  let deva = parts.map((s) => s.deva).join('');
  let latin = parts.map((s) => s.latin).join('');
  // Endings follow a short final vowel, as in the classical language the sample imitates.
  const ended = /[aiu]$/.test(latin) && rng.chance(0.55);
  if (ended) {
    const ending = pickSyllable(rng, WORD_ENDINGS);
    deva += ending.deva;
    latin += ending.latin;
  }
  const noun = rng.chance(0.5) ? rng.pick(NOUN_GLOSSES) : null;
  return {
    deva,
    latin,
    slugSource: latin,
    gloss: noun ?? rng.pick(OTHER_GLOSSES),
    noun,
    syllables: length,
    ended,
    startsWithVowel,
  };
}

function compound(first: Draft, second: Draft): Draft | null {
  if (first.ended || second.startsWithVowel || first.noun === null || second.noun === null) {
    return null;
  }
  const joiner = second.noun.gender === 'f' ? 'की' : 'का';
  return {
    deva: first.deva + second.deva,
    latin: first.latin + second.latin,
    slugSource: `${first.latin}-${second.latin}`,
    gloss: {
      en: `${second.noun.en} of ${first.noun.en}`,
      hi: `${first.noun.hi} ${joiner} ${second.noun.hi}`,
    },
    noun: null,
    syllables: first.syllables + second.syllables,
    ended: second.ended,
    startsWithVowel: first.startsWithVowel,
  };
}

export function buildLexicon(): Lexicon {
  const rng = new SeededRandom('lexicon');
  const seen = new Set<string>();
  const drafts: Draft[] = [];
  while (drafts.length < SIMPLE_WORDS) {
    const draft = draftWord(rng);
    if (seen.has(draft.latin) || RESERVED_SLUGS.has(wordSlug(draft.latin))) {
      continue;
    }
    seen.add(draft.latin);
    drafts.push(draft);
  }
  const compounds: Draft[] = [];
  while (compounds.length < COMPOUND_WORDS) {
    const first = rng.pick(drafts);
    const second = rng.pick(drafts);
    const joined = first === second ? null : compound(first, second);
    if (joined !== null && joined.syllables <= 6 && !seen.has(joined.latin)) {
      seen.add(joined.latin);
      compounds.push(joined);
    }
  }
  // Distinct words can fold to one slug ("śama" and "sama"); later ones get a number.
  const slugUses = new Map<string, number>();
  const toWord = (draft: Draft, particle: boolean): LexiconWord => {
    const base = wordSlug(draft.slugSource);
    const uses = (slugUses.get(base) ?? 0) + 1;
    slugUses.set(base, uses);
    return {
      deva: draft.deva,
      latin: draft.latin,
      slug: uses === 1 ? base : `${base}-${uses}`,
      gloss: draft.gloss,
      syllables: draft.syllables,
      particle,
    };
  };
  const particles = PARTICLES.map((p) =>
    toWord(
      {
        deva: p.deva,
        latin: p.latin,
        slugSource: p.latin,
        gloss: p.gloss,
        noun: null,
        // one syllable per vowel group: "na ca" has two, "yaḥ" one
        syllables: p.latin.split(/[aeiouāīū]+/).length - 1,
        ended: true,
        startsWithVowel: true,
      },
      true,
    ),
  );
  return { words: [...drafts, ...compounds].map((d) => toWord(d, false)), particles };
}
