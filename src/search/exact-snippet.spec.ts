/*
 * Checks how an exact, case-sensitive query becomes a snippet of a field's visible text. The table
 * gives `exactSnippet` single fields, with queries that fall in the text, in the markup or across
 * both. The last test takes the hits of the exact search back to their fields through the same
 * scan orders and cuts the snippets from there.
 */
import { describe, expect, it } from 'vitest';
import { mainVerse, verseList } from '../testing/fixtures/scan-fixture';
import { exactSnippet } from './exact-snippet';
import { descriptionScanOrder, fieldOfHit, verseScanOrder } from './scan-order';
import { searchContent } from './search-content';

const verses = verseScanOrder(mainVerse);
const descriptions = descriptionScanOrder(verseList);
const search = (query: string) => searchContent(verses, descriptions, query);

describe('exactSnippet', () => {
  // `class` stands first in the two tags and only then in the gloss, so `exactSnippet` has to pass
  // two hidden matches before the third gives a snippet.
  const meanings =
    '<a class="word" href="/w/karma">karma</a>\u2014<span class="meaning">action, the class of deeds</span>';

  it.each([
    {
      why: 'marks a visible match in the visible text',
      field: '<p>Right <em>action</em> is done.</p>',
      query: 'action',
      want: { before: 'Right ', match: 'action', after: ' is done.' },
    },
    {
      why: 'a match running over markup marks the visible words it covers',
      field: '<p>Right <em>action</em> is done.</p>',
      query: 'Right <em>act',
      want: { before: '', match: 'Right act', after: 'ion is done.' },
    },
    {
      why: 'prefers a later visible match to one inside markup',
      field: meanings,
      query: 'class',
      want: { before: 'karma\u2014action, the ', match: 'class', after: ' of deeds' },
    },
    {
      why: 'a match only in markup gives the text where it stands, nothing marked',
      field: '<a class="word" href="/w/karma">karma</a>',
      query: 'href=',
      want: { before: '', match: '', after: 'karma' },
    },
    {
      why: 'a character reference counts as the character it writes',
      field: '<p>A&nbsp;lamp &amp; wick</p>',
      query: '&amp; wick',
      want: { before: 'A lamp ', match: '& wick', after: '' },
    },
  ])('$why', ({ field, query, want }) => expect(exactSnippet(field, query)).toEqual(want));

  it('gives nothing where the exact search finds nothing', () => {
    expect(exactSnippet('<p>Right action</p>', 'Action')).toBeUndefined();
    // `indexOf` finds an empty query at position 0, so `exactSnippet` has to turn it away itself.
    expect(exactSnippet('<p>Right action</p>', '')).toBeUndefined();
  });

  it("finds each hit's own field for its snippet", () => {
    for (const query of [' lamp', 'ction', '004-006', 'quiet lantern']) {
      for (const hit of search(query)) {
        const field = fieldOfHit(verses, descriptions, hit) as string;
        expect(field.includes(query), `${query} in ${hit.subkey}`).toBe(true);
        // The queries hold no markup, so the marked text has to equal the query letter for letter,
        // leading blank included.
        expect(exactSnippet(field, query)?.match).toBe(query);
      }
    }
  });
});
