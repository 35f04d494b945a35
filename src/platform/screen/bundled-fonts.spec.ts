/*
 * Checks that `loadBundledFonts` resolves to a list of readable problems, empty when all text can
 * be drawn, and that `unicodeRanges` turns a CSS range into number pairs. A small fake font set is
 * passed in, so no font file or browser is involved. Its faces hold just a range and a load
 * status.
 */
import { describe, expect, it } from 'vitest';
import { loadBundledFonts, unicodeRanges } from './bundled-fonts';

const DEVANAGARI = { unicodeRange: 'U+0900-097F, U+200C-200D', status: 'loaded' } as FontFace;
/**
 * "U+20??" runs from U+2000 to U+20FF and so covers the rupee sign, U+20B9, which the Devanagari
 * face lacks.
 */
const LATIN = { unicodeRange: 'U+0000-00FF, U+20??', status: 'loaded' } as FontFace;

function fontSet(faces: Partial<Record<string, FontFace[]>>, ready = true) {
  return {
    // An unlisted font gives an empty list, which has to be reported as a missing face.
    load: async (font: string) => faces[font] ?? [],
    check: () => ready,
  };
}

describe('loadBundledFonts', () => {
  // Uncovered letters are named once each, in order of appearance: the four bars in "||1||" give a
  // single U+007C, and spaces are not reported.
  it.each([
    {
      name: 'every letter covered by a loaded face',
      faces: { '600 56px Eczar': [DEVANAGARI, LATIN] },
      text: 'गृहस्थ उवाच ||1|| ₹',
      want: [],
    },
    {
      name: 'a font with no bundled face',
      faces: {},
      text: 'गृहस्थ',
      want: ['600 56px Eczar: no bundled face'],
    },
    {
      name: 'letters outside every loaded face',
      faces: { '600 56px Eczar': [DEVANAGARI] },
      text: 'गृह ||1|| ā',
      want: ['600 56px Eczar: no face for U+007C U+0031 U+0101'],
    },
    {
      name: 'a face that failed to load',
      faces: { '600 56px Eczar': [{ ...DEVANAGARI, status: 'error' } as FontFace] },
      text: 'गृह',
      want: ['600 56px Eczar: 1 face(s) did not load'],
    },
  ])('$name', async ({ faces, text, want }) => {
    await expect(
      loadBundledFonts([{ font: '600 56px Eczar', text }], fontSet(faces)),
    ).resolves.toEqual(want);
  });

  it('reports a font the browser still holds back, and one it refuses to parse', async () => {
    const set = fontSet({ '600 56px Eczar': [DEVANAGARI] }, false);
    set.load = async (font: string) => {
      if (font === 'bad font') {
        // Thrown inside an async function, this becomes a rejection; it has to end up as an entry
        // in the result.
        throw new SyntaxError('Could not resolve');
      }
      return [DEVANAGARI];
    };
    await expect(
      loadBundledFonts(
        [
          { font: '600 56px Eczar', text: 'गृह' },
          { font: 'bad font', text: 'x' },
        ],
        set,
      ),
    ).resolves.toEqual(['600 56px Eczar: not ready', 'bad font: SyntaxError: Could not resolve']);
  });
});

describe('unicodeRanges', () => {
  // A single point becomes a pair with equal ends.
  it('reads single points, runs and wildcards', () =>
    expect(unicodeRanges('U+0900-097F, u+20B9,U+4??')).toEqual([
      [0x900, 0x97f],
      [0x20b9, 0x20b9],
      [0x400, 0x4ff],
    ]));
});
