/*
 * Tests the content server over real loopback connections, with the clock and the log supplied by
 * the tests. A file-wide hook first builds a temporary folder with news, English verses, public
 * files and language packs, three of them spoiled on purpose. `start` runs a server on that folder
 * and returns a handle through which a test moves the time, reads the log lines and closes the
 * server. Ordinary requests use fetch; small helpers on Node's own HTTP client and on bare sockets
 * cover odd paths, unfinished uploads and clients that hang up or stop reading.
 */
import { once } from 'node:events';
import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  readlink,
  realpath,
  rm,
  truncate,
  writeFile,
} from 'node:fs/promises';
import { request, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PACK_FILE_NAMES } from '../src/content/documents/content-documents';
import { readPackFolder } from '../tools/content/read-pack-folder';
import { PLACEHOLDER_FINGERPRINT } from './app-links';
import { createContentServer, type ContentServerOptions } from './content-server';

// The sample pack the generator writes; the tests serve a copy of it and a broken copy.
const SAMPLE_PACK = 'content-server/data/packs/hi';

/**
 * The same entry stands under every verse key, which is enough because the tests look only at the
 * chapter and verse keys.
 */
const verseEntry = {
  number: '001',
  trans: 't',
  shlock: 's',
  transli: 'l',
  meanings: 'm',
  comment: '',
};
/**
 * Keys are texts counted from "1", so chapterOf(2) has the verses "1" and "2".
 */
const chapterOf = (count: number) => ({
  count,
  verse_det: Object.fromEntries(
    Array.from({ length: count }, (_, i) => [String(i + 1), verseEntry]),
  ),
});
// A small English document: 3 + 2 + 4 entries.
const ENGLISH = { '1': chapterOf(3), '2': chapterOf(2), '3': chapterOf(4) };
/**
 * Flattens the document into its nine pairs, from chapter "1" verse "1" to chapter "3" verse "4".
 * An answer of /getvod has to be one of them.
 */
const ENGLISH_KEYS = Object.entries(ENGLISH).flatMap(([chapter, doc]) =>
  Object.keys(doc.verse_det).map((verse) => ({ chapter, verse })),
);

const NEWS = '<h2 style="color: #8a3b12">Hello</h2><p>First <b>news</b>.</p>';

/**
 * What a test holds of a started server. `logs` is the live array the server's log callback fills,
 * so it has to be read again to see later lines.
 */
interface Running {
  server: Server;
  base: string;
  port: number;
  logs: string[];
  now: { value: Date };
  close(): Promise<void>;
}

/**
 * Set by the file-wide hook, so `start` works only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let root: string;

async function start(options: Partial<ContentServerOptions> = {}): Promise<Running> {
  const logs: string[] = [];
  const now = { value: new Date(2022, 0, 4, 9, 30) };
  const server: Server = await createContentServer({
    dataDir: join(root, 'data'),
    publicDir: join(root, 'public'),
    englishMainVersePath: join(root, 'main_verse_en.json'),
    // The date is read from `now` at each call, so a test changes the server's day by setting
    // now.value, without a restart.
    clock: () => now.value,
    log: (line) => logs.push(line),
    ...options,
  });
  // Port 0 lets the system pick a free port, so several servers can run at once. The address is
  // known only after listening has begun, hence the wait before it is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    base: `http://127.0.0.1:${port}`,
    port,
    logs,
    now,
    close: () =>
      new Promise((resolve) => {
        // server.close waits for connections still in use. Ending them first keeps a stalled
        // client from holding up the hook that closes the server.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A request exactly as written: no URL normalisation, no automatic decompression. */
function raw(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a connection fault rejects. An error status such as 400 resolves like any other, so the
    // caller must check it.
    req.on('error', reject);
    req.end();
  });
}

