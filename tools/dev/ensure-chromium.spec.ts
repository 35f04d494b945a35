/*
 * Tests the search for a Chromium binary, and the installation that may follow it, without
 * touching the real system. A scripted machine answers the probes, while a record of calls shows
 * how many installs were tried and what was said. The path lookup is then tested by itself, with
 * PATH and file existence passed in as functions.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath } from '../../e2e/chromium-path';
import { ChromiumProbes, INSTALL_HINT, ensureChromium } from './ensure-chromium';

interface Machine {
  configured?: string;
  /** What find() answers, call by call. */
  finds: (string | undefined)[];
  root: boolean;
  apt: boolean;
  /**
   * Counts as true when left out, so only the case of a failing apt-get sets it.
   */
  installSucceeds?: boolean;
}

function probesFor(machine: Machine) {
  // The probes fill this object while ensureChromium runs, so read it only after the call.
  const calls = { installs: 0, said: [] as string[] };
  let findCall = 0;
  const probes: ChromiumProbes = {
    configured: machine.configured,
    // The last answer repeats once the list is used up: [undefined] fails however often it is
    // asked, while [undefined, path] fails once and then succeeds.
    find: () => machine.finds[Math.min(findCall++, machine.finds.length - 1)],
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
  ])('$name: found, $installs install(s)', ({ machine, installs }) => {
    const { probes, calls } = probesFor(machine);
    expect(ensureChromium(probes)).toEqual({ ok: true, path: '/usr/bin/chromium' });
    expect(calls.installs).toBe(installs);
    // One line is said per install and none when the browser is already there, so the install
    // count is also the expected number of lines.
    expect(calls.said).toHaveLength(installs);
  });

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
      name: 'CHROMIUM_PATH names a missing file',
      machine: { configured: '/opt/none/chrome', finds: [undefined], root: true, apt: true },
      installs: 0,
      says: 'CHROMIUM_PATH is /opt/none/chrome, which does not exist',
    },
  ])('$name: stops with one line after $installs install(s)', ({ machine, installs, says }) => {
    const { probes, calls } = probesFor(machine);
    const check = ensureChromium(probes);
    expect(check.ok).toBe(false);
    // Only the failing form of the result has a message, and expect() does not narrow the type, so
    // `ok` is tested again here.
    const message = check.ok ? '' : check.message;
    expect(message).toContain(says);
    expect(message).not.toContain('\n');
    // The CHROMIUM_PATH case has root and apt-get and still expects 0 installs: a configured path
    // that does not exist stops the check before any installation.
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
    // An empty CHROMIUM_PATH counts as not set, so that case falls through to chromium-browser. A
    // configured path whose file is missing gives undefined, even with chromium on PATH.
    expect(chromiumPath(configured, onPath(path), () => exists)).toBe(want);
  });
});
