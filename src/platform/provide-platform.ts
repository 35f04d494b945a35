import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { CrashReporter, LogCrashReporter } from './diagnostics/crash-reporter';
import { ConsoleLog, Log } from './diagnostics/log';
import { ReviewLauncher } from './links/review-launcher';
import { NetworkStatus } from './network/network-status';
import { Sharer, sharer } from './sharing/share';
import { isPhone } from './native/platform-name';
import { nativePreferences } from './native/native-preferences';
import { KeyValueStore } from './storage/key-value-store';
import { NativeRecords } from './storage/native-records';
import { PackagedFiles } from './storage/packaged-files';

/** The adapters over outside facilities, each built on its first use; specs provide fakes. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: Log, useClass: ConsoleLog },
    { provide: CrashReporter, useFactory: () => new LogCrashReporter(inject(Log)) },
    // On phones the reader's own records live in the native store, which the OS does not reclaim.
    {
      provide: KeyValueStore,
      useFactory: () =>
        new KeyValueStore(
          undefined,
          isPhone()
            ? { native: new NativeRecords(nativePreferences()), log: inject(Log) }
            : undefined,
        ),
    },
    { provide: NetworkStatus, useFactory: () => new NetworkStatus() },
    { provide: PackagedFiles, useFactory: () => new PackagedFiles() },
    { provide: ReviewLauncher, useFactory: () => new ReviewLauncher() },
    { provide: Sharer, useFactory: sharer },
  ]);
}
