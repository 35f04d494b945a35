import type { ContentStore } from '../content/store/store-context';
import { UtilClass } from '../content/util-class';
import type { KeyValueStore } from '../platform/storage/key-value-store';
import { CapturedCrashReporter } from './captured-crash-reporter';
import { CapturedLog } from './captured-log';
import { FatalErrorCalls } from './fatal-error-calls';
import { FakePackagedFiles } from './fake-packaged-files';
import { freshStore } from './fresh-store';
import { ScriptedHttp } from './scripted-http';

export interface UtilFixtureOptions {
  files?: FakePackagedFiles;
  clock?: () => Date;
  appVersion?: number;
  /** Replaces the counting stand-in for the fatal-error route. */
  openFatalError?: () => unknown;
  /** What the `UtilClass` writes through, over the fresh store (a `FullStore`, say). */
  storeOver?: (store: KeyValueStore) => ContentStore;
}

/** A `UtilClass` over a fresh fake-IndexedDB store, with every collaborator observable. */
export async function utilFixture(options: UtilFixtureOptions = {}) {
  const store = await freshStore();
  const log = new CapturedLog();
  const crash = new CapturedCrashReporter();
  const files = options.files ?? new FakePackagedFiles();
  const http = new ScriptedHttp();
  const fatalError = new FatalErrorCalls();
  const util = new UtilClass({
    store: options.storeOver ? options.storeOver(store) : store,
    log,
    crash,
    files,
    http,
    openFatalError: options.openFatalError ?? fatalError.open,
    appVersion: options.appVersion ?? 1,
    clock: options.clock,
  });
  return { util, store, log, crash, files, http, fatalError };
}
