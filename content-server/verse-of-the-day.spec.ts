/*
 * Tests how a date becomes a verse: `verseEntries` flattens a document into an ordered list, and
 * `pickVerseOfTheDay` takes one entry from it. The sample documents share a single blank verse,
 * because only the keys count here. Dates are built from local parts, so the results hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localDayText, pickVerseOfTheDay, verseEntries } from './verse-of-the-day';

const entry = { number: '001', trans: '', shlock: '', transli: '', meanings: '', comment: '' };
const chapter = (keys: string[]) => ({
  count: keys.length,
  verse_det: Object.fromEntries(keys.map((key) => [key, entry])),
});

describe('verseEntries', () => {
  it('lists chapter and verse keys in numeric order whatever the JSON order', () => {
    const doc = { '10': chapter(['1']), '2': chapter(['2', '10', '1']), '1': chapter(['1']) };
    expect(verseEntries(doc)).toEqual([
      { chapter: '1', verse: '1' },
      { chapter: '2', verse: '1' },
      { chapter: '2', verse: '2' },
      { chapter: '2', verse: '10' },
      { chapter: '10', verse: '1' },
    ]);
  });

  // The last case has a valid shape but no verses; an empty list would later leave the pick with a
  // remainder by zero.
  it.each([
    { name: 'a list', doc: [] },
    { name: 'a chapter without verse_det', doc: { '1': { count: 1 } } },
    { name: 'no entries at all', doc: { '1': chapter([]) } },
  ])('refuses $name', ({ doc }) => {
    expect(() => verseEntries(doc)).toThrow();
  });
});

describe('pickVerseOfTheDay', () => {
  const entries = verseEntries(
    Object.fromEntries(
      Array.from({ length: 18 }, (_, i) => [String(i + 1), chapter(['1', '2', '3'])]),
    ),
  );

  it('names the same entry all through one local day', () => {
    const morning = pickVerseOfTheDay(entries, new Date(2022, 0, 4, 0, 0, 1));
    const night = pickVerseOfTheDay(entries, new Date(2022, 0, 4, 23, 59, 59));
    expect(night).toEqual(morning);
    expect(entries).toContainEqual(morning);
  });

  // The list has 18 × 3 = 54 entries. A hash does not walk through them in turn, so repeats within
  // 60 days are normal and the test asks only for more than 20 different ones.
  it('moves on over the days and spreads across the entries', () => {
    const picks = Array.from({ length: 60 }, (_, day) =>
      pickVerseOfTheDay(entries, new Date(2022, 0, 1 + day, 12)),
    );
    const distinct = new Set(picks.map((p) => `${p.chapter}:${p.verse}`));
    expect(distinct.size).toBeGreaterThan(20);
  });

  it('keys the day by the local calendar date text', () => {
    expect(localDayText(new Date(2022, 0, 4, 9))).toBe('Tue Jan 04 2022');
  });
});
