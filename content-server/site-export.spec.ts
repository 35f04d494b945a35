/*
 * Runs the site export on real files in a temporary folder and checks what lands on disk and what
 * is refused. The setup writes a small public folder and a manifest built from its recordings, and
 * keeps the expected bytes in a map that the success case compares with the exported copy. The
 * refusal cases hand over bad targets or a bad source and match the error text. The temporary root
 * is shared by the cases, so folders made by one are still there for the next.
 */
import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildManifest, manifestText } from '../tools/audio/build-manifest';
import { exportSite } from './site-export';

/**
 * The numbers are the second part of the recordings' names below: chapter 1 with "004-006" goes
 * with 001_004-006.mp3.
 */
const MAIN_VERSE = { '1': { verse_det: { '1': { number: '001' }, '2': { number: '004-006' } } } };
const CHECKS = { mainVerse: MAIN_VERSE, gaps: [] };

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  // Links and folders are dropped and paths are made relative and sorted, so listings of two
  // different roots can be compared directly.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

describe('exportSite', () => {
  let root: string;
  let source: string;
  const served: Record<string, Buffer> = {
    'audio/001_001.mp3': Buffer.from([0xff, 0xf3, 0x00, 0x80, 0x01]),
    'audio/001_004-006.mp3': Buffer.from('ID3 longer bytes'),
    'store.html': Buffer.from('<title>store</title>'),
    'video/embed.html': Buffer.from('<title>video</title>'),
  };

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'site-export-'));
    source = join(root, 'public');
    await mkdir(join(source, 'audio'), { recursive: true });
    await mkdir(join(source, 'video'));
    for (const [path, bytes] of Object.entries(served)) {
      await writeFile(join(source, path), bytes);
    }
    // The manifest is built from the recordings on disk, so it must come after the loop. Adding it
    // to the map makes it the fifth expected file.
    served['audio/manifest.json'] = Buffer.from(
      manifestText(await buildManifest(join(source, 'audio'))),
    );
    await writeFile(join(source, 'audio', 'manifest.json'), served['audio/manifest.json']);
    await symlink(source, join(root, 'link-to-public'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('writes what the website serves, byte for byte, as the site root', async () => {
    const target = join(root, 'site');
    const result = await exportSite(source, target, CHECKS);
    expect(result).toEqual({
      files: 5,
      bytes: Object.values(served).reduce((sum, bytes) => sum + bytes.length, 0),
    });
    expect(await filesUnder(target)).toEqual(
      Object.keys(served)
        .map((p) => join('public', p))
        .sort(),
    );
    for (const [path, bytes] of Object.entries(served)) {
      expect(await readFile(join(target, 'public', path))).toEqual(bytes);
    }
  });

  it.each<{ what: string; target: (root: string) => string; why: RegExp }>([
    { what: 'the public folder itself', target: (r) => join(r, 'public'), why: /overlaps/ },
    { what: 'a folder inside it', target: (r) => join(r, 'public', 'out', 'new'), why: /overlaps/ },
    {
      what: 'a folder inside it through a link',
      // Neither path text contains the other here. The export resolves the link first, giving
      // public/out, and only then sees the overlap.
      target: (r) => join(r, 'link-to-public', 'out'),
      why: /overlaps/,
    },
    { what: 'a folder holding it', target: (r) => r, why: /overlaps/ },
    { what: 'a folder that is not empty', target: (r) => join(r, 'full'), why: /not empty/ },
    { what: 'a file', target: (r) => join(r, 'full', 'mine.txt'), why: /is a file/ },
  ])('refuses $what and leaves every file as it was', async ({ target, why }) => {
    const full = join(root, 'full');
    await mkdir(full, { recursive: true });
    await writeFile(join(full, 'mine.txt'), 'keep me');
    // Taken after the case's own setup, so a difference later can only come from the export.
    const before = await filesUnder(root);

    await expect(exportSite(source, target(root), CHECKS)).rejects.toThrow(why);

    expect(await filesUnder(root)).toEqual(before);
    expect(await readFile(join(full, 'mine.txt'), 'utf8')).toBe('keep me');
  });

  it('refuses a public folder that does not exist', async () => {
    await expect(exportSite(join(root, 'nowhere'), join(root, 'out'), CHECKS)).rejects.toThrow(
      /does not exist/,
    );
  });

  it('refuses a site whose manifest does not match its recordings, and writes nothing', async () => {
    const broken = join(root, 'broken');
    await cp(source, broken, { recursive: true });
    // The new text is 11 bytes where the manifest recorded 5, and the stray file adds a second
    // fault. Two faults are below the three a refusal names, so the message has no "more" part.
    await writeFile(join(broken, 'audio', '001_001.mp3'), 'other bytes');
    await writeFile(join(broken, 'audio', 'stray.mp3'), 'unlisted');
    const target = join(root, 'not-written');
    await expect(exportSite(broken, target, CHECKS)).rejects.toThrow(
      'refusing to export: audio/001_001.mp3: has 11 bytes, the manifest says 5; audio/stray.mp3: is in the folder but not in the manifest (see npm run content:check)',
    );
    // The check runs before the first folder is made, so even the target itself must be absent.
    await expect(stat(target)).rejects.toThrow(/ENOENT/);
  });
});
