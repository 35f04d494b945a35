/*
 * Tests range parsing and file name checks as plain functions, then the file sender through a real
 * HTTP server on the loopback address. The server answers from a temporary folder holding three
 * small files with the same bytes, one of them with a fixed modification time. The setup fetches
 * that file's tag once, and the later cases send it back in conditional and range headers. The
 * last case rewrites a file of its own, so the others keep seeing unchanged bytes.
 */
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CachePolicy, isPlainFileName, parseRange, sendFile } from './static-files';

// Offsets are inclusive, so 100 bytes end at 99. An end past that is cut back (50-500 gives 50 to
// 99), and "-10" means the last ten bytes, from 90. A range that starts past the end or runs
// backwards is unsatisfiable, while several ranges, another unit or no header give undefined.
describe('parseRange', () => {
  it.each([
    { header: 'bytes=0-9', want: { start: 0, end: 9 } },
    { header: 'bytes=90-', want: { start: 90, end: 99 } },
    { header: 'bytes=-10', want: { start: 90, end: 99 } },
    { header: 'bytes=50-500', want: { start: 50, end: 99 } },
    { header: 'bytes=100-', want: 'unsatisfiable' },
    { header: 'bytes=9-3', want: 'unsatisfiable' },
    { header: 'bytes=0-1,5-6', want: undefined },
    { header: 'items=0-1', want: undefined },
    { header: undefined, want: undefined },
  ])('$header of 100 bytes', ({ header, want }) => expect(parseRange(header, 100)).toEqual(want));
});

// Having the right extension is not enough: "x..mp3" and ".hidden.mp3" end in .mp3 and are still
// refused, as are both kinds of slash and a percent-encoded one.
describe('isPlainFileName', () => {
  it.each([
    { name: '003_001-002.mp3', want: true },
    { name: '018_078.mp3', want: true },
    { name: '../secret.mp3', want: false },
    { name: '..%2Fsecret.mp3', want: false },
    { name: 'a/b.mp3', want: false },
    { name: 'a\\b.mp3', want: false },
    { name: '.hidden.mp3', want: false },
    { name: 'x..mp3', want: false },
    { name: 'notes.txt', want: false },
    { name: '', want: false },
  ])('"$name" → $want', ({ name, want }) => expect(isPlainFileName(name, '.mp3')).toBe(want));
});

