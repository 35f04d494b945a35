import { InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { isPhone } from '../native/platform-name';

export interface RemoteStatusDeps {
  phone: boolean;
  fetch: (url: string, init: RequestInit) => Promise<Pick<Response, 'status'>>;
  nativeHead: (url: string) => Promise<{ status: number }>;
}

/**
 * Asks a web address for its HTTP status without its body: the phone's own HTTP stack on phones,
 * `fetch` in browsers (where another site's answer is readable only if it allows it).
 */
export class RemoteStatus {
  constructor(private readonly deps: RemoteStatusDeps) {}

  /** The status the address answers a HEAD request with; undefined when no answer could be read. */
  async of(url: string): Promise<number | undefined> {
    try {
      if (this.deps.phone) {
        return (await this.deps.nativeHead(url)).status;
      }
      return (await this.deps.fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
    } catch {
      return undefined;
    }
  }
}

export const REMOTE_STATUS = new InjectionToken<Pick<RemoteStatus, 'of'>>('remote status', {
  providedIn: 'root',
  factory: () =>
    new RemoteStatus({
      phone: isPhone(),
      fetch: (url, init) => fetch(url, init),
      nativeHead: (url) => CapacitorHttp.request({ url, method: 'HEAD' }),
    }),
});
