import { describe, expect, it } from 'vitest';
import { cutSnippet, SNIPPET_AFTER, SNIPPET_BEFORE } from './text-snippet';

describe('cutSnippet', () => {
  it('keeps a short text whole, without ellipses', () => {
    expect(cutSnippet('one two three', 4, 7)).toEqual({
      before: 'one ',
      match: 'two',
      after: ' three',
    });
  });

  it('never parts a Devanagari letter from its vowel sign where it has to cut inside a word', () => {
    // No blanks to cut at; a vowel sign stands at every odd index, so the plain cut points
    // (start - 40, end + 80) would both fall on one.
    const run = (n: number) => '\u0915\u093f'.repeat(n);
    const text = run(30) + 'x' + 'MATCH' + 'y' + run(60);
    const start = text.indexOf('MATCH');
    const end = start + 5;
    expect(/\p{M}/u.test(text[start - SNIPPET_BEFORE])).toBe(true);
    expect(/\p{M}/u.test(text[end + SNIPPET_AFTER])).toBe(true);

    const { before, match, after } = cutSnippet(text, start, end);

    expect(match).toBe('MATCH');
    expect(before[0]).toBe('\u2026');
    expect(before[1]).not.toMatch(/\p{M}/u);
    expect(after.at(-1)).toBe('\u2026');
    const cutAt = end + after.length - 1;
    expect(text[cutAt]).not.toMatch(/\p{M}/u);
    expect(text.slice(start - before.length + 1, start)).toBe(before.slice(1));
  });
});