// Runs before the hooks inside the describe blocks, which matters because the server examines its
// packs while starting: they must all be on disk by then.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'content-server-'));
  await mkdir(join(root, 'data', 'packs'), { recursive: true });
  await writeFile(join(root, 'main_verse_en.json'), JSON.stringify(ENGLISH));
  await writeFile(join(root, 'data', 'news.html'), NEWS);
  await cp(SAMPLE_PACK, join(root, 'data', 'packs', 'hi'), { recursive: true });

  // Same pack, but one document is cut short.
  const broken = join(root, 'data', 'packs', 'xb');
  await cp(SAMPLE_PACK, broken, { recursive: true });
  await writeFile(join(broken, 'meta.json'), JSON.stringify({ name: 'Broken' }));
  // Any document will do for the damage, except meta.json: the pack must keep its name so that the
  // cut document is what gets it refused.
  const docFile = (await readdir(broken)).find((f) => f.endsWith('.json') && f !== 'meta.json');
  if (docFile === undefined) {
    throw new Error(`no document file in ${SAMPLE_PACK}`);
  }
  const text = await readFile(join(broken, docFile), 'utf8');
  // Half of a JSON document cannot be parsed, since its outer bracket is never closed.
  await writeFile(join(broken, docFile), text.slice(0, text.length / 2));

  // Well-formed JSON, but one label no longer matches between the two verse documents.
  const mislabelled = join(root, 'data', 'packs', 'xs');
  await cp(SAMPLE_PACK, mislabelled, { recursive: true });
  const mainVersePath = join(mislabelled, PACK_FILE_NAMES.main_verse);
  const mainVerse = JSON.parse(await readFile(mainVersePath, 'utf8'));
  // Only the main verse document changes. Chapter 1, verse 2 now carries a label the verse list
  // does not have, and a test expects the fault to name main_verse["1"].
  mainVerse['1'].verse_det['2'].number = '999';
  await writeFile(mainVersePath, JSON.stringify(mainVerse));

  // A pack without its display name.
  await cp(SAMPLE_PACK, join(root, 'data', 'packs', 'xn'), { recursive: true });
  await rm(join(root, 'data', 'packs', 'xn', 'meta.json'));

  await mkdir(join(root, 'public', 'audio'), { recursive: true });
  await mkdir(join(root, 'public', 'video'), { recursive: true });
  // The text is 16 bytes long, and bytes 4 to 9 spell "sample"; the range test relies on both.
  await writeFile(
    join(root, 'public', 'audio', '001_004-006.mp3'),
    Buffer.from('ID3 sample bytes'),
  );
  await writeFile(join(root, 'public', 'audio', 'manifest.json'), '{"format_version":1}');
  await writeFile(join(root, 'public', 'video', 'embed.html'), '<title>video</title>');
  await writeFile(join(root, 'public', 'store.html'), '<title>store</title>');
  // Lies outside the public folder. The traversal tests check that this text does not turn up in
  // their answers.
  await writeFile(join(root, 'secret.mp3'), 'not for the web');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('content server', () => {
  let server: Running;

  beforeAll(async () => {
    // 3 differs from the command line's default of 1, so the version test shows that the option
    // reaches the answer.
    server = await start({ latestVersion: 3 });
  });
  afterAll(() => server.close());

  describe('endpoints', () => {
    it('names one English verse entry by chapter and verse key for /getvod', async () => {
      const answer = await (await fetch(`${server.base}/getvod`)).json();
      expect(answer.success).toBe(true);
      expect(Object.keys(answer.data).sort()).toEqual(['chapter', 'verse']);
      // Checks that the pair exists in the English document without fixing which one it is, so the
      // rule that picks the day's verse may change.
      expect(ENGLISH_KEYS).toContainEqual(answer.data);
    });

    it('sends the news fragment as text', async () => {
      expect(await (await fetch(`${server.base}/news`)).json()).toEqual({
        success: true,
        data: NEWS,
      });
    });

    it('sends the four documents of a pack for /ovdata', async () => {
      const res = await fetch(`${server.base}/ovdata`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ lang_code: 'hi' }),
      });
      expect(res.status).toBe(200);
      const answer = await res.json();
      // The expected documents are read from the sample folder itself, so regenerating the sample
      // does not break the test.
      const { docs } = await readPackFolder(SAMPLE_PACK);
      expect(answer).toEqual({
        success: true,
        data: {
          main_verse: docs.main_verse,
          min_verse_list: docs.min_verse_list,
          chapter_list: docs.chapter_list,
          msg: docs.msg,
        },
      });
      // toEqual ignores the order of keys, so the order of the four documents is checked
      // separately.
      expect(Object.keys(answer.data)).toEqual([
        'main_verse',
        'min_verse_list',
        'chapter_list',
        'msg',
      ]);
    });

    it('answers the configured latest version', async () => {
      expect(await (await fetch(`${server.base}/getlatestversion`)).json()).toEqual({
        success: true,
        data: 3,
      });
    });

    it('lists only the packs that passed validation', async () => {
      // The whole object is compared, so one of the three spoiled packs appearing in the list
      // would fail the test.
      expect(await (await fetch(`${server.base}/getlang`)).json()).toEqual({
        success: true,
        data: { hi: 'Hindi' },
      });
    });
  });

  describe('packs at start', () => {
    it('refuses a broken pack with a line naming it and its fault', () => {
      const line = server.logs.find((l) => l.includes('"xb"'));
      // The number of faults is left open, but the \S after the colon insists that at least one is
      // described.
      expect(line).toMatch(/^language pack "xb" refused, \d+ fault\(s\): \S/);
    });

    it('refuses a pack the validator faults, naming the place', () => {
      const line = server.logs.find((l) => l.startsWith('language pack "xs"'));
      expect(line).toMatch(/^language pack "xs" refused, \d+ fault\(s\): .*main_verse\["1"\]/);
    });

    it('refuses a pack without meta.json', () => {
      expect(server.logs).toContainEqual(
        expect.stringMatching(/^language pack "xn" refused.*meta\.json/),
      );
    });

    // A refused pack gets the same answer as a code that never existed, so a client has one case
    // to handle.
    it.each(['xb', 'xs', 'xn'])('does not serve the refused pack %s', async (code) => {
      const res = await fetch(`${server.base}/ovdata`, {
        method: 'POST',
        body: JSON.stringify({ lang_code: code }),
      });
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, data: 'unknown language' });
    });
  });

  it('keeps the day verse all day and moves on with the calendar', async () => {
    const vodAt = async (date: Date) => {
      // This moves the clock of the server shared by the whole describe block and does not set it
      // back, so tests here must not count on the starting date.
      server.now.value = date;
      return (await (await fetch(`${server.base}/getvod`)).json()).data;
    };
    // Dates built from parts are in local time. The three moments run from five seconds after
    // midnight to five seconds before the next one, so a change at any hour between them and not
    // at midnight would have to avoid all three.
    const early = await vodAt(new Date(2022, 5, 1, 0, 0, 5));
    expect(await vodAt(new Date(2022, 5, 1, 12, 0))).toEqual(early);
    expect(await vodAt(new Date(2022, 5, 1, 23, 59, 55))).toEqual(early);

    const month: string[] = [];
    for (let day = 1; day <= 30; day++) {
      const vod = await vodAt(new Date(2022, 5, day, 8));
      month.push(`${vod.chapter}:${vod.verse}`);
    }
    // There are only nine verses for thirty days, so repeats are certain. The test asks only that
    // the verse does not stay the same all month.
    expect(new Set(month).size).toBeGreaterThan(1);
  });

  describe('bad requests', () => {
    // "/constructor" is a name that plain objects inherit, so looking paths up in an object
    // without regard to own keys would find something there. The padded body exceeds the size cap
    // while its lang_code is valid, so only its size can be the reason for the 413.
    it.each([
      {
        what: 'unknown language',
        method: 'POST',
        path: '/ovdata',
        body: '{"lang_code":"zz"}',
        status: 404,
        reason: 'unknown language',
      },
      {
        what: 'body not JSON',
        method: 'POST',
        path: '/ovdata',
        body: '{lang_code: hi',
        status: 400,
        reason: 'body is not JSON',
      },
      {
        what: 'empty body',
        method: 'POST',
        path: '/ovdata',
        body: '',
        status: 400,
        reason: 'body is not JSON',
      },
      {
        what: 'body a list',
        method: 'POST',
        path: '/ovdata',
        body: '["hi"]',
        status: 400,
        reason: 'body must be a JSON object',
      },
      {
        what: 'no lang_code',
        method: 'POST',
        path: '/ovdata',
        body: '{"code":"hi"}',
        status: 400,
        reason: 'lang_code missing',
      },
      {
        what: 'lang_code a number',
        method: 'POST',
        path: '/ovdata',
        body: '{"lang_code":7}',
        status: 400,
        reason: 'lang_code must be a text',
      },
      {
        what: 'pack by GET',
        method: 'GET',
        path: '/ovdata',
        body: undefined,
        status: 405,
        reason: 'method not allowed',
      },
      {
        what: 'POST to /getvod',
        method: 'POST',
        path: '/getvod',
        body: '{}',
        status: 405,
        reason: 'method not allowed',
      },
      {
        what: 'DELETE of the news',
        method: 'DELETE',
        path: '/news',
        body: undefined,
        status: 405,
        reason: 'method not allowed',
      },
      {
        what: 'unknown path',
        method: 'GET',
        path: '/getvods',
        body: undefined,
        status: 404,
        reason: 'unknown path',
      },
      {
        what: 'inherited name',
        method: 'GET',
        path: '/constructor',
        body: undefined,
        status: 404,
        reason: 'unknown path',
      },
      {
        what: 'body over the cap',
        method: 'POST',
        path: '/ovdata',
        body: JSON.stringify({ lang_code: 'hi', pad: 'x'.repeat(20_000) }),
        status: 413,
        reason: 'body too large',
      },
    ])('$what → $status', async ({ method, path, body, status, reason }) => {
      const res = await fetch(server.base + path, { method, body });
      expect(res.status).toBe(status);
      // Errors need this header too: without it a page from another origin could not read the
      // status or the reason.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toEqual({ success: false, data: reason });
    });

    it('names the allowed methods on a 405', async () => {
      const res = await fetch(`${server.base}/ovdata`);
      expect(res.headers.get('allow')).toBe('POST, OPTIONS');
    });

    // Uses the same server as the refusals above and comes after them, so it shows that none of
    // them brought it down.
    it('still answers after all of them', async () => {
      expect((await fetch(`${server.base}/getlatestversion`)).status).toBe(200);
    });
  });

  it('answers a CORS preflight', async () => {
    const res = await fetch(`${server.base}/ovdata`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4300',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight names the methods of the server as a whole, while the Allow header of a 405
    // names those of the one path, POST and OPTIONS for /ovdata.
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // A browser sends headers such as If-None-Match across origins only when the preflight lists
    // them, so dropping one here would break revalidation from the app's page.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Accept, Range, If-None-Match, If-Modified-Since, If-Range',
    );
  });

  describe('compression', () => {
    it('gzips a large answer for a client that accepts it', async () => {
      const plain = await raw(server.port, '/getlang');
      const res = await new Promise<{
        status: number;
        headers: Record<string, unknown>;
        body: Buffer;
      }>((resolve, reject) => {
        // Written out because `raw` sends no body and no method but GET. fetch would not do
        // either: it unpacks gzip itself, and the compressed length could not be measured.
        const req = request(
          {
            host: '127.0.0.1',
            port: server.port,
            path: '/ovdata',
            method: 'POST',
            headers: { 'Accept-Encoding': 'gzip' },
          },
          (r) => {
            const chunks: Buffer[] = [];
            r.on('data', (c: Buffer) => chunks.push(c));
            r.on('end', () =>
              resolve({
                status: r.statusCode ?? 0,
                headers: r.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(JSON.stringify({ lang_code: 'hi' }));
      });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe('gzip');
      const unzipped = gunzipSync(res.body);
      // Demands that the answer shrinks to less than half, not merely that the header claims gzip.
      expect(res.body.length).toBeLessThan(unzipped.length / 2);
      expect(JSON.parse(unzipped.toString('utf8')).data.chapter_list).toBeDefined();
      // A small answer goes out as it is.
      expect(plain.headers['content-encoding']).toBeUndefined();
    });

    it('sends plain bytes to a client that does not accept gzip', async () => {
      const res = await raw(server.port, '/news', { 'Accept-Encoding': 'identity' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(res.body.toString('utf8')).data).toBe(NEWS);
    });
  });

  describe('static files', () => {
    it('serves a recitation as audio/mpeg, also in ranges', async () => {
      const whole = await fetch(`${server.base}/public/audio/001_004-006.mp3`);
      expect(whole.status).toBe(200);
      expect(whole.headers.get('content-type')).toBe('audio/mpeg');
      expect(whole.headers.get('access-control-allow-origin')).toBe('*');
      expect(await whole.text()).toBe('ID3 sample bytes');

      const part = await fetch(`${server.base}/public/audio/001_004-006.mp3`, {
        headers: { Range: 'bytes=4-9' },
      });
      expect(part.status).toBe(206);
      // Both ends of a range are inclusive, so 4-9 is six bytes, and the number after the slash is
      // the length of the whole file.
      expect(part.headers.get('content-range')).toBe('bytes 4-9/16');
      expect(await part.text()).toBe('sample');
    });

    it.each([
      {
        path: '/public/audio/001_004-006.mp3',
        type: 'audio/mpeg',
        cache: 'public, max-age=86400',
      },
      { path: '/public/audio/manifest.json', type: 'application/json', cache: 'public, no-cache' },
      {
        path: '/public/store.html',
        type: 'text/html; charset=utf-8',
        cache: 'public, max-age=3600',
      },
    ])('serves $path as $type, cached by "$cache" and revalidated by its ETag', async (want) => {
      const first = await fetch(server.base + want.path);
      expect([first.status, first.headers.get('content-type')]).toEqual([200, want.type]);
      // The manifest's "no-cache" still allows storing but demands a check with the server before
      // each use. Recordings may be reused for a day (86400 s) and the page for an hour (3600 s).
      expect(first.headers.get('cache-control')).toBe(want.cache);
      expect(first.headers.get('last-modified')).not.toBeNull();
      // If the first answer had no ETag, the text "none" is sent instead. It matches nothing, so
      // the test then fails on the missing 304.
      const again = await fetch(server.base + want.path, {
        headers: { 'If-None-Match': first.headers.get('etag') ?? 'none' },
      });
      expect(again.status).toBe(304);
    });

    it('answers 404 for a recitation that is not there', async () => {
      // The name has the same form as a real recording, so the refusal is about the absent file,
      // and its reason differs from the "unknown path" of other addresses.
      const res = await fetch(`${server.base}/public/audio/018_078.mp3`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, data: 'no such recording' });
    });

    it.each([
      '/public/audio/../secret.mp3',
      '/public/audio/..%2fsecret.mp3',
      '/public/audio/%2e%2e/secret.mp3',
      '/public/audio/..\\secret.mp3',
      '/public/audio/sub/../../secret.mp3',
    ])('refuses the traversal %s', async (path) => {
      // fetch cannot be used here. It would resolve "..", also when written as %2e%2e, and turn
      // the backslash into a slash before sending, so the server would never see these paths.
      const res = await raw(server.port, path);
      expect(res.status).toBe(400);
      expect(res.body.toString()).not.toContain('not for the web');
    });

    it.each([
      { path: '/public/video/embed.html', title: '<title>video</title>' },
      { path: '/public/store.html', title: '<title>store</title>' },
    ])('serves $path as a page', async ({ path, title }) => {
      const res = await fetch(server.base + path);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(title);
    });
  });

  describe('app link files', () => {
    it.each([
      {
        path: '/.well-known/assetlinks.json',
        want: [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: 'org.olvanisarn.reader',
              sha256_cert_fingerprints: [PLACEHOLDER_FINGERPRINT],
            },
          },
        ],
      },
      {
        path: '/.well-known/apple-app-site-association',
        want: {
          applinks: {
            details: [
              {
                appIDs: ['TEAMID0000.org.olvanisarn.reader'],
                components: [{ '/': '/read/*' }],
                appID: 'TEAMID0000.org.olvanisarn.reader',
                paths: ['/read/*'],
              },
            ],
          },
        },
      },
    ])('serves $path as JSON, from the defaults', async ({ path, want }) => {
      // The type is checked for both because the association file has no extension from which it
      // could be derived.
      const res = await raw(server.port, path);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json');
      expect(JSON.parse(res.body.toString())).toEqual(want);
    });

    it('says at start which settings are still placeholders', () => {
      expect(server.logs).toContain(
        'app links: the signing fingerprint and Apple team id are placeholders; phones will not verify them',
      );
    });
  });

  it('logs one line per request with method, path, status and time', async () => {
    await fetch(`${server.base}/getlang?probe=1`);
    // The log line may be written after the client already has its answer, so the test polls
    // instead of looking once. The query string is part of the logged path.
    await expect
      .poll(() => server.logs)
      .toContainEqual(expect.stringMatching(/^GET \/getlang\?probe=1 200 \d+ms$/));
  });
});

describe('content server without its English verses', () => {
  it('refuses /getvod and serves the rest', async () => {
    // The English verses feed only the verse of the day, so a missing file must cost that one
    // endpoint and not the whole start.
    const server = await start({ englishMainVersePath: join(root, 'missing.json') });
    // The finally block closes the server even when an expectation fails; otherwise it would keep
    // listening after the test.
    try {
      const vod = await fetch(`${server.base}/getvod`);
      expect(vod.status).toBe(503);
      expect(await vod.json()).toEqual({ success: false, data: 'verse of the day unavailable' });
      expect((await fetch(`${server.base}/news`)).status).toBe(200);
      expect(server.logs).toContainEqual(expect.stringContaining('cannot read the English verses'));
    } finally {
      await server.close();
    }
  });
});

describe('content server news', () => {
  it('answers the file as it is now: changed, removed and back', async () => {
    // A data folder of its own keeps the shared news.html untouched for the other tests. It has no
    // packs folder, so this start also has to manage without one.
    const dataDir = join(root, 'news-data');
    const newsPath = join(dataDir, 'news.html');
    await mkdir(dataDir, { recursive: true });
    await writeFile(newsPath, NEWS);
    const server = await start({ dataDir });
    // Accepts gzip and unpacks only when the header says so, which lets short and long news be
    // compared in the same way.
    const newsNow = async () => {
      const res = await raw(server.port, '/news', { 'Accept-Encoding': 'gzip' });
      const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(res.body) : res.body;
      return { status: res.status, answer: JSON.parse(body.toString('utf8')) };
    };
    try {
      expect(await newsNow()).toEqual({ status: 200, answer: { success: true, data: NEWS } });

      // Large enough to go out gzipped, so the compressed copy is the one that must be new.
      const longer = `<p>${'Second news. '.repeat(200)}</p>`;
      await writeFile(newsPath, longer);
      expect(await newsNow()).toEqual({ status: 200, answer: { success: true, data: longer } });

      await rm(newsPath);
      // Once the file is gone the answer must be a 503, not the text sent a moment earlier.
      expect(await newsNow()).toEqual({
        status: 503,
        answer: { success: false, data: 'news unavailable' },
      });
      expect(server.logs).toContainEqual(expect.stringMatching(/^news unavailable: .*ENOENT/));

      await writeFile(newsPath, NEWS);
      // The file's return is enough to recover; no restart comes in between.
      expect(await newsNow()).toEqual({ status: 200, answer: { success: true, data: NEWS } });
    } finally {
      await server.close();
    }
  });
});

/**
 * A client on a bare socket that sends exactly what it is given, so a request can be left
 * unfinished. `answer` settles with everything the server sent once the server has closed.
 */
function rawClient(port: number) {
  const socket = connect(port, '127.0.0.1');
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  // The server may reset the connection while this side is still writing.
  socket.on('error', () => undefined);
  // Settles on the close of the socket, not on the first data. A test that awaits it therefore
  // also proves that the server hangs up: if it did not, the test would run into its time limit.
  const answer = new Promise<string>((resolve) =>
    socket.on('close', () => resolve(Buffer.concat(received).toString('utf8'))),
  );
  return { socket, answer };
}

/**
 * Ends after a header line and without the blank line that closes the head, so each test can add
 * its own framing header before the body.
 */
const UPLOAD_HEAD =
  'POST /ovdata HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

/**
 * An answer without a status line gives NaN, which equals no expected status, so the test fails
 * instead of passing by accident.
 */
function statusOf(answer: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
}

/**
 * The body starts four characters after the beginning of the blank line. This works only for a
 * body sent in one piece, as chunk sizes would spoil the JSON.
 */
function envelopeOf(answer: string): unknown {
  return JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
}

describe('content server with slow, endless and broken uploads', () => {
  let server: Running;

  beforeAll(async () => {
    // 300 ms keeps the timeout tests short. It also bounds the other uploads here, which must be
    // refused for their own reason before the time is up.
    server = await start({ requestTimeoutMs: 300 });
  });
  afterAll(() => server.close());

  it('cuts off a chunked upload that never ends once the request time is up', async () => {
    const client = rawClient(server.port);
    // One valid chunk of two bytes, an opening brace and a quote, with no final zero-length chunk
    // after it: the server has a sound start and has to wait for more.
    client.socket.write(UPLOAD_HEAD + 'Transfer-Encoding: chunked\r\n\r\n' + '2\r\n{"\r\n');

    const answer = await client.answer;
    expect(statusOf(answer)).toBe(408);
    expect(envelopeOf(answer)).toEqual({ success: false, data: 'request timed out' });
    await expect
      .poll(() => server.logs)
      .toContainEqual(expect.stringMatching(/^POST \/ovdata 408 \d+ms$/));
  });

  // In the first two cases the head never becomes a complete request, so the log line has no
  // method or path to name. In the third the head is complete and only the chunk size "zz" is not
  // hexadecimal, so it is logged like any other request.
  it.each([
    {
      what: 'headers that never end',
      send: 'GET /getlang HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      status: 408,
      log: /^request timed out \(ERR_HTTP_REQUEST_TIMEOUT\), connection closed$/,
    },
    {
      what: 'a request that is not HTTP',
      send: 'HELLO THERE\r\n\r\n',
      status: 400,
      log: /^malformed request \(HPE_\w+\), connection closed$/,
    },
    {
      what: 'a broken chunk mid-body',
      send: UPLOAD_HEAD + 'Transfer-Encoding: chunked\r\n\r\nzz\r\n',
      status: 400,
      log: /^POST \/ovdata 400 \d+ms$/,
    },
  ])('answers $what with $status and closes', async ({ send, status, log }) => {
    const client = rawClient(server.port);
    client.socket.write(send);

    expect(statusOf(await client.answer)).toBe(status);
    await expect.poll(() => server.logs).toContainEqual(expect.stringMatching(log));
  });

  it('refuses an oversized chunked body while it is still being sent', async () => {
    const client = rawClient(server.port);
    // Chunk sizes are hexadecimal: 4000 announces 16384 bytes, the same 0x4000 that the repeat
    // produces. The two must change together, or the server would see a broken chunk and answer
    // 400.
    const chunk = `4000\r\n${'x'.repeat(0x4000)}\r\n`;
    let answered = false;
    // The first byte of the answer stops the pump, so the client does not go on writing once it
    // has been refused.
    client.socket.once('data', () => (answered = true));
    // Keeps sending for as long as the server reads; the last chunk never comes.
    const pump = () => {
      // write returns false when the socket's buffer is full. The loop then stops, and the drain
      // handler calls pump again when there is room.
      while (!answered && client.socket.writable && client.socket.write(chunk)) {
        // the socket takes more until its buffer is full
      }
    };
    client.socket.on('drain', pump);
    client.socket.write(UPLOAD_HEAD + 'Transfer-Encoding: chunked\r\n\r\n');
    pump();

    const answer = await client.answer;
    // A 408 here would mean the server had waited for the end of the body instead of counting
    // bytes as they came in.
    expect(statusOf(answer)).toBe(413);
    expect(envelopeOf(answer)).toEqual({ success: false, data: 'body too large' });
  });

  // Both rows break off after the same seven characters. The first has promised 40 bytes and the
  // second never sends its closing chunk, so the server can tell in either case that the body is
  // incomplete.
  it.each([
    { framing: 'a declared length', head: 'Content-Length: 40\r\n\r\n', part: '{"lang_' },
    { framing: 'chunks', head: 'Transfer-Encoding: chunked\r\n\r\n', part: '7\r\n{"lang_\r\n' },
  ])('logs a client that hangs up mid-body ($framing) as an abort', async ({ head, part }) => {
    const client = rawClient(server.port);
    client.socket.write(UPLOAD_HEAD + head + part);
    // Ends the client's side of the connection, which tells the server that no more of the body
    // will come.
    client.socket.end();
    await client.answer;

    await expect
      .poll(() => server.logs)
      .toContainEqual(expect.stringMatching(/^POST \/ovdata aborted by the client after \d+ms$/));
    // An abort is the client's doing, so it must not also be reported as a fault of the server.
    expect(server.logs.filter((line) => line.includes('internal error'))).toEqual([]);
  });

  it('still answers after all of them', async () => {
    expect((await fetch(`${server.base}/getlatestversion`)).status).toBe(200);
  });
});

/** How many of this process's open files are `path`: the server runs in the test's process. */
async function openHandlesOn(path: string): Promise<number> {
  const fds = await readdir('/proc/self/fd');
  // Every entry in this folder is a link from a descriptor to its file. A descriptor may close
  // between the listing and the reading of its link, so a failed read counts as an empty name and
  // not as an error.
  const targets = await Promise.all(
    fds.map((fd) => readlink(`/proc/self/fd/${fd}`).catch(() => '')),
  );
  return targets.filter((target) => target === path).length;
}

/** Asks for a file, takes the first bytes of the answer and hangs up, as a player does on a seek. */
function cancelAfterFirstBytes(port: number, path: string, headers: Record<string, string>) {
  return new Promise<void>((resolve) => {
    // With agent false each request has a connection of its own, so cutting one off leaves the
    // others alone.
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) =>
      res.once('data', () => req.destroy()),
    );
    // Destroying the request midway can raise an error, which is expected here. The promise
    // settles on close, which follows with or without one.
    req.on('error', () => undefined);
    req.on('close', resolve);
    req.end();
  });
}

