import { ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import {
  DEV_HOST,
  START_USAGE,
  StartOptions,
  contentAddress,
  contentServerArgs,
  ngServeArgs,
  parseStartOptions,
} from './start-options';

// One command for development: the sample content server and the app's dev server, both on loopback.
// The tools run as direct children of this process (not through npx), so stopping it stops them.
const require = createRequire(import.meta.url);

function binOf(packageName: string, command: string): string {
  const manifest = require(`${packageName}/package.json`) as {
    bin: string | Record<string, string>;
  };
  const bin = typeof manifest.bin === 'string' ? manifest.bin : manifest.bin[command];
  if (!bin) {
    throw new Error(`${packageName} has no ${command} command`);
  }
  return join(dirname(require.resolve(`${packageName}/package.json`)), bin);
}

let options: StartOptions;
try {
  options = parseStartOptions(process.argv.slice(2), process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(START_USAGE);
  process.exit(2);
}
if (options.help) {
  console.log(START_USAGE);
  process.exit(0);
}

console.log(
  `app on http://${DEV_HOST}:${options.appPort}/ talking to the content server on http://${contentAddress(options)}/`,
);
const children: ChildProcess[] = [
  spawn(process.execPath, [binOf('tsx', 'tsx'), ...contentServerArgs(options)], {
    stdio: 'inherit',
  }),
  spawn(process.execPath, [binOf('@angular/cli', 'ng'), ...ngServeArgs(options)], {
    stdio: 'inherit',
    // No question may hold up the start; the workspace already turns usage data off.
    env: { ...process.env, NG_FORCE_AUTOCOMPLETE: 'false' },
  }),
];

let stopping = false;
function stopAll(code: number): void {
  if (stopping) {
    return;
  }
  stopping = true;
  process.exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
    }
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    stopAll(code ?? 1);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit();
    }
  });
  child.on('error', (error) => {
    console.error(`could not start ${child.spawnfile}:`, error);
    stopAll(1);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
