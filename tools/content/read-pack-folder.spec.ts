/*
 * Covers the folder reader in two parts. The first writes fixture documents into temporary folders
 * and checks what comes back, including faults for missing, malformed and unreachable input. The
 * second reads the repository's own content and pins its chapter counts and some entry labels, so
 * a change to the sample plan has to be matched here.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PACK_FILE_NAMES,
  PACKAGED_FILE_NAMES,
  type PackDocuments,
} from '../../src/content/documents/content-documents';
import { validatePack } from '../../src/content/documents/validate-pack';
import { packFixture as fixture, type Json } from '../../src/testing/fixtures/pack-fixture';
import { CHAPTER_PLANS } from './sample/chapter-plan';
import { PACKAGED_CONTENT_DIR, PACKS_DIR } from './content-paths';
import { readPackFolder } from './read-pack-folder';

describe('readPackFolder', () => {
  // Shared by the tests of this block and removed once at the end, so each test needs a folder
  // name of its own.
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'pack-'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  async function writeFolder(name: string, files: Record<string, string>): Promise<string> {
    const dir = join(root, name);
    // Not recursive on purpose of the check it gives: a name used twice fails here instead of
    // mixing the files of two tests.
    await mkdir(dir);
    for (const [file, text] of Object.entries(files)) {
      await writeFile(join(dir, file), text);
    }
    return dir;
  }

  // Maps file names to JSON text; the names passed in decide which of the two naming schemes the
  // folder follows.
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
    expect(await readPackFolder(dir)).toEqual({ docs, faults: [] });
  });

  it('reports a missing file and a file that is not JSON, and keeps the others', async () => {
    const docs = fixture();
    const files = filesOf(PACK_FILE_NAMES, docs);
    // Three pack names remain against no packaged ones, so the reader still settles on the pack
    // scheme and reports the missing file under its pack name.
    delete files['msg.json'];
    files['main_verse.json'] = '{"1": ';
    const result = await readPackFolder(await writeFolder('broken', files));
    // The missing file is noticed before any read finishes, yet it comes second, because the
    // reader sorts its faults into document order.
    expect(result.faults).toEqual([
      { place: 'main_verse.json', message: expect.stringMatching(/^is not valid JSON: /) },
      { place: 'msg.json', message: 'file is missing' },
    ]);
    expect(result.docs).toEqual({ ...docs, main_verse: undefined, msg: undefined });
  });

  it('reports a folder that does not exist', async () => {
    const dir = join(root, 'absent');
    const result = await readPackFolder(dir);
    // With no folder listing there is no file to name, so the single fault carries the folder
    // path.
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
    // Joining both lists makes a failure show read faults and validation faults together.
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
    // The first number is the entry count, the second the verse count: chapter 1 has 35 entries
    // for 47 verses, as some entries span several.
    expect(
      Object.fromEntries(
        Object.keys(list).map((c) => [c, [list[c].count, chapters[c].verse_count]]),
      ),
    ).toEqual(table);
    // 640 is the sum of the first numbers in the table, which ties the plan to the written files.
    expect(CHAPTER_PLANS.reduce((n, p) => n + p.count, 0)).toBe(640);
    // Takes the entry's key, not a verse number: in chapter 1 key 4 is labelled 004-006, so key 5
    // is 007.
    const label = (c: string, k: string): string => list[c].verse_det[k].number;
    expect([label('1', '4'), label('1', '5')]).toEqual(['004-006', '007']);
    // A chapter may open with a range, so its first label need not be 001.
    expect([label('3', '1'), label('8', '1'), label('16', '1')]).toEqual([
      '001-002',
      '001-002',
      '001-003',
    ]);
    expect([label('2', '1'), label('12', '1')]).toEqual(['001', '001']);
    // Searched among the labels, so the test does not depend on the entry's key.
    expect(Object.values(list['13'].verse_det as Json).map((e: Json) => e['number'])).toContain(
      '008-012',
    );
  });
});
