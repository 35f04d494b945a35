export interface ChromiumProbes {
  /** CHROMIUM_PATH as set, if at all. */
  configured: string | undefined;
  find(): string | undefined;
  isRoot(): boolean;
  hasAptGet(): boolean;
  /** Runs apt-get update and install; true when both succeed. */
  installWithApt(): boolean;
  say(line: string): void;
}

export type ChromiumCheck = { ok: true; path: string } | { ok: false; message: string };

export const INSTALL_HINT =
  'Chromium was not found (CHROMIUM_PATH, then chromium on PATH): install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH, then run npm test again.';

/**
 * Finds the browser the tests drive. As root on a Debian-like machine it installs Debian's chromium
 * itself, so `npm ci && npm test` passes on a fresh machine; elsewhere it says what to run.
 */
export function ensureChromium(probes: ChromiumProbes): ChromiumCheck {
  const found = probes.find();
  if (found) {
    return { ok: true, path: found };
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
  return installed
    ? { ok: true, path: installed }
    : { ok: false, message: `apt-get installed chromium but it is not on PATH. ${INSTALL_HINT}` };
}
