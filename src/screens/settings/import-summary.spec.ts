/*
 * Pins the exact sentences importSummary gives the reader. The tables go through what was added,
 * what was skipped and both together; the last test adds a language that could not be applied.
 */
import { describe, expect, it } from 'vitest';
import { importSummary } from './import-summary';

/**
 * Nothing skipped, the starting point for the cases that look only at what was added.
 */
const none = { bookmarks: 0, notes: 0, lastVisit: false };
/**
 * The const assertion keeps ok as the literal true, which the successful half of the result type
 * asks for.
 */
const result = { ok: true, language: 'eng', languageApplied: true, skipped: none } as const;

// Counts of 0, 1 and more are mixed on purpose: a zero leaves its phrase out, and a one takes the
// singular.
describe('importSummary', () => {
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

  // Thousands are grouped, and the notes appear in brackets within the bookmark sentence. When
  // nothing is added but something is skipped, the opening differs from that of a file that
  // brought nothing new.
  it.each([
    {
      skipped: { bookmarks: 12, notes: 0, lastVisit: false },
      added: 2,
      want: 'Your reading was imported: 2 bookmarks added. 12 bookmarks skipped: no such verse.',
    },
    {
      skipped: { bookmarks: 25_000, notes: 3, lastVisit: true },
      added: 0,
      want:
        'Your reading was imported; nothing in it was added. ' +
        '25,000 bookmarks skipped: no such verse (3 with notes). ' +
        'The last verse read was skipped: no such verse.',
    },
    {
      skipped: { bookmarks: 1, notes: 1, lastVisit: false },
      added: 0,
      want:
        'Your reading was imported; nothing in it was added. ' +
        '1 bookmark skipped: no such verse (1 with a note).',
    },
  ])('names what it left out: $want', ({ skipped, added, want }) =>
    expect(
      importSummary({ ...result, marksAdded: 0, bookmarksAdded: added, notesTaken: 0, skipped }),
    ).toBe(want),
  );

  // Also fixes the order of the sentences: what was added, what was skipped, then the language.
  it('says when the language of the file could not be chosen', () => {
    expect(
      importSummary({
        ...result,
        marksAdded: 3,
        bookmarksAdded: 0,
        notesTaken: 0,
        skipped: { bookmarks: 12, notes: 0, lastVisit: false },
        language: 'te',
        languageApplied: false,
      }),
    ).toBe(
      'Your reading was imported: 3 verses marked read. 12 bookmarks skipped: no such verse. The file\'s language "te" is not downloaded on this device, so the language was kept.',
    );
  });
});
