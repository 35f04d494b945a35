import { InjectionToken } from '@angular/core';
import { downloadBlob, type DownloadDeps } from './blob-download';
import { isPhone } from '../native/platform-name';
import { sharer, type ShareContent, type ShareOutcome } from './share';

/** What became of a file handed over: downloaded, sent through the share sheet, or neither. */
export type SaveOutcome = 'downloaded' | 'shared' | 'cancelled' | 'unavailable';

export interface FileSaveDeps extends DownloadDeps {
  phone: boolean;
  share: (content: ShareContent) => Promise<ShareOutcome>;
}

/**
 * Hands a text file to the reader: in browsers as a download; on phones through the share sheet,
 * where the reader picks where it goes (no file-system plugin is installed, so the sheet gets the
 * file's text under its name rather than an attachment).
 */
export class FileSaver {
  constructor(private readonly deps: FileSaveDeps) {}

  async save(name: string, text: string, type: string): Promise<SaveOutcome> {
    return this.deps.phone ? this.shareText(name, text) : this.download(name, text, type);
  }

  private async shareText(name: string, text: string): Promise<SaveOutcome> {
    const outcome = await this.deps.share({ title: name, text });
    return outcome === 'copied' ? 'unavailable' : outcome;
  }

  private download(name: string, text: string, type: string): SaveOutcome {
    return downloadBlob(this.deps, new Blob([text], { type }), name, 'saving the file')
      ? 'downloaded'
      : 'unavailable';
  }
}

export function fileSaver(): FileSaver {
  const share = sharer();
  return new FileSaver({
    phone: isPhone(),
    share: (content) => share.share(content),
    document,
    urls: {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
    later: (step) => setTimeout(step, 10_000),
    logError: (text) => console.error(text),
  });
}

/** The app's saver; screen specs provide a fake. */
export const FILE_SAVER = new InjectionToken<Pick<FileSaver, 'save'>>('file saver', {
  providedIn: 'root',
  factory: fileSaver,
});
