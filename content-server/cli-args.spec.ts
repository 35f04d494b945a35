/*
 * Checks how the two command line readers turn words into settings: the defaults, every option
 * given at once, and the input they must refuse. Error cases match on the flag or the quoted
 * value, so a message has to tell the user what to mend.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_FINGERPRINT } from './app-links';
import { parseCliArgs, parseExportArgs } from './cli-args';

/**
 * Gives 32 valid pairs, 00:07:0E up to D9: the last is 31 * 7 = 217, which still fits in two hex
 * digits.
 */
const PRINT_A = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
/**
 * Changes the leading 00 to FF, so the two fingerprints differ and their order can be checked.
 */
const PRINT_B = PRINT_A.replace(/^../, 'FF');

describe('parseCliArgs', () => {
  it('defaults to loopback port 8787 and the sample data', () => {
    expect(parseCliArgs([])).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: 'content-server/data',
      latestVersion: 1,
      englishMainVersePath: 'src/assets/json_data/main_verse_en.json',
      requestTimeoutMs: 30_000,
      idleTimeoutMs: 30_000,
      appLinks: {
        packageName: 'org.olvanisarn.reader',
        certFingerprints: [PLACEHOLDER_FINGERPRINT],
        appleTeamId: 'TEAMID0000',
      },
    });
  });

  it('takes every option', () => {
    const argv = ['--port', '0', '--host', '0.0.0.0', '--data', '/tmp/d', '--latest-version', '2'];
    const more = ['--main-verse', '/tmp/mv.json', '--request-timeout-ms', '5000'];
    const idle = ['--idle-timeout-ms', '7000'];
    const links = ['--android-package', 'org.example.app', '--apple-team-id', 'ABCDE12345'];
    // The space after the comma is deliberate: the expected list holds both fingerprints trimmed.
    const prints = ['--android-cert-sha256', `${PRINT_A}, ${PRINT_B}`];
    expect(parseCliArgs([...argv, ...more, ...idle, ...links, ...prints])).toEqual({
      port: 0,
      host: '0.0.0.0',
      dataDir: '/tmp/d',
      latestVersion: 2,
      englishMainVersePath: '/tmp/mv.json',
      requestTimeoutMs: 5000,
      idleTimeoutMs: 7000,
      appLinks: {
        packageName: 'org.example.app',
        certFingerprints: [PRINT_A, PRINT_B],
        appleTeamId: 'ABCDE12345',
      },
    });
  });

  // The "-1" is refused by parseArgs itself, which finds a separate value starting with a dash
  // ambiguous and names the flag in its message. 2147483648 is one above the longest timer, and an
  // empty fingerprint option still yields one entry, the empty text quoted in the error.
  it.each([
    { argv: ['--port', 'abc'], error: /--port/ },
    { argv: ['--port', '70000'], error: /--port/ },
    { argv: ['--port', '-1'], error: /--port/ },
    { argv: ['--latest-version', 'new'], error: /--latest-version/ },
    { argv: ['--request-timeout-ms', '0'], error: /--request-timeout-ms/ },
    { argv: ['--request-timeout-ms', '2.5'], error: /--request-timeout-ms/ },
    { argv: ['--idle-timeout-ms', ''], error: /--idle-timeout-ms/ },
    { argv: ['--idle-timeout-ms', '2147483648'], error: /--idle-timeout-ms/ },
    { argv: ['--colour'], error: /colour/ },
    { argv: ['--android-package', 'reader'], error: /package name "reader"/ },
    { argv: ['--android-cert-sha256', 'ab:cd'], error: /fingerprint "ab:cd"/ },
    { argv: ['--android-cert-sha256', ''], error: /fingerprint ""/ },
    { argv: ['--apple-team-id', 'team'], error: /team id "team"/ },
  ])('refuses $argv', ({ argv, error }) => {
    expect(() => parseCliArgs(argv)).toThrow(error);
  });
});

describe('parseExportArgs', () => {
  it.each([
    {
      argv: ['out'],
      want: {
        target: 'out',
        publicDir: 'content-server/public',
        englishMainVersePath: 'src/assets/json_data/main_verse_en.json',
      },
    },
    {
      argv: ['out', '--public', '/srv/p', '--main-verse', '/srv/mv.json'],
      want: { target: 'out', publicDir: '/srv/p', englishMainVersePath: '/srv/mv.json' },
    },
  ])('reads $argv', ({ argv, want }) => expect(parseExportArgs(argv)).toEqual(want));

  // Each argv sits in an array of its own because it.each spreads array rows into arguments. The
  // rows are no target, two targets, and an option that export does not know.
  it.each([[[]], [['a', 'b']], [['out', '--port', '1']]])('refuses %j', (argv) =>
    expect(() => parseExportArgs(argv)).toThrow(),
  );
});
