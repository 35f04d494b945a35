import type { FontNeed } from '../../../platform/screen/bundled-fonts';
import { cutAtSentence } from './sentence-cut';

/** The picture's size: the 4:5 portrait that photo feeds show uncropped. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

/** What the card shows, as plain text; the verse keeps its lines. */
export interface CardText {
  shlock: string;
  transli: string;
  trans: string;
  /** "Chapter 1 Verse 004-006". */
  title: string;
  /** "Olvani Sarn". */
  signature: string;
}

export interface CardPalette {
  background: string;
  frame: string;
  script: string;
  text: string;
  quiet: string;
  accent: string;
}

// The app's own theme colours (styles/theme.scss), light and dark.
export const CARD_PALETTES: Record<'light' | 'dark', CardPalette> = {
  light: {
    background: '#fbf5e6',
    frame: '#a9531a',
    script: '#6d1f1a',
    text: '#3a2a1a',
    quiet: '#5f5f5f',
    accent: '#a9531a',
  },
  dark: {
    background: '#17110d',
    frame: '#ec8f45',
    script: '#f3d3ab',
    text: '#f1e7da',
    quiet: '#c4b6a6',
    accent: '#ec8f45',
  },
};

// Only the bundled families, and no generic fallback after them: a face that is missing must show
// as a fault before drawing, never as a system font in the picture.
export const CARD_FONTS = {
  script: (px: number) => `600 ${px}px Eczar`,
  transli: (px: number) => `italic 400 ${px}px Lora`,
  trans: (px: number) => `400 ${px}px Mukta`,
  title: '500 38px Lora',
  signature: '400 48px "Petit Formal Script"',
} as const;

/** The fonts the card needs and the text each draws: what must be loaded before drawing. */
export function cardFontNeeds(text: CardText): FontNeed[] {
  return [
    { font: CARD_FONTS.script(58), text: text.shlock },
    { font: CARD_FONTS.transli(36), text: text.transli },
    { font: CARD_FONTS.trans(40), text: text.trans },
    { font: CARD_FONTS.title, text: text.title },
    { font: CARD_FONTS.signature, text: text.signature },
  ].filter((need) => need.text !== '');
}

type Pen = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
>;

const FRAME = 44;
const SIDE = 120;
const TEXT_WIDTH = CARD_WIDTH - 2 * SIDE;
const TOP = 140;
const BOTTOM = 1080;
// The longest entries (five verses) reach the last sizes; below them the verse would be too small to read.
const SCALES = [1, 0.92, 0.84, 0.76, 0.68, 0.6, 0.56, 0.52];

/** Breaks text into lines no wider than `width`; a word wider than that gets a line to itself. */
export function wrapLines(pen: Pick<Pen, 'measureText'>, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ').filter((w) => w !== '')) {
      const candidate = line === '' ? word : line + ' ' + word;
      if (line !== '' && pen.measureText(candidate).width > width) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line !== '') {
      lines.push(line);
    }
  }
  return lines;
}

interface Block {
  font: string;
  colour: string;
  lines: string[];
  lineHeight: number;
  /** Space above the block. */
  gap: number;
}

/**
 * Lays the verse out from the largest size down until the translation has room for a few lines;
 * a translation longer than its room is cut at a sentence end. Returns the blocks to draw.
 */
