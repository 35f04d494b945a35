import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { errorText } from '../diagnostics/error-text';
import { downloadBlob, type DownloadDeps } from './blob-download';
import { isPhone } from '../native/platform-name';

/** What became of a picture: shared through a sheet, downloaded, given up by the reader, or neither. */
export type PictureOutcome = 'shared' | 'downloaded' | 'cancelled' | 'unavailable';

type WebNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

export interface PictureShareDeps extends DownloadDeps {
  phone: boolean;
  // Plugins are handed over inside their modules: a plugin object is thenable, so a promise
  // resolved with one would call it as a native method.
  native: () => Promise<{
    Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
    cacheDirectory: Directory;
    Share: Pick<SharePlugin, 'share'>;
  }>;
  nav: WebNavigator;
}

const cancelled = (error: unknown) =>
  (error instanceof Error && error.name === 'AbortError') || /cancel/i.test(errorText(error));

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a picture.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * Hands a PNG to the reader. Phones write it to the cache directory and open the share sheet on
 * the file; browsers share the file where Web Share takes files, and download it elsewhere.
 */
export class PictureSharer {
  constructor(private readonly deps: PictureShareDeps) {}

  share(picture: Blob, name: string, title: string): Promise<PictureOutcome> {
    return this.deps.phone
      ? this.shareNatively(picture, name, title)
      : this.shareInBrowser(picture, name, title);
  }

  private async shareNatively(picture: Blob, name: string, title: string): Promise<PictureOutcome> {
    let uri: string;
    try {
      const { Filesystem, cacheDirectory } = await this.deps.native();
      const written = await Filesystem.writeFile({
        path: name,
        data: await base64Of(picture),
        directory: cacheDirectory,
      });
      uri = written.uri;
    } catch (error: unknown) {
      this.deps.logError('writing the picture failed: ' + errorText(error));
      return 'unavailable';
    }
    try {
      const { Share } = await this.deps.native();
      await Share.share({ title, files: [uri] });
      return 'shared';
    } catch (error: unknown) {
      if (cancelled(error)) {
        return 'cancelled';
      }
      this.deps.logError('sharing the picture failed: ' + errorText(error));
      return 'unavailable';
    }
  }

  private async shareInBrowser(
    picture: Blob,
    name: string,
    title: string,
  ): Promise<PictureOutcome> {
    const { nav } = this.deps;
    const file = new File([picture], name, { type: picture.type || 'image/png' });
    if (nav.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return 'shared';
      } catch (error: unknown) {
        if (cancelled(error)) {
          return 'cancelled';
        }
        // Refused (no user gesture left, a policy): the download still works.
        this.deps.logError('sharing the picture failed, downloading it: ' + errorText(error));
      }
    }
    return this.download(picture, name);
  }

  private download(picture: Blob, name: string): PictureOutcome {
    return downloadBlob(this.deps, picture, name, 'downloading the picture')
      ? 'downloaded'
      : 'unavailable';
  }
}

export function pictureSharer(): PictureSharer {
  return new PictureSharer({
    phone: isPhone(),
    native: async () => {
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      return { Filesystem, cacheDirectory: Directory.Cache, Share };
    },
    nav: navigator,
    document,
    urls: {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
    later: (step) => setTimeout(step, 10_000),
    logError: (text) => console.error(text),
  });
}
