// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PictureShareDeps, PictureSharer } from './picture-share';

/**
 * Four bytes are enough to check the encoding: three fill one base64 group and the fourth needs
 * padding, giving eight characters that end in two equals signs.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/**
 * Counts as a cancel twice over in `PictureSharer`: by its error name and by the word "cancel" in
 * its message.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

/**
 * The defaults describe a browser without Web Share, so a plain call ends in a download. Tests
 * switch on the phone or a richer `nav` through `over`.
 */
function sharer(over: Partial<PictureShareDeps> = {}) {
  const errors: string[] = [];
  const downloads: { href: string; download: string }[] = [];
  document.addEventListener('click', (event) => {
    const link = event.target as HTMLAnchorElement;
    downloads.push({ href: link.href, download: link.download });
    event.preventDefault(); // jsdom cannot follow it
  });
  const writeFile = vi.fn().mockResolvedValue({ uri: 'file:///cache/verse-1-4.png' });
  const share = vi.fn().mockResolvedValue({});
  const deps: PictureShareDeps = {
    phone: false,
    // `shareNatively` asks for the plugins twice, once to write and once to share; both calls get
    // the same mocks, so the recorded calls add up in one place.
    native: async () => ({
      Filesystem: { writeFile },
      cacheDirectory: 'CACHE' as never,
      Share: { share },
    }),
    nav: {},
    document,
    urls: { create: () => 'blob:test/1', revoke: () => undefined },
    // The delayed revoke is dropped here, as these tests look only at the click and the outcome.
    later: () => undefined,
    logError: (text) => errors.push(text),
    ...over,
  };
  return { sharer: new PictureSharer(deps), errors, downloads, writeFile, share };
}

describe('PictureSharer on a phone', () => {
  it('writes the PNG to the cache directory and shares that file', async () => {
    const { sharer: s, writeFile, share } = sharer({ phone: true });
    await expect(s.share(PNG, 'verse-1-4.png', 'Chapter 1 Verse 004-006')).resolves.toBe('shared');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'verse-1-4.png',
      data: 'iVBORw==',
      directory: 'CACHE',
    });
    // The sheet must receive the address that `writeFile` returned, not the bare file name that
    // was passed in.
    expect(share).toHaveBeenCalledWith({
      title: 'Chapter 1 Verse 004-006',
      files: ['file:///cache/verse-1-4.png'],
    });
  });

  // Writing and sharing fail separately. A write error returns before the sheet is opened, so the
  // first row's `sheet` is never called, and only the log text tells it from the third row, which
  // is also 'unavailable'. A closed sheet is the reader's choice and logs nothing.
  it.each([
    {
      name: 'a full cache',
      write: () => Promise.reject(new Error('No space left')),
      sheet: () => Promise.resolve({}),
      want: 'unavailable',
      errors: ['writing the picture failed: Error: No space left'],
    },
    {
      name: 'a closed sheet',
      write: () => Promise.resolve({ uri: 'file:///c/p.png' }),
      sheet: () => Promise.reject(abort()),
      want: 'cancelled',
      errors: [],
    },
    {
      name: 'a sheet that fails',
      write: () => Promise.resolve({ uri: 'file:///c/p.png' }),
      sheet: () => Promise.reject(new Error('no activity')),
      want: 'unavailable',
      errors: ['sharing the picture failed: Error: no activity'],
    },
  ])('gives $want for $name', async ({ write, sheet, want, errors: wanted }) => {
    const { sharer: s, errors } = sharer({
      phone: true,
      native: async () => ({
        Filesystem: { writeFile: write as never },
        cacheDirectory: 'CACHE' as never,
        Share: { share: sheet as never },
      }),
    });
    await expect(s.share(PNG, 'p.png', 't')).resolves.toBe(want);
    expect(errors).toEqual(wanted);
  });
});

describe('PictureSharer in a browser', () => {
  it('shares the file where Web Share takes files', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const { sharer: s, downloads } = sharer({ nav: { share, canShare: () => true } });
    await expect(s.share(PNG, 'verse-1-4.png', 'Chapter 1 Verse 004-006')).resolves.toBe('shared');
    // The blob is wrapped in a new `File` before sharing, so name, type and size are checked on
    // what the browser was really handed.
    const [data] = share.mock.calls[0] as [ShareData];
    const [file] = data.files ?? [];
    expect([data.title, file?.name, file?.type, file?.size]).toEqual([
      'Chapter 1 Verse 004-006',
      'verse-1-4.png',
      'image/png',
      4,
    ]);
    expect(downloads).toEqual([]);
  });

  it.each([
    { name: 'without Web Share', nav: {}, errors: [] },
    {
      name: 'when it takes no files',
      nav: { share: vi.fn(), canShare: (): boolean => false },
      errors: [],
    },
    {
      name: 'when it refuses',
      nav: {
        // 'NotAllowedError' is only the message here; the error's name is still 'Error'. It
        // therefore does not count as a cancel, gets logged, and the code goes on to the download.
        share: () => Promise.reject(new Error('NotAllowedError')),
        canShare: (): boolean => true,
      },
      errors: ['sharing the picture failed, downloading it: Error: NotAllowedError'],
    },
  ])('downloads the PNG $name', async ({ nav, errors: wanted }) => {
    const { sharer: s, downloads, errors } = sharer({ nav });
    await expect(s.share(PNG, 'verse-1-4.png', 't')).resolves.toBe('downloaded');
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'verse-1-4.png' }]);
    expect(errors).toEqual(wanted);
  });

  it('downloads nothing when the reader closes the sheet', async () => {
    // A cancel returns before the download step, unlike a refusal, so a reader who closed the
    // sheet is not handed a file anyway.
    const { sharer: s, downloads } = sharer({
      nav: { share: () => Promise.reject(abort()), canShare: (): boolean => true },
    });
    await expect(s.share(PNG, 'p.png', 't')).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });
});
