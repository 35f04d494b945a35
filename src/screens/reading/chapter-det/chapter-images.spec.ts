/*
 * Checks that chapters 1 to 18 resolve to image paths, that chapters sharing a file get the same
 * path, and that unknown keys get undefined.
 */
import { describe, expect, it } from 'vitest';
import { chapterImagePath } from './chapter-images';

describe('chapterImagePath', () => {
  it.each([
    { chapters: ['1'], file: 'norta_chapter_1_v2.0.jpg' },
    { chapters: ['3', '8', '9', '16'], file: 'norta_chapter_3_8_9_16_v2.0.jpg' },
    { chapters: ['2', '13'], file: 'norta_chapter_2_13_v2.0.jpg' },
    { chapters: ['6', '17'], file: 'norta_chapter_6_17_v2.0.jpg' },
    { chapters: ['12', '18'], file: 'norta_chapter_12_18_v2.0.jpg' },
    { chapters: ['10'], file: 'norta_chapter_10_v2.0.jpg' },
  ])('chapters $chapters share $file', ({ chapters, file }) => {
    for (const chapter of chapters) {
      expect(chapterImagePath(chapter)).toBe('assets/images/chapter_images/' + file);
    }
  });

  it('gives every chapter a picture, twelve files in all', () => {
    // Index 0 becomes key '1' and index 17 becomes key '18'.
    const paths = Array.from({ length: 18 }, (_, i) => chapterImagePath(String(i + 1)));
    expect(paths.every((path) => path !== undefined)).toBe(true);
    expect(new Set(paths).size).toBe(12);
  });

  // Keys match as exact text, so '01' is not '1'. 'toString' is inherited from Object.prototype;
  // only the own-property check keeps it from being found.
  it.each(['19', '01', 'toString', ''])('has no picture for key "%s"', (chapter) =>
    expect(chapterImagePath(chapter)).toBeUndefined(),
  );
});
