// A verse as the recite view hides it: lines of words and marks. A word is what stands between
// blanks, so a conjunct, a virama, a vowel sign, a nukta or a joiner never splits it; the dandas,
// the verse-end mark and its number stand beside the words and are never hidden.

export type VerseToken =
  | { kind: 'word'; text: string; /** 0-based, counted over the whole verse. */ index: number }
  | { kind: 'mark'; text: string };

export type VerseLine = VerseToken[];

/** Letters and the signs that sit on them; anything else at a word's edge is punctuation. */
const LETTER = /[\p{L}\p{M}]/u;
const LEADING = /^[^\p{L}\p{M}]+/u;
const TRAILING = /[^\p{L}\p{M}\u200c\u200d]+$/u;

/** Splits plain lines into words and marks; words are numbered across all the lines. */
export function splitVerse(lines: readonly string[]): VerseLine[] {
  let next = 0;
  return lines
    .map((line) =>
      line
        .split(/\s+/u)
        .filter((chunk) => chunk !== '')
        .flatMap((chunk): VerseToken[] => {
          if (!LETTER.test(chunk)) {
            return [{ kind: 'mark', text: chunk }];
          }
          const lead = LEADING.exec(chunk)?.[0] ?? '';
          const rest = chunk.slice(lead.length);
          const trail = TRAILING.exec(rest)?.[0] ?? '';
          const word = rest.slice(0, rest.length - trail.length);
          return [
            ...(lead ? [{ kind: 'mark' as const, text: lead }] : []),
            { kind: 'word' as const, text: word, index: next++ },
            ...(trail ? [{ kind: 'mark' as const, text: trail }] : []),
          ];
        }),
    )
    .filter((line) => line.length > 0);
}

export function wordCount(lines: readonly VerseLine[]): number {
  return lines.reduce((sum, line) => sum + line.filter((t) => t.kind === 'word').length, 0);
}

// Older phone browsers lack the segmenter; a letter with the signs on it is then the cluster.
const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;
const LETTER_WITH_SIGNS = /^.[\p{M}\u200c\u200d]*/su;

/** The first letter as a reader sees it: a whole grapheme cluster, its vowel sign included. */
export function firstLetter(word: string): string {
  if (graphemes === undefined) {
    return LETTER_WITH_SIGNS.exec(word)?.[0] ?? '';
  }
  for (const { segment } of graphemes.segment(word)) {
    return segment;
  }
  return '';
}

const BREAK = /<br\s*\/?>|<\/p\s*>|<\/div\s*>/giu;
const TAG = /<[^>]*>/gu;
const REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** The shown lines of a content fragment: a line per `<br>` or paragraph, markup dropped. */
export function fragmentLines(html: string): string[] {
  return html
    .replace(BREAK, '\n')
    .replace(TAG, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/giu, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff
          ? String.fromCodePoint(code)
          : whole;
      }
      return REFERENCES[name.toLowerCase()] ?? whole;
    })
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
