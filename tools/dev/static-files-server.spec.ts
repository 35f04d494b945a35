/*
 * Tests the static file server on two levels. The path rule is checked first as a plain function
 * on a base folder that need not exist, since it only computes strings. Then two real servers run
 * on loopback over one temporary folder, one with the defaults and one with gzip and an extra
 * page, and requests go through a small HTTP client that keeps status, headers and raw bytes. Both
 * servers and the folder are set up once and shared, so the tests only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticFilesServer, servedPath } from './static-files-server';

describe('servedPath', () => {
  const base = '/srv/app';
  // The returned path is the decoded one, not the normalized one: `/a/../main.js` keeps its dots
  // in `path` while `file` is already resolved. `/%2Fetc%2Fpasswd` decodes to `//etc/passwd`, and
  // joining it to the base collapses the double slash. The last row is a cut-off escape that makes
  // decodeURIComponent throw, hence 400 and not 403.
  it.each([
    { path: '/main.js', want: { file: '/srv/app/main.js', path: '/main.js' } },
    { path: '/a/../main.js', want: { file: '/srv/app/main.js', path: '/a/../main.js' } },
    { path: '/', want: { file: '/srv/app/', path: '/' } },
    { path: '/../secret', want: { refused: 403 } },
    { path: '/%2e%2e/secret', want: { refused: 403 } },
    { path: '/..%2f..%2fetc%2fpasswd', want: { refused: 403 } },
    { path: '/%2E%2E%2Fapp-old/key', want: { refused: 403 } },
    // A sibling whose name starts like the folder's is outside it all the same.
    { path: '/../app2/x', want: { refused: 403 } },
    // An absolute path is read under the folder, never from the root.
    { path: '//etc/passwd', want: { file: '/srv/app/etc/passwd', path: '//etc/passwd' } },
    { path: '/%2Fetc%2Fpasswd', want: { file: '/srv/app/etc/passwd', path: '//etc/passwd' } },
    { path: '/index.html%00.js', want: { refused: 403 } },
    { path: '/%E0%A4%A', want: { refused: 400 } },
  ])('$path', ({ path, want }) => expect(servedPath(base, path)).toEqual(want));
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with the path sent as written, so `..` reaches the server undisturbed. */
function get(server: Server, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The port exists only once the server listens; before that `address()` returns null and this
  // line throws.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      // Chunks stay Buffers because a gzip body would be damaged by decoding it as text.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Port 0 lets the system pick a free one, so the two servers and parallel test runs cannot
 * collide.
 */
function listening(server: Server): Promise<Server> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('createStaticFilesServer', () => {
  let dir: string;
  let plain: Server;
  let zipping: Server;

  // The secret lies beside `app`, one level above the served root, so a single `..` that got
  // through would reach it.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-files-'));
    mkdirSync(join(dir, 'app'));
    writeFileSync(join(dir, 'app', 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'app', 'main.js'), 'console.log(1);');
    writeFileSync(join(dir, 'app', 'art.png'), 'png');
    writeFileSync(join(dir, 'secret.txt'), 'not served');
    plain = await listening(createStaticFilesServer(join(dir, 'app')));
    zipping = await listening(
      createStaticFilesServer(join(dir, 'app'), {
        gzip: true,
        extraPages: { '/__bench/page.html': '<p>extra</p>' },
      }),
    );
  });

  afterAll(() => {
    plain.close();
    zipping.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    {
      path: '/main.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1);',
    },
    { path: '/chapters/3', status: 200, type: 'text/html; charset=utf-8', body: '<p>app</p>' },
    { path: '/missing.js', status: 404 },
    // The URL parser resolves a plain or encoded `..` segment before the guard sees the path.
    { path: '/../secret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
    { path: '/..%2fsecret.txt', status: 403 },
    { path: '/main.js%00', status: 403 },
    { path: '/%E0%A4%A', status: 400 },
  ])('$path answers $status', async ({ path, status, type, body }) => {
    // Both servers must answer alike, as one streams files from disk and the other sends them from
    // memory.
    for (const server of [plain, zipping]) {
      const answer = await get(server, path);
      expect(answer.status).toBe(status);
      if (type !== undefined) {
        expect(answer.headers['content-type']).toBe(type);
        expect(answer.body.toString()).toBe(body);
      }
      // Checked on each row, so a refusal that still leaked the file's text would fail too.
      expect(answer.body.toString()).not.toContain('not served');
    }
  });

  it('gzips text only when asked to and the browser accepts it', async () => {
    const accept = { 'Accept-Encoding': 'gzip, br' };
    const zipped = await get(zipping, '/main.js', accept);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('console.log(1);');
    // Node's client adds no Accept-Encoding of its own, so this request stands for a browser
    // without gzip.
    expect((await get(zipping, '/main.js')).headers['content-encoding']).toBeUndefined();
    expect((await get(zipping, '/art.png', accept)).headers['content-encoding']).toBeUndefined();
    expect((await get(plain, '/main.js', accept)).headers['content-encoding']).toBeUndefined();
  });

  // No such file exists in the folder, so a 200 proves that extra pages are looked up before the
  // disk.
  it('serves the extra pages beside the folder', async () => {
    const answer = await get(zipping, '/__bench/page.html', { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(gunzipSync(answer.body).toString()).toBe('<p>extra</p>');
  });
});
