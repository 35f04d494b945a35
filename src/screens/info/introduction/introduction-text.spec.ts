/*
 * Pins the structure of the introduction article, so that an edit to the text which moves, drops
 * or merges a block fails here. The flat block list is split at its first section: what comes
 * before is checked as the opening, and what follows is regrouped into sections. Most tests then
 * compare kinds and counts rather than wording, so a deliberate change to the article's structure
 * needs the expected numbers changed with it. The helpers only read the shared list, so the tests
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AUTHOR_NAME } from './author-name';
import type { IntroductionBlock } from './introduction-block';
import { INTRODUCTION } from './introduction-text';

/**
 * A section title with the blocks that follow it. The section block itself is not among `blocks`,
 * so the length counts content only.
 */
interface Section {
  title: string;
  blocks: IntroductionBlock[];
}

/**
 * With one heading and four pairs in front, this is 1 + 4 × 2 = 9. `findIndex` would give -1 if
 * the article had no section, and the slices below would then count from the end of the list.
 */
const firstSection = INTRODUCTION.findIndex((block) => block.kind === 'section');
const opening = INTRODUCTION.slice(0, firstSection);

/**
 * Rebuilds the grouping that the flat list only implies: a section block opens a new group, and
 * each later block joins the newest group until the next section. For example, section, paragraph,
 * paragraph, section, paragraph becomes two groups of 2 and 1. Each call builds fresh arrays.
 */
function sections(): Section[] {
  const found: Section[] = [];
  for (const block of INTRODUCTION.slice(firstSection)) {
    if (block.kind === 'section') {
      found.push({ title: block.title, blocks: [] });
    } else {
      // The optional call satisfies the type of `at`, which may return `undefined`. The slice
      // starts on a section, so a group is already open when the first content block arrives.
      found.at(-1)?.blocks.push(block);
    }
  }
  return found;
}

/**
 * Joins the text fields of a block without separators, so lengths count stored characters and no
 * spacing added by the screen. A block with two fields, such as a lead, comes out empty only when
 * both fields are empty, which is why the lead terms have a test of their own.
 */
function textOf(block: IntroductionBlock): string {
  switch (block.kind) {
    case 'stanza':
      return block.lines.join('');
    case 'section':
      return block.title;
    case 'lead':
      return block.term + block.text;
    case 'signature':
      return block.closing + block.name;
    // The kinds left here are the decorated heading, the rendering and the paragraph, which all
    // have `text`. A new kind without that field would fail type checking at this line.
    default:
      return block.text;
  }
}

/**
 * Kinds counted as paragraphs in the total: everything except the decorated heading and the
 * section titles. A stanza counts once, however many lines it has.
 */
const paragraphKinds = new Set(['stanza', 'rendering', 'paragraph', 'lead', 'signature']);
const kinds = (blocks: readonly IntroductionBlock[]) => blocks.map((block) => block.kind);

