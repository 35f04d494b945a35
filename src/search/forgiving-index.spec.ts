/*
 * Checks forgiving search on small hand-made verses, on letters that fold in odd ways and on
 * larger content. Some tests name the rows they want; others hold the index to `plainSearch`,
 * which folds the same documents field by field without the index's joined texts or its narrowing.
 * Where snippets are compared too, they show that the original letters are put back into the
 * folded text. The cache tests pass in their own pause, clock and timer, so slices, failed builds
 * and release are driven without waiting.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { visibleText } from '../content/documents/visible-text';
import { englishShapedContent } from '../testing/fixtures/content-fixture';
import {
  ForgivingIndex,
  ForgivingIndexCache,
  RELEASE_AFTER_MS,
  type ReleaseTimer,
} from './forgiving-index';
import { foldQuery, foldText, forgivingSnippet } from './forgiving-match';
import { descriptionScanOrder, type SearchHit, verseScanOrder } from './scan-order';

/**
 * A verse entry with all its text fields. Those not given are empty rather than absent, so they
 * still take a zero-length place in their group.
 */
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

/**
 * One string per hit, easy to compare in order. A description has verse 0 and an empty `actVerse`,
 * which gives `2/0//Description` with two slashes together.
 */
const rows = (hits: SearchHit[]) =>
  hits.map((hit) => `${hit.chapter}/${hit.verse}/${hit.actVerse}/${hit.subkey}`);

/**
 * The forgiving search by its definition, field by field over the documents themselves: the rows
 * with the snippet of each, for the index to be held against.
 */
function plainSearch(main: unknown, list: unknown) {
  const fields = [
    ...verseScanOrder(main).flatMap((entry) =>
      entry.texts.map((text, field) => ({ text, hit: hitOf(entry, field) })),
    ),
    ...descriptionScanOrder(list).map((entry) => ({
      text: entry.desc,
      hit: { chapter: entry.chapter, verse: 0, actVerse: '', subkey: 'Description' } as SearchHit,
    })),
  ].map((field) => ({ ...field, folded: foldText(visibleText(field.text)) }));
  return (query: string) => {
    const needle = foldQuery(query);
    const found = needle.length < 5 ? [] : fields.filter((f) => f.folded.includes(needle));
    return found.map((f) => ({
      row: rows([f.hit])[0],
      snippet: forgivingSnippet(f.text, query),
    }));
  };
}

function hitOf(
  entry: { chapter: string; verse: string; actVerse: string },
  field: number,
): SearchHit {
  // The position in this list is the position in `entry.texts`, so a field moved or added in the
  // scan order has to be changed here too.
  const subkey = (['number', 'trans', 'shlock', 'transli', 'meanings', 'comment'] as const)[field];
  return { chapter: entry.chapter, verse: entry.verse, actVerse: entry.actVerse, subkey };
}

/** What the index lists for the query, with the snippet of each row. */
function listed(index: ForgivingIndex, query: string) {
  return index
    .search(query)
    .map((hit) => ({ row: rows([hit])[0], snippet: index.snippet(hit, query) }));
}

