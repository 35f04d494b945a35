/*
 * Registers one UtilClass with Angular's environment injector and builds it in a factory from
 * injected platform services, the server client and the app version. UtilClass receives all of
 * these as plain constructor arguments, so a test can construct it with its own.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../environments/environment';
import { RoutePath } from '../navigation/route-paths';
import { CrashReporter } from '../platform/diagnostics/crash-reporter';
import { Log } from '../platform/diagnostics/log';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { PackagedFiles } from '../platform/storage/packaged-files';
import { HttpClass } from '../server/http-class';
import { UtilClass } from './util-class';

/** The local store's one face, over the platform's store and the server's client. */
export function provideContent(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: UtilClass,
      useFactory: () => {
        // Taken here because inject works only while the factory runs; openFatalError is called
        // later, outside that context, and uses the captured controller.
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
  ]);
}
