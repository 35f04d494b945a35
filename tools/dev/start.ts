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
import { supervise } from './supervise';

// One command for development: the sample content server and the app's dev server, both on loopback.
// Both run under the supervisor: SIGINT, SIGTERM or SIGHUP (or losing npm) ends them and all they
// started, and one of them ending ends the other with a non-zero exit.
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
const parent = process.ppid;
supervise(
  [
    {
      name: 'the content server',
      command: process.execPath,
      args: [binOf('tsx', 'tsx'), ...contentServerArgs(options)],
    },
    {
      name: 'ng serve',
      command: process.execPath,
      args: [binOf('@angular/cli', 'ng'), ...ngServeArgs(options)],
      // No question may hold up the start; the workspace already turns usage data off.
      env: { ...process.env, NG_FORCE_AUTOCOMPLETE: 'false' },
    },
  ],
  { orphaned: () => process.ppid !== parent },
).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
