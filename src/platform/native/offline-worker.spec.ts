// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { microtasksDrained } from '../../testing/microtasks-drained';
import { registerOfflineWorker } from './offline-worker';

/**
 * Stands in for the browser's worker container. It is a real EventTarget, so a test can dispatch
 * `controllerchange`, and it records the script of a registration even when `refuse` makes it
 * reject.
 */
class FakeWorkers extends EventTarget {
  readonly registered: string[] = [];
  controller: { postMessage(message: unknown): void } | null = null;
  refuse = false;

  register(script: string): Promise<void> {
    this.registered.push(script);
    return this.refuse ? Promise.reject(new Error('insecure origin')) : Promise.resolve();
  }
}

function install(): FakeWorkers {
  const workers = new FakeWorkers();
  // Must be configurable: otherwise the clean-up could not delete the property, and the next
  // test's install would throw on defining it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  return workers;
}

afterEach(() => {
  // The code under test looks for the name with `in`, so the property has to be gone, not just
  // undefined, for the case without workers.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('registerOfflineWorker', () => {
  it('registers the worker only once the start-up is done', async () => {
    const workers = install();
    // The Promise constructor runs its callback at once, so this already holds the real resolve
    // when the test calls it.
    let startUpDone: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (startUpDone = resolve));
    registerOfflineWorker('ngsw-worker.js', ready, new CapturedLog());
    await microtasksDrained();
    expect(workers.registered).toEqual([]);
    startUpDone();
    await expect.poll(() => workers.registered).toEqual(['ngsw-worker.js']);
  });

  it('tells a worker that has just taken control of the page to set it up', () => {
    const workers = install();
    // The start-up promise never settles here, which shows that the message does not wait for the
    // registration.
    registerOfflineWorker('ngsw-worker.js', new Promise(() => undefined), new CapturedLog());
    const messages: unknown[] = [];
    // Set after the listener was added: the controller is read when the event fires, so the worker
    // of that moment gets the message.
    workers.controller = { postMessage: (message) => messages.push(message) };
    workers.dispatchEvent(new Event('controllerchange'));
    expect(messages).toEqual([{ action: 'INITIALIZE' }]);
  });

  it('a refused registration is logged and reaches no caller', async () => {
    const workers = install();
    workers.refuse = true;
    const log = new CapturedLog();
    registerOfflineWorker('ngsw-worker.js', Promise.resolve(), log);
    await expect.poll(() => log.lines).toHaveLength(1);
    // Gives a second line time to turn up before the count is checked again.
    await microtasksDrained();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toEqual({
      level: 'error',
      text: 'registering the offline worker failed: ',
      values: [expect.any(Error)],
    });
  });

  it('does nothing where the browser has no workers', () => {
    const log = new CapturedLog();
    expect(() => registerOfflineWorker('ngsw-worker.js', Promise.resolve(), log)).not.toThrow();
    expect(log.lines).toEqual([]);
  });
});
