// Angular's partially compiled packages need the JIT compiler when loaded outside the CLI build.
import '@angular/compiler';

import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaderResponse,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { NEVER, Observable, of, startWith, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AngularHttpTransport } from './angular-http-transport';
import { RequestTimeout } from './request-timeout';

/**
 * The transport adds no headers of its own, so the tests pass these in and then check that they
 * reach the request unchanged.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** A real HttpClient over a backend that records each request and answers from a script. */
function client(answer: (req: HttpRequest<unknown>) => Observable<HttpEvent<unknown>>) {
  // The array is shared with the caller and fills only when the client hands a request over, which
  // happens once the transport subscribes.
  const requests: HttpRequest<unknown>[] = [];
  const handler: HttpHandler = {
    handle: (req) => {
      requests.push(req);
      return answer(req);
    },
  };
  // TIMEOUT_MS is declared further down; this works because the function body runs only inside
  // tests, after the module has finished loading.
  return { transport: new AngularHttpTransport(new HttpClient(handler), TIMEOUT_MS), requests };
}

const TIMEOUT_MS = 30_000;

/**
 * The answer is given and completed synchronously on subscription, whatever the request was.
 */
const ok = (body: unknown) => () => of(new HttpResponse({ body, status: 200 }));

describe('AngularHttpTransport', () => {
  it('GETs with both JSON headers and resolves with the parsed body', async () => {
    const envelope = { success: true, data: { chapter: '3', verse: 4 } };
    const { transport, requests } = client(ok(envelope));
    await expect(transport.get('http://h:1/getvod', JSON_HEADERS)).resolves.toEqual(envelope);
    const [req] = requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('http://h:1/getvod');
    // The handler returns a ready-made object, so nothing is parsed here; the response type is
    // what shows that the client was asked to parse JSON.
    expect(req.responseType).toBe('json');
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('Accept')).toBe('application/json');
  });

  it('POSTs the body as JSON with both headers', async () => {
    const { transport, requests } = client(ok({ success: true, data: 'pack' }));
    await transport.post('http://h:1/ovdata', { lang_code: 'hi' }, JSON_HEADERS);
    const [req] = requests;
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ lang_code: 'hi' });
    // The request keeps the body as an object, and this call gives the text that would go over the
    // wire.
    expect(req.serializeBody()).toBe('{"lang_code":"hi"}');
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('Accept')).toBe('application/json');
  });

  it('rejects with the client error on a failed request', async () => {
    const failure = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    const { transport } = client(() => throwError(() => failure));
    // Comparing by identity proves that the error passes through the time-out and the promise
    // without being wrapped or replaced.
    await expect(transport.get('http://h:1/x', JSON_HEADERS)).rejects.toBe(failure);
  });

  describe('time-out', () => {
    // Restores the real clock even when a test fails halfway, so later tests do not inherit a
    // frozen one.
    afterEach(() => vi.useRealTimers());

    /** A backend whose answer never completes; records when the request is dropped. */
    function stalled(first: Observable<HttpEvent<unknown>>) {
      // An object rather than a plain boolean, because callers destructure the result early and
      // must still see the flag change later.
      const state = { dropped: false };
      const answer = () =>
        new Observable<HttpEvent<unknown>>((subscriber) => {
          const inner = first.subscribe(subscriber);
          // Runs when the subscription is torn down. As the source never completes or fails, in
          // these tests that means the transport let go of the request.
          return () => {
            state.dropped = true;
            inner.unsubscribe();
          };
        });
      return { ...client(answer), state };
    }

    // In the second case the headers event does arrive, but the client emits only the body by
    // default, so the wait for a first value goes on and the limit still applies.
    it.each([
      { what: 'never answers', first: NEVER },
      {
        what: 'sends its headers and then nothing',
        first: NEVER.pipe(startWith(new HttpHeaderResponse({ status: 200 }))),
      },
    ])('a server that $what fails the request at the limit and aborts it', async ({ first }) => {
      // The fake clock must be in place before the request starts, or the limit would run on real
      // time.
      vi.useFakeTimers();
      const { transport, state } = stalled(first);
      // Holds the value or the error, whichever comes, so the state can be read at a chosen moment
      // without awaiting a promise that may not have settled.
      let outcome: unknown = 'pending';
      transport.post('http://h:1/ovdata', { lang_code: 'hi' }, JSON_HEADERS).then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      // At 29,999 ms the request must still be alive; the single millisecond added below brings it
      // to exactly 30,000.
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      expect(state.dropped).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(RequestTimeout);
      expect(String(outcome)).toContain('http://h:1/ovdata');
      expect(state.dropped).toBe(true);
    });

    it('an answer in time resolves and leaves no timer behind', async () => {
      vi.useFakeTimers();
      const { transport } = client(ok({ success: true, data: 1 }));
      await expect(transport.get('http://h:1/getlang', JSON_HEADERS)).resolves.toEqual({
        success: true,
        data: 1,
      });
      // A limit that outlived its request would still show up here as a pending fake timer.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
