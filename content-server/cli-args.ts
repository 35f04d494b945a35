/*
 * Turns the words of the command line into checked settings, one reader for running the server and
 * one for the export. Both let parseArgs split the words and fill in defaults, then check what it
 * cannot: number ranges, the app link formats and the count of targets. The first bad value found
 * throws, so a caller gets either complete settings or an error.
 */
import { parseArgs } from 'node:util';
import { appLinkSettingFaults, type AppLinkSettings } from './app-links';
import {
  DEFAULT_APP_LINKS,
  DEFAULT_DATA_DIR,
  DEFAULT_ENGLISH_MAIN_VERSE,
  DEFAULT_HOST,
  DEFAULT_IDLE_TIMEOUT_MS,
  DEFAULT_PORT,
  DEFAULT_PUBLIC_DIR,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './server-defaults';

export interface CliSettings {
  port: number;
  host: string;
  dataDir: string;
  latestVersion: number;
  englishMainVersePath: string;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  appLinks: AppLinkSettings;
}

/** Reads the command line; a bad value throws with a message fit for the terminal. */
export function parseCliArgs(argv: readonly string[]): CliSettings {
  // Strict mode throws on unknown flags and stray words. Every option is read as text, so numbers
  // are converted and checked below.
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string', default: String(DEFAULT_PORT) },
      host: { type: 'string', default: DEFAULT_HOST },
      data: { type: 'string', default: DEFAULT_DATA_DIR },
      'latest-version': { type: 'string', default: '1' },
      'main-verse': { type: 'string', default: DEFAULT_ENGLISH_MAIN_VERSE },
      'request-timeout-ms': { type: 'string', default: String(DEFAULT_REQUEST_TIMEOUT_MS) },
      'idle-timeout-ms': { type: 'string', default: String(DEFAULT_IDLE_TIMEOUT_MS) },
      'android-package': { type: 'string', default: DEFAULT_APP_LINKS.packageName },
      'android-cert-sha256': {
        type: 'string',
        default: DEFAULT_APP_LINKS.certFingerprints.join(','),
      },
      'apple-team-id': { type: 'string', default: DEFAULT_APP_LINKS.appleTeamId },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  // The digit test looks at the text because Number alone is too lenient: it turns "" into 0 and
  // "1e3" into 1000. Port 0 passes and lets the system choose a free port.
  if (!/^\d+$/.test(values.port) || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
  }
  const latestVersion = Number(values['latest-version']);
  // Number("") is 0, so blank text needs its own test. Fractions are accepted here, unlike for the
  // port and the timeouts.
  if (values['latest-version'].trim() === '' || !Number.isFinite(latestVersion)) {
    throw new Error(`--latest-version must be a number, not "${values['latest-version']}"`);
  }
  // Splitting an empty text gives one empty fingerprint, not an empty list, so the fault below
  // quotes "".
  const appLinks: AppLinkSettings = {
    packageName: values['android-package'],
    certFingerprints: values['android-cert-sha256'].split(',').map((print) => print.trim()),
    appleTeamId: values['apple-team-id'],
  };
  // All the app link faults are gathered into one error, so several wrong flags can be mended in
  // one go.
  const appLinkFaults = appLinkSettingFaults(appLinks);
  if (appLinkFaults.length > 0) {
    throw new Error(
      `--android-package, --android-cert-sha256, --apple-team-id: ${appLinkFaults.join('; ')}`,
    );
  }
  return {
    port,
    host: values.host,
    dataDir: values.data,
    latestVersion,
    englishMainVersePath: values['main-verse'],
    requestTimeoutMs: milliseconds('request-timeout-ms', values['request-timeout-ms']),
    idleTimeoutMs: milliseconds('idle-timeout-ms', values['idle-timeout-ms']),
    appLinks,
  };
}

// Node's timers take at most 2^31 - 1 ms; a longer one fires at once.
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * The pattern refuses signs, fractions and blanks, and the range refuses the rest: "2.5" fails the
 * first, "0" and "2147483648" the second.
 */
function milliseconds(flag: string, text: string): number {
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > LONGEST_TIMER_MS) {
    throw new Error(
      `--${flag} must be a whole number from 1 to ${LONGEST_TIMER_MS}, not "${text}"`,
    );
  }
  return Number(text);
}

export interface ExportSettings {
  target: string;
  publicDir: string;
  englishMainVersePath: string;
}

export const EXPORT_USAGE =
  'usage: content-server export <dir> [--public content-server/public] [--main-verse src/assets/json_data/main_verse_en.json]';

/** Reads the words after "export". */
export function parseExportArgs(argv: readonly string[]): ExportSettings {
  const { values, positionals } = parseArgs({
    args: [...argv],
    options: {
      public: { type: 'string', default: DEFAULT_PUBLIC_DIR },
      'main-verse': { type: 'string', default: DEFAULT_ENGLISH_MAIN_VERSE },
    },
    strict: true,
    allowPositionals: true,
  });
  // An empty target is refused like a missing one, with the usage line as the message.
  if (positionals.length !== 1 || positionals[0] === '') {
    throw new Error(EXPORT_USAGE);
  }
  // The fallback only satisfies the type checker; the length test above guarantees one target.
  return {
    target: positionals[0] ?? '',
    publicDir: values.public,
    englishMainVersePath: values['main-verse'],
  };
}
