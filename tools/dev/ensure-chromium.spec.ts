/*
 * Tests ensureChromium, chromiumPath and chromiumMajor without depending on the machine's own
 * browser. probesFor turns a Machine description into fake probes whose find() and version()
 * answers are scripted call by call, and counts the installs and the lines said, so a case can
 * tell the state before an install from the state after it. chromiumPath is tested with its
 * environment, PATH lookup and file check passed in. A last test keeps the CI script on the same
 * lowest version.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from '../../e2e/chromium-path';
import {
  ChromiumProbes,
  INSTALL_HINT,
  LOWEST_CHROMIUM,
  chromiumMajor,
  ensureChromium,
} from './ensure-chromium';

interface Machine {
  configured?: string;
  /** What find() answers, call by call. */
  finds: (string | undefined)[];
  /** What `--version` prints, call by call; Chromium 150 unless given. */
  versions?: (string | undefined)[];
  root: boolean;
  apt: boolean;
  installSucceeds?: boolean;
}

/**
 * V150 sits exactly on the lowest accepted major and V149 one below it; if LOWEST_CHROMIUM
 * changes, these and the 150 written in the expected messages have to follow.
 */
const V150 = 'Chromium 150.0.7871.100 built on Debian GNU/Linux 12 (bookworm)\n';
const V149 = 'Chromium 149.0.7827.2 built on Debian GNU/Linux 12 (bookworm)\n';

function probesFor(machine: Machine) {
  const calls = { installs: 0, said: [] as string[] };
  let findCall = 0;
  let versionCall = 0;
  const versions = machine.versions ?? [V150];
  const probes: ChromiumProbes = {
    configured: machine.configured,
    // The last answer repeats once the list runs out. With [undefined, '/usr/bin/chromium'] the
    // first look finds nothing and the later ones find the installed browser; with [undefined] it
    // stays missing.
    find: () => machine.finds[Math.min(findCall++, machine.finds.length - 1)],
    // Counted apart from find(), so [V149, V150] means old on the first reading and new on the
    // second, however many lookups lie between.
    version: () => versions[Math.min(versionCall++, versions.length - 1)],
    isRoot: () => machine.root,
    hasAptGet: () => machine.apt,
    installWithApt: () => {
      calls.installs++;
      return machine.installSucceeds ?? true;
    },
    say: (line) => calls.said.push(line),
  };
  return { probes, calls };
}

describe('ensureChromium', () => {
  it.each([
    {
      name: 'already there',
      machine: { finds: ['/usr/bin/chromium'], root: true, apt: true },
      installs: 0,
    },
    {
      name: 'root with apt-get installs it',
      machine: { finds: [undefined, '/usr/bin/chromium'], root: true, apt: true },
      installs: 1,
    },
    {
      name: 'root with apt-get upgrades an old one',
      machine: { finds: ['/usr/bin/chromium'], versions: [V149, V150], root: true, apt: true },
      installs: 1,
    },
  ])('$name: found, $installs install(s)', ({ machine, installs }) => {
    const { probes, calls } = probesFor(machine);
    expect(ensureChromium(probes)).toEqual({ ok: true, path: '/usr/bin/chromium' });
    expect(calls.installs).toBe(installs);
    // One line is said per install, and none when the browser is already good enough.
    expect(calls.said).toHaveLength(installs);
  });

  it('goes on with one line when the version cannot be read', () => {
    const { probes, calls } = probesFor({
      finds: ['/usr/bin/chromium'],
      versions: [undefined],
      root: true,
      apt: true,
    });
    expect(ensureChromium(probes)).toEqual({ ok: true, path: '/usr/bin/chromium' });
    expect(calls.said).toEqual([
      `Could not read the version of /usr/bin/chromium; the browser tests need Chromium ${LOWEST_CHROMIUM} or newer.`,
    ]);
    // An unreadable version is not taken for an old one: no upgrade is tried, although root and
    // apt-get are both available.
    expect(calls.installs).toBe(0);
  });

  // An install is expected only where root and apt-get are both present and CHROMIUM_PATH is not
  // set; a configured path that is old or missing is reported, not replaced.
  it.each([
    {
      name: 'not root',
      machine: { finds: [undefined], root: false, apt: true },
      installs: 0,
      says: INSTALL_HINT,
    },
    {
      name: 'no apt-get',
      machine: { finds: [undefined], root: true, apt: false },
      installs: 0,
      says: INSTALL_HINT,
    },
    {
      name: 'apt-get fails',
      machine: { finds: [undefined], root: true, apt: true, installSucceeds: false },
      installs: 1,
      says: 'apt-get could not install chromium.',
    },
    {
      name: 'installed yet still not found',
      machine: { finds: [undefined, undefined], root: true, apt: true },
      installs: 1,
      says: 'it is not on PATH',
    },
    {
      name: 'an old one, not root',
      machine: { finds: ['/usr/bin/chromium'], versions: [V149], root: false, apt: true },
      installs: 0,
      says: 'Chromium 149 at /usr/bin/chromium is older than 150, the lowest the browser tests support: upgrade it with `sudo apt-get update && sudo apt-get install -y chromium`',
    },
    {
      name: 'an old one that CHROMIUM_PATH names',
      machine: {
        configured: '/opt/c/chrome',
        finds: ['/opt/c/chrome'],
        versions: [V149],
        root: true,
        apt: true,
      },
      installs: 0,
      says: 'Chromium 149 at /opt/c/chrome is older than 150',
    },
    {
      name: 'an old one apt-get cannot upgrade',
      machine: { finds: ['/usr/bin/chromium'], versions: [V149], root: true, apt: true },
      installs: 1,
      says: 'apt-get has no newer chromium. Chromium 149 at /usr/bin/chromium is older than 150',
    },
    {
      name: 'CHROMIUM_PATH names a missing file',
      machine: { configured: '/opt/none/chrome', finds: [undefined], root: true, apt: true },
      installs: 0,
      says: 'CHROMIUM_PATH is /opt/none/chrome, which does not exist',
    },
  ])('$name: stops with one line after $installs install(s)', ({ machine, installs, says }) => {
    const { probes, calls } = probesFor(machine);
    const check = ensureChromium(probes);
    expect(check.ok).toBe(false);
    // `message` exists only on a failed result, so this narrows the type; the empty string is
    // never reached once the line above has passed.
    const message = check.ok ? '' : check.message;
    expect(message).toContain(says);
    expect(message).not.toContain('\n');
    expect(calls.installs).toBe(installs);
  });
});

