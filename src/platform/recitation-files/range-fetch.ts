/** A recording's answer: the status, and the body as chunks when there is one. */
export interface RangeAnswer {
  status: number;
  chunks: AsyncIterable<Uint8Array>;
}

/** GET of an address from byte `from` on (the whole file when 0); `signal` stops it. */
export type RangeFetch = (
  address: string,
  from: number,
  signal: AbortSignal,
) => Promise<RangeAnswer>;

/** The browser's fetch, read as a stream so every chunk can be kept as it arrives. */
export function rangeFetch(fetcher: typeof fetch = globalThis.fetch.bind(globalThis)): RangeFetch {
  return async (address, from, signal) => {
    const answer = await fetcher(address, {
      signal,
      cache: 'no-store',
      headers: from > 0 ? { Range: `bytes=${from}-` } : {},
    });
    return { status: answer.status, chunks: chunksOf(answer) };
  };
}

async function* chunksOf(answer: Response): AsyncIterable<Uint8Array> {
  if (answer.body === null) {
    return;
  }
  const reader = answer.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        return;
      }
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** Lower-case hex SHA-256 through the platform's own digest. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** GET of a JSON document, never from the HTTP cache; rejects on a failed request or status. */
export async function fetchJson(
  address: string,
  fetcher: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<unknown> {
  const answer = await fetcher(address, { cache: 'no-cache' });
  if (!answer.ok) {
    throw new Error(`the website answered ${answer.status}`);
  }
  return JSON.parse(await answer.text()) as unknown;
}

/** Waits `ms`, or rejects at once when `signal` aborts. */
export function abortableSleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new Error('stopped'));
    });
  });
}
