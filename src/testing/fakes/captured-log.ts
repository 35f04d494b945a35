import { Log } from '../../platform/diagnostics/log';

export interface LogLine {
  level: 'info' | 'error';
  text: string;
  values: unknown[];
}

/** Records log lines so tests can assert the exact texts and their order. */
export class CapturedLog extends Log {
  readonly lines: LogLine[] = [];

  override info(text: string, ...values: unknown[]): void {
    this.lines.push({ level: 'info', text, values });
  }

  override error(text: string, ...values: unknown[]): void {
    this.lines.push({ level: 'error', text, values });
  }

  /** The fixed texts in order, optionally of one level only. */
  texts(level?: LogLine['level']): string[] {
    return this.lines.filter((line) => !level || line.level === level).map((line) => line.text);
  }

  clear(): void {
    this.lines.length = 0;
  }
}

// Kept beside the log so a spec imports both captured diagnostics from one place.
export { CapturedCrashReporter } from './captured-crash-reporter';
