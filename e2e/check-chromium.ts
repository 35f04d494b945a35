/*
 * Looks for a usable Chromium for the tests and exits with code 1 when there is none.
 * ensureChromium takes the decisions, with the search, the version check, the root check and the
 * apt-get installation handed in as functions; main then launches the browser it settled on and
 * warns if that browser believes it is offline.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { OFFLINE_WARNING, ensureChromium } from '../tools/dev/ensure-chromium';
import { chromiumPath, commandOnPath } from './chromium-path';

function apt(args: string[]): boolean {
  const run = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // status is null when apt-get could not be started or was killed, and that counts as failure
  // too.
  return run.status === 0;
}

function versionOf(path: string): string | undefined {
  const run = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  return run.status === 0 ? run.stdout : undefined;
}

/** Whether a headless Chromium believes it has a network (it does not in a loopback-only one). */
async function reportsOnline(executablePath: string): Promise<boolean> {
  const browser = await chromium.launch({ executablePath, timeout: 60_000 });
  try {
    const page = await browser.newPage();
    return await page.evaluate(() => navigator.onLine);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const check = ensureChromium({
    configured: process.env['CHROMIUM_PATH'],
    find: () => chromiumPath(process.env),
    version: versionOf,
    // Windows has no getuid, and the comparison then gives false.
    isRoot: () => process.getuid?.() === 0,
    hasAptGet: () => commandOnPath('apt-get') !== undefined,
    installWithApt: () => apt(['update']) && apt(['install', '-y', 'chromium']),
    say: (line) => console.log(line),
  });
  if (!check.ok) {
    console.error(check.message);
    process.exitCode = 1;
    return;
  }
  // A warning, not a stop: the tests that need no server still tell something.
  if (!(await reportsOnline(check.path))) {
    console.warn(OFFLINE_WARNING);
  }
}

main().catch((error: unknown) => {
  console.error('Could not start Chromium:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