describe('sendFile over a socket', () => {
  // Each digit equals its own offset, so a body shows which bytes were sent: 2-5 must read "2345".
  const BYTES = '0123456789';
  // A whole second, because HTTP dates carry no fractions and the header is compared as exact
  // text.
  const MODIFIED = new Date('2026-03-01T10:00:00Z');
  const LAST_MODIFIED = MODIFIED.toUTCString();
  const EARLIER = new Date('2026-03-01T09:00:00Z').toUTCString();
  const LATER = new Date('2026-03-02T10:00:00Z').toUTCString();
  let root: string;
  let server: Server;
  let base: string;
  let etag: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-files-'));
    for (const name of ['a.mp3', 'same-bytes.mp3', 'changing.mp3']) {
      await writeFile(join(root, name), BYTES);
    }
    // Only this file gets the fixed time. same-bytes.mp3 keeps the time it was written, which lets
    // a case show that the tag does not depend on it.
    await utimes(join(root, 'a.mp3'), MODIFIED, MODIFIED);
    server = createServer((req, res) => {
      const name = (req.url ?? '/').slice(1);
      // A false result leaves the response unanswered, so the 404 is sent here. A rejection drops
      // the connection, so the fetch fails instead of waiting.
      sendFile(req, res, join(root, name), 'audio/mpeg', CachePolicy.recording).then(
        (found) => {
          if (!found) {
            res.writeHead(404).end();
          }
        },
        () => res.destroy(),
      );
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    etag = (await fetch(`${base}/a.mp3`)).headers.get('etag') ?? '';
  });
  afterAll(async () => {
    // fetch keeps connections open for reuse, and close waits for open connections, so they are
    // ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await rm(root, { recursive: true, force: true });
  });

  it('names the version: a strong tag from the bytes, the time to the second, a revalidating cache', async () => {
    const res = await fetch(`${base}/a.mp3`);
    expect(res.status).toBe(200);
    // No W/ prefix before the quote, which makes the tag a strong one; If-Range accepts no other
    // kind.
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    expect(res.headers.get('last-modified')).toBe(LAST_MODIFIED);
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(res.headers.get('access-control-expose-headers')).toContain('ETag');
    // Same bytes at another time (another copy of the server) carry the same tag.
    expect((await fetch(`${base}/same-bytes.mp3`)).headers.get('etag')).toBe(etag);
  });

  // `tag` is the file's own ETag, known once the server has answered.
  it.each<{
    what: string;
    /**
     * A function, because the table is built while the tests are being collected, before the setup
     * has fetched the tag.
     */
    headers: (tag: string) => Record<string, string>;
    status: number;
    body: string;
    range?: string;
  }>([
    {
      what: 'If-None-Match of this version',
      headers: (tag) => ({ 'If-None-Match': tag }),
      status: 304,
      body: '',
    },
    {
      what: 'If-None-Match of another version',
      headers: () => ({ 'If-None-Match': '"0ld"' }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'If-None-Match listing a weak form of it',
      // If-None-Match compares weakly, so the W/ prefix is ignored and one match in the list is
      // enough.
      headers: (tag) => ({ 'If-None-Match': `"x", W/${tag}` }),
      status: 304,
      body: '',
    },
    { what: 'If-None-Match *', headers: () => ({ 'If-None-Match': '*' }), status: 304, body: '' },
    {
      what: 'If-Modified-Since its time',
      headers: () => ({ 'If-Modified-Since': LAST_MODIFIED }),
      status: 304,
      body: '',
    },
    {
      what: 'If-Modified-Since later',
      headers: () => ({ 'If-Modified-Since': LATER }),
      status: 304,
      body: '',
    },
    {
      what: 'If-Modified-Since earlier',
      headers: () => ({ 'If-Modified-Since': EARLIER }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'If-Modified-Since that is no date',
      headers: () => ({ 'If-Modified-Since': 'yesterday' }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'a stale tag with a later date: the tag decides',
      // The date alone would give 304; If-Modified-Since is ignored when If-None-Match is present.
      headers: () => ({ 'If-None-Match': '"0ld"', 'If-Modified-Since': LATER }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'a range',
      headers: () => ({ Range: 'bytes=2-5' }),
      status: 206,
      body: '2345',
      range: 'bytes 2-5/10',
    },
    {
      what: 'If-Range of this tag',
      headers: (tag) => ({ Range: 'bytes=2-5', 'If-Range': tag }),
      status: 206,
      body: '2345',
      range: 'bytes 2-5/10',
    },
    {
      what: 'If-Range of a stale tag',
      headers: () => ({ Range: 'bytes=2-5', 'If-Range': '"0ld"' }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'If-Range of a weak tag',
      // If-Range needs a strong match, because parts of two versions must not be joined. The same
      // tag in weak form therefore gets the whole file.
      headers: (tag) => ({ Range: 'bytes=2-5', 'If-Range': `W/${tag}` }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'If-Range of its date',
      headers: () => ({ Range: 'bytes=2-5', 'If-Range': LAST_MODIFIED }),
      status: 206,
      body: '2345',
      range: 'bytes 2-5/10',
    },
    {
      what: 'If-Range of an older date',
      // A date in If-Range has to match the file's own; an older one means the client's part may
      // be from other bytes.
      headers: () => ({ Range: 'bytes=2-5', 'If-Range': EARLIER }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'If-Range with no range',
      headers: (tag) => ({ 'If-Range': tag }),
      status: 200,
      body: BYTES,
    },
    {
      what: 'a range past the end',
      headers: () => ({ Range: 'bytes=10-' }),
      status: 416,
      body: '',
      range: 'bytes */10',
    },
    {
      what: 'a range running past the end',
      headers: () => ({ Range: 'bytes=7-99' }),
      status: 206,
      body: '789',
      range: 'bytes 7-9/10',
    },
    {
      what: 'a range past the end for another version',
      // If-Range is decided before the range is judged. The stale tag drops the range, so the
      // answer is the whole file and not a 416.
      headers: () => ({ Range: 'bytes=10-', 'If-Range': '"0ld"' }),
      status: 200,
      body: BYTES,
    },
  ])('$what → $status', async ({ headers, status, body, range }) => {
    const res = await fetch(`${base}/a.mp3`, { headers: headers(etag) });
    expect({
      status: res.status,
      body: await res.text(),
      range: res.headers.get('content-range') ?? undefined,
    }).toEqual({ status, body, range });
    // Every answer names the version and its policy, so a cache can store or refresh it.
    expect(res.headers.get('etag')).toBe(etag);
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  it('answers HEAD with If-None-Match like GET', async () => {
    const res = await fetch(`${base}/a.mp3`, {
      method: 'HEAD',
      headers: { 'If-None-Match': etag },
    });
    expect(res.status).toBe(304);
  });

  it('gives new bytes a new tag, so a cached copy of the old ones is not kept', async () => {
    const path = join(root, 'changing.mp3');
    const old = (await fetch(`${base}/changing.mp3`)).headers.get('etag') ?? '';
    // The new text is ten bytes like the old, so the length cannot give the change away.
    await writeFile(path, '9876543210');
    await utimes(path, MODIFIED, new Date('2026-04-01T00:00:00Z'));
    const res = await fetch(`${base}/changing.mp3`, { headers: { 'If-None-Match': old } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('9876543210');
    expect(res.headers.get('etag')).not.toBe(old);
  });
});
