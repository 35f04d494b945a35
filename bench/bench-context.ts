import type { Figure } from './figure-table';
import type { PhoneBrowser } from './phone/phone-browser';
import type { Report } from './report';

/** What every measure is handed: where the app is served, the phone browser, where figures go. */
export interface BenchContext {
  buildDir: string;
  appUrl: string;
  /** The same build over the content edition five times as large, on an origin of its own. */
  largerAppUrl: string;
  chrome: string;
  /** The phone browser, started on first use (S1 and S2 run without it). */
  phone(): Promise<PhoneBrowser>;
  runs: number;
  figures: Figure[];
  say: Report;
}

/** One measure: the figures it gives (by id) and how it takes them. */
export interface Measure {
  ids: readonly string[];
  run(ctx: BenchContext): Promise<void>;
}
