import { errorText } from '../diagnostics/error-text';

/** A font as canvas and CSS write it ("600 56px Eczar") and the text it is to draw. */
export interface FontNeed {
  font: string;
  text: string;
}

type FontSet = Pick<FontFaceSet, 'load' | 'check'>;

/** Code points that never need a glyph of their own. */
function needsGlyph(codePoint: number): boolean {
  return (
    !/\s/u.test(String.fromCodePoint(codePoint)) && codePoint !== 0x200c && codePoint !== 0x200d
  );
}

/** The code point ranges of a face's unicode-range ("U+0900-097F, U+20B9, U+4??"). */
export function unicodeRanges(range: string): [number, number][] {
  return range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter((part) => part !== '')
    .map((part): [number, number] => {
      const [from = '', to] = part.split('-');
      if (to !== undefined) {
        return [parseInt(from, 16), parseInt(to, 16)];
      }
      return [parseInt(from.replace(/\?/g, '0'), 16), parseInt(from.replace(/\?/g, 'F'), 16)];
    });
}

/**
 * Loads the bundled faces each need draws with and says what would not be drawn with them: a
 * font with no bundled face (the browser would fall back to a system font), a face that failed,
 * or a letter none of the loaded faces covers. No faults means every letter has its face ready.
 */
export async function loadBundledFonts(
  needs: readonly FontNeed[],
  fonts: FontSet = document.fonts,
): Promise<string[]> {
  const faults: string[] = [];
  for (const { font, text } of needs) {
    let faces: FontFace[];
    try {
      faces = await fonts.load(font, text);
    } catch (error: unknown) {
      faults.push(`${font}: ${errorText(error)}`);
      continue;
    }
    if (faces.length === 0) {
      faults.push(`${font}: no bundled face`);
      continue;
    }
    const failed = faces.filter((face) => face.status !== 'loaded');
    if (failed.length > 0) {
      faults.push(`${font}: ${failed.length} face(s) did not load`);
      continue;
    }
    const ranges = faces.flatMap((face) => unicodeRanges(face.unicodeRange));
    const missing = new Set<string>();
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (needsGlyph(code) && !ranges.some(([from, to]) => code >= from && code <= to)) {
        missing.add('U+' + code.toString(16).toUpperCase().padStart(4, '0'));
      }
    }
    if (missing.size > 0) {
      faults.push(`${font}: no face for ${[...missing].join(' ')}`);
    } else if (!fonts.check(font, text)) {
      faults.push(`${font}: not ready`);
    }
  }
  return faults;
}
