import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { CORS_HEADERS } from './reply';

/**
 * Only a plain name such as "003_001-002.mp3": letters, digits, ".", "_" and "-", no leading dot,
 * no separators and no percent escapes, so a request can never leave its folder.
 */
export function isPlainFileName(name: string, extension: string): boolean {
  return (
    /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) && !name.includes('..') && name.endsWith(extension)
  );
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=a-b" range (the form audio players send); anything else means the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return undefined;
  }
  const [, first, last] = match;
  let start: number;
  let end: number;
  if (first === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(last));
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) {
    return 'unsatisfiable';
  }
  return { start, end };
}

/**
 * How long a cache may keep a file without asking again. The recordings keep their names when
 * their bytes change (the app's addresses are fixed), so they are revalidated daily by their
 * ETag rather than kept for ever; the manifest is asked for every time, which costs a 304.
 */
export const CachePolicy = {
  recording: 'public, max-age=86400',
  manifest: 'public, no-cache',
  page: 'public, max-age=3600',
} as const;

/** What a cache compares: a strong ETag from the bytes, and the file's time to the second. */
export interface Validators {
  etag: string;
  lastModified: string;
}

interface Known {
  version: string;
  validators: Promise<Validators>;
}

// The digest is taken once per version of a file (a changed inode, size or time means new bytes),
// and requests that arrive while it is being taken wait for that one reading.
const known = new Map<string, Known>();

function validatorsOf(
  path: string,
  info: { ino: number; size: number; mtimeMs: number; mtime: Date },
): Promise<Validators> {
  const version = `${info.ino}:${info.size}:${info.mtimeMs}`;
  const seen = known.get(path);
  if (seen !== undefined && seen.version === version) {
    return seen.validators;
  }
  const validators = digestOf(path).then((digest) => ({
    // From the bytes, not the file's time, so every copy of the server behind a balancer agrees.
    etag: `"${digest.slice(0, 32)}"`,
    lastModified: info.mtime.toUTCString(),
  }));
  known.set(path, { version, validators });
  validators.catch(() => {
    if (known.get(path)?.validators === validators) {
      known.delete(path);
    }
  });
  return validators;
}

async function digestOf(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) {
    hash.update(chunk as Buffer);
  }
  return hash.digest('hex');
}

/** The entity tags of an If-None-Match list; weak ones compare by their opaque part. */
function entityTags(header: string): string[] {
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .filter((tag) => tag !== '');
}

/** Seconds since the epoch of an HTTP date, or undefined when it is not one. */
function httpDate(text: string): number | undefined {
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : Math.floor(ms / 1000);
}

/** Whether a cache that holds the version the request names can keep it (answer 304). */
export function isNotModified(
  headers: IncomingMessage['headers'],
  validators: Validators,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    // When both are sent, the tag decides and the date is not looked at.
    const tags = entityTags(noneMatch);
    return tags.includes('*') || tags.includes(validators.etag);
  }
  const since = headers['if-modified-since'];
  const sinceSeconds = since === undefined ? undefined : httpDate(since);
  const modified = httpDate(validators.lastModified);
  return sinceSeconds !== undefined && modified !== undefined && modified <= sinceSeconds;
}

/**
 * Whether a range may be sent: without If-Range always; with it only when it names this very
 * version, by the strong ETag or by exactly the Last-Modified date. Otherwise the client's piece
 * belongs to other bytes and it gets the whole file.
 */
export function rangeApplies(ifRange: string | undefined, validators: Validators): boolean {
  if (ifRange === undefined) {
    return true;
  }
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) {
    return value === validators.etag;
  }
  const date = httpDate(value);
  return date !== undefined && date === httpDate(validators.lastModified);
}

/** Streams a file with validators, conditional answers and ranges; resolves false when there is no such regular file. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  contentType: string,
  cacheControl: string = CachePolicy.page,
): Promise<boolean> {
  let info;
  let validators: Validators;
  try {
    info = await stat(path);
    if (!info.isFile()) {
      return false;
    }
    validators = await validatorsOf(path, info);
  } catch {
    return false;
  }
  const size = info.size;
  const headers: OutgoingHttpHeaders = {
    ...CORS_HEADERS,
    // A page on another origin (the app) may read these to resume and to revalidate.
    'Access-Control-Expose-Headers': 'ETag, Last-Modified, Content-Range, Accept-Ranges',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl,
    ETag: validators.etag,
    'Last-Modified': validators.lastModified,
  };
  if (isNotModified(req.headers, validators)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const ifRange = req.headers['if-range'];
  const range = rangeApplies(Array.isArray(ifRange) ? ifRange.join(', ') : ifRange, validators)
    ? parseRange(req.headers.range, size)
    : undefined;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  // pipeline destroys the file stream when the client hangs up (players do on every seek), so no
  // handle stays open; the request log records an answer cut short.
  await pipeline(createReadStream(path, { start, end }), res).catch(() => undefined);
  return true;
}
