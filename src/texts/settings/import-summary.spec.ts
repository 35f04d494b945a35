/*
 * Checks the sentence shown after an import: singular and plural nouns, zero counts left out, and
 * the added remark about a language that was not applied.
 */
import { describe, expect, it } from 'vitest';
import { importSummary } from './import-summary';

/**
 * The parts every case shares; each test spreads its own counts, and where needed another
 * language, over it.
 */
const result = { ok: true, language: 'eng', languageApplied: true } as const;

describe('importSummary', () => {
  // One count of 1 and one of 12 cover both noun forms, and all zeros cover the separate sentence
  // for an import that added nothing.
  it.each([
    {
      added: { marksAdded: 1, bookmarksAdded: 2, notesTaken: 0 },
      want: 'Your reading was imported: 1 verse marked read, 2 bookmarks added.',
    },
    {
      added: { marksAdded: 12, bookmarksAdded: 0, notesTaken: 1 },
      want: 'Your reading was imported: 12 verses marked read, 1 note taken from the file.',
    },
    {
      added: { marksAdded: 0, bookmarksAdded: 0, notesTaken: 0 },
      want: 'Your reading was imported; it held nothing that was not already here.',
    },
  ])('names what was added: $want', ({ added, want }) =>
    expect(importSummary({ ...result, ...added })).toBe(want),
  );

  it('says when the language of the file could not be chosen', () => {
    expect(
      importSummary({
        ...result,
        marksAdded: 3,
        bookmarksAdded: 0,
        notesTaken: 0,
        language: 'te',
        languageApplied: false,
      }),
    ).toBe(
      'Your reading was imported: 3 verses marked read. The file\'s language "te" is not downloaded on this device, so the language was kept.',
    );
  });
});
