/*
 * Checks the native transport against fake plugins, with no device or network involved. One fake
 * answers at once from a script and records the method and options it was given, which covers the
 * request shape, the turning of bodies into text and the status rule. The other holds its answer
 * until the test releases it, and together with a fake clock it covers the limit on the whole
 * request. Tests of the second kind must install the fake clock before sending, since the guard's
 * timer starts with the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativeHttpRequest, NativeHttpResponse } from '../platform/network/native-http';
import { CapacitorHttpTransport } from './capacitor-http-transport';
import { RequestTimeout } from './request-timeout';

const TIMEOUT_MS = 30_000;
/**
 * The transport gives the plugin its own overall limit for both phases, so these two values are
 * expected in the options of GET and POST alike.
 */
const TIMEOUTS = { connectTimeout: TIMEOUT_MS, readTimeout: TIMEOUT_MS };

/**
 * Given an Error, the plugin rejects with that very object; given part of a response, it fills in
 * the rest with an empty body and status 200.
 */
function fakePlugin(answer: Partial<NativeHttpResponse> | Error) {
  const requests: { method: string; options: NativeHttpRequest }[] = [];
  const respond = async (
    method: string,
    options: NativeHttpRequest,
  ): Promise<NativeHttpResponse> => {
    // Recorded before the outcome is decided, so a request that fails is listed too.
    requests.push({ method, options });
    if (answer instanceof Error) {
      throw answer;
    }
    // The spread comes last so that the script wins over the defaults. An explicit `data:
    // undefined` also replaces the empty string, which the missing-body case below depends on.
    return { data: '', status: 200, ...answer };
  };
  return {
    requests,
    plugin: {
      get: (options: NativeHttpRequest) => respond('GET', options),
      post: (options: NativeHttpRequest) => respond('POST', options),
    },
  };
}

describe('CapacitorHttpTransport', () => {
  it('GETs the bare address and returns the raw text', async () => {
    const { plugin, requests } = fakePlugin({ data: '{"success":true}' });
    const text = await new CapacitorHttpTransport(TIMEOUT_MS, plugin).get('http://h:1/getvod');
    expect(text).toBe('{"success":true}');
    // Comparing the whole list also shows that one call sends a single request, and that a GET
    // states no content type.
    expect(requests).toEqual([
      {
        method: 'GET',
        options: { url: 'http://h:1/getvod', responseType: 'text', ...TIMEOUTS },
      },
    ]);
  });

  it('states a JSON body on every POST', async () => {
    const { plugin, requests } = fakePlugin({ data: 'ok' });
    const transport = new CapacitorHttpTransport(TIMEOUT_MS, plugin);
    await transport.post('http://h:1/ovdata', { lang_code: 'hi' });
    // An empty record is still sent as the body, with the same content type as a filled one.
    await transport.post('http://h:1/ovdata', {});
    expect(requests.map((r) => r.options)).toEqual([
      {
        url: 'http://h:1/ovdata',
        data: { lang_code: 'hi' },
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
        ...TIMEOUTS,
      },
      {
        url: 'http://h:1/ovdata',
        data: {},
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
        ...TIMEOUTS,
      },
    ]);
    // Options are built per request, so one POST cannot leak into the next.
    expect(requests[0].options).not.toBe(requests[1].options);
  });

  // Each row takes a different path: an object is serialised, a missing body becomes empty text
  // because serialising undefined gives no string, and a string is returned as it is, without
  // added quotes.
  it.each([
    { data: { success: true, data: [1] }, want: '{"success":true,"data":[1]}' },
    { data: undefined, want: '' },
    { data: 'plain', want: 'plain' },
  ])('turns a body the plugin already parsed back into text ($want)', async ({ data, want }) => {
    const { plugin } = fakePlugin({ data });
    await expect(new CapacitorHttpTransport(TIMEOUT_MS, plugin).get('http://h:1/x')).resolves.toBe(
      want,
    );
  });

  // 199 sits just below the accepted range and 301 shows that a redirect is not followed up as a
  // success. The body claims success each time, so the status alone must cause the rejection.
  it.each([199, 301, 404, 500, 503])('status %i rejects naming the status', async (status) => {
    const { plugin } = fakePlugin({ status, data: '{"success":true}' });
    const transport = new CapacitorHttpTransport(TIMEOUT_MS, plugin);
    await expect(transport.get('http://h:1/x')).rejects.toThrow(String(status));
    await expect(transport.post('http://h:1/x', {})).rejects.toThrow(String(status));
  });

  // 200 and 299 are the two ends of the accepted range, both included.
  it.each([200, 204, 299])('status %i is a success', async (status) => {
    const { plugin } = fakePlugin({ status, data: 'body' });
    await expect(new CapacitorHttpTransport(TIMEOUT_MS, plugin).get('http://h:1/x')).resolves.toBe(
      'body',
    );
  });

  it('lets a plugin failure through unchanged', async () => {
    const unreachable = new Error('The Internet connection appears to be offline.');
    const { plugin } = fakePlugin(unreachable);
    // The same object must come out, so callers can still read the plugin's own message.
    await expect(
      new CapacitorHttpTransport(TIMEOUT_MS, plugin).post('http://h:1/x', {}),
    ).rejects.toBe(unreachable);
  });

  describe('time-out', () => {
    afterEach(() => vi.useRealTimers());

    /** A plugin whose answer comes only when the test says so. */
    function held() {
      // The placeholder satisfies the compiler. The promise runs its callback immediately, so the
      // real resolver is already in place when `release` is copied into the returned object.
      let release: (response: NativeHttpResponse) => void = () => undefined;
      const answer = new Promise<NativeHttpResponse>((resolve) => (release = resolve));
      // Both methods share one promise, so a single release answers whichever was called.
      const plugin = { get: () => answer, post: () => answer };
      return { transport: new CapacitorHttpTransport(TIMEOUT_MS, plugin), release };
    }

    it.each(['get', 'post'] as const)(
      'a %s the plugin never finishes fails at the limit',
      async (method) => {
        vi.useFakeTimers();
        const { transport, release } = held();
        let outcome: unknown = 'pending';
        const request =
          method === 'get'
            ? transport.get('http://h:1/getlang')
            : transport.post('http://h:1/ovdata', {});
        // Handling both outcomes here also keeps the later rejection from being reported as
        // unhandled.
        request.then(
          (value) => (outcome = value),
          (error: unknown) => (outcome = error),
        );
        await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
        expect(outcome).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBeInstanceOf(RequestTimeout);
        // An answer after the limit changes nothing.
        release({ status: 200, data: '{"success":true}' });
        // Moves no time forward, but lets pending promise callbacks run, so a late answer would
        // have had its chance to overwrite the outcome.
        await vi.advanceTimersByTimeAsync(0);
        expect(outcome).toBeInstanceOf(RequestTimeout);
      },
    );

    it('an answer just inside the limit is taken, and its guard is cleared', async () => {
      vi.useFakeTimers();
      const { transport, release } = held();
      const request = transport.get('http://h:1/getlang');
      await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
      // Released at 29,999 ms, one millisecond before the guard would fire.
      release({ status: 200, data: '{"success":true}' });
      await expect(request).resolves.toBe('{"success":true}');
      // The clock has not reached the limit, so the guard's timer can be gone only because it was
      // cleared, not because it ran out.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
