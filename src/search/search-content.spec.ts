import { describe, expect, it } from 'vitest';
import { entry, mainVerse, verseList } from '../testing/fixtures/scan-fixture';
import { descriptionScanOrder, verseScanOrder } from './scan-order';
import { ExactSearch, searchContent } from './search-content';

const verses = verseScanOrder(mainVerse);
const descriptions = descriptionScanOrder(verseList);
const search = (query: string) => searchContent(verses, descriptions, query);
const rows = (query: string) =>
  search(query).map((hit) => `${hit.chapter}/${hit.verse}/${hit.actVerse}/${hit.subkey}`);

describe('searchContent', () => {
  it('lists verse hits by chapter, verse and field order, then description hits', () => {
    expect(rows(' lamp')).toEqual([
      '1/4/004-006/trans',
      '2/10/012/comment',
      '10/1/001/trans',
      '7/0//Description',
    ]);
    expect(rows('lamp ')).toEqual(['1/4/004-006/shlock', '2/10/012/comment', '10/1/001/trans']);
  });

  it('gives one row per matching field of an entry, without merging', () => {
    expect(rows('ction')).toEqual(['2/2/002/trans', '2/2/002/meanings', '2/2/002/comment']);
  });

  it.each([
    { query: 'lamp', want: 0, why: '4 characters lists nothing although it occurs' },
    { query: 'lamp ', want: 3, why: 'the fifth character starts the search' },
    { query: '\u{1F600}\u{1F600}', want: 0, why: 'two emoji are 4 UTF-16 code units' },
  ])('$why', ({ query, want }) => expect(search(query)).toHaveLength(want));

  it('is case-sensitive and takes the query untrimmed', () => {
    expect(rows('Action')).toEqual(['2/2/002/trans']);
    expect(rows('action')).toEqual(['2/2/002/meanings', '2/2/002/comment']);
    expect(rows('Right action')).toEqual(['2/2/002/comment']);
    expect(rows('   Action')).toEqual([]);
  });

  it('matches inside markup as well as words', () => {
    expect(search('class')).toEqual([
      { chapter: '2', verse: '2', actVerse: '002', subkey: 'meanings' },
    ]);
    expect(rows('<p>Op')).toEqual(['1/0//Description']);
  });

  it('finds a grouped label in the number field', () => {
    expect(search('004-006')).toEqual([
      { chapter: '1', verse: '4', actVerse: '004-006', subkey: 'number' },
    ]);
  });

  it('reports a description hit with verse 0 and no label', () => {
    expect(search('quiet lantern')).toEqual([
      { chapter: '7', verse: 0, actVerse: '', subkey: 'Description' },
    ]);
  });

  it('finds nothing in a document that has not arrived or is not a document', () => {
    expect(searchContent(verseScanOrder(false), descriptionScanOrder(null), 'lamp ')).toEqual([]);
    expect(verseScanOrder('oops')).toEqual([]);
    expect(verseScanOrder({ '1': { count: 1, verse_det: 'x' }, '2': 5 })).toEqual([]);
  });

  it('searches a field that is not text as empty, keeping the rest of the entry', () => {
    const broken = verseScanOrder({
      '1': { count: 1, verse_det: { '1': entry('001', { trans: 42, comment: 'steady flame' }) } },
    });
    expect(searchContent(broken, [], '42')).toEqual([]);
    expect(searchContent(broken, [], 'steady')).toEqual([
      { chapter: '1', verse: '1', actVerse: '001', subkey: 'comment' },
    ]);
  });
});

