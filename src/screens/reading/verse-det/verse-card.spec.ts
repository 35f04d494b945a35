/*
 * Checks how the card is laid out, with a pen that measures text by a fixed rule and records each
 * write in place of a real canvas. `card` builds the texts, `drawCard` or `wrapLines` runs on
 * them, and the expectations read the recorded text, font and position. Because the pen sets
 * widths by letter count, line breaks come out the same on every machine.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_HEIGHT,
  CARD_PALETTES,
  CARD_WIDTH,
  drawCard,
  wrapLines,
  type CardText,
} from './verse-card';

/** A pen whose letters are half as wide as the font is high; it keeps what was written where. */
function fakePen() {
  const written: { text: string; font: string; x: number; y: number; width: number }[] = [];
  const size = (font: string) => Number(/(\d+)px/.exec(font)?.[1] ?? 10);
  const pen = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '10px x',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    fillRect: () => undefined,
    strokeRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    closePath: () => undefined,
    fill: () => undefined,
    stroke: () => undefined,
    // Reads `pen.font` at the call, so the font must be set before measuring: at 40px a letter is
    // 20 wide and a line of 840 holds 42.
    measureText: (text: string) => ({ width: text.length * size(pen.font) * 0.5 }) as TextMetrics,
    fillText: (text: string, x: number, y: number) =>
      written.push({ text, font: pen.font, x, y, width: pen.measureText(text).width }),
  };
  return { pen: pen as unknown as CanvasRenderingContext2D, written };
}

const sentence = (n: number) => `Sentence number ${n} tells of the way of the one who works well.`;

function card(verseLines: number, sentences: number): CardText {
  return {
    shlock: Array.from({ length: verseLines }, (_, i) => `गृहस्थ उवाच ||${i + 1}||`).join('\n'),
    transli: Array.from(
      { length: verseLines },
      (_, i) => `gṛhastha uvāca sa eva ||${i + 1}||`,
    ).join('\n'),
    trans: Array.from({ length: sentences }, (_, i) => sentence(i + 1)).join(' '),
    title: 'Chapter 1 Verse 004-006',
    signature: 'Olvani Sarn',
  };
}

describe('drawCard', () => {
  it.each([
    { name: 'a short entry', verseLines: 2, sentences: 2, cut: false },
    { name: 'a long translation', verseLines: 2, sentences: 40, cut: true },
    { name: 'five verses and a long translation', verseLines: 10, sentences: 40, cut: true },
  ])('draws $name inside the card, above its footer', ({ verseLines, sentences, cut }) => {
    const { pen, written } = fakePen();
    drawCard(pen, card(verseLines, sentences), CARD_PALETTES.light);
    // The footer is drawn last, title then signature, so the rest of the record is the body.
    const body = written.slice(0, -2);
    expect(written.slice(-2).map((w) => w.text)).toEqual([
      'Chapter 1 Verse 004-006',
      'Olvani Sarn',
    ]);
    for (const w of written) {
      // The pen ignores the maximum width `fillText` is given, so a line passes because it was
      // wrapped to fit, not squeezed.
      expect(w.width).toBeLessThanOrEqual(CARD_WIDTH - 240);
      expect(w.y).toBeGreaterThan(0);
      expect(w.y).toBeLessThan(CARD_HEIGHT);
    }
    // The body stays above the footer's ornament.
    expect(Math.max(...body.map((w) => w.y))).toBeLessThan(1100);
    const translation = body
      .filter((w) => /Mukta/.test(w.font))
      .map((w) => w.text)
      .join(' ');
    if (cut) {
      // Each sentence ends in "well.", so this match proves a cut at a sentence end.
      expect(translation).toMatch(/well\. …$/);
      expect(translation.startsWith(sentence(1))).toBe(true);
    } else {
      expect(translation).toBe(card(verseLines, sentences).trans);
    }
    // Every verse line is there, whole.
    expect(body.filter((w) => /Eczar/.test(w.font)).map((w) => w.text)).toEqual(
      card(verseLines, sentences).shlock.split('\n'),
    );
  });
});

describe('wrapLines', () => {
  it('breaks between words and keeps the lines of the verse', () => {
    const { pen } = fakePen();
    pen.font = '20px x'; // 10 per letter
    // "one two three" would be 130 wide and breaks; "three four" is exactly 100 and stays whole.
    expect(wrapLines(pen, 'one two three four\nfive', 100)).toEqual([
      'one two',
      'three four',
      'five',
    ]);
    expect(wrapLines(pen, 'unbreakableword ok', 100)).toEqual(['unbreakableword', 'ok']);
  });
});