function layOut(pen: Pen, text: CardText, palette: CardPalette): Block[] {
  let blocks: Block[] = [];
  for (const scale of SCALES) {
    const px = (size: number) => Math.round(size * scale);
    pen.font = CARD_FONTS.script(px(58));
    const script: Block = {
      font: pen.font,
      colour: palette.script,
      lines: wrapLines(pen, text.shlock, TEXT_WIDTH),
      lineHeight: px(58) * 1.55,
      gap: 0,
    };
    pen.font = CARD_FONTS.transli(px(36));
    const transli: Block = {
      font: pen.font,
      colour: palette.quiet,
      lines: wrapLines(pen, text.transli, TEXT_WIDTH),
      lineHeight: px(36) * 1.45,
      gap: px(44),
    };
    pen.font = CARD_FONTS.trans(px(40));
    const transFont = pen.font;
    const transLineHeight = px(40) * 1.45;
    const used = [script, transli].reduce((h, b) => h + b.gap + b.lines.length * b.lineHeight, 0);
    const room = Math.floor((BOTTOM - TOP - used - px(64)) / transLineHeight);
    const fullLines = wrapLines(pen, text.trans, TEXT_WIDTH).length;
    const lastTry = scale === SCALES[SCALES.length - 1];
    if (room < Math.min(fullLines, 3) && !lastTry) {
      continue;
    }
    const trans = cutAtSentence(
      text.trans,
      (candidate) => wrapLines(pen, candidate, TEXT_WIDTH).length <= Math.max(room, 1),
    );
    blocks = [
      script,
      transli,
      {
        font: transFont,
        colour: palette.text,
        lines: wrapLines(pen, trans, TEXT_WIDTH),
        lineHeight: transLineHeight,
        gap: px(64),
      },
    ];
    break;
  }
  return blocks.filter((block) => block.lines.length > 0);
}

function ornament(pen: Pen, y: number, palette: CardPalette): void {
  const middle = CARD_WIDTH / 2;
  pen.strokeStyle = palette.accent;
  pen.lineWidth = 2;
  pen.beginPath();
  pen.moveTo(middle - 170, y);
  pen.lineTo(middle - 18, y);
  pen.moveTo(middle + 18, y);
  pen.lineTo(middle + 170, y);
  pen.stroke();
  pen.fillStyle = palette.accent;
  pen.beginPath();
  pen.moveTo(middle, y - 9);
  pen.lineTo(middle + 9, y);
  pen.lineTo(middle, y + 9);
  pen.lineTo(middle - 9, y);
  pen.closePath();
  pen.fill();
}

/** Draws the card; returns every font it set, as written, for the log and the tests. */
export function drawCard(pen: Pen, text: CardText, palette: CardPalette): string[] {
  const fonts = new Set<string>();
  pen.fillStyle = palette.background;
  pen.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  pen.strokeStyle = palette.frame;
  pen.lineWidth = 4;
  pen.strokeRect(FRAME, FRAME, CARD_WIDTH - 2 * FRAME, CARD_HEIGHT - 2 * FRAME);
  pen.lineWidth = 1.5;
  pen.strokeRect(FRAME + 14, FRAME + 14, CARD_WIDTH - 2 * FRAME - 28, CARD_HEIGHT - 2 * FRAME - 28);

  pen.textAlign = 'center';
  pen.textBaseline = 'middle';
  const blocks = layOut(pen, text, palette);
  const height = blocks.reduce((h, b) => h + b.gap + b.lines.length * b.lineHeight, 0);
  let y = TOP + Math.max(0, (BOTTOM - TOP - height) / 2);
  for (const [index, block] of blocks.entries()) {
    if (index === 2) {
      ornament(pen, y + block.gap / 2, palette);
    }
    y += block.gap;
    pen.font = block.font;
    fonts.add(pen.font);
    pen.fillStyle = block.colour;
    for (const line of block.lines) {
      pen.fillText(line, CARD_WIDTH / 2, y + block.lineHeight / 2, TEXT_WIDTH);
      y += block.lineHeight;
    }
  }

  ornament(pen, 1125, palette);
  pen.font = CARD_FONTS.title;
  fonts.add(pen.font);
  pen.fillStyle = palette.quiet;
  pen.fillText(text.title, CARD_WIDTH / 2, 1180, TEXT_WIDTH);
  pen.font = CARD_FONTS.signature;
  fonts.add(pen.font);
  pen.fillStyle = palette.accent;
  pen.fillText(text.signature, CARD_WIDTH / 2, 1250, TEXT_WIDTH);
  return [...fonts];
}
