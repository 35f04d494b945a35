import { describe, expect, it } from 'vitest';
import { loadManifest } from './manifest-source';
import type { RecitationManifest } from './recitation-manifest';

/**
 * `slice(4, -4)` drops the chapter prefix and the extension, so 001_002.mp3 gives entry 002. The
 * digest just needs the right form, as nothing is hashed here.
 */
const file = (name: string) => ({
  entry: name.slice(4, -4),
  file: name,
  bytes: 5,
  sha256: 'a'.repeat(64),
});

/**
 * Both sums follow the number of names, two files giving 10, so a repeated name is the sole fault
 * in the manifests that repeat one.
 */
function manifestOf(names: string[]): RecitationManifest {
  const files = names.map(file);
  const bytes = files.length * 5;
  return { format_version: 1, total_bytes: bytes, chapters: [{ chapter: 1, bytes, files }] };
}

const good = manifestOf(['001_001.mp3', '001_002.mp3']);
const older = manifestOf(['001_001.mp3']);

/**
 * The log joins text and values into one string, so a rejected fetch shows up as "Error: " and its
 * message.
 */
function sources(website: () => Promise<unknown>, kept: unknown) {
  const log: string[] = [];
  const keptNow: RecitationManifest[] = [];
  return {
    log,
    keptNow,
    deps: {
      fetchManifest: website,
      loadKept: () => Promise.resolve(kept),
      // `void` discards the length that `push` returns, since `keep` resolves to nothing.
      keep: (manifest: RecitationManifest) => Promise.resolve(void keptNow.push(manifest)),
      log: { error: (text: string, ...values: unknown[]) => log.push(text + values.join(' ')) },
    },
  };
}

describe('recitation manifest source', () => {
  it('uses the website manifest and keeps it', async () => {
    const { deps, keptNow } = sources(() => Promise.resolve(good), older);
    expect(await loadManifest(deps)).toEqual({ manifest: good, fresh: true });
    expect(keptNow).toEqual([good]);
  });

  it.each([
    {
      fault: 'a file named twice',
      website: () => Promise.resolve(manifestOf(['001_001.mp3', '001_001.mp3'])),
      line: 'recitation manifest refused: 001_001.mp3 is listed twice',
    },
    {
      fault: 'a malformed manifest',
      website: () => Promise.resolve({ format_version: 1, chapters: 'none' }),
      line: 'recitation manifest refused: "chapters" is not a list',
    },
    {
      fault: 'no answer',
      website: () => Promise.reject(new Error('the website answered 404')),
      line: 'fetching the recitation manifest failed: Error: the website answered 404',
    },
  ])('falls back on the last good manifest on $fault, and says why', async ({ website, line }) => {
    const { deps, keptNow, log } = sources(website, older);
    expect(await loadManifest(deps)).toEqual({ manifest: older, fresh: false });
    // A refused or unfetched manifest must not replace the kept copy, or the fallback would be
    // lost.
    expect(keptNow).toEqual([]);
    expect(log).toEqual([line]);
  });

  // The kept value passes through the same check: null is not an object, and the other lacks a
  // format version. The reason reported is still the website's, not the kept copy's.
  it.each([
    {
      kept: null,
      why: 'the recitation list on the website is damaged (001_001.mp3 is listed twice)',
    },
    {
      kept: { chapters: [] },
      why: 'the recitation list on the website is damaged (001_001.mp3 is listed twice)',
    },
  ])('with nothing good kept ($kept), reports why there is no list', async ({ kept, why }) => {
    const { deps } = sources(
      () => Promise.resolve(manifestOf(['001_001.mp3', '001_001.mp3'])),
      kept,
    );
    expect(await loadManifest(deps)).toEqual({ manifest: undefined, why });
  });
});
