/*
 * Checks that chapter and verse, given as texts, numbers or a mix, both come out as texts under
 * their parameter names.
 */
import { describe, expect, it } from 'vitest';
import { verseQuery } from './verse-query';

describe('verseQuery', () => {
  it.each([
    { chapter: '1', verse: '4' },
    { chapter: 1, verse: 4 },
    { chapter: '18', verse: 78 },
  ])('sends $chapter / $verse as decimal texts', ({ chapter, verse }) => {
    expect(verseQuery(chapter, verse)).toEqual({
      chapter_number: String(chapter),
      verse_number: String(verse),
    });
  });
});
