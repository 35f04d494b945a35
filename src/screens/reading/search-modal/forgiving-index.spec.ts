/*
 * Checks the forgiving search and its cache against two small documents, one of verses and one of
 * chapter descriptions. Hits are flattened to strings so that a test compares the fields found and
 * their order at once. An index remembers its last query and hits, so the narrowing test keeps one
 * index and compares it with fresh ones. Pauses and clocks are passed in as plain functions, which
 * makes slice lengths and a failing build exact without real timers.
 */
import { describe, expect, it } from 'vitest';
import { ForgivingIndex, ForgivingIndexCache } from './forgiving-index';
import type { SearchHit } from './search-content';

function entry(number: string, fields: Partial<Record<string, string>> = {}) {
  return { number, trans: '', shlock: '', transli: '', meanings: '', comment: '', ...fields };
}

// Keys out of order on purpose: hits follow chapter, verse and field order as the exact search's.
const mainVerse = {
  '2': {
    count: 1,
    verse_det: {
      '1': entry('001', {
        trans: '<i>Arjuna said:</i> O teacher, I am your ŚIṢYA.',
        transli: '<p>arjuna uvāca<br>śiṣyas te \u2019ham</p>',
        meanings:
          '<a class="word" href="/w/sisyah">śiṣyaḥ</a>\u2014<span class="meaning">disciple</span>',
      }),
    },
  },
  '1': {
    count: 2,
    verse_det: {
      '4': entry('004-006', {
        shlock: '<p>धर्मक्षेत्रे कुरुक्षेत्रे<br />समवेता युयुत्सवः ||1||</p>',
        comment: '<p>The <em>Śiṣya</em> asks.</p>',
      }),
      '1': entry('001', { transli: '<p>dhṛtarāṣṭra uvāca</p>' }),
    },
  },
};

const verseList = {
  '2': { desc: '<p>The sisya&nbsp;and the teacher.</p>', count: 1, verse_det: {} },
  '1': { desc: '<p>The field.</p>', count: 2, verse_det: {} },
};

const rows = (hits: SearchHit[]) =>
  hits.map((hit) => `${hit.chapter}/${hit.verse}/${hit.actVerse}/${hit.subkey}`);