describe('ForgivingIndex', () => {
  const index = () => ForgivingIndex.fromDocuments(mainVerse, verseList);

  it('finds fields case- and accent-free, in chapter, verse and field order, then descriptions', () => {
    // With six fields to an entry and three entries, these hits are fields 11, 13, 15, 16 and 19:
    // the comment of entry 1 is 1 × 6 + 5, and the descriptions start at 18.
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

  // `sisyas` contains `sisya`, so it scans only that query's hits. `sisy` is too short and clears
  // what was remembered. `the sisya` narrows to two hits, and going back to `sisya` must scan
  // everything again to find all five. After `ha teacher`, which has no hits, a search kept to the
  // last ones would find none.
  it('narrows a growing query to the last hits and gives what a fresh search gives', () => {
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
    let clock = 0;
    let pauses = 0;
    // The first slice starts at 5. After one entry the clock reads 10, which is 5 ms on and under
    // the budget; after two it reads 15, 10 ms on, so the slice ends and `pause` runs. The third
    // entry completes the build, and no pause follows a completed build.
    const sliced = await ForgivingIndex.inSlices(
      verseScanOrder(mainVerse),
      descriptionScanOrder(verseList),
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
    // In result order the first two hits are the `comment` of verse 1/4 and the `trans` of 2/1,
    // written `Śiṣya` and `ŚIṢYA`; the snippets must give back each one's own capitals and
    // accents.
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
  // A clock that stands still never uses up a slice's budget, so these builds run through without
  // a pause.
  const now = () => 0;

  it('builds once per language and content, and again when either changes', async () => {
    const cache = new ForgivingIndexCache();
    const first = await cache.indexFor('eng', mainVerse, verseList, immediate, now);
    const copy = structuredClone(mainVerse);
    expect(await cache.indexFor('eng', copy, structuredClone(verseList), immediate, now)).toBe(
      first,
    );

    expect(await cache.indexFor('hi', copy, verseList, immediate, now)).not.toBe(first);

    // One letter changed, same length: a pack downloaded again.
    copy['1'].verse_det['4'].comment = '<p>The <em>Śiṣya</em> askt.</p>';
    const edited = await cache.indexFor('eng', copy, verseList, immediate, now);
    expect(edited).not.toBe(first);
    expect(edited.snippet(edited.search('askt.').at(0) as SearchHit, 'askt.')?.match).toBe('askt.');
  });

  it('does not keep a build that failed', async () => {
    const cache = new ForgivingIndexCache();
    const failing = async () => {
      throw new Error('torn down');
    };
    let clock = 0;
    // Each reading is 100 ms after the last, past the 8 ms budget, so a slice ends after one
    // entry. That makes the build call `pause`, which is where `failing` throws.
    const slow = () => (clock += 100);
    await expect(cache.indexFor('eng', mainVerse, verseList, failing, slow)).rejects.toThrow(
      'torn down',
    );
    // Same language and content, so the same key: if the rejected promise were still kept, this
    // call would get it back.
    const index = await cache.indexFor('eng', mainVerse, verseList, immediate, slow);
    expect(rows(index.search('uvaca'))).toHaveLength(2);
  });
});

// Letters whose folding changes their length or order, and neighbouring fields whose texts would
// run together if the index joined them carelessly.
const oddVerse = {
  '1': {
    count: 4,
    verse_det: {
      '1': entry('001', {
        trans: 'it ends with abcde',
        shlock: '<p>क़लम क्\u093c लिखे</p>',
        transli: '<p>\ufb01ne \u0130stanbul \u01c5ero</p>',
        meanings: 'x\u200b',
        comment: '\u0301starts with a mark, \ud835\udd38lpha and \ud83d\ude00 smile',
      }),
      '2': entry('002', { trans: 'fghij then abcdefghij', meanings: '\u200bnext' }),
      '3': entry('003'),
      '4': entry('004', { trans: 'ABCDE fghij', comment: 'Śiṣya, ŚIṢYA &amp; s\u0301is\u0323ya' }),
    },
  },
};
const oddList = {
  '1': { desc: '<p>Ω ΣΟΦΟΣ σοφός</p>', count: 4, verse_det: {} },
  '2': { desc: '', count: 0, verse_det: {} },
};

describe('ForgivingIndex against a search field by field', () => {
  // The first case in numbers: the `trans` texts are joined end to end, and the first ends at 18.
  // `abcdefghij` is found at 13 and would run to 23, so it is dropped and the scan goes on from
  // 18. The next match, at 29, ends at 39, just where the second text does, and counts.
  it.each([
    { query: 'abcdefghij', want: ['1/2/002/trans'], why: 'not across two fields, but later on' },
    { query: 'abcde', want: ['1/1/001/trans', '1/2/002/trans', '1/4/004/trans'], why: 'case' },
    { query: 'xnext', want: [], why: 'a dropped joiner at a field end' },
    { query: 'fine istanbul dzero', want: ['1/1/001/transli'], why: 'letters folding to more' },
    { query: 'क़लम क्\u093c', want: ['1/1/001/shlock'], why: 'Devanagari marks put in order' },
    {
      query: '\ud835\udd38lpha and',
      want: ['1/1/001/comment'],
      why: 'a letter past the basic plane',
    },
    { query: 'starts with', want: ['1/1/001/comment'], why: 'a mark before any letter' },
    { query: 'sisya, sisya & sisya', want: ['1/4/004/comment'], why: 'accents written apart' },
    { query: 'σοφοσ σοφοσ', want: ['1/0//Description'], why: 'Greek final sigma' },
    { query: 'class', want: [], why: 'markup' },
  ])('$why: $query', ({ query, want }) => {
    const index = ForgivingIndex.fromDocuments(oddVerse, oddList);
    const found = listed(index, query);
    expect(found).toEqual(plainSearch(oddVerse, oddList)(query));
    // `plainSearch` shares `foldText` and `visibleText` with the index, so a change in those would
    // show on both sides alike; the rows written out in the table catch what the comparison above
    // can't.
    expect(found.map((f) => f.row)).toEqual(want);
  });

  it('gives the same rows and snippets on the app-shaped fixture', () => {
    const { mainVerse: main, minVerseList: list } = englishShapedContent();
    const index = ForgivingIndex.fromDocuments(main, list);
    const plain = plainSearch(main, list);
    for (const query of ['ENG TRANSLATION 1.004', 'word\u2014gloss', 'introduction 1', 'shlock']) {
      const found = listed(index, query);
      // Two empty lists would be equal too, so each query has to find something first.
      expect(found.length, query).toBeGreaterThan(0);
      expect(found, query).toEqual(plain(query));
    }
  });

  it('gives the same rows and snippets on the packaged content, typing on and back', () => {
    const read = (file: string): unknown =>
      JSON.parse(readFileSync(new URL(`../assets/json_data/${file}`, import.meta.url), 'utf8'));
    const main = read('main_verse_en.json');
    const list = read('verse_list_en.json');
    const index = ForgivingIndex.fromDocuments(main, list);
    const plain = plainSearch(main, list);
    const queries = [
      'stead',
      'steadi',
      'steadiness',
      'stead',
      'sasapikta',
      'ULUKSATAM CHALA',
      'साशापिक्त',
      'offering; sada',
      'the householder',
      'class',
    ];
    let rowsSeen = 0;
    for (const query of queries) {
      const found = listed(index, query);
      rowsSeen += found.length;
      expect(found, query).toEqual(plain(query));
    }
    expect(rowsSeen).toBeGreaterThan(1000);
  });
});

/** A release timer the test runs by hand. */
class HandTimer implements ReleaseTimer {
  /**
   * Timers started and neither stopped nor run, by handle. Its size tells a test whether a release
   * is due.
   */
  readonly pending = new Map<number, { task: () => void; ms: number }>();
  private last = 0;

  start(task: () => void, ms: number): number {
    this.last += 1;
    this.pending.set(this.last, { task, ms });
    return this.last;
  }

  stop(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  runAll(): void {
    // The tasks are copied and the map emptied first, so a timer started by a task waits for the
    // next call instead of being run or wiped in this one.
    const tasks = [...this.pending.values()];
    this.pending.clear();
    tasks.forEach(({ task }) => task());
  }
}

describe('ForgivingIndexCache letting go', () => {
  const immediate = async () => undefined;
  const now = () => 0;
  const indexOf = (cache: ForgivingIndexCache) =>
    cache.indexFor('eng', mainVerse, verseList, immediate, now);

  it('lets go a while after the last holder has, and builds again what it had', async () => {
    const timer = new HandTimer();
    const cache = new ForgivingIndexCache(timer);
    const first = cache.hold();
    const second = cache.hold();
    const index = await indexOf(cache);
    const before = listed(index, 'sisya');
    expect(before).toHaveLength(5);

    first();
    first(); // letting go twice counts once
    // Two holders, one gone. Had the second call of `first` counted, none would be left and the
    // release would have started here.
    expect(timer.pending.size).toBe(0);
    second();
    expect([...timer.pending.values()].map(({ ms }) => ms)).toEqual([RELEASE_AFTER_MS]);
    // Asking with no holder left calls for a release again, but the one already pending stays as
    // it is; the wait isn't started anew.
    expect(await indexOf(cache)).toBe(index); // not yet let go of

    timer.runAll();
    const rebuilt = await indexOf(cache);
    expect(rebuilt).not.toBe(index);
    expect(listed(rebuilt, 'sisya')).toEqual(before);
  });

  it('keeps the index for a holder that comes back within the while', async () => {
    const timer = new HandTimer();
    const cache = new ForgivingIndexCache(timer);
    // Held and let go at once: the release is already pending when the index is asked for, and the
    // hold below has to stop it.
    cache.hold()();
    const index = await indexOf(cache);
    const again = cache.hold();
    expect(timer.pending.size).toBe(0);
    expect(await indexOf(cache)).toBe(index);
    again();
    expect(timer.pending.size).toBe(1);
  });

  it('lets go an index asked for with no holder left', async () => {
    const timer = new HandTimer();
    const cache = new ForgivingIndexCache(timer);
    const index = await indexOf(cache);
    // Nothing called `hold` here, so `indexFor` itself has to start the release; otherwise the
    // index would stay until some later holder let go.
    expect(timer.pending.size).toBe(1);
    timer.runAll();
    expect(await indexOf(cache)).not.toBe(index);
  });
});
