/*
 * Registers the two reading services with Angular, building each from a plain object of
 * dependencies inside a factory, where `inject` may be called.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { UtilClass } from '../content/util-class';
import { Log } from '../platform/diagnostics/log';
import { screenAwake } from '../platform/native/keep-awake';
import { systemScheme } from '../platform/screen/document-look';
import { DisplaySettings, documentLook } from './display-settings';
import { ReadingAwake } from './reading-awake';

/** Theme, text size and keep-awake, applied to the document and the screen. */
export function provideReaderSettings(): EnvironmentProviders {
  return makeEnvironmentProviders([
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
        // Resolved here once, while `wanted` reads the signal on each `enter`, so a changed
        // `keep_awake` counts from the next reading screen without rebuilding the service.
        const display = inject(DisplaySettings);
        return new ReadingAwake({
          wanted: () => display.setting().keep_awake,
          screen: screenAwake(),
          log: inject(Log),
        });
      },
    },
  ]);
}
