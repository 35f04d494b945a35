import type { IncomingMessage } from 'node:http';

export type BodyResult =
  { kind: 'json'; value: unknown } | { kind: 'too-large' } | { kind: 'not-json' };

/**
 * Reads a request body of at most `limit` bytes and parses it as JSON. Past the limit the rest is
 * discarded unread so a large upload costs no memory.
 */
export function readJsonBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.resolve({ kind: 'too-large' });
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let overflow = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        overflow = true;
        chunks.length = 0;
        return;
      }
      if (!overflow) {
        chunks.push(chunk);
      }
    });
    req.on('error', reject);
    req.on('end', () => {
      if (overflow) {
        resolve({ kind: 'too-large' });
        return;
      }
      try {
        resolve({ kind: 'json', value: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      } catch {
        resolve({ kind: 'not-json' });
      }
    });
  });
}
