/*
 * Checks that a chapter given as text or as number yields the same single parameter.
 */
import { describe, expect, it } from 'vitest';
import { chapterQuery } from './chapter-query';

describe('chapterQuery', () => {
  it.each(['3', 3])('sends chapter %s as a decimal text and nothing else', (chapter) => {
    expect(chapterQuery(chapter)).toEqual({ chapter_number: '3' });
  });
});
