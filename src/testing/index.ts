// First, before anything that may load localForage.
import 'fake-indexeddb/auto';

export * from './captured-crash-reporter';
export { CapturedLog, type LogLine } from './captured-log';
export * from './content-fixture';
export * from './fake-packaged-files';
export * from './fatal-error-calls';
export * from './fresh-store';
export * from './scripted-http';
export * from './util-fixture';
export * from './full-store';
export * from './microtasks-drained';
export * from './toolkit-fakes';
