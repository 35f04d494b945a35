// First, before anything that may load localForage.
import 'fake-indexeddb/auto';

export * from './fakes/captured-crash-reporter';
export { CapturedLog, type LogLine } from './fakes/captured-log';
export * from './fixtures/content-fixture';
export * from './fakes/fake-packaged-files';
export * from './fakes/fatal-error-calls';
export * from './fixtures/fresh-store';
export * from './fakes/scripted-http';
export * from './fixtures/util-fixture';
export * from './fakes/full-store';
export * from './microtasks-drained';
export * from './fakes/toolkit-fakes';
