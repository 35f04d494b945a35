/*
 * Drives HttpClass through fake transports and a fake log, with no network. The setup helper gives
 * both transports the same scripted answer and writes requests and log lines to a shared timeline,
 * so a test can check what was sent, by which transport and in what order. Browser cases answer
 * with a ready object, phone cases with raw text that the client has to parse. The groups follow a
 * call from address and transport choice through the method and the envelope check to failures.
 */
import { describe, expect, it } from 'vitest';

import { ApiEndpoint } from './api-endpoint';
import { GenericTransport } from './generic-transport';
import { HttpClass } from './http-class';
import { NativeTransport } from './native-transport';
import { Protocol } from './protocol';

/**
 * Without a scheme or trailing slash, as HttpClass joins scheme, address and path with nothing in
 * between.
 */
const SERVER = '10.0.0.5:9000';

/**
 * headers stays undefined for native calls, which is how a test can tell which transport ran.
 */
type Call = { method: 'GET' | 'POST'; url: string; body?: unknown; headers?: unknown };

/** Records every request and every log line in one timeline, so order can be checked. */
function setup(platform: string, answer: () => unknown) {
  // Each row starts with a log level or an HTTP method, so filtering on the first item separates
  // log lines from requests.
  const timeline: unknown[][] = [];
  const calls: Call[] = [];
  const log = {
    info: (text: string, ...values: unknown[]) => timeline.push(['info', text, ...values]),
    error: (text: string, ...values: unknown[]) => timeline.push(['error', text, ...values]),
  };
  const record = (call: Call) => {
    // Recorded before the answer is produced, so a request whose answer throws still counts as a
    // call.
    calls.push(call);
    timeline.push([call.method, call.url]);
  };
  const native: NativeTransport = {
    get: async (url) => {
      record({ method: 'GET', url });
      // The cast lets one setup serve both transports; a phone case has to supply text here, since
      // the client passes it to JSON.parse.
      return answer() as string;
    },
    post: async (url, body) => {
      record({ method: 'POST', url, body });
      return answer() as string;
    },
  };
  const generic: GenericTransport = {
    get: async (url, headers) => {
      record({ method: 'GET', url, headers });
      return answer();
    },
    post: async (url, body, headers) => {
      record({ method: 'POST', url, body, headers });
      return answer();
    },
  };
  const http = new HttpClass({ platform, serverAddress: SERVER, log, native, generic });
  return { http, calls, timeline };
}

const browser = (envelope: unknown) => setup('web', () => envelope);
const phone = (text: string) => setup('android', () => text);

describe('HttpClass addresses', () => {
  it('puts the scheme before the server address and the path after it', () => {
    const { http } = browser({});
    expect(http.getBaseUrl(Protocol.HTTP)).toBe('http://10.0.0.5:9000');
    expect(http.getBaseUrl(Protocol.HTTPS)).toBe('https://10.0.0.5:9000');
    expect(http.getApiUrl(ApiEndpoint.getlatestversion)).toBe(
      'http://10.0.0.5:9000/getlatestversion',
    );
  });

  it('sends every request over HTTPS when the build names it', async () => {
    const calls: string[] = [];
    // Built by hand because setup passes no serverProtocol and so always gets the plain HTTP
    // default.
    const http = new HttpClass({
      platform: 'android',
      serverAddress: SERVER,
      serverProtocol: Protocol.HTTPS,
      log: { info: () => undefined, error: () => undefined },
      native: {
        // The comma expression records the address and then yields the answer text.
        get: async (url) => (calls.push(url), '{"success":true,"data":{}}'),
        post: async (url) => (calls.push(url), '{"success":true,"data":{}}'),
      },
      generic: { get: async () => ({}), post: async () => ({}) },
    });
    await http.fetch(ApiEndpoint.getvod);
    // The body makes this call a POST, so both native methods are checked for the scheme.
    await http.fetch(ApiEndpoint.getmaindata, { lang_code: 'hi' });
    expect(calls).toEqual(['https://10.0.0.5:9000/getvod', 'https://10.0.0.5:9000/ovdata']);
  });
});

