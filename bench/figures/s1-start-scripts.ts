/*
 * Loads the app once in a new tab, asks the page which scripts it had requested by the time the
 * start text was painted, then compresses those files from the build folder to add up their gzip
 * sizes. The browser supplies only the list and the paint time, so the sizes do not depend on what
 * was sent over the network.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Measure } from '../bench-context';
import { span } from '../phone/paint-probe';
import { START_TEXT } from '../probes/reading-steps';
import { kB } from '../report';

/**
 * S1: every script the browser fetches on a first visit before the start screen's text is
 * painted, each at the size gzip gives it (what a static host sends).
 */
export const s1StartScripts: Measure = {
  ids: ['S1'],
  async run({ phone, appUrl, buildDir, figures, say }) {
    const tab = await (
      await phone()
    ).newTab({
      serviceWorkers: 'allow',
      fromFirstLoad: START_TEXT.app,
    });
    await tab.page.goto(appUrl + '/', { waitUntil: 'commit' });
    const painted = await span(tab.page);
    // An entry counts by when its request began, so a script still loading at the paint is
    // included. The set keeps each path once, and as the pathname drops the query, `/a.js` and
    // `/a.js?x=1` are one file.
    const before = await tab.page.evaluate(
      (until) => [
        ...new Set(
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < until)
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        ),
      ],
      painted.painted,
    );
    await tab.close();
    // The URL path doubles as the path inside `buildDir`, so a script that is not in the build
    // makes the read throw.
    const sizes = before
      .map((path) => ({ path, gzip: gzipSync(readFileSync(join(buildDir, path))).length }))
      .sort((a, b) => b.gzip - a.gzip);
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    say(
      `S1 scripts fetched before the start screen's text was painted (${painted.ms.toFixed(0)} ms,` +
        ` first visit): ${sizes.length} files, ${kB(total)} gzip; largest:`,
    );
    say(
      '   ' +
        sizes
          .slice(0, 6)
          .map((s) => `${s.path.slice(1)} ${kB(s.gzip)}`)
          .join(', '),
    );
    say();
    figures.push({
      id: 'S1',
      measure: 'scripts before the start screen is readable, gzip',
      unit: 'kB',
      values: [total / 1000],
      bound: 'max',
      target: 160,
      digits: 1,
    });
  },
};
