import { CrashReporter } from '../../platform/diagnostics/crash-reporter';

/** Keeps every reported error object for assertions. */
export class CapturedCrashReporter extends CrashReporter {
  readonly reports: unknown[] = [];

  override report(error: unknown): void {
    this.reports.push(error);
  }
}
