/*
 * Checks cutting a text to a limit, with a plain length standing in for the `fits` test. The rows
 * go from a text left whole, through whole sentences and then single words, to the bare ellipsis,
 * and cover punctuation, quotes, dandas and stray spaces.
 */
import { describe, expect, it } from 'vitest';
import { cutAtSentence } from './sentence-cut';

/**
 * Its sentences end after 20, 44, 55 and 61 characters, and a cut adds a space and an ellipsis.
 * Two sentences therefore need 46: a limit of 47 keeps both, 45 only the first.
 */
const TEXT = 'Act without craving. The wise one sees this! Who knows? Rest.';
const upTo = (limit: number) => (candidate: string) => candidate.length <= limit;

describe('cutAtSentence', () => {
  it.each([
    { name: 'a text that fits', text: TEXT, limit: 99, want: TEXT },
    {
      name: 'room for two sentences',
      text: TEXT,
      limit: 47,
      want: 'Act without craving. The wise one sees this! …',
    },
    {
      name: 'room for one, then a question',
      text: TEXT,
      limit: 45,
      want: 'Act without craving. …',
    },
    {
      name: 'three, ending in a question mark',
      text: TEXT,
      limit: 57,
      want: 'Act without craving. The wise one sees this! Who knows? …',
    },
    { name: 'no room for the first sentence', text: TEXT, limit: 15, want: 'Act without…' },
    { name: 'no room for a word', text: TEXT, limit: 2, want: '…' },
    {
      name: 'a comma before the cut',
      text: 'O friend, listen well and long. Then go.',
      limit: 10,
      want: 'O friend…',
    },
    {
      name: 'closing quotes after the full stop',
      text: 'He said, “Go.” She stayed. They left.',
      limit: 30,
      want: 'He said, “Go.” She stayed. …',
    },
    {
      name: 'a Devanagari danda',
      text: 'कर्म करो। फल की चिन्ता मत करो। सदा।',
      limit: 33,
      want: 'कर्म करो। फल की चिन्ता मत करो। …',
    },
    {
      name: 'spaces and line breaks of the markup',
      text: '  One.\n  Two   words. Three. ',
      limit: 18,
      want: 'One. Two words. …',
    },
    {
      name: 'an abbreviation-free decimal',
      text: 'It costs 2.5 coins. Pay.',
      limit: 22,
      want: 'It costs 2.5 coins. …',
    },
  ])('$name', ({ text, limit, want }) => {
    const cut = cutAtSentence(text, upTo(limit));
    expect(cut).toBe(want);
    // At least 1 is allowed because the bare ellipsis is returned without asking whether it fits.
    expect(cut.length).toBeLessThanOrEqual(Math.max(limit, 1));
  });
});