// Open files are counted in /proc.
const onLinux = process.platform === 'linux';

describe.runIf(onLinux)('content server with clients that stop reading', () => {
  const recording = '/public/audio/099_001-040.mp3';
  let server: Running;
  let recordingPath: string;

  beforeAll(async () => {
    // A sparse file far larger than all the loopback socket buffers (up to 32 MB a side here), so
    // an unread answer really stalls.
    const file = join(root, 'public', 'audio', '099_001-040.mp3');
    await writeFile(file, '');
    // Extending the empty file with truncate gives it a length of 160 MiB without writing that
    // much data.
    await truncate(file, 160 * 1024 * 1024);
    // The links in /proc show resolved paths, so the count would miss the file if the temporary
    // folder were reached through a symbolic link.
    recordingPath = await realpath(file);
    server = await start({ idleTimeoutMs: 200, requestTimeoutMs: 400 });
  });
  afterAll(async () => {
    await server.close();
    await rm(recordingPath);
  });

  it('closes the file of every download the client cancels, whole or in part', async () => {
    const before = await openHandlesOn(recordingPath);
    await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        cancelAfterFirstBytes(server.port, recording, i % 2 ? { Range: 'bytes=1000000-' } : {}),
      ),
    );

    // The server notices the hang-ups a little later than the client makes them, so the count is
    // polled until it is back at its earlier value.
    await expect.poll(() => openHandlesOn(recordingPath), { timeout: 10_000 }).toBe(before);
    expect(await (await fetch(`${server.base}/news`)).json()).toEqual({
      success: true,
      data: NEWS,
    });
  });

  it('disconnects a client that never reads its answer once the idle time is up', async () => {
    const before = await openHandlesOn(recordingPath);
    // The listener has to be in place before the client connects, or the connection event could
    // pass unseen.
    const accepted = once(server.server, 'connection') as Promise<[Socket]>;
    const client = connect(server.port, '127.0.0.1');
    client.on('error', () => undefined);
    // No reader: the socket takes what fits in its buffers, then the answer stalls.
    client.write(`GET ${recording} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);

    // The server's end: an unread client never sees the close, its buffers are full.
    const [serverSide] = await accepted;
    // Waits for the close on the server's side, which is the moment the idle limit has taken
    // effect.
    await once(serverSide, 'close');
    await expect
      .poll(() => server.logs)
      .toContainEqual(expect.stringMatching(/^GET \/public\/audio\/\S+ timed out after \d+ms$/));
    // Cutting the connection is not enough: the half-sent file must be closed as well, or each
    // stalled client would leave a descriptor open.
    await expect.poll(() => openHandlesOn(recordingPath)).toBe(before);
  });

  // The idle limit of 200 ms is shorter than the request limit of 400 ms, yet the silent client
  // must get a proper 408 and not just a closed connection.
  it('still answers 408 to a connection that sends nothing', async () => {
    const client = rawClient(server.port);
    expect(statusOf(await client.answer)).toBe(408);
  });
});

describe("content server with the publisher's app link settings", () => {
  // Gives the pairs 00:01:02 up to 1F, 32 in all and in upper case, as the settings check demands.
  const print = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0'))
    .join(':')
    .toUpperCase();

  it('names their app and key in both files and warns of nothing', async () => {
    const running = await start({
      appLinks: {
        packageName: 'org.example.app',
        certFingerprints: [print],
        appleTeamId: 'ABCDE12345',
      },
    });
    try {
      const android = await (await fetch(`${running.base}/.well-known/assetlinks.json`)).json();
      expect(android[0].target).toEqual({
        namespace: 'android_app',
        package_name: 'org.example.app',
        sha256_cert_fingerprints: [print],
      });
      const apple = await (
        await fetch(`${running.base}/.well-known/apple-app-site-association`)
      ).json();
      // The app id is the team id and the package name joined by a dot, so both settings show up
      // in this one value.
      expect(apple.applinks.details[0].appIDs).toEqual(['ABCDE12345.org.example.app']);
      // The start-up warning appears only while placeholders remain, so with these settings no
      // line may begin with "app links".
      expect(running.logs.filter((line) => line.startsWith('app links'))).toEqual([]);
    } finally {
      await running.close();
    }
  });

  it('refuses to start with a malformed fingerprint', async () => {
    // The start itself rejects, so no server is left to close. The other two settings are valid,
    // which leaves the fingerprint as the only fault in the message.
    await expect(
      start({
        appLinks: {
          packageName: 'org.example.app',
          certFingerprints: ['sha256:abc'],
          appleTeamId: 'ABCDE12345',
        },
      }),
    ).rejects.toThrow(
      'app link settings: the fingerprint "sha256:abc" is not 32 upper-case hex pairs joined by ":"',
    );
  });
});
