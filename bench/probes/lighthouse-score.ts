export interface LighthouseRun {
  /** Performance score, 0 to 100. */
  score: number;
  /** Lab metrics in milliseconds (CLS unitless), as the report lists them. */
  metrics: Record<string, number>;
}

const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  SI: 'speed-index',
  CLS: 'cumulative-layout-shift',
} as const;

/**
 * One Lighthouse run with its default settings (mobile form factor, simulated throttling, storage
 * cleared, so every run is a first visit) in a Chromium of its own.
 */
export async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseRun> {
  // Loaded as native modules: a static import would be rewritten for this CommonJS script, which
  // wraps Lighthouse's in-page functions in a helper the page does not have.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    // The machine runs the bench as root, where Chromium's sandbox cannot start.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    const score = lhr?.categories['performance']?.score;
    if (!lhr || typeof score !== 'number') {
      const reason = lhr?.runtimeError?.message ?? 'no performance score';
      throw new Error(`Lighthouse could not score ${url}: ${reason}`);
    }
    if (lhr.runWarnings.length > 0) {
      console.warn(`Lighthouse warnings for ${url}:\n  ${lhr.runWarnings.join('\n  ')}`);
    }
    const metrics: Record<string, number> = {};
    for (const [name, audit] of Object.entries(METRICS)) {
      metrics[name] = lhr.audits[audit]?.numericValue ?? Number.NaN;
    }
    return { score: Math.round(score * 100), metrics };
  } finally {
    chrome.kill();
  }
}
