/*
 * Checks that a sound manifest is read back whole and that a faulty one is refused with a reason
 * naming the fault. The builders below produce manifests with correct sums, and the refusal cases
 * then spoil one thing, so that the intended check is the one that answers.
 */
import { describe, expect, it } from 'vitest';
import { readRecitationManifest } from './recitation-manifest';

const SHA = 'a'.repeat(64);

interface FixtureFile {
  entry: string;
  file: string;
  bytes: number;
  sha256: string;
}

/**
 * `changes` is spread last, so it can replace a derived value such as the file name.
 */
const file = (entry: string, bytes = 10, changes: Partial<FixtureFile> = {}): FixtureFile => ({
  entry,
  file: `001_${entry}.mp3`,
  bytes,
  sha256: SHA,
  ...changes,
});

/** A one-chapter manifest of the given files, its sums right unless overridden. */
function manifest(files: FixtureFile[], sums: { chapter?: number; total?: number } = {}) {
  // The true sum, 30 for `GOOD`, stands in for whichever sum is not overridden.
  const bytes = files.reduce((sum, each) => sum + each.bytes, 0);
  return {
    format_version: 1,
    total_bytes: sums.total ?? bytes,
    chapters: [{ chapter: 1, bytes: sums.chapter ?? bytes, files }],
  };
}

const GOOD = [file('001'), file('002-003', 20)];

describe('readRecitationManifest', () => {
  it('reads a whole manifest', () => {
    expect(readRecitationManifest(manifest(GOOD))).toEqual({ ok: true, manifest: manifest(GOOD) });
  });

  // The reader stops at the first fault, so the order of its checks matters. The repeated chapter
  // carries a correct total of 60, and the wrong chapter sum is paired with a total of 31. Reasons
  // are matched by a fragment, leaving the rest of the wording free.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'not an object'],
    ['another format', { ...manifest(GOOD), format_version: 2 }, 'format_version'],
    ['a file named twice', manifest([file('001'), file('001', 20)]), '001_001.mp3 is listed twice'],
    [
      'a chapter named twice',
      {
        format_version: 1,
        total_bytes: 60,
        chapters: [...manifest(GOOD).chapters, ...manifest(GOOD).chapters],
      },
      'chapter 1 is listed twice',
    ],
    ['a path in a file name', manifest([file('001', 10, { file: '../001_001.mp3' })]), 'file name'],
    ['an upper-case digest', manifest([file('001', 10, { sha256: 'A'.repeat(64) })]), 'sha256'],
    ['a chapter sum that is off', manifest(GOOD, { chapter: 31, total: 31 }), 'sum of its files'],
    ['a total that is off', manifest(GOOD, { total: 29 }), 'sum of the chapters'],
    ['an empty file', manifest([file('001', 0)]), 'bytes is not a size'],
  ])('refuses %s', (_name, value, why) => {
    const reading = readRecitationManifest(value);
    expect(reading.ok).toBe(false);
    expect(reading.ok ? '' : reading.why).toContain(why);
  });
});
