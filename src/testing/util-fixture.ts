import { UtilClass } from '../content/util-class';
import { CapturedCrashReporter } from './captured-crash-reporter';
import { CapturedLog } from './captured-log';
import { FakePackagedFiles } from './fake-packaged-files';
import { freshStore } from './fresh-store';
import { RecordingNav } from './recording-nav';
import { ScriptedHttp } from './scripted-http';

export interface UtilFixtureOptions {
  files?: FakePackagedFiles;
  clock?: () => Date;
  appVersion?: number;
}

/** A `UtilClass` over a fresh fake-IndexedDB store, with every collaborator observable. */
export async function utilFixture(options: UtilFixtureOptions = {}) {
  const store = await freshStore();
  const log = new CapturedLog();
  const crash = new CapturedCrashReporter();
  const files = options.files ?? new FakePackagedFiles();
  const http = new ScriptedHttp();
  const nav = new RecordingNav();
  const util = new UtilClass({
    store,
    log,
    crash,
    files,
    http,
    nav,
    appVersion: options.appVersion ?? 1,
    clock: options.clock,
  });
  return { util, store, log, crash, files, http, nav };
}
