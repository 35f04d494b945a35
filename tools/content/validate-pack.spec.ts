/*
 * Exercises the pack checks from three sides: validatePack on documents in memory, readPackFolder
 * on temporary folders, and both together on the shipped content. The fault cases take a fresh
 * valid fixture, break it in one respect and compare the complete fault list, so an extra, absent
 * or reordered fault fails too. The expected messages quote numbers from the fixture's two small
 * chapters, so a change to its labels or counts has to be carried into those messages.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAPTER_PLANS } from './chapter-plan';
import { PACKAGED_CONTENT_DIR, PACKS_DIR } from './content-paths';
import { MESSAGE_GROUP_NAMES, MESSAGE_KEYS } from './message-keys';
import { PACKAGED_FILE_NAMES, PACK_FILE_NAMES } from './pack-file-names';
import {
  readPackFolder,
  validatePack,
  type ContentFault,
  type PackDocuments,
} from './validate-pack';

/**
 * The `any` values let a case delete a field or store a wrong type without a compile error. The
 * casts to PackDocuments at the calls are therefore not checked by the compiler.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Two chapters: 001, 002-003, 004 (verse_count 4) and one run 001-002 (verse_count 2).
function fixture(): Json {
  // Keys are positions counted from "1", while labels are verse numbers: '002-003' sits under key
  // "2" and '004' under key "3". The full form adds the fields of main_verse; number and trans are
  // built the same way in both forms, because the validator compares them between the two
  // documents.
  const entries = (labels: string[], full: boolean): Json =>
    Object.fromEntries(
      labels.map((number, i) => [
        String(i + 1),
        full
          ? {
              number,
              trans: `trans ${number}`,
              shlock: '<p>क ||1||</p>',
              transli: '<p>ka ||1||</p>',
              meanings: '',
              comment: '',
            }
          : { number, trans: `trans ${number}` },
      ]),
    );
  // Chapter 1 has three entries for four verses, chapter 2 one entry for two verses. `count` below
  // is the number of labels, whereas verse_count is the last verse they reach.
  const labels: Record<string, string[]> = { '1': ['001', '002-003', '004'], '2': ['001-002'] };
  const msg: Json = {};
  // Groups and keys come from the shared tables, so a key added there appears in the fixture
  // without an edit here.
  for (const group of MESSAGE_GROUP_NAMES) {
    msg[group] = Object.fromEntries(MESSAGE_KEYS[group].map((key) => [key, `text of ${key}`]));
  }
  // The two verse documents call `entries` separately and share no entry objects, so a case can
  // alter one and leave the other as it was.
  return {
    chapter_list: {
      '1': { desc: 'First', verse_count: 4 },
      '2': { desc: 'Second', verse_count: 2 },
    },
    min_verse_list: Object.fromEntries(
      Object.entries(labels).map(([c, l]) => [
        c,
        { desc: `<p>Chapter ${c}</p>`, count: l.length, verse_det: entries(l, false) },
      ]),
    ),
    main_verse: Object.fromEntries(
      Object.entries(labels).map(([c, l]) => [c, { count: l.length, verse_det: entries(l, true) }]),
    ),
    msg,
  };
}

/** Sets a label in both verse documents, as a consistent but wrong pack would have it. */
function relabel(docs: Json, chapter: string, key: string, label: string): void {
  // Both documents have to change together. Altering one alone brings up a fault about the
  // difference between them, as the differing-label case below shows, instead of the label rule
  // under test.
  docs['min_verse_list'][chapter].verse_det[key].number = label;
  docs['main_verse'][chapter].verse_det[key].number = label;
}

const fault = (place: string, message: string): ContentFault => ({ place, message });

