import { parseArgs } from 'node:util';

export const DEV_HOST = '127.0.0.1';
export const DEFAULT_APP_PORT = 4200;
export const DEFAULT_CONTENT_PORT = 8787;

export const START_USAGE =
  'usage: npm start -- [--port 4200] [--content-port 8787]  (or PORT=… CONTENT_PORT=… npm start)';

export interface StartOptions {
  appPort: number;
  contentPort: number;
  help: boolean;
}

/** A flag wins over its environment variable, which wins over the default; bad values throw. */
export function parseStartOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): StartOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      'content-port': { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
    allowPositionals: false,
  });
  const appPort = portFrom(values.port, '--port', env['PORT'], 'PORT', DEFAULT_APP_PORT);
  const contentPort = portFrom(
    values['content-port'],
    '--content-port',
    env['CONTENT_PORT'],
    'CONTENT_PORT',
    DEFAULT_CONTENT_PORT,
  );
  if (appPort === contentPort) {
    throw new Error(`the app and the content server cannot share port ${appPort}`);
  }
  return { appPort, contentPort, help: values.help };
}

function portFrom(
  flag: string | undefined,
  flagName: string,
  variable: string | undefined,
  variableName: string,
  fallback: number,
): number {
  // An empty variable counts as unset, as shells leave it after `PORT= npm start`.
  const [text, source] =
    flag !== undefined
      ? [flag, flagName]
      : variable !== undefined && variable !== ''
        ? [variable, variableName]
        : [undefined, ''];
  if (text === undefined) {
    return fallback;
  }
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${source} must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** The content server's host and port as the app's `serverAddress` names it. */
export function contentAddress(options: StartOptions): string {
  return `${DEV_HOST}:${options.contentPort}`;
}

/** Arguments of `ng serve`: the dev app on loopback, its sample-server addresses on our port. */
export function ngServeArgs(options: StartOptions): string[] {
  return [
    'serve',
    '--host',
    DEV_HOST,
    '--port',
    String(options.appPort),
    '--define',
    `DEV_CONTENT_ADDRESS=${JSON.stringify(contentAddress(options))}`,
  ];
}

export function contentServerArgs(options: StartOptions): string[] {
  return ['content-server/main.ts', '--host', DEV_HOST, '--port', String(options.contentPort)];
}
