/*
 * Runs Lighthouse several times on each of three app paths, one run after another, and records the
 * performance scores as one figure per path. The other metrics are only printed, as medians.
 */
import type { Measure } from '../bench-context';
import { median } from '../median';
import { lighthouseRun, type LighthouseRun } from '../probes/lighthouse-score';
import { ms, spread } from '../report';

const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_PATHS = ['/', '/home', '/verse-det?chapter_number=2&verse_number=1'];

export const s2Lighthouse: Measure = {
  ids: ['S2'],
  async run({ appUrl, chrome, figures, say }) {
    say(
      `Lighthouse 12, mobile defaults (simulated throttling), gzip-served build, ${LIGHTHOUSE_RUNS} runs`,
    );
    for (const path of LIGHTHOUSE_PATHS) {
      const runs: LighthouseRun[] = [];
      for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
        runs.push(await lighthouseRun(appUrl + path, chrome));
      }
      // Metric names come from the first run, and one that a later run lacks enters the median as
      // NaN. CLS is a score without a unit, so it keeps three decimals and is not printed as
      // milliseconds.
      const metrics = Object.keys(runs[0]?.metrics ?? {})
        .map((name) => {
          const m = median(runs.map((r) => r.metrics[name] ?? Number.NaN));
          return `${name} ${name === 'CLS' ? m.toFixed(3) : ms(m)}`;
        })
        .join(', ');
      say(`  "${path}": scores ${spread(runs.map((r) => r.score))}; medians ${metrics}`);
      // The verdict rests on the median: scores of 93, 96 and 97 give 96 and meet 95.
      figures.push({
        id: 'S2',
        measure: `Lighthouse mobile performance "${path}"`,
        values: runs.map((r) => r.score),
        bound: 'min',
        target: 95,
        digits: 0,
      });
    }
    say();
  },
};