describe('validatePack', () => {
  it('finds nothing wrong in a consistent pack', () => {
    expect(validatePack(fixture() as PackDocuments)).toEqual([]);
  });

  it.each(['chapter_list', 'min_verse_list', 'main_verse', 'msg'])(
    'reports a missing %s document',
    (name) => {
      const docs = fixture();
      delete docs[name];
      // The single fault also shows that a missing document sets off no follow-up faults about its
      // chapters or entries in the remaining ones.
      expect(validatePack({ ...docs } as PackDocuments)).toEqual([
        fault(name, 'document is missing'),
      ]);
    },
  );

  // Each case spoils the form of one value and expects exactly one fault, so a malformed value
  // must not be compared any further: the numeric label 12 is reported as not being a text, but
  // not as differing from "001-002".
  it.each<{ name: string; breakIt: (d: Json) => void; want: ContentFault[] }>([
    {
      name: 'a verse document that is a list',
      // In JavaScript `typeof []` is "object", so a plain typeof test would let this list through.
      breakIt: (d) => (d['min_verse_list'] = []),
      want: [fault('min_verse_list', 'must be an object keyed by chapter')],
    },
    {
      name: 'a label that is a number',
      breakIt: (d) => (d['main_verse']['2'].verse_det['1'].number = 12),
      want: [fault('main_verse["2"].verse_det["1"].number', 'must be a text')],
    },
    {
      name: 'an entry without commentary field',
      breakIt: (d) => delete d['main_verse']['1'].verse_det['1'].comment,
      want: [fault('main_verse["1"].verse_det["1"].comment', 'is missing')],
    },
    {
      name: 'a verse_count given as text',
      // The digits are right for chapter 1; only the type is wrong.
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
      // `count` stays 1, yet no count fault is expected when there are no entries to compare it
      // with.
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
      breakIt: (d) => delete d['main_verse']['2'],
      want: [fault('main_verse["2"]', 'is missing; chapter_list has this chapter')],
    },
    {
      name: 'a chapter only the verse list has',
      breakIt: (d) => {
        // The clone is well formed, so its only fault is that chapter_list does not know it.
        // main_verse lacks chapter 3 too but is not blamed, because chapter_list decides which
        // chapters exist.
        d['min_verse_list']['3'] = structuredClone(d['min_verse_list']['2']);
      },
      want: [fault('min_verse_list["3"]', 'is not a chapter of chapter_list')],
    },
    {
      name: 'chapter keys with a gap',
      breakIt: (d) => {
        // Renaming the chapter in all three documents keeps them in agreement, so only the key
        // rule fires. Two chapters allow the keys "1" to "2", which puts "3" out of range in each
        // document.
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
        // Lowering the count to 2 makes main_verse agree with its own two entries. What remains
        // are its disagreements with min_verse_list: 2 against 3, and the absent entry "3".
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
        // "01" equals 1 as a number but is a different key as text. The chapter still holds one
        // entry, so its count stays right, and the rename shows as one bad key plus one entry
        // missing on each side.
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
      // Chapter 1 has three entries covering four verses, so 4 is the value that confusing entries
      // with verses would give. main_verse still says 3, but that difference is not reported on
      // top.
      breakIt: (d) => (d['min_verse_list']['1'].count = 4),
      want: [fault('min_verse_list["1"].count', 'is 4 but verse_det holds 3 entries')],
    },
    {
      name: 'a translation that differs between the documents',
      // min_verse_list is the reference side, so the fault is placed in main_verse.
      breakIt: (d) => (d['main_verse']['2'].verse_det['1'].trans = 'another text'),
      want: [
        fault('main_verse["2"].verse_det["1"].trans', 'differs from the trans of min_verse_list'),
      ],
    },
    {
      name: 'a label that differs between the documents',
      // This leaves verse 003 uncovered in main_verse, yet no gap is reported: while
      // min_verse_list is present, the label sequence is judged there.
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
      // After "002-003" the next label has to start at 004. Raising verse_count to 5 keeps the end
      // of the chapter consistent, so the gap is the only fault.
      breakIt: (d) => {
        relabel(d, '1', '3', '005');
        d['chapter_list']['1'].verse_count = 5;
      },
      want: [fault('min_verse_list["1"].verse_det["3"].number', '"005" should start at verse 004')],
    },
    {
      name: 'overlapping labels',
      // "002-004" moves the expected next start to 005. The last label still ends at 4, the
      // verse_count, so the overlap brings no second fault.
      breakIt: (d) => relabel(d, '1', '2', '002-004'),
      want: [fault('min_verse_list["1"].verse_det["3"].number', '"004" should start at verse 005')],
    },
    {
      name: 'a chapter that does not start at 001',
      // The label still ends at verse 2, which matches verse_count, so only the start is wrong.
      breakIt: (d) => relabel(d, '2', '1', '002'),
      want: [fault('min_verse_list["2"].verse_det["1"].number', '"002" should start at verse 001')],
    },
    {
      name: 'a label without leading zeros',
      // The verse number is right and only the three-digit form is broken. A label that cannot be
      // read brings no further fault about where the chapter ends.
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
      // Each half has three digits, but the end lies before the start. The "004" that follows
      // draws no fault, so one unreadable label does not spread to its neighbour.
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
      // The labels themselves run on without a gap; the mismatch is reported at the last label,
      // not at verse_count.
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
    // One change breaks two rules, since verse_count stays 4 here: "005" follows "002-003" where
    // 004 is due, and the chapter now ends at verse 5.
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
      // A missing group is one fault; the keys inside it are not listed one by one.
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
      // As with a missing group, a group of the wrong type gives one fault and no list of absent
      // keys.
      breakIt: (d) => (d['msg'].settings = 'Settings'),
      want: [fault('msg.settings', 'must be an object of message texts')],
    },
  ])('reports $name', ({ breakIt, want }) => {
    const docs = fixture();
    breakIt(docs);
    expect(validatePack(docs as PackDocuments)).toEqual(want);
  });
});

describe('readPackFolder', () => {
  let root: string;
  beforeAll(async () => {
    // One temporary root holds the folders of all cases, so a single recursive removal clears
    // them.
    root = await mkdtemp(join(tmpdir(), 'pack-'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  async function writeFolder(name: string, files: Record<string, string>): Promise<string> {
    const dir = join(root, name);
    // Without the recursive option mkdir rejects when the folder exists, so each case needs its
    // own folder name.
    await mkdir(dir);
    for (const [file, text] of Object.entries(files)) {
      await writeFile(join(dir, file), text);
    }
    return dir;
  }

  // Maps file names to file texts. JSON.stringify returns undefined for a document that is absent
  // from `docs`, so a missing file is set up by deleting it from this result.
  const filesOf = (
    names: Record<keyof PackDocuments, string>,
    docs: Json,
  ): Record<string, string> =>
    Object.fromEntries(
      (Object.keys(names) as (keyof PackDocuments)[]).map((doc) => [
        names[doc],
        JSON.stringify(docs[doc]),
      ]),
    );

  it.each([
    { naming: 'packaged English', names: PACKAGED_FILE_NAMES },
    { naming: 'pack', names: PACK_FILE_NAMES },
  ])('reads a folder with the $naming file names', async ({ naming, names }) => {
    const docs = fixture();
    const dir = await writeFolder(naming.replace(' ', '-'), filesOf(names, docs));
    // The reader receives only the folder path, so it has to cope with either set of file names
    // without being told which one is in use.
    expect(await readPackFolder(dir)).toEqual({ docs, faults: [] });
  });

  it('reports a missing file and a file that is not JSON, and keeps the others', async () => {
    const docs = fixture();
    const files = filesOf(PACK_FILE_NAMES, docs);
    delete files['msg.json'];
    // Cut off in the middle of an object, so parsing fails although the file can be read.
    files['main_verse.json'] = '{"1": ';
    const result = await readPackFolder(await writeFolder('broken', files));
    // The parser's own wording varies between JavaScript engines, so only the prefix of that
    // message is fixed.
    expect(result.faults).toEqual([
      { place: 'main_verse.json', message: expect.stringMatching(/^is not valid JSON: /) },
      fault('msg.json', 'file is missing'),
    ]);
    // toEqual treats a property set to undefined like an absent one, so this holds whichever way
    // the reader marks a failed document.
    expect(result.docs).toEqual({ ...docs, main_verse: undefined, msg: undefined });
  });

  it('reports a folder that does not exist', async () => {
    const dir = join(root, 'absent');
    const result = await readPackFolder(dir);
    // For a folder fault the place is the full path, where file faults give the file name.
    expect(result.faults).toEqual([
      { place: dir, message: expect.stringMatching(/^folder cannot be read: .*ENOENT/) },
    ]);
  });
});

describe('the shipped content', () => {
  it.each([
    { folder: 'packaged English', dir: PACKAGED_CONTENT_DIR },
    { folder: 'Hindi pack', dir: join(PACKS_DIR, 'hi') },
  ])('the $folder validates without faults', async ({ dir }) => {
    const { docs, faults } = await readPackFolder(dir);
    // Reading and validation faults go into one list, so a failure shows an unreadable file beside
    // the faults that follow from it.
    expect([...faults, ...validatePack(docs)]).toEqual([]);
  });

  it('has the entries and verses of every chapter and the labels the screens rely on', async () => {
    const { docs } = await readPackFolder(PACKAGED_CONTENT_DIR);
    const list = docs.min_verse_list as Json;
    const chapters = docs.chapter_list as Json;
    // chapter: [entries, verses]
    // prettier-ignore
    const table: Record<string, [number, number]> = {
      '1': [35, 47], '2': [71, 72], '3': [41, 43], '4': [41, 42], '5': [27, 29], '6': [44, 47],
      '7': [30, 30], '8': [23, 28], '9': [32, 34], '10': [39, 42], '11': [50, 55], '12': [16, 20],
      '13': [31, 35], '14': [21, 27], '15': [19, 20], '16': [19, 24], '17': [26, 28], '18': [75, 78],
    };
    // Runs make the two numbers differ: chapter 1 has 35 entries for 47 verses, while chapter 7
    // has 30 of each.
    expect(
      Object.fromEntries(
        Object.keys(list).map((c) => [c, [list[c].count, chapters[c].verse_count]]),
      ),
    ).toEqual(table);
    // 640 is the sum of the entry column above; the verse column adds up to 701. This ties the
    // chapter plans to the same entry total as the shipped files.
    expect(CHAPTER_PLANS.reduce((n, p) => n + p.count, 0)).toBe(640);
    // `k` is the position of the entry, not a verse number: in chapter 1 position 4 is the run
    // 004-006, so position 5 is already verse 007.
    const label = (c: string, k: string): string => list[c].verse_det[k].number;
    expect([label('1', '4'), label('1', '5')]).toEqual(['004-006', '007']);
    expect([label('3', '1'), label('8', '1'), label('16', '1')]).toEqual([
      '001-002',
      '001-002',
      '001-003',
    ]);
    expect([label('2', '1'), label('12', '1')]).toEqual(['001', '001']);
    // Looked up by value, so the position of this run within the chapter is left open.
    expect(Object.values(list['13'].verse_det as Json).map((e: Json) => e['number'])).toContain(
      '008-012',
    );
  });
});
