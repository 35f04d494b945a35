/** A request that got no complete answer in time; `fetch` fails with it like any transport error. */
export class RequestTimeout extends Error {
  constructor(url: string, ms: number) {
    super(`no complete answer from ${url} within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Settles as the request does, or rejects with a RequestTimeout once `ms` have passed. The request
 * itself cannot be stopped here; a late answer is ignored.
 */
export function withTimeout<T>(request: Promise<T>, ms: number, url: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeout(url, ms)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
