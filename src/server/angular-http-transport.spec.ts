// Angular's partially compiled packages need the JIT compiler when loaded outside the CLI build.
import '@angular/compiler';

import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AngularHttpTransport } from './angular-http-transport';

/**
 * Both tests that look at headers expect exactly this pair on the recorded request, so a transport
 * that dropped its headers argument would fail them.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** A real HttpClient over a backend that records each request and answers from a script. */
function client(answer: (req: HttpRequest<unknown>) => Observable<HttpEvent<unknown>>) {
  const requests: HttpRequest<unknown>[] = [];
  const handler: HttpHandler = {
    handle: (req) => {
      requests.push(req);
      return answer(req);
    },
  };
  // HttpClient gets the handler directly, so nothing is sent over a network and the recorded
  // request is the one the client built.
  return { transport: new AngularHttpTransport(new HttpClient(handler)), requests };
}

/**
 * HttpClient reduces the event stream to the response body, so a single HttpResponse is enough for
 * a successful call.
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
    // The scripted body is already an object, so this check is what shows that a real backend
    // would be asked to parse JSON.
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
    // The recorded request still holds the object; serializeBody gives the text that would go over
    // the wire.
    expect(req.serializeBody()).toBe('{"lang_code":"hi"}');
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('Accept')).toBe('application/json');
  });

  it('rejects with the client error on a failed request', async () => {
    // Angular reports status 0 when no HTTP response was received, for example when the network is
    // down.
    const failure = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    const { transport } = client(() => throwError(() => failure));
    // toBe asks for the same object, so wrapping or copying the error in the transport would fail
    // here.
    await expect(transport.get('http://h:1/x', JSON_HEADERS)).rejects.toBe(failure);
  });
});
