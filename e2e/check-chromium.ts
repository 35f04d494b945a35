/*
 * Checks for a usable Chromium, giving ensureChromium the means to find one or install it through
 * apt, and exits with code 1 when that fails.
 */
import { spawnSync } from 'node:child_process';
import { ensureChromium } from '../tools/dev/ensure-chromium';
import { chromiumPath, commandOnPath } from './chromium-path';

function apt(args: string[]): boolean {
  const run = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // The status is null when apt-get could not be started, which counts as failure too.
  return run.status === 0;
}

const check = ensureChromium({
  configured: process.env['CHROMIUM_PATH'],
  find: () => chromiumPath(),
  isRoot: () => process.getuid?.() === 0,
  hasAptGet: () => commandOnPath('apt-get') !== undefined,
  installWithApt: () => apt(['update']) && apt(['install', '-y', 'chromium']),
  say: (line) => console.log(line),
});
if (!check.ok) {
  console.error(check.message);
  process.exit(1);
}
