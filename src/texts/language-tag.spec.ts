import { describe, expect, it } from 'vitest';
import { languageTag } from './language-tag';

describe('languageTag', () => {
  it.each([
    { code: 'eng', want: 'en' },
    { code: 'hi', want: 'hi' },
    { code: 'te', want: 'te' },
    { code: 'or', want: 'or' },
    { code: 'sa-Latn', want: 'sa-Latn' },
    // Not tags: an empty code, a blank, markup, a code far too long.
    { code: '', want: 'en' },
    { code: ' hi', want: 'en' },
    { code: 'hi"><b', want: 'en' },
    { code: 'hindi-language', want: 'en' },
  ])('code "$code" is tagged $want', ({ code, want }) => expect(languageTag(code)).toBe(want));
});
