/*
 * Pins the exact faults validatePack lists and the line describeFaults makes of them. The breakIt
 * cases damage a passing fixture in one way and compare the complete list with toEqual, so an
 * extra follow-on fault or a changed order fails just as a missing fault does. Some cases
 * therefore change a second field too, to keep another check quiet. The expected texts show what
 * the fixture holds: chapter "1" has labels "001", "002-003" and "004" with verse_count 4, and
 * chapter "2" has the single label "001-002" with verse_count 2.
 */
import { describe, expect, it } from 'vitest';
import { packFixture as fixture, type Json } from '../../testing/fixtures/pack-fixture';
import type { PackDocuments } from './content-documents';
import { describeFaults, validatePack, type ContentFault } from './validate-pack';

/** Sets a label in both verse documents, as a consistent but wrong pack would have it. */
function relabel(docs: Json, chapter: string, key: string, label: string): void {
  // Changing one document alone would add a fault from the comparison of the two labels, beside
  // the one the case is about.
  docs['min_verse_list'][chapter].verse_det[key].number = label;
  docs['main_verse'][chapter].verse_det[key].number = label;
}

const fault = (place: string, message: string): ContentFault => ({ place, message });

describe('validatePack', () => {
  // The baseline for the other cases: with no faults in the untouched fixture, whatever a case
  // lists comes from its own damage.
  it('finds nothing wrong in a consistent pack', () => {
    expect(validatePack(fixture() as PackDocuments)).toEqual([]);
  });

  // One fault each, because the comparisons that need the absent document are skipped: without
  // chapter_list no chapter key or verse_count is compared, and without a verse document no
  // entries are.
  it.each(['chapter_list', 'min_verse_list', 'main_verse', 'msg'])(
    'reports a missing %s document',
    (name) => {
      const docs = fixture();
      delete docs[name];
      expect(validatePack({ ...docs } as PackDocuments)).toEqual([
        fault(name, 'document is missing'),
      ]);
    },
  );

  it.each<{ name: string; breakIt: (d: Json) => void; want: ContentFault[] }>([
    {
      name: 'a verse document that is a list',
      // The key comparison is skipped for a document that is not a record, so chapters "1" and "2"
      // are not listed as missing as well.
      breakIt: (d) => (d['min_verse_list'] = []),
      want: [fault('min_verse_list', 'must be an object keyed by chapter')],
    },
    {
      name: 'a label that is a number',
      // A label that is not a text is left out of the comparison between documents, and the
      // sequence is judged on min_verse_list, where the label is intact.
      breakIt: (d) => (d['main_verse']['2'].verse_det['1'].number = 12),
      want: [fault('main_verse["2"].verse_det["1"].number', 'must be a text')],
    },
    {
      name: 'an entry without commentary field',
      // An absent field reads "is missing", while a present value of another type reads "must be a
      // text".
      breakIt: (d) => delete d['main_verse']['1'].verse_det['1'].comment,
      want: [fault('main_verse["1"].verse_det["1"].comment', 'is missing')],
    },
    {
      name: 'a verse_count given as text',
      // The refused count is kept as null, so the last label is not measured against it.
      breakIt: (d) => (d['chapter_list']['1'].verse_count = '4'),
      want: [fault('chapter_list["1"].verse_count', 'must be a whole number of at least 1')],
    },
    {
      name: 'a chapter title with markup',
      breakIt: (d) => (d['chapter_list']['2'].desc = '<b>Second</b>'),
      want: [fault('chapter_list["2"].desc', 'must be plain text without markup')],
    },
    {
      name: 'verse_det that is not an object',
      // The chapter drops out of the parsed verse list, but the chapter comparison looks at the
      // raw keys and so does not call it missing. Its labels are judged on main_verse instead.
      breakIt: (d) => (d['min_verse_list']['2'].verse_det = 'none'),
      want: [fault('min_verse_list["2"].verse_det', 'must be an object keyed by verse')],
    },
  ])('reports the shape fault of $name', ({ breakIt, want }) => {
    const docs = fixture();
    breakIt(docs);
    expect(validatePack(docs as PackDocuments)).toEqual(want);
  });

  it.each<{ name: string; breakIt: (d: Json) => void; want: ContentFault[] }>([
    {
      name: 'a chapter missing from the main verse document',
      // The remaining key "1" is still a full run for one key, so only the comparison with
      // chapter_list notices the loss.
      breakIt: (d) => delete d['main_verse']['2'],
      want: [fault('main_verse["2"]', 'is missing; chapter_list has this chapter')],
    },
    {
      name: 'a chapter only the verse list has',
      breakIt: (d) => {
        // Key "3" continues "1" and "2", which keeps the key check quiet. With no verse_count for
        // chapter "3", the end of its labels is not checked either.
        d['min_verse_list']['3'] = structuredClone(d['min_verse_list']['2']);
      },
      want: [fault('min_verse_list["3"]', 'is not a chapter of chapter_list')],
    },
    {
      name: 'chapter keys with a gap',
      breakIt: (d) => {
        // Renamed in all three documents, so they still agree with each other. Two keys allow "1"
        // to "2", which makes "3" the fault.
        for (const doc of ['chapter_list', 'min_verse_list', 'main_verse']) {
          d[doc]['3'] = d[doc]['2'];
          delete d[doc]['2'];
        }
      },
      want: [
        fault('chapter_list["3"]', 'chapter key must be one of "1" to "2"'),
        fault('min_verse_list["3"]', 'chapter key must be one of "1" to "2"'),
        fault('main_verse["3"]', 'chapter key must be one of "1" to "2"'),
      ],
    },
  ])('reports $name', ({ breakIt, want }) => {
    const docs = fixture();
    breakIt(docs);
    expect(validatePack(docs as PackDocuments)).toEqual(want);
  });

  it.each<{ name: string; breakIt: (d: Json) => void; want: ContentFault[] }>([
    {
      name: 'an entry the main verse document lacks',
      breakIt: (d) => {
        delete d['main_verse']['1'].verse_det['3'];
        // The count has to follow the deletion: left at 3 it would disagree with its own two
        // entries, and the two documents' counts would not be compared.
        d['main_verse']['1'].count = 2;
      },
      want: [
        fault('main_verse["1"].count', 'is 2 but min_verse_list has 3'),
        fault('main_verse["1"].verse_det["3"]', 'is missing; min_verse_list has this entry'),
      ],
    },
    {
      name: 'a verse key that is not a position',
      breakIt: (d) => {
        const det = d['min_verse_list']['2'].verse_det;
        // "01" has the numeric value 1 but is refused for its leading zero. As map keys "01" and
        // "1" differ, so each document also lacks the other's entry.
        det['01'] = det['1'];
        delete det['1'];
      },
      want: [
        fault('min_verse_list["2"].verse_det["01"]', 'verse key must be one of "1" to "1"'),
        fault('main_verse["2"].verse_det["01"]', 'is missing; min_verse_list has this entry'),
        fault('min_verse_list["2"].verse_det["1"]', 'is missing; main_verse has this entry'),
      ],
    },
    {
      name: 'a count that disagrees with the entries',
      // A count that is wrong against its own entries is not compared with main_verse again, hence
      // the single fault.
      breakIt: (d) => (d['min_verse_list']['1'].count = 4),
      want: [fault('min_verse_list["1"].count', 'is 4 but verse_det holds 3 entries')],
    },
    {
      name: 'a translation that differs between the documents',
      breakIt: (d) => (d['main_verse']['2'].verse_det['1'].trans = 'another text'),
      want: [
        fault('main_verse["2"].verse_det["1"].trans', 'differs from the trans of min_verse_list'),
      ],
    },
    {
      name: 'a label that differs between the documents',
      // The sequence is read from min_verse_list, still "002-003", so only the comparison speaks
      // up.
      breakIt: (d) => (d['main_verse']['1'].verse_det['2'].number = '002'),
      want: [
        fault('main_verse["1"].verse_det["2"].number', 'is "002" but min_verse_list has "002-003"'),
      ],
    },
  ])('reports $name', ({ breakIt, want }) => {
    const docs = fixture();
    breakIt(docs);
    expect(validatePack(docs as PackDocuments)).toEqual(want);
  });

  it.each<{ name: string; breakIt: (d: Json) => void; want: ContentFault[] }>([
    {
      name: 'a gap between labels',
      breakIt: (d) => {
        relabel(d, '1', '3', '005');
        // Raised to 5 so that the last label "005" ends where the chapter does and only the gap is
        // left to report.
        d['chapter_list']['1'].verse_count = 5;
      },
      want: [fault('min_verse_list["1"].verse_det["3"].number', '"005" should start at verse 004')],
    },
    {
      name: 'overlapping labels',
      // After "002-004" the next label should start at 005. The last label "004" still ends at
      // verse_count 4, so no second fault follows.
      breakIt: (d) => relabel(d, '1', '2', '002-004'),
      want: [fault('min_verse_list["1"].verse_det["3"].number', '"004" should start at verse 005')],
    },
    {
      name: 'a chapter that does not start at 001',
      // "002" ends at verse 2, the chapter's verse_count, so only its start is wrong.
      breakIt: (d) => relabel(d, '2', '1', '002'),
      want: [fault('min_verse_list["2"].verse_det["1"].number', '"002" should start at verse 001')],
    },
    {
      name: 'a label without leading zeros',
      // An unreadable last label leaves no end to compare with verse_count.
      breakIt: (d) => relabel(d, '1', '3', '4'),
      want: [
        fault(
          'min_verse_list["1"].verse_det["3"].number',
          '"4" is not a verse label such as "001" or "004-006"',
        ),
      ],
    },
    {
      name: 'a run that ends before it starts',
      // After an unreadable label the next start is not checked, so "004" passes, and its end
      // matches verse_count 4.
      breakIt: (d) => relabel(d, '1', '2', '003-002'),
      want: [
        fault(
          'min_verse_list["1"].verse_det["2"].number',
          '"003-002" is not a verse label such as "001" or "004-006"',
        ),
      ],
    },
    {
      name: 'a last label short of verse_count',
      breakIt: (d) => (d['chapter_list']['2'].verse_count = 3),
      want: [
        fault(
          'min_verse_list["2"].verse_det["1"].number',
          '"001-002" ends at verse 2 but chapter_list gives verse_count 3',
        ),
      ],
    },
  ])('reports $name', ({ breakIt, want }) => {
    const docs = fixture();
    breakIt(docs);
    expect(validatePack(docs as PackDocuments)).toEqual(want);
  });

  it('judges labels on the main verse document when the verse list is missing', () => {
    const docs = fixture();
    delete docs['min_verse_list'];
    // One label earns two faults here: it starts at 5 where 4 is due, and it ends at 5 where
    // verse_count is 4.
    docs['main_verse']['1'].verse_det['3'].number = '005';
    expect(validatePack(docs as PackDocuments)).toEqual([
      fault('min_verse_list', 'document is missing'),
      fault('main_verse["1"].verse_det["3"].number', '"005" should start at verse 004'),
      fault(
        'main_verse["1"].verse_det["3"].number',
        '"005" ends at verse 5 but chapter_list gives verse_count 4',
      ),
    ]);
  });

  it.each<{ name: string; breakIt: (d: Json) => void; want: ContentFault[] }>([
    {
      name: 'a missing message group',
      // A missing group is one fault, not one for each key it should hold.
      breakIt: (d) => delete d['msg'].donate,
      want: [fault('msg.donate', 'message group is missing')],
    },
    {
      name: 'a missing message key',
      breakIt: (d) => delete d['msg'].chapters.chapter_alert_no,
      want: [fault('msg.chapters.chapter_alert_no', 'message key is missing')],
    },
    {
      name: 'a message text that is not a text',
      breakIt: (d) => (d['msg'].general.menu_home = 5),
      want: [fault('msg.general.menu_home', 'must be a text')],
    },
    {
      name: 'a message group that is a text',
      breakIt: (d) => (d['msg'].settings = 'Settings'),
      want: [fault('msg.settings', 'must be an object of message texts')],
    },
  ])('reports $name', ({ breakIt, want }) => {
    const docs = fixture();
    breakIt(docs);
    expect(validatePack(docs as PackDocuments)).toEqual(want);
  });
});

describe('describeFaults', () => {
  const faults = (n: number): ContentFault[] =>
    Array.from({ length: n }, (_, i) => ({ place: `p${i + 1}`, message: `m${i + 1}` }));

  // Three is the limit, so a count of 3 has no suffix, 4 adds "1 more" and 9 adds "6 more".
  it.each([
    { count: 1, want: 'p1: m1' },
    { count: 3, want: 'p1: m1; p2: m2; p3: m3' },
    { count: 4, want: 'p1: m1; p2: m2; p3: m3 (and 1 more)' },
    { count: 9, want: 'p1: m1; p2: m2; p3: m3 (and 6 more)' },
  ])('names the first three of $count and counts the rest', ({ count, want }) =>
    expect(describeFaults(faults(count))).toBe(want),
  );
});
