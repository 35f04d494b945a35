import { UtilClass } from '../content/util-class';
import type { WindowChannel } from '../platform/storage/window-channel';
import { CapturedCrashReporter } from './captured-crash-reporter';
import { CapturedLog } from './captured-log';
import { freshStore } from './fresh-store';
import { ScriptedHttp } from './scripted-http';

/**
 * A `UtilClass` over a fresh fake-IndexedDB store for screen specs, which run in a page and cannot
 * read the repository's packaged files: every packaged read fails, so write content with
 * `storeContent` first.
 */
export async function screenUtil(options: { clock?: () => Date; windows?: WindowChannel } = {}) {
  const store = await freshStore();
  const log = new CapturedLog();
  const util = new UtilClass({
    store,
    log,
    crash: new CapturedCrashReporter(),
    files: { readText: (path) => Promise.reject(new Error('no packaged files here: ' + path)) },
    http: new ScriptedHttp(),
    openFatalError: () => undefined,
    appVersion: 1,
    clock: options.clock,
    windows: options.windows,
  });
  return { util, store, log };
}
