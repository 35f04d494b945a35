import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { isRecord } from '../src/platform/is-record';
import { ApiEndpoint } from '../src/server/api-endpoint';
import {
  appleAppSiteAssociation,
  appLinkPlaceholders,
  appLinkSettingFaults,
  assetLinks,
  type AppLinkSettings,
  WELL_KNOWN,
} from './app-links';
import { NewsFile } from './news-file';
import { loadPackCatalogue, type LoadedPack } from './pack-catalogue';
import { PREFLIGHT_HEADERS, PreparedBody, sendBody, sendEnvelope, sendFailure } from './reply';
import { readJsonBody } from './request-body';
import { watchRequests } from './request-watch';
import {
  DEFAULT_APP_LINKS,
  DEFAULT_ENGLISH_MAIN_VERSE,
  DEFAULT_IDLE_TIMEOUT_MS,
  DEFAULT_PUBLIC_DIR,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './server-defaults';
import { MANIFEST_NAME, SITE_PAGES } from './site-files';
import { CachePolicy, isPlainFileName, sendFile } from './static-files';
import { pickVerseOfTheDay, verseEntries, type VerseRef } from './verse-of-the-day';

export interface ContentServerOptions {
  /** Folder holding news.html and packs/<code>/. */
  dataDir: string;
  /** Folder served under /public/ (audio/, video/embed.html, store.html). */
  publicDir?: string;
  /** The English main-verse document the day's verse is drawn from. */
  englishMainVersePath?: string;
  /** Answer of "/getlatestversion". */
  latestVersion?: number;
  /** Server-local clock; the day's verse follows its calendar day. */
  clock?: () => Date;
  log?: (line: string) => void;
  /** Largest POST body accepted, in bytes. */
  maxBodyBytes?: number;
  /** Longest a client may take to send a whole request, headers and body, in milliseconds. */
  requestTimeoutMs?: number;
  /** Longest an answer may stall, no bytes taken by the client, before its connection is closed. */
  idleTimeoutMs?: number;
  /** What the website's verse links are verified against on phones. */
  appLinks?: AppLinkSettings;
}

/**
 * methods leaves out HEAD and OPTIONS, which handleRequest deals with. handle returns a promise so
 * that its failure reaches the common catch.
 */
interface Route {
  methods: readonly string[];
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

/**
 * Builds the sample content server: the five app endpoints in the JSON envelope, plus the static
 * files the app links to. Packs and the English verse list are loaded once here; requests only read.
 * The caller decides where to listen.
 */
export async function createContentServer(options: ContentServerOptions): Promise<Server> {
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? (() => new Date());
  const publicDir = options.publicDir ?? DEFAULT_PUBLIC_DIR;
  const maxBodyBytes = options.maxBodyBytes ?? 16 * 1024;
  const latestVersion = options.latestVersion ?? 1;
  const requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;

  const appLinks = options.appLinks ?? DEFAULT_APP_LINKS;
  const appLinkFaults = appLinkSettingFaults(appLinks);
  if (appLinkFaults.length > 0) {
    throw new Error(`app link settings: ${appLinkFaults.join('; ')}`);
  }
  const placeholders = appLinkPlaceholders(appLinks);
  if (placeholders.length > 0) {
    log(
      `app links: the ${placeholders.join(' and ')} are placeholders; phones will not verify them`,
    );
  }

  const packs = await loadPackCatalogue(join(options.dataDir, 'packs'), log);
  const languages = PreparedBody.envelope(
    true,
    Object.fromEntries([...packs.values()].map((pack) => [pack.code, pack.name])),
  );
  // Kept in memory, and read again when an editor changes the file: no restart needed.
  const news = new NewsFile(join(options.dataDir, 'news.html'));
  const verses = await loadVerses(options.englishMainVersePath ?? DEFAULT_ENGLISH_MAIN_VERSE, log);

  const routes: Record<string, Route> = {
    [ApiEndpoint.getvod]: {
      methods: ['GET'],
      handle: (req, res) =>
        verses.length === 0
          ? sendFailure(req, res, 503, 'verse of the day unavailable')
          : sendEnvelope(req, res, 200, true, pickVerseOfTheDay(verses, clock())),
    },
    [ApiEndpoint.getnewsdata]: {
      methods: ['GET'],
      handle: async (req, res) => {
        const body = await news.answer().catch((error: unknown) => {
          log(`news unavailable: ${String(error)}`);
          return undefined;
        });
        await (body === undefined
          ? sendFailure(req, res, 503, 'news unavailable')
          : sendBody(req, res, 200, body));
      },
    },
    [ApiEndpoint.getmaindata]: {
      methods: ['POST'],
      handle: (req, res) => answerPack(req, res, packs, maxBodyBytes),
    },
    [ApiEndpoint.getlatestversion]: {
      methods: ['GET'],
      handle: (req, res) => sendEnvelope(req, res, 200, true, latestVersion),
    },
    [ApiEndpoint.getavailablelangauge]: {
      methods: ['GET'],
      handle: (req, res) => sendBody(req, res, 200, languages),
    },
    // Phones fetch these from the website itself; they must be JSON and never redirect.
    [WELL_KNOWN.assetLinks]: jsonFile(assetLinks(appLinks)),
    [WELL_KNOWN.appleAssociation]: jsonFile(appleAppSiteAssociation(appLinks)),
    ...Object.fromEntries(
      SITE_PAGES.map((page) => [`/public/${page}`, staticPage(join(publicDir, page))]),
    ),
  };

  const server = createServer(
    {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      // The runtime checks for overdue requests only at this pace.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeoutMs / 4))),
    },
    (req, res) => {
      handleRequest(req, res, routes, publicDir).catch((error: unknown) => {
        log(`internal error on ${req.method ?? '?'} ${req.url ?? ''}: ${String(error)}`);
        if (!res.headersSent) {
          void sendFailure(req, res, 500, 'internal error').catch(() => res.destroy());
        } else {
          res.destroy();
        }
      });
    },
  );
  // Inactivity on the socket: a client that stops reading an answer holds no connection for long.
  server.timeout = idleTimeoutMs;
  watchRequests(server, log);
  return server;
}

async function handleRequest(
  req: IncomingMessage,
  res: ServerResponse,
  routes: Record<string, Route>,
  publicDir: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  // The raw path, not a normalised URL: "/public/audio/../x" must be seen as it was sent.
  const path = (req.url ?? '/').split('?')[0] ?? '/';

  if (method === 'OPTIONS') {
    res.writeHead(204, PREFLIGHT_HEADERS);
    res.end();
    return;
  }

  const audioPrefix = '/public/audio/';
  if (path.startsWith(audioPrefix)) {
    if (method !== 'GET' && method !== 'HEAD') {
      await sendFailure(req, res, 405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const name = path.slice(audioPrefix.length);
    if (name === MANIFEST_NAME) {
      const manifest = join(publicDir, 'audio', name);
      if (!(await sendFile(req, res, manifest, 'application/json', CachePolicy.manifest))) {
        await sendFailure(req, res, 404, 'no recitation manifest');
      }
      return;
    }
    if (!isPlainFileName(name, '.mp3')) {
      await sendFailure(req, res, 400, 'bad file name');
      return;
    }
    const recording = join(publicDir, 'audio', name);
    if (!(await sendFile(req, res, recording, 'audio/mpeg', CachePolicy.recording))) {
      await sendFailure(req, res, 404, 'no such recording');
    }
    return;
  }

  const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
  if (route === undefined) {
    await sendFailure(req, res, 404, 'unknown path');
    return;
  }
  // HEAD rides along with GET: same headers, no body.
  const allowed = route.methods.includes('GET') ? [...route.methods, 'HEAD'] : route.methods;
  if (!allowed.includes(method)) {
    await sendFailure(req, res, 405, 'method not allowed', {
      Allow: [...allowed, 'OPTIONS'].join(', '),
    });
    return;
  }
  await route.handle(req, res);
}

/**
 * The checks go from the outside in: size, JSON, object, key, type, known code. Each refusal
 * returns at once, so exactly one answer is sent.
 */
async function answerPack(
  req: IncomingMessage,
  res: ServerResponse,
  packs: Map<string, LoadedPack>,
  maxBodyBytes: number,
): Promise<void> {
  const body = await readJsonBody(req, maxBodyBytes);
  // The client has gone, so there is nobody to answer.
  if (body.kind === 'aborted') {
    return;
  }
  if (body.kind === 'too-large') {
    // Part of the body may still be on its way; closing the connection keeps those bytes from
    // being read as a next request.
    await sendFailure(req, res, 413, 'body too large', { Connection: 'close' });
    return;
  }
  if (body.kind === 'not-json') {
    await sendFailure(req, res, 400, 'body is not JSON');
    return;
  }
  const value = body.value;
  if (!isRecord(value)) {
    await sendFailure(req, res, 400, 'body must be a JSON object');
    return;
  }
  const code: unknown = value['lang_code'];
  // JSON has no undefined, so this means the key is absent; a null goes on to the type check and
  // is refused there.
  if (code === undefined) {
    await sendFailure(req, res, 400, 'lang_code missing');
    return;
  }
  if (typeof code !== 'string') {
    await sendFailure(req, res, 400, 'lang_code must be a text');
    return;
  }
  const pack = packs.get(code);
  if (pack === undefined) {
    await sendFailure(req, res, 404, 'unknown language');
    return;
  }
  await sendBody(req, res, 200, pack.answer);
}

function jsonFile(value: unknown): Route {
  const body = new PreparedBody(Buffer.from(JSON.stringify(value)), 'application/json');
  return { methods: ['GET'], handle: (req, res) => sendBody(req, res, 200, body) };
}

function staticPage(path: string): Route {
  return {
    methods: ['GET'],
    handle: async (req, res) => {
      if (!(await sendFile(req, res, path, 'text/html; charset=utf-8', CachePolicy.page))) {
        await sendFailure(req, res, 404, 'page missing');
      }
    },
  };
}

/**
 * A file that is absent, is not JSON or makes verseEntries throw gives an empty list, which
 * /getvod answers with 503. Nothing retries the load, so that lasts until a restart.
 */
async function loadVerses(path: string, log: (line: string) => void): Promise<VerseRef[]> {
  try {
    const entries = verseEntries(JSON.parse(await readFile(path, 'utf8')));
    log(`verse of the day drawn from ${entries.length} entries of ${path}`);
    return entries;
  } catch (error) {
    log(
      `cannot read the English verses at ${path} (${String(error)}); ${ApiEndpoint.getvod} will refuse`,
    );
    return [];
  }
}
