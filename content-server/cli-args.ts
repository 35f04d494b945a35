/*
 * Turns the raw argument list into one typed settings object. parseArgs splits the options and
 * fills in the defaults as text; the numeric ones are then converted and checked in turn, so the
 * first bad value throws and no settings come back.
 */
import { parseArgs } from 'node:util';
import {
  DEFAULT_DATA_DIR,
  DEFAULT_ENGLISH_MAIN_VERSE,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './server-defaults';

export interface CliSettings {
  port: number;
  host: string;
  dataDir: string;
  latestVersion: number;
  englishMainVersePath: string;
  requestTimeoutMs: number;
}

/** Reads the command line; a bad value throws with a message fit for the terminal. */
export function parseCliArgs(argv: readonly string[]): CliSettings {
  // In strict mode an unknown option such as --colour throws here, before the checks below.
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string', default: String(DEFAULT_PORT) },
      host: { type: 'string', default: DEFAULT_HOST },
      data: { type: 'string', default: DEFAULT_DATA_DIR },
      'latest-version': { type: 'string', default: '1' },
      'main-verse': { type: 'string', default: DEFAULT_ENGLISH_MAIN_VERSE },
      'request-timeout-ms': { type: 'string', default: String(DEFAULT_REQUEST_TIMEOUT_MS) },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  // The text itself is tested, because Number alone would turn "" into 0 and "1e3" into 1000.
  if (!/^\d+$/.test(values.port) || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
  }
  const latestVersion = Number(values['latest-version']);
  // Number makes 0 of a blank text, so blanks are refused first.
  if (values['latest-version'].trim() === '' || !Number.isFinite(latestVersion)) {
    throw new Error(`--latest-version must be a number, not "${values['latest-version']}"`);
  }
  const requestTimeoutMs = Number(values['request-timeout-ms']);
  // "2.5" fails the digit test; "0" passes it and fails the second.
  if (!/^\d+$/.test(values['request-timeout-ms']) || requestTimeoutMs < 1) {
    throw new Error(
      `--request-timeout-ms must be a whole number above 0, not "${values['request-timeout-ms']}"`,
    );
  }
  return {
    port,
    host: values.host,
    dataDir: values.data,
    latestVersion,
    englishMainVersePath: values['main-verse'],
    requestTimeoutMs,
  };
}
