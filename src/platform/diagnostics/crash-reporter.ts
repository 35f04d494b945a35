import { Log } from './log';
import { errorText } from './error-text';

/** Takes error objects of failures that end the start-up; a real service can replace the default. */
export abstract class CrashReporter {
  abstract report(error: unknown): void;
}

export class LogCrashReporter extends CrashReporter {
  constructor(private readonly log: Log) {
    super();
  }

  override report(error: unknown): void {
    this.log.error('crash report: ' + errorText(error));
  }
}