describe('HttpClass transport choice', () => {
  // Only the exact names 'ios' and 'android' select the native transport; an empty or unfamiliar
  // name falls to the generic one.
  it.each([
    { platform: 'ios', isBrowser: false },
    { platform: 'android', isBrowser: false },
    { platform: 'web', isBrowser: true },
    { platform: 'electron', isBrowser: true },
    { platform: '', isBrowser: true },
  ])('platform "$platform" gives is_browser $isBrowser', async ({ platform, isBrowser }) => {
    // The answer's form has to follow the transport: an object for the generic one, JSON text for
    // the native one.
    const { http, calls } = setup(platform, () =>
      isBrowser ? { success: true, data: 1 } : '{"success":true,"data":1}',
    );
    expect(http.is_browser).toBe(isBrowser);
    await expect(http.fetch(ApiEndpoint.getvod)).resolves.toBe(1);
    // Only the generic transport is handed headers.
    expect(calls[0].headers !== undefined).toBe(isBrowser);
  });
});

describe('HttpClass envelope', () => {
  // Only false and 0 in `success` mean failure. A missing flag passes, and a falsy `data` is
  // handed on rather than taken for an error.
  it.each([
    { name: 'success true', envelope: { success: true, data: { chapter: '2', verse: 7 } } },
    { name: 'success missing', envelope: { data: { chapter: '2', verse: 7 } } },
    { name: 'success true, data false', envelope: { success: true, data: false } },
    { name: 'success true, data 0', envelope: { success: true, data: 0 } },
    { name: 'success true, data absent', envelope: { success: true } },
    { name: 'nothing but an empty object', envelope: {} },
  ])('$name resolves with data as it came', async ({ envelope }) => {
    const { http, timeline } = browser(envelope);
    const data = await http.fetch(ApiEndpoint.getvod);
    // An envelope without data resolves with undefined, and toStrictEqual compares against exactly
    // that.
    expect(data).toStrictEqual((envelope as { data?: unknown }).data);
    expect(timeline.filter(([level]) => level === 'error')).toEqual([]);
  });

  // The first three fail on the flag, the last three because they are not records, so no `success`
  // is read from them.
  it.each([
    { name: 'success false', envelope: { success: false, data: { chapter: '2' } } },
    { name: 'success 0', envelope: { success: 0, data: 'news' } },
    { name: 'success false without data', envelope: { success: false } },
    { name: 'null instead of an object', envelope: null },
    { name: 'a list instead of an object', envelope: [1, 2] },
    { name: 'a bare number', envelope: 5 },
  ])('$name logs the envelope and rejects', async ({ envelope }) => {
    const { http, timeline } = browser(envelope);
    await expect(http.fetch(ApiEndpoint.getnewsdata)).rejects.toThrow(
      new Error('error occured in server.'),
    );
    // The error line comes last in the timeline, after the request, and carries the whole envelope
    // rather than just its data.
    expect(timeline.at(-1)).toEqual(['error', 'error occured in server. response: ', envelope]);
  });
});

describe('HttpClass method choice', () => {
  // The arguments are spread into fetch, so 'absent' really passes one argument while 'undefined'
  // passes two. The false case shows that the test is for null or undefined, not for truthiness.
  it.each([
    { name: 'absent', args: [] as unknown[], method: 'GET' },
    { name: 'undefined', args: [undefined], method: 'GET' },
    { name: 'null', args: [null], method: 'GET' },
    { name: 'an empty record', args: [{}], method: 'POST' },
    { name: 'false', args: [false], method: 'POST' },
  ])('a body that is $name sends $method', async ({ args, method }) => {
    const { http, calls } = browser({ success: true, data: 'x' });
    await http.fetch(ApiEndpoint.getmaindata, ...args);
    expect(calls.map((c) => c.method)).toEqual([method]);
  });

  it.each(['web', 'ios'])(
    'a language pack request on %s logs the body, then POSTs it',
    async (p) => {
      const body = { lang_code: 'hi' };
      const { http, calls, timeline } = setup(p, () =>
        p === 'web' ? { success: true, data: 'pack' } : '{"success":true,"data":"pack"}',
      );
      await expect(http.fetch(ApiEndpoint.getmaindata, body)).resolves.toBe('pack');
      // The log line comes before the request, so a body is on record even when its POST then
      // fails.
      expect(timeline).toEqual([
        ['info', 'mydata: ', body],
        ['POST', 'http://10.0.0.5:9000/ovdata'],
      ]);
      expect(calls[0].body).toStrictEqual({ lang_code: 'hi' });
    },
  );

  it('a GET writes no log line', async () => {
    const { http, timeline } = browser({ success: true, data: 1 });
    await http.fetch(ApiEndpoint.getavailablelangauge);
    expect(timeline).toEqual([['GET', 'http://10.0.0.5:9000/getlang']]);
  });
});

