import { inject, Injectable } from '@angular/core';
import { UtilClass } from '../content/util-class';
import { CrashReporter } from '../platform/diagnostics/crash-reporter';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { Log } from '../platform/diagnostics/log';
import { Translator } from '../texts/translator';
import { prepareApp, type Prepared } from './startup-sequence';

/**
 * Begins the part of the start-up that needs no screen (store, first-run probe, first copy, texts)
 * once per run, from the app's set-up, so the first copy's writes go out before the first screen
 * is drawn rather than behind it. `AppRoot` finishes the sequence with the same result.
 */
@Injectable({ providedIn: 'root' })
export class EarlyStartup {
  private readonly parts = {
    store: inject(KeyValueStore),
    util: inject(UtilClass),
    translator: inject(Translator),
    log: inject(Log),
    crash: inject(CrashReporter),
  };
  private started: Promise<Prepared> | undefined;

  start(): Promise<Prepared> {
    this.started ??= prepareApp(this.parts);
    return this.started;
  }
}
