// Runs the native project CLI from tools/phone/ on its own Node 22: npx tsx tools/phone/cap.ts sync
// The rest of the toolchain stays on the machine's Node; only this process tree sees Node 22, which
// the tools package installs from the npm registry as its "node" dependency.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TOOLS_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = resolve(TOOLS_DIR, '../..');
const BIN_DIR = join(TOOLS_DIR, 'node_modules', '.bin');
// Written after a clean install; a changed lock file means the install is stale.
const STAMP = join(TOOLS_DIR, 'node_modules', '.lock-sha256');

function lockHash(): string {
  return createHash('sha256')
    .update(readFileSync(join(TOOLS_DIR, 'package-lock.json')))
    .digest('hex');
}

function readStamp(): string {
  try {
    return readFileSync(STAMP, 'utf8').trim();
  } catch {
    return '';
  }
}

/** Installs the tools package from its lock file unless the current install matches it. */
export function ensurePhoneTools(): void {
  const want = lockHash();
  if (readStamp() === want) {
    return;
  }
  console.log('Installing the phone tools (tools/phone/) from their lock file…');
  // The CLI declares Node 22 while this install runs on the machine's Node; the warning about
  // that is expected, so only errors are shown.
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: TOOLS_DIR,
    stdio: 'inherit',
  });
  if (npm.status !== 0) {
    throw new Error(`npm ci in ${TOOLS_DIR} failed (exit ${npm.status ?? npm.signal})`);
  }
  writeFileSync(STAMP, want + '\n');
}

/** Environment whose PATH starts with the tools' bin folder, so `node` there is Node 22. */
export function phoneToolsEnv(): NodeJS.ProcessEnv {
  return { ...process.env, PATH: BIN_DIR + delimiter + (process.env['PATH'] ?? '') };
}

/** Runs `cap` with the given arguments in the repository root; returns its exit code. */
export function runCap(args: readonly string[], quiet = false): number {
  ensurePhoneTools();
  const cap = spawnSync(join(BIN_DIR, 'cap'), [...args], {
    cwd: REPO_ROOT,
    env: phoneToolsEnv(),
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (cap.error) {
    throw cap.error;
  }
  if (quiet && cap.status !== 0) {
    process.stdout.write(cap.stdout);
    process.stderr.write(cap.stderr);
  }
  return cap.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = runCap(process.argv.slice(2));
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