describe('HttpClass native transport', () => {
  it('parses the raw text once and returns data untouched', async () => {
    // A text that is itself JSON text would come back parsed a second time if the client
    // parsed twice.
    const { http } = phone(JSON.stringify({ success: true, data: '{"a":1}' }));
    // The data is itself JSON text and must arrive as the string, not as an object with a = 1.
    await expect(http.fetch(ApiEndpoint.getnewsdata)).resolves.toBe('{"a":1}');
  });

  // JSON.parse throws before the envelope check is reached, so the SyntaxError goes to the caller
  // and no error line is written. An empty text is not valid JSON either.
  it.each([
    { name: 'an HTML error page', text: '<html>502 Bad Gateway</html>' },
    { name: 'an empty body', text: '' },
    { name: 'cut-off JSON', text: '{"success":true,"da' },
  ])('$name rejects with the parse error and logs nothing', async ({ text }) => {
    const { http, timeline } = phone(text);
    await expect(http.fetch(ApiEndpoint.getvod)).rejects.toBeInstanceOf(SyntaxError);
    expect(timeline.filter(([level]) => level === 'error')).toEqual([]);
  });

  it('applies the envelope rule to the parsed text', async () => {
    const { http, timeline } = phone('{"success":0,"data":null}');
    await expect(http.fetch(ApiEndpoint.getvod)).rejects.toThrow('error occured in server.');
    // The logged value is the parsed object, not the raw text.
    expect(timeline.at(-1)).toEqual([
      'error',
      'error occured in server. response: ',
      { success: 0, data: null },
    ]);
  });
});

describe('HttpClass generic transport', () => {
  // Written out again so that a change to the client's own header constant shows up as a failure
  // here.
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };

  it('sends both JSON headers on GET and POST', async () => {
    // A null `data` inside a valid envelope is no failure, so both calls resolve.
    const { http, calls } = browser({ success: true, data: null });
    await http.fetch(ApiEndpoint.getvod);
    await http.fetch(ApiEndpoint.getmaindata, { lang_code: 'ta' });
    expect(calls).toEqual([
      { method: 'GET', url: 'http://10.0.0.5:9000/getvod', headers },
      {
        method: 'POST',
        url: 'http://10.0.0.5:9000/ovdata',
        body: { lang_code: 'ta' },
        headers,
      },
    ]);
  });

  // These two methods skip the envelope check: `success: false` still resolves, and with the very
  // object the transport returned.
  it('browserGet and browserPost hand back what the transport parsed', async () => {
    const parsed = { success: false, data: [1] };
    const { http } = browser(parsed);
    await expect(http.browserGet('http://x/y')).resolves.toBe(parsed);
    await expect(http.browserPost('http://x/y', {})).resolves.toBe(parsed);
  });
});

describe('HttpClass transport failures', () => {
  it.each(['web', 'android'])('on %s the transport error passes through, tried once', async (p) => {
    const offline = new TypeError('Failed to fetch');
    // The fake transports are async functions, so this throw reaches the client as a rejected
    // promise.
    const { http, calls, timeline } = setup(p, () => {
      throw offline;
    });
    await expect(http.fetch(ApiEndpoint.getvod)).rejects.toBe(offline);
    // One recorded call shows that a failure is not retried.
    expect(calls).toHaveLength(1);
    // Error lines belong to rejected envelopes; a transport failure only reaches the caller.
    expect(timeline.filter(([level]) => level === 'error')).toEqual([]);
  });
});
