export interface ChromiumProbes {
  /** CHROMIUM_PATH as set, if at all. */
  configured: string | undefined;
  find(): string | undefined;
  /** What `<path> --version` prints, or undefined when it cannot be run. */
  version(path: string): string | undefined;
  isRoot(): boolean;
  hasAptGet(): boolean;
  /** Runs apt-get update and install; true when both succeed. */
  installWithApt(): boolean;
  say(line: string): void;
}

export type ChromiumCheck = { ok: true; path: string } | { ok: false; message: string };

/** The oldest Chromium the whole browser suite has passed on (Debian 12's build). */
export const LOWEST_CHROMIUM = 150;

export const INSTALL_HINT =
  'Chromium was not found (CHROMIUM_PATH, then chromium on PATH): install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH, then run npm test again.';

export const OFFLINE_WARNING =
  'Chromium reports no network: the tests that need the content server will fail';

/** The major version in `chromium --version` output ("Chromium 150.0.7871.100 built on …"). */
export function chromiumMajor(versionText: string): number | undefined {
  const match = /(?:^|\s)(\d+)\.\d+\.\d+/.exec(versionText);
  return match ? Number(match[1]) : undefined;
}

function tooOld(path: string, probes: ChromiumProbes): string | undefined {
  const text = probes.version(path);
  const major = text === undefined ? undefined : chromiumMajor(text);
  if (major === undefined) {
    probes.say(
      `Could not read the version of ${path}; the browser tests need Chromium ${LOWEST_CHROMIUM} or newer.`,
    );
    return undefined;
  }
  return major < LOWEST_CHROMIUM
    ? `Chromium ${major} at ${path} is older than ${LOWEST_CHROMIUM}, the lowest the browser tests support`
    : undefined;
}

function upgradeHint(old: string): string {
  return `${old}: upgrade it with \`sudo apt-get update && sudo apt-get install -y chromium\` or point CHROMIUM_PATH at a newer one, then run npm test again.`;
}

/**
 * Finds the browser the tests drive and checks it is new enough. As root on a Debian-like machine
 * it installs (or upgrades) Debian's chromium itself, so `npm ci && npm test` passes on a fresh
 * machine; elsewhere it says what to run.
 */
export function ensureChromium(probes: ChromiumProbes): ChromiumCheck {
  const found = probes.find();
  if (found) {
    const old = tooOld(found, probes);
    if (old === undefined) {
      return { ok: true, path: found };
    }
    // Upgrading Debian's package would not change the binary CHROMIUM_PATH names.
    if (probes.configured || !probes.isRoot() || !probes.hasAptGet()) {
      return { ok: false, message: upgradeHint(old) };
    }
    probes.say(`${old}; upgrading Debian's chromium with apt-get.`);
    if (!probes.installWithApt()) {
      return { ok: false, message: `apt-get could not upgrade chromium. ${upgradeHint(old)}` };
    }
    const upgraded = probes.find();
    const stillOld = upgraded === undefined ? old : tooOld(upgraded, probes);
    return upgraded !== undefined && stillOld === undefined
      ? { ok: true, path: upgraded }
      : { ok: false, message: `apt-get has no newer chromium. ${upgradeHint(stillOld ?? old)}` };
  }
  if (probes.configured) {
    // Installing would not help: the tests would still look only where CHROMIUM_PATH points.
    return {
      ok: false,
      message: `CHROMIUM_PATH is ${probes.configured}, which does not exist: point it at a Chromium binary or unset it.`,
    };
  }
  if (!probes.isRoot() || !probes.hasAptGet()) {
    return { ok: false, message: INSTALL_HINT };
  }
  probes.say("Chromium was not found; installing Debian's chromium with apt-get.");
  if (!probes.installWithApt()) {
    return { ok: false, message: `apt-get could not install chromium. ${INSTALL_HINT}` };
  }
  const installed = probes.find();
  if (installed === undefined) {
    return {
      ok: false,
      message: `apt-get installed chromium but it is not on PATH. ${INSTALL_HINT}`,
    };
  }
  const old = tooOld(installed, probes);
  return old === undefined
    ? { ok: true, path: installed }
    : { ok: false, message: upgradeHint(old) };
}
