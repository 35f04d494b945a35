/*
 * Answers HTTP requests with files from one directory. createStaticServer leaves listening to its
 * caller; run as a script, the module listens on the local address itself, with port and directory
 * taken from the command line.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/** Serves a built web app, answering unknown extension-less paths with index.html (client routes). */
export function createStaticServer(root: string): Server {
  const base = resolve(root);
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    // The separator matters: a sibling directory such as browser-old also starts with the text
    // browser, but not with browser/.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing /logo.png gets 404, while /home gets index.html and is left to the client's
      // router.
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
}

// Holds only when this module is the started script, so importing it opens no port.
if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const port = Number(process.argv[2] ?? 4300);
  const root = process.argv[3] ?? 'dist/olvani-sarn/browser';
  createStaticServer(root).listen(port, '127.0.0.1', () =>
    console.log(`app on http://127.0.0.1:${port}/ from ${root}`),
  );
}
