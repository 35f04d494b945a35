/*
 * Runs checkRecitations and buildManifest against real files in temporary folders. One whole set
 * is built once in beforeAll, and each case in the table copies it, spoils the copy with its own
 * change and compares the exact list of faults. Since the pristine set is shared, a change must
 * touch only the folder it is given. Cases that call rewriteManifest build a fresh manifest from
 * the altered folder, so sizes and digests agree again and only the intended fault is left.
 */
import { cp, mkdir, mkdtemp, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildManifest, manifestText } from '../audio/build-manifest';
import { checkRecitations } from './recitation-check';

// Chapter 1 has "001" and "002-003", chapter 2 has "001".
const MAIN_VERSE = {
  '1': { verse_det: { '1': { number: '001' }, '2': { number: '002-003' } } },
  '2': { verse_det: { '1': { number: '001' } } },
};
/**
 * The sizes matter to the cases below: 3, 13 and 11 bytes, 27 in all, which is the sum the
 * total_bytes case expects. Changing a text here means changing those messages too.
 */
const FILES: Record<string, string> = {
  '001_001.mp3': 'one',
  '001_002-003.mp3': 'two and three',
  '002_001.mp3': 'chapter two',
};

type Change = (dir: string) => Promise<void>;

/** Writes the folder's manifest again, as the tool would, then edits its text. */
const rewriteManifest =
  (edit: (text: string) => string): Change =>
  async (dir) => {
    // Built from the folder as it stands now, so a file removed or added just before this call is
    // already reflected in the manifest.
    const text = manifestText(await buildManifest(dir));
    // The edits are plain text replacements and depend on the exact spacing and key order of
    // manifestText. If a pattern stops matching, the manifest stays whole and the case fails for
    // want of its fault.
    await writeFile(join(dir, 'manifest.json'), edit(text));
  };

describe('checkRecitations', () => {
  let root: string;
  let good: string;
  let made = 0;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'recitations-'));
    good = join(root, 'good');
    await mkdir(good);
    for (const [name, text] of Object.entries(FILES)) {
      await writeFile(join(good, name), text);
    }
    await writeFile(join(good, 'manifest.json'), manifestText(await buildManifest(good)));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each<{ what: string; change?: Change; gaps?: string[]; want: [string, string][] }>([
    { what: 'a whole set', want: [] },
    {
      what: 'a listed file gone',
      change: (dir) => unlink(join(dir, '001_001.mp3')),
      want: [['001_001.mp3', 'is listed but missing from the folder']],
    },
    {
      what: 'a file cut short',
      // Three bytes instead of 13, so the size fault is reported and the digest is not compared.
      change: (dir) => writeFile(join(dir, '001_002-003.mp3'), 'two'),
      want: [['001_002-003.mp3', 'has 3 bytes, the manifest says 13']],
    },
    {
      what: 'a file changed at the same size',
      // "eno" has the same 3 bytes as "one", so only the digest can tell them apart.
      change: (dir) => writeFile(join(dir, '001_001.mp3'), 'eno'),
      want: [['001_001.mp3', 'does not match its sha256 in the manifest']],
    },
    {
      what: 'a file nobody listed',
      change: (dir) => writeFile(join(dir, '001_009.mp3'), 'stray'),
      want: [['001_009.mp3', 'is in the folder but not in the manifest']],
    },
    {
      what: 'an entry with no recording',
      change: async (dir) => {
        await unlink(join(dir, '002_001.mp3'));
        // Without this rewrite the file would still be listed, and the fault would be "missing
        // from the folder" instead of an entry without a recording.
        await rewriteManifest((text) => text)(dir);
      },
      want: [['002_001.mp3', 'chapter 2 entry 001 has no recording in the manifest']],
    },
    {
      what: 'the same entry left out on purpose',
      change: async (dir) => {
        await unlink(join(dir, '002_001.mp3'));
        await rewriteManifest((text) => text)(dir);
      },
      gaps: ['002_001.mp3'],
      want: [],
    },
    {
      what: 'a recording of an entry the content lacks',
      change: async (dir) => {
        await writeFile(join(dir, '002_002.mp3'), 'extra');
        // Listing the extra file keeps it from being reported as a stray, which leaves the
        // comparison with the English content to find it.
        await rewriteManifest((text) => text)(dir);
      },
      want: [['002_002.mp3', 'is listed but chapter 2 of the English content has no entry 002']],
    },
    {
      what: 'a file listed under another entry',
      change: rewriteManifest((text) =>
        text.replace('"entry":"001","file":"002_001.mp3"', '"entry":"002","file":"002_001.mp3"'),
      ),
      want: [['002_001.mp3', 'is listed under chapter 2 entry 002, whose file is 002_002.mp3']],
    },
    {
      what: 'a file named twice',
      change: rewriteManifest((text) =>
        text.replace('"file":"001_002-003.mp3"', '"file":"001_001.mp3"'),
      ),
      want: [['manifest.json', '001_001.mp3 is listed twice']],
    },
    {
      what: 'sums that do not add up',
      change: rewriteManifest((text) => text.replace(/"total_bytes": \d+/, '"total_bytes": 1')),
      want: [['manifest.json', 'total_bytes is not the sum of the chapters (27)']],
    },
    {
      what: 'a manifest that is not JSON',
      change: rewriteManifest((text) => text.slice(0, 40)),
      want: [['manifest.json', expect.stringMatching(/^is not JSON \(/) as unknown as string]],
    },
    {
      what: 'no manifest',
      change: (dir) => unlink(join(dir, 'manifest.json')),
      want: [['manifest.json', 'cannot be read (ENOENT)']],
    },
  ])('$what', async ({ change, gaps, want }) => {
    // The counter gives each case a folder of its own, so one case's damage cannot reach the next.
    const dir = join(root, `case-${made++}`);
    await cp(good, dir, { recursive: true });
    await change?.(dir);
    const { faults } = await checkRecitations(dir, MAIN_VERSE, gaps ?? []);
    // toEqual compares the whole list in order, so an additional fault fails the case as surely as
    // a missing one.
    expect(faults.map((fault) => [fault.place, fault.message])).toEqual(want);
  });

  it('names the entry whose label the English content spoils', async () => {
    const broken = { '1': { verse_det: { '1': { number: '1' } } } };
    // The untouched set is used here, so the manifest reads well and the only fault comes from the
    // content.
    const { faults } = await checkRecitations(good, broken, []);
    expect(faults).toEqual([
      { place: 'main_verse', message: 'chapter 1 entry 1 has no usable number (got "1")' },
    ]);
  });
});

describe('buildManifest', () => {
  it('refuses a folder holding something that is not a recording', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'recitations-'));
    try {
      await writeFile(join(dir, '001_001.mp3'), 'one');
      await writeFile(join(dir, 'notes.txt'), 'mine');
      // Written after notes.txt but named before it in the expected message, so the list must come
      // out sorted by name.
      await writeFile(join(dir, '01_002.mp3'), 'badly named');
      await expect(buildManifest(dir)).rejects.toThrow(
        `${dir} holds files that are not recordings: 01_002.mp3, notes.txt`,
      );
    } finally {
      // This folder lies outside the root that afterAll removes, so the test clears it itself,
      // even when the expectation fails.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
