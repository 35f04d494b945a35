/*
 * Checks which way the probe sends its request and what it makes of the answer: the native call on
 * a phone, `fetch` in a browser. A 404 comes back as a status just like a 200, while a rejected
 * request gives undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteStatus } from './remote-status';

describe('RemoteStatus', () => {
  it.each([
    { phone: false, status: 404 },
    { phone: true, status: 404 },
    { phone: false, status: 200 },
  ])('reads the status of a HEAD request (phone $phone)', async ({ phone, status }) => {
    // Both ways answer with the same status, so the result alone cannot tell which one ran; the
    // call checks below do.
    const fetch = vi.fn().mockResolvedValue({ status });
    const nativeHead = vi.fn().mockResolvedValue({ status });
    const probe = new RemoteStatus({ phone, fetch, nativeHead });
    await expect(probe.of('https://site/a.mp3')).resolves.toBe(status);
    if (phone) {
      expect([nativeHead.mock.calls, fetch.mock.calls]).toEqual([[['https://site/a.mp3']], []]);
    } else {
      expect(fetch).toHaveBeenCalledWith('https://site/a.mp3', {
        method: 'HEAD',
        cache: 'no-store',
      });
    }
  });

  it('gives no status when no answer can be read (offline, or a site that does not allow it)', async () => {
    const probe = new RemoteStatus({
      phone: false,
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      nativeHead: () => Promise.reject(new Error('unused')),
    });
    await expect(probe.of('https://site/a.mp3')).resolves.toBeUndefined();
  });
});
