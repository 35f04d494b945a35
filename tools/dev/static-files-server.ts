import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type ServerResponse, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// Images and fonts are compressed already; gzip would only cost time.
const COMPRESSED = new Set(['.png', '.jpg', '.woff2', '.mp3']);

export function contentType(file: string): string {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

/** Where a request path leads under the served folder, or the status that refuses it. */
export type ServedPath = { file: string; path: string } | { refused: 400 | 403 };

/**
 * The file a request's URL path names under `base` (an absolute folder). Decoding comes first, so
 * an encoded `..` or `/` is judged as what it becomes; anything that lands outside `base` or holds
 * a NUL is refused, and so is an encoding that does not decode.
 */
export function servedPath(base: string, urlPath: string): ServedPath {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return { refused: 400 };
  }
  if (path.includes('\0')) {
    return { refused: 403 };
  }
  const file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) {
    return { refused: 403 };
  }
  return { file, path };
}

export interface StaticFilesOptions {
  /**
   * Gzip text files when the browser accepts it, each compressed once and kept, so a request costs
   * what a static host with stored .gz files costs. Off, files are streamed from disk as they are.
   */
  gzip?: boolean;
  /** Pages served at these paths beside the folder's files (never part of the build). */
  extraPages?: Record<string, string>;
}

interface Body {
  type: string;
  raw: Buffer;
  gzip?: Buffer;
}

function body(type: string, raw: Buffer, compress: boolean): Body {
  return { type, raw, gzip: compress ? gzipSync(raw) : undefined };
}

/**
 * Serves a built web app as a static host would, answering unknown extension-less paths with
 * index.html (client routes).
 */
export function createStaticFilesServer(root: string, options: StaticFilesOptions = {}): Server {
  const base = resolve(root);
  const gzip = options.gzip ?? false;
  const files = new Map<string, { mtimeMs: number; body: Body }>();
  const extras = new Map(
    Object.entries(options.extraPages ?? {}).map(([path, html]) => [
      path,
      body(contentType('page.html'), Buffer.from(html), gzip),
    ]),
  );

  const fileBody = (file: string): Body => {
    const mtimeMs = statSync(file).mtimeMs;
    const known = files.get(file);
    if (known && known.mtimeMs === mtimeMs) {
      return known.body;
    }
    const made = body(contentType(file), readFileSync(file), !COMPRESSED.has(extname(file)));
    files.set(file, { mtimeMs, body: made });
    return made;
  };

  const send = (res: ServerResponse, found: Body, acceptEncoding: string, head: boolean) => {
    const zipped = found.gzip !== undefined && /\bgzip\b/.test(acceptEncoding);
    const sent = zipped && found.gzip ? found.gzip : found.raw;
    res.writeHead(200, {
      'Content-Type': found.type,
      'Content-Length': sent.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(head ? undefined : sent);
  };

  return createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const served = servedPath(base, urlPath);
    if ('refused' in served) {
      res.writeHead(served.refused).end();
      return;
    }
    const extra = extras.get(served.path);
    if (extra) {
      send(res, extra, req.headers['accept-encoding'] ?? '', req.method === 'HEAD');
      return;
    }
    let file = served.file;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(served.path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    if (gzip) {
      send(res, fileBody(file), req.headers['accept-encoding'] ?? '', req.method === 'HEAD');
      return;
    }
    res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
}
