import { errorText } from '../diagnostics/error-text';

/** What a download in the page needs: a document to click a link in and the object URLs. */
export interface DownloadDeps {
  document: Pick<Document, 'createElement' | 'body'>;
  urls: { create(blob: Blob): string; revoke(url: string): void };
  /** Runs a step a while later; the object URL is revoked then. */
  later: (step: () => void) => void;
  logError: (text: string) => void;
}

/** Downloads the blob under `name` through a hidden link; false when the browser refused (logged). */
export function downloadBlob(deps: DownloadDeps, blob: Blob, name: string, what: string): boolean {
  let url: string | undefined;
  try {
    url = deps.urls.create(blob);
    const link = deps.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    deps.document.body.append(link);
    link.click();
    link.remove();
    const made = url;
    // Revoked at once, some browsers would cancel the download they have just begun.
    deps.later(() => deps.urls.revoke(made));
    return true;
  } catch (error: unknown) {
    deps.logError(`${what} failed: ` + errorText(error));
    if (url !== undefined) {
      deps.urls.revoke(url);
    }
    return false;
  }
}