describe('chromiumPath', () => {
  const onPath = (names: Partial<Record<string, string>>) => (name: string) => names[name];

  it.each([
    {
      name: 'CHROMIUM_PATH wins over PATH',
      configured: '/opt/c/chrome',
      exists: true,
      path: { chromium: '/usr/bin/chromium' },
      want: '/opt/c/chrome',
    },
    {
      name: 'a missing CHROMIUM_PATH is not replaced by PATH',
      configured: '/opt/c/chrome',
      exists: false,
      path: { chromium: '/usr/bin/chromium' },
      want: undefined,
    },
    {
      name: 'chromium on PATH',
      configured: undefined,
      exists: true,
      path: { chromium: '/usr/bin/chromium' },
      want: '/usr/bin/chromium',
    },
    {
      name: 'chromium-browser on PATH',
      configured: '',
      exists: true,
      path: { 'chromium-browser': '/usr/bin/chromium-browser' },
      want: '/usr/bin/chromium-browser',
    },
    { name: 'nothing anywhere', configured: undefined, exists: true, path: {}, want: undefined },
  ])('$name', ({ configured, exists, path, want }) => {
    // The file check gives one answer for any path. An empty CHROMIUM_PATH counts as unset, as the
    // chromium-browser case shows.
    expect(chromiumPath({ CHROMIUM_PATH: configured }, onPath(path), () => exists)).toBe(want);
  });

  it('reads CHROMIUM_PATH only from the environment it is given', () => {
    const outside = process.env['CHROMIUM_PATH'];
    // Puts a decoy into the real environment while an empty one is passed in; reading the global
    // by mistake would return the decoy.
    process.env['CHROMIUM_PATH'] = '/opt/outside/chrome';
    try {
      expect(chromiumPath({}, onPath({ chromium: '/usr/bin/chromium' }), () => true)).toBe(
        '/usr/bin/chromium',
      );
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was not set has to be deleted.
      if (outside === undefined) {
        delete process.env['CHROMIUM_PATH'];
      } else {
        process.env['CHROMIUM_PATH'] = outside;
      }
    }
  });
});

it.each([
  { text: V150, want: 150 },
  { text: 'Chromium 156.0.7950.12 \n', want: 156 },
  { text: 'Google Chrome for Testing 99.0.4844.51', want: 99 },
  { text: 'chromium: not a build', want: undefined },
])('reads major $want from "$text"', ({ text, want }) => {
  expect(chromiumMajor(text)).toBe(want);
});

it('CI upgrades below the same lowest version', () => {
  const run = readFileSync(new URL('../../.ci/run', import.meta.url), 'utf8');
  // The newlines on both sides demand the whole line, so "lowest=1500" would not match 150.
  expect(run).toContain(`\nlowest=${LOWEST_CHROMIUM}\n`);
});
