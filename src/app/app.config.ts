import { DOCUMENT } from '@angular/common';
import { provideHttpClient, HttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  ApplicationRef,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { UtilClass } from '../content/util-class';
import { environment } from '../environments/environment';
import { RoutePath } from '../navigation/route-paths';
import { CrashReporter, LogCrashReporter } from '../platform/diagnostics/crash-reporter';
import { systemScheme } from '../platform/screen/document-look';
import { screenAwake } from '../platform/native/keep-awake';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { ConsoleLog, Log } from '../platform/diagnostics/log';
import { NetworkStatus } from '../platform/network/network-status';
import { registerOfflineWorker } from '../platform/native/offline-worker';
import { PackagedFiles } from '../platform/storage/packaged-files';
import { isPhone, platformName } from '../platform/native/platform-name';
import { ReviewLauncher } from '../platform/links/review-launcher';
import { routeRichTextLinks } from '../platform/rich-text/rich-text-links';
import { Sharer, sharer } from '../platform/sharing/share';
import { AngularHttpTransport } from '../server/angular-http-transport';
import { CapacitorHttpTransport } from '../server/capacitor-http-transport';
import { HttpClass } from '../server/http-class';
import { Protocol } from '../server/protocol';
import { DisplaySettings, documentLook } from '../reader-settings/display-settings';
import { ReadingAwake } from '../reader-settings/reading-awake';
import { Translator } from '../texts/translator';
import { provideIonic } from '../platform/screen/provide-ionic';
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
    // Links in content (news, verses, chapters) open outside; none may move the app's own window.
    provideAppInitializer(() => routeRichTextLinks(inject(DOCUMENT))),
    { provide: Log, useClass: ConsoleLog },
    { provide: CrashReporter, useFactory: () => new LogCrashReporter(inject(Log)) },
    { provide: KeyValueStore, useFactory: () => new KeyValueStore() },
    { provide: NetworkStatus, useFactory: () => new NetworkStatus() },
    { provide: PackagedFiles, useFactory: () => new PackagedFiles() },
    { provide: ReviewLauncher, useFactory: () => new ReviewLauncher() },
    {
      provide: HttpClass,
      useFactory: () =>
        new HttpClass({
          platform: platformName(),
          serverAddress: environment.serverAddress,
          serverProtocol: environment.serverHttps ? Protocol.HTTPS : Protocol.HTTP,
          log: inject(Log),
          native: new CapacitorHttpTransport(environment.requestTimeoutMs),
          generic: new AngularHttpTransport(inject(HttpClient), environment.requestTimeoutMs),
        }),
    },
    {
      provide: UtilClass,
      useFactory: () => {
        const nav = inject(NavController);
        return new UtilClass({
          store: inject(KeyValueStore),
          log: inject(Log),
          crash: inject(CrashReporter),
          files: inject(PackagedFiles),
          http: inject(HttpClass),
          openFatalError: () => nav.navigateForward(RoutePath.fatalError),
          appVersion: environment.version,
        });
      },
    },
    { provide: Translator, useFactory: () => new Translator(inject(UtilClass)) },
    {
      provide: DisplaySettings,
      useFactory: () =>
        new DisplaySettings({
          util: inject(UtilClass),
          log: inject(Log),
          system: systemScheme(),
          ...documentLook(),
        }),
    },
    {
      provide: ReadingAwake,
      useFactory: () => {
        const display = inject(DisplaySettings);
        return new ReadingAwake({
          wanted: () => display.setting().keep_awake,
          screen: screenAwake(),
          log: inject(Log),
        });
      },
    },
    { provide: Sharer, useFactory: sharer },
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
