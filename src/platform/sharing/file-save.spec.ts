// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FileSaveDeps, FileSaver } from './file-save';

/**
 * Builds a `FileSaver` in browser mode with every effect recorded. The click listener goes on the
 * shared document, but each call records into its own arrays, so a test reads only its own
 * results.
 */
function saver(over: Partial<FileSaveDeps> = {}) {
  const errors: string[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const pending: (() => void)[] = [];
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  document.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    // Whether the link is in the page must be noted during the click, because `downloadBlob`
    // removes it straight afterwards.
    clicked.push({ href: link.href, download: link.download, inPage: link.isConnected });
    event.preventDefault(); // jsdom cannot follow it
  });
  const deps: FileSaveDeps = {
    phone: false,
    share: vi.fn().mockResolvedValue('shared'),
    document,
    urls: {
      create: (blob) => {
        // Numbered by the blobs stored so far, so the first address is `blob:test/0`.
        const url = `blob:test/${blobs.size}`;
        blobs.set(url, blob);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
    // Steps are held back rather than timed, which lets a test look at the state before and after
    // the address is revoked.
    later: (step) => pending.push(step),
    logError: (text) => errors.push(text),
    ...over,
  };
  return { saver: new FileSaver(deps), deps, errors, blobs, revoked, pending, clicked };
}

describe('FileSaver', () => {
  it('downloads the text under its name in a browser and lets the address go afterwards', async () => {
    const { saver: s, blobs, revoked, pending, clicked } = saver();
    await expect(s.save('reading.json', '{"a":"ā"}', 'application/json')).resolves.toBe(
      'downloaded',
    );
    expect(clicked).toEqual([{ href: 'blob:test/0', download: 'reading.json', inPage: true }]);
    const blob = blobs.get('blob:test/0');
    expect([blob?.type, await blob?.text()]).toEqual(['application/json', '{"a":"ā"}']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revoked).toEqual([]);
    // Plays the delayed step by hand: nothing is revoked before it, exactly one address after it.
    pending.forEach((step) => step());
    expect(revoked).toEqual(['blob:test/0']);
  });

  it('logs a browser that cannot make the file', async () => {
    const { saver: s, errors } = saver({
      urls: {
        // Throws before there is an address, so the failure is logged and nothing needs revoking.
        create: () => {
          throw new Error('no blobs');
        },
        revoke: () => undefined,
      },
    });
    await expect(s.save('reading.json', '{}', 'application/json')).resolves.toBe('unavailable');
    expect(errors).toEqual(['saving the file failed: Error: no blobs']);
  });

  it.each([
    { sheet: 'shared', want: 'shared' },
    { sheet: 'cancelled', want: 'cancelled' },
    { sheet: 'unavailable', want: 'unavailable' },
  ] as const)('on a phone hands the text to the share sheet: $sheet', async ({ sheet, want }) => {
    // These three outcomes pass through unchanged. The content type plays no part on a phone: the
    // sheet gets only the name as title and the text.
    const share = vi.fn().mockResolvedValue(sheet);
    const { saver: s, clicked } = saver({ phone: true, share });
    await expect(s.save('reading.json', '{"v":1}', 'application/json')).resolves.toBe(want);
    expect(share).toHaveBeenCalledWith({ title: 'reading.json', text: '{"v":1}' });
    expect(clicked).toEqual([]);
  });
});
