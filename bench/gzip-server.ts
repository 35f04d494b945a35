import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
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

interface Body {
  type: string;
  raw: Buffer;
  gzip?: Buffer;
}

function body(type: string, raw: Buffer, compress: boolean): Body {
  // Compressed once and kept, so a request costs what a static host with stored .gz files costs.
  return { type, raw, gzip: compress ? gzipSync(raw) : undefined };
}

/**
 * Serves the built app as a static host would: gzip when the browser accepts it, index.html for
 * client routes, and any extra pages the bench needs beside the app (never part of the build).
 */
export function createGzipServer(root: string, extraPages: Record<string, string> = {}): Server {
  const base = resolve(root);
  const files = new Map<string, { mtimeMs: number; body: Body }>();
  const extras = new Map(
    Object.entries(extraPages).map(([path, html]) => [
      path,
      body(TYPES['.html'] ?? 'text/html', Buffer.from(html), true),
    ]),
  );

  const fileBody = (file: string): Body => {
    const mtimeMs = statSync(file).mtimeMs;
    const known = files.get(file);
    if (known && known.mtimeMs === mtimeMs) {
      return known.body;
    }
    const ext = extname(file);
    const made = body(
      TYPES[ext] ?? 'application/octet-stream',
      readFileSync(file),
      !COMPRESSED.has(ext),
    );
    files.set(file, { mtimeMs, body: made });
    return made;
  };

  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let found = extras.get(path);
    if (!found) {
      let file = normalize(join(base, path));
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      if (!existsSync(file) || statSync(file).isDirectory()) {
        if (extname(path)) {
          res.writeHead(404).end();
          return;
        }
        file = join(base, 'index.html');
      }
      found = fileBody(file);
    }
    const zipped =
      found.gzip !== undefined && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const sent = zipped && found.gzip ? found.gzip : found.raw;
    res.writeHead(200, {
      'Content-Type': found.type,
      'Content-Length': sent.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : sent);
  });
}
