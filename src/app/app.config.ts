import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  ApplicationRef,
  inject,
  Injector,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideContent } from '../content/provide-content';
import { UtilClass } from '../content/util-class';
import { Log } from '../platform/diagnostics/log';
import { registerOfflineWorker } from '../platform/native/offline-worker';
import { isPhone } from '../platform/native/platform-name';
import { providePlatform } from '../platform/provide-platform';
import { routeRichTextLinks } from '../platform/rich-text/rich-text-links';
import { provideIonic } from '../platform/screen/provide-ionic';
import { DisplaySettings } from '../reader-settings/display-settings';
import { provideReaderSettings } from '../reader-settings/provide-reader-settings';
import { provideServer } from '../server/provide-server';
import { provideTexts } from '../texts/provide-texts';
import { EarlyStartup } from './early-startup';
import { routes } from './routes';

/** Once the first screen is up and the content is ready; at the latest after 30 s. */
function afterStartUp(): Promise<unknown> {
  const appRef = inject(ApplicationRef);
  const util = inject(UtilClass);
  return Promise.race([
    appRef.whenStable().then(() => util.contentSettled()),
    new Promise((resolve) => setTimeout(resolve, 30_000)),
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Query parameters reach the screens as their inputs (the toolkit's outlet binds them).
    provideRouter(routes, withComponentInputBinding()),
    provideHttpClient(),
    // Phones load the app from the device itself (a worker there would serve the previous install's
    // files after an update); the worker gives the web build the same offline start. Its downloads
    // would compete with the first copy, so it waits until that is done.
    provideAppInitializer(() => {
      if (!isDevMode() && !isPhone()) {
        registerOfflineWorker('ngsw-worker.js', afterStartUp(), inject(Log));
      }
    }),
    // Recitation downloads left queued by an earlier run go on; their code loads only then.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const log = inject(Log);
      void afterStartUp()
        .then(() => import('../recitations/resume-downloads'))
        .then((m) => m.resumeStoredDownloads(injector))
        .catch((error: unknown) => log.error('loading the recitation downloads failed: ', error));
    }),
    // Links in content (news, verses, chapters) open outside; none may move the app's own window.
    provideAppInitializer(() => routeRichTextLinks(inject(DOCUMENT))),
    providePlatform(),
    provideServer(),
    provideContent(),
    provideTexts(),
    provideReaderSettings(),
    // Not waited for; begun before the display setting is read, so the first copy's first read
    // goes out ahead of it (AppRoot handles a failure).
    provideAppInitializer(
      () =>
        void inject(EarlyStartup)
          .start()
          .catch(() => undefined),
    ),
    // The first screen is drawn in the reader's theme and text size. A store that does not answer
    // must not keep the app from starting: the setting then applies as soon as it is read.
    provideAppInitializer(() =>
      Promise.race([
        inject(DisplaySettings).load(),
        new Promise<void>((resolve) => setTimeout(resolve, 1500)),
      ]),
    ),
  ],
};