describe('ForgivingIndex', () => {
  // A new index has no last query, so one expectation's search cannot be narrowed by another's.
  const index = () => ForgivingIndex.fromDocuments(mainVerse, verseList);

  it('finds fields case- and accent-free, in chapter, verse and field order, then descriptions', () => {
    expect(rows(index().search('sisya'))).toEqual([
      '1/4/004-006/comment',
      '2/1/001/trans',
      '2/1/001/transli',
      '2/1/001/meanings',
      '2/0//Description',
    ]);
    expect(rows(index().search('UVACA'))).toEqual(['1/1/001/transli', '2/1/001/transli']);
  });

  it.each([
    { query: 'class', want: [], why: 'markup is not searched' },
    { query: 'said: O', want: ['2/1/001/trans'], why: 'words across an element edge' },
    { query: "s te 'ham", want: ['2/1/001/transli'], why: 'a curly apostrophe is a plain one' },
    { query: 'sisya and', want: ['2/0//Description'], why: 'a no-break space is a blank' },
    { query: 'कुरुक्षेत्रे', want: ['1/4/004-006/shlock'], why: 'Devanagari matches Devanagari' },
    { query: 'kuruksetre', want: [], why: 'Latin does not match the Devanagari verse' },
    { query: '004-006', want: ['1/4/004-006/number'], why: 'the label is searched' },
    { query: 'sisy', want: [], why: 'under five letters lists nothing' },
    { query: '  śiṣy ', want: [], why: 'blanks and marks do not make up the five' },
  ])('$why', ({ query, want }) => expect(rows(index().search(query))).toEqual(want));

  it('narrows a growing query to the last hits and gives what a fresh search gives', () => {
    // 'sisyas' and 'the sisya' contain the query before them and scan only its hits. 'sisy' is
    // under five letters and clears the stored hits, so the next 'sisya' scans everything. 'ha
    // teacher' matches nothing, and the last 'sisya' must not reuse that empty list.
    const typing = index();
    const queries = [
      'sisya',
      'sisyas',
      'sisy',
      'sisya',
      'the sisya',
      'sisya',
      'ha teacher',
      'sisya',
    ];
    for (const query of queries) {
      expect(rows(typing.search(query)), query).toEqual(rows(index().search(query)));
    }
  });

  it('builds in slices the same index, handing the thread back between slices', async () => {
    // Trace: the first slice starts at 5, reads 10 after one entry (5 ms spent, go on) and 15
    // after two (10 ms, stop), then pauses. The third entry ends the loop before the clock is read
    // again, and no pause follows it.
    let clock = 0;
    let pauses = 0;
    const sliced = await ForgivingIndex.inSlices(
      index().verses,
      index().descriptions,
      async () => {
        pauses += 1;
      },
      () => (clock += 5), // every entry "takes" 5 ms: two entries per 8 ms slice
      8,
    );
    expect(pauses).toBe(1); // three entries: a slice of two, then one
    for (const query of ['sisya', 'uvaca', 'कुरुक्षेत्रे', 'teacher']) {
      expect(rows(sliced.search(query))).toEqual(rows(index().search(query)));
    }
  });

  it('gives the snippet of a hit from its own field', () => {
    const found = index();
    const [comment, trans] = found.search('sisya');
    expect(found.snippet(comment, 'sisya')).toEqual({
      before: 'The ',
      match: 'Śiṣya',
      after: ' asks.',
    });
    expect(found.snippet(trans, 'sisya')?.match).toBe('ŚIṢYA');
    const description = found.search('sisya and').at(0) as SearchHit;
    expect(found.snippet(description, 'sisya and')?.match).toBe('sisya and');
  });
});

describe('ForgivingIndexCache', () => {
  const immediate = async () => undefined;
  // A clock that stands still never uses up the slice budget, so these builds run through without
  // a pause.
  const now = () => 0;

  it('builds once per language and content, and again when either changes', async () => {
    const cache = new ForgivingIndexCache();
    const first = await cache.indexFor('eng', mainVerse, verseList, immediate, now);
    const copy = structuredClone(mainVerse);
    // The clones are different objects with equal text, so the same index coming back shows that
    // content, not object identity, makes the key.
    expect(await cache.indexFor('eng', copy, structuredClone(verseList), immediate, now)).toBe(
      first,
    );

    expect(await cache.indexFor('hi', copy, verseList, immediate, now)).not.toBe(first);

    // One letter changed, same length: a pack downloaded again.
    copy['1'].verse_det['4'].comment = '<p>The <em>Śiṣya</em> askt.</p>';
    const edited = await cache.indexFor('eng', copy, verseList, immediate, now);
    expect(edited).not.toBe(first);
    // Finding 'askt.' shows that the new index was folded from the edited text.
    expect(edited.snippet(edited.search('askt.').at(0) as SearchHit, 'askt.')?.match).toBe('askt.');
  });

  it('does not keep a build that failed', async () => {
    const cache = new ForgivingIndexCache();
    const failing = async () => {
      throw new Error('torn down');
    };
    let clock = 0;
    // Each reading is 100 ms later, far over the 8 ms budget, so the build pauses after its first
    // entry and meets the failing pause.
    const slow = () => (clock += 100);
    await expect(cache.indexFor('eng', mainVerse, verseList, failing, slow)).rejects.toThrow(
      'torn down',
    );
    // The key is the same as before, so this succeeds only because the rejected promise was
    // removed from the cache.
    const index = await cache.indexFor('eng', mainVerse, verseList, immediate, slow);
    expect(rows(index.search('uvaca'))).toHaveLength(2);
  });
});
