import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** Answers smaller than this go out as they are; gzip would only add latency. */
export const GZIP_THRESHOLD = 1024;

/**
 * Larger bodies go out in slices of this size. The idle time-out counts only writes, so one big
 * write to a slow but steady client would look idle until it was done, and be cut off.
 */
const SLICE_BYTES = 64 * 1024;

export const CORS_HEADERS: Readonly<OutgoingHttpHeaders> = {
  'Access-Control-Allow-Origin': '*',
};

export const PREFLIGHT_HEADERS: Readonly<OutgoingHttpHeaders> = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  // The conditional and range headers let a page on another origin resume and revalidate downloads.
  'Access-Control-Allow-Headers':
    'Content-Type, Accept, Range, If-None-Match, If-Modified-Since, If-Range',
  'Access-Control-Max-Age': '86400',
};

/** An answer body whose compressed form is made at most once, so cached packs are zipped once. */
export class PreparedBody {
  /**
   * Holds the promise instead of the finished buffer, so a second request that arrives while gzip
   * is still running waits for the same work.
   */
  private zipped: Promise<Buffer> | undefined;

  constructor(
    readonly raw: Buffer,
    readonly contentType: string,
  ) {}

  static envelope(success: boolean, data: unknown): PreparedBody {
    return new PreparedBody(
      Buffer.from(JSON.stringify({ success, data })),
      'application/json; charset=utf-8',
    );
  }

  gzipped(): Promise<Buffer> {
    this.zipped ??= gzipAsync(this.raw);
    return this.zipped;
  }
}

/** Whether the client named gzip (or "*") in Accept-Encoding without refusing it by q=0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') {
      return false;
    }
    // For "gzip;q=0" this finds "q=0", and 0 is not above 0, so gzip is refused; without a q the
    // coding counts as accepted.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: PreparedBody,
  extraHeaders: OutgoingHttpHeaders = {},
): Promise<void> {
  const headers: OutgoingHttpHeaders = {
    ...CORS_HEADERS,
    'Content-Type': body.contentType,
    'Cache-Control': 'no-store',
    ...extraHeaders,
  };
  let payload = body.raw;
  if (body.raw.length >= GZIP_THRESHOLD) {
    headers['Vary'] = 'Accept-Encoding';
    if (acceptsGzip(req.headers['accept-encoding'])) {
      payload = await body.gzipped();
      headers['Content-Encoding'] = 'gzip';
    }
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || payload.length <= SLICE_BYTES) {
    res.end(req.method === 'HEAD' ? undefined : payload);
    return;
  }
  // A client gone mid-answer fails the pipeline; the request log records it as an abort.
  await pipeline(Readable.from(slices(payload)), res).catch(() => undefined);
}

function* slices(payload: Buffer): Generator<Buffer> {
  for (let start = 0; start < payload.length; start += SLICE_BYTES) {
    yield payload.subarray(start, start + SLICE_BYTES);
  }
}

export function sendEnvelope(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  success: boolean,
  data: unknown,
  extraHeaders: OutgoingHttpHeaders = {},
): Promise<void> {
  return sendBody(req, res, status, PreparedBody.envelope(success, data), extraHeaders);
}

/** A refused request: the envelope with `success` false and a short reason. */
export function sendFailure(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  reason: string,
  extraHeaders: OutgoingHttpHeaders = {},
): Promise<void> {
  return sendEnvelope(req, res, status, false, reason, extraHeaders);
}
