import type { Log } from '../diagnostics/log';

/**
 * Registers the build's offline worker once `ready` has settled. The framework's own set-up would
 * do the same but brings its update and push services into the first download; the app uses
 * neither.
 */
export function registerOfflineWorker(script: string, ready: Promise<unknown>, log: Log): void {
  if (!('serviceWorker' in navigator)) {
    return;
  }
  const workers = navigator.serviceWorker;
  // The worker sets up a page it has just taken control of when the page says so.
  workers.addEventListener('controllerchange', () =>
    workers.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  ready
    .then(() => workers.register(script))
    .catch((error: unknown) => log.error('registering the offline worker failed: ', error));
}