describe('ExactSearch', () => {
  // Typed on, typed back, pasted over, under five characters and back: each step gives the plain
  // search's list, whether it narrowed the one before or searched everything.
  it.each([
    { typed: [' lamp', ' lamp ', ' lamp o', ' lamp', ' lam', ' lamp', 'a lamp', 'a lamp.'] },
    { typed: ['lamp ', 'a lamp', 'a lamp in', 'Action', 'Actions', 'ction'] },
    { typed: ['class', 'class=', 'class="word"', 'lass="', 'class="meaning"'] },
  ])('gives the same rows as the plain search while typing $typed', ({ typed }) => {
    const exact = new ExactSearch(verses, descriptions);
    for (const query of typed) {
      expect(exact.search(query), query).toEqual(search(query));
    }
  });

  // Fields where the query stands many times, overlapping itself, or first where the longer
  // query does not: narrowing must still find every match the plain search finds.
  const crowded = verseScanOrder({
    '1': {
      count: 3,
      verse_det: {
        '1': entry('001', { trans: 'a'.repeat(30) + 'b' }),
        '2': entry('002', {
          meanings: Array.from({ length: 12 }, (_, i) => `<a class="w${i}">w${i}</a>`).join(''),
        }),
        '3': entry('003', { comment: 'stead steadfast steady steadiness' }),
      },
    },
  });
  const crowdedDescriptions = descriptionScanOrder({
    '1': { desc: 'ababababab abababababc', count: 3, verse_det: {} },
  });
  it.each([
    { prepared: 'aaaa', typed: ['aaaaa', 'aaaaaa', 'aaaaaaab', 'aaaaaaaab'] },
    { prepared: 'clas', typed: ['class', 'class=', 'class="w1', 'class="w11', 'lass="w11"'] },
    { prepared: 'stea', typed: ['stead', 'steadi', 'steadin', ' steadi', 'd steadi'] },
    { prepared: 'abab', typed: ['ababa', 'ababab', 'bababc', 'abababc', 'ababababababc'] },
    { prepared: '', typed: ['class', '"w11">', 'ass="w11">w'] },
    // Typed on key by key, past the characters kept after each place and up to a field's end.
    {
      prepared: 'stea',
      typed: Array.from({ length: 14 }, (_, i) => 'stead steadfast'.slice(0, i + 5)),
    },
    { prepared: 'stea', typed: ['steadi', 'steadiness', 'steadiness ', 'steadinesses'] },
    { prepared: 'aaaa', typed: ['aaaaa', 'aaaaaa', 'aaaaaaaaaaaaab', 'aaaaaaaaaaaaaab'] },
  ])(
    'after preparing "$prepared" gives the plain rows while typing $typed',
    ({ prepared, typed }) => {
      const plain = (query: string) => searchContent(crowded, crowdedDescriptions, query);
      const exact = new ExactSearch(crowded, crowdedDescriptions);
      exact.prepare(prepared);
      for (const query of typed) {
        expect(exact.search(query), query).toEqual(plain(query));
      }
    },
  );

  it('looks only at the last hits when the query contains the last one', () => {
    const order = verseScanOrder({
      '1': {
        count: 2,
        verse_det: { '1': entry('001'), '2': entry('002', { trans: 'stead, then steady' }) },
      },
    });
    const texts = order.map((e) => [...e.texts]);
    const mutable = order.map((e, i) => ({ ...e, texts: texts[i] }));
    const exact = new ExactSearch(mutable, []);
    expect(exact.search('stead').map((hit) => hit.verse)).toEqual(['2']);
    // Entry 1 did not hold "stead", so it cannot hold "steady": a narrowed search never asks it.
    texts[0][1] = 'steady';
    expect(exact.search('steady').map((hit) => hit.verse)).toEqual(['2']);
    // Found past the field's first "stead", and with text typed in front of the last query.
    expect(exact.search('n steady').map((hit) => hit.verse)).toEqual(['2']);
    // A query that does not contain the last one searches everything again.
    expect(exact.search('teady').map((hit) => hit.verse)).toEqual(['1', '2']);
  });

  it('prepares from a query one key short of a search, and only from such a query', () => {
    const order = verseScanOrder({
      '1': { count: 2, verse_det: { '1': entry('001'), '2': entry('002', { trans: 'steady' }) } },
    });
    const texts = order.map((e) => [...e.texts]);
    const exact = new ExactSearch(
      order.map((e, i) => ({ ...e, texts: texts[i] })),
      [],
    );
    exact.prepare('stea');
    texts[0][1] = 'steady';
    // Entry 1 held no "stea" when prepared, so the fifth key does not look at it.
    expect(exact.search('stead').map((hit) => hit.verse)).toEqual(['2']);

    // A query long enough to search is no base: the next one looks everywhere.
    exact.search('abc');
    texts[0][1] = '';
    exact.prepare('stead');
    texts[0][1] = 'steady';
    expect(exact.search('steady').map((hit) => hit.verse)).toEqual(['1', '2']);
  });
});