describe('introduction text', () => {
  it('opens with a decorated heading and four invocation pairs of 4, 2, 2 and 2 lines', () => {
    expect(kinds(opening)).toEqual([
      'decorated-heading',
      ...Array<string[]>(4).fill(['stanza', 'rendering']).flat(),
    ]);
    // Returning an empty array drops a block that is not a stanza, so one pass both filters and
    // maps.
    const lineCounts = opening.flatMap((block) =>
      block.kind === 'stanza' ? [block.lines.length] : [],
    );
    expect(lineCounts).toEqual([4, 2, 2, 2]);
    for (const block of opening) {
      if (block.kind === 'rendering') {
        // Requires exactly one pair of curly quotes, around the whole text. A quotation nested in
        // the same marks would fail.
        expect(block.text).toMatch(/^“[^“”]+”$/);
      }
      if (block.kind === 'stanza') {
        // Transliterated lines carry their diacritics and never a line break of their own.
        expect(block.lines.join(' ')).toMatch(/[āīūṛṇṣśḥṃ]/);
        expect(block.lines.every((line) => line.trim() !== '' && !/[\n<]/.test(line))).toBe(true);
      }
    }
  });

  it('has fifteen sections holding 9, 2, 2, 2, 6, 3, 2, 3, 2, 4, 8, 2, 4, 29 and 7 paragraphs', () => {
    const found = sections();
    expect(found.map((s) => s.blocks.length)).toEqual([
      9, 2, 2, 2, 6, 3, 2, 3, 2, 4, 8, 2, 4, 29, 7,
    ]);
    // Sections hold paragraphs only; a stray stanza or heading would shift the layout.
    const inside = found.flatMap((s) => kinds(s.blocks));
    // Comparing sets ignores order and repetition, but works both ways: no other kind may appear,
    // and each of these three must appear at least once.
    expect(new Set(inside)).toEqual(new Set(['paragraph', 'lead', 'signature']));
    // Fifteen distinct titles, so a title pasted twice fails even when the number of sections is
    // right.
    expect(new Set(found.map((s) => s.title)).size).toBe(15);
    expect(found.every((s) => s.title.trim() !== '')).toBe(true);
  });

  it('keeps lead-term paragraphs to sections 11 (five) and 14 (thirteen)', () => {
    const leads = sections().map((s) => s.blocks.filter((block) => block.kind === 'lead').length);
    expect(leads).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5, 0, 0, 13, 0]);
  });

  it('orders section 11 as two plain, five lead-term, one plain', () => {
    // Index 10 is the eleventh section. If it were missing, the fallback to an empty list would
    // make the comparison fail with a readable difference instead of a thrown error.
    expect(kinds(sections()[10]?.blocks ?? [])).toEqual([
      'paragraph',
      'paragraph',
      ...Array<string>(5).fill('lead'),
      'paragraph',
    ]);
  });

  it('mixes the lead terms of section 14 among plain paragraphs', () => {
    const order = kinds(sections()[13]?.blocks ?? []);
    expect(order[0]).toBe('paragraph');
    expect(order.at(-1)).toBe('paragraph');
    // The section has thirteen leads in total, so if thirteen in a row are absent from the joined
    // kinds, at least one plain paragraph stands between them.
    expect(order.join(' ')).not.toContain(Array<string>(13).fill('lead').join(' '));
  });

  it('gives every lead-term paragraph a term and an explanation', () => {
    for (const block of INTRODUCTION) {
      if (block.kind === 'lead') {
        expect(block.term.trim()).not.toBe('');
        // An explanation shorter than its term suggests swapped arguments, which the types cannot
        // catch because both are strings.
        expect(block.text.length).toBeGreaterThan(block.term.length);
      }
    }
  });

  it('holds 93 paragraphs of 50,000 to 58,000 characters and ends with the signature', () => {
    const paragraphs = INTRODUCTION.filter((block) => paragraphKinds.has(block.kind));
    // The eight opening stanzas and renderings plus the 85 blocks inside the sections, with the
    // signature among them.
    expect(paragraphs).toHaveLength(93);
    // This sum covers every block, including the heading and the section titles that the count of
    // 93 leaves out. The wide range tolerates small wording edits but catches a lost or doubled
    // stretch of text.
    const length = INTRODUCTION.reduce((sum, block) => sum + textOf(block).length, 0);
    expect(length).toBeGreaterThanOrEqual(50_000);
    expect(length).toBeLessThanOrEqual(58_000);
    expect(INTRODUCTION.filter((block) => block.kind === 'signature')).toHaveLength(1);
    // The closing line may be any text with a visible character, while the name must equal the
    // shared constant.
    expect(INTRODUCTION.at(-1)).toEqual({
      kind: 'signature',
      closing: expect.stringMatching(/\S/),
      name: AUTHOR_NAME,
    });
  });

  it('has no empty text anywhere', () => {
    // Comparing the filtered list with an empty one, rather than checking a boolean, makes a
    // failure print the blocks that are empty.
    expect(INTRODUCTION.filter((block) => textOf(block).trim() === '')).toEqual([]);
  });
});
