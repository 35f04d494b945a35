import type { Injector } from '@angular/core';
import { Log } from '../platform/diagnostics/log';
import { RecitationDownloads } from './recitation-downloads';

/** Downloads an earlier run left queued go on by themselves, once the app is up. */
export function resumeStoredDownloads(injector: Injector): Promise<void> {
  return injector
    .get(RecitationDownloads)
    .resumeStored()
    .catch((error: unknown) =>
      injector.get(Log).error('resuming the recitation downloads failed: ', error),
    );
}
