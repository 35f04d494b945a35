/*
 * Tests the edition digest on texts in memory, then the edition file on disk. The disk tests fill
 * a temporary folder with small documents, write or omit the edition file, and compare the whole
 * fault list. One test reads the repository's packaged content instead, so it fails when a
 * document there changes without a new edition.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  EDITION_FILE_NAME,
  PACK_FILE_NAMES,
  PACKAGED_FILE_NAMES,
} from '../../src/content/documents/content-documents';
import { checkEdition, editionOf, writeEdition } from './content-edition';
import { PACKAGED_CONTENT_DIR } from './content-paths';

/**
 * Keyed by document name, as editionOf expects; the digest treats them as plain text.
 */
const TEXTS = {
  chapter_list: '{"1":{"desc":"a","verse_count":1}}',
  min_verse_list: '{"1":{}}',
  main_verse: '{"1":{}}',
  msg: '{}',
};

describe('editionOf', () => {
  it.each([
    { name: 'one byte of the main verse file', change: { main_verse: '{"1":{ }}' } },
    { name: 'the message file', change: { msg: '{"start":{}}' } },
    // Framing by length: moving a byte from one file to the next is a different edition.
    {
      name: 'a byte moved between files',
      change: { min_verse_list: '{"1":{}', main_verse: '}{"1":{}}' },
    },
  ])('changes with $name', ({ change }) => {
    // In the last case both texts joined are the same 16 bytes, but their framed lengths go from 8
    // and 8 to 7 and 9.
    expect(editionOf({ ...TEXTS, ...change })).not.toBe(editionOf(TEXTS));
  });

  it('is the same for the same files', () => {
    expect(editionOf({ ...TEXTS })).toBe(editionOf(TEXTS));
  });
});

describe('checkEdition', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'edition-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // Leaves out the edition file, so the calling test decides whether there is one and what it
  // holds.
  async function writePackaged(texts = TEXTS): Promise<void> {
    await Promise.all(
      Object.entries(PACKAGED_FILE_NAMES).map(([name, file]) =>
        writeFile(join(dir, file), texts[name as keyof typeof TEXTS]),
      ),
    );
  }

  it('passes the shipped packaged content', async () => {
    expect(await checkEdition(PACKAGED_CONTENT_DIR)).toEqual([]);
  });

  it('passes a folder whose edition was written, and fails it once a document changes', async () => {
    await writePackaged();
    const edition = await writeEdition(dir);
    expect(JSON.parse(await readFile(join(dir, EDITION_FILE_NAME), 'utf8'))).toEqual({ edition });
    expect(await checkEdition(dir)).toEqual([]);

    // The stored edition still belongs to the old msg text, so the recomputed digest differs and
    // the fault quotes the stored one.
    await writeFile(join(dir, PACKAGED_FILE_NAMES.msg), '{"start":{}}');

    expect(await checkEdition(dir)).toEqual([
      {
        place: EDITION_FILE_NAME,
        message: expect.stringMatching(
          new RegExp(`^edition "${edition}" does not match the packaged documents`),
        ),
      },
    ]);
  });

  it.each([
    { name: 'missing', file: null, message: /^file is missing/ },
    { name: 'not JSON', file: '{"edition":', message: /^is not valid JSON/ },
    { name: 'without an edition', file: '{"name":"x"}', message: /^edition undefined does not/ },
    { name: 'null', file: 'null', message: /^edition undefined does not/ },
  ])('reports an edition file that is $name', async ({ file, message }) => {
    // The documents have to be there first: without any packaged file name in the folder,
    // checkEdition returns no faults at all. A file of null means none is written, while the text
    // 'null' is valid JSON that checkEdition replaces with an empty object, giving an undefined
    // edition.
    await writePackaged();
    if (file !== null) {
      await writeFile(join(dir, EDITION_FILE_NAME), file);
    }
    expect(await checkEdition(dir)).toEqual([
      { place: EDITION_FILE_NAME, message: expect.stringMatching(message) },
    ]);
  });

  it('asks nothing of a pack folder', async () => {
    await writeFile(join(dir, PACK_FILE_NAMES.msg), '{}');
    expect(await checkEdition(dir)).toEqual([]);
  });
});
