/*
 * Reports the size of the scripts the build's index.html loads at the start, raw, gzip and brotli,
 * and records the gzip total as one figure. It works from the build folder alone, with no browser.
 */
import type { Figure } from '../figure-table';
import { measureInitialJs } from '../probes/initial-js';
import { kB, type Report } from '../report';

export async function s1InitialJs(buildDir: string, figures: Figure[], say: Report): Promise<void> {
  const js = await measureInitialJs(buildDir);
  say(
    `Initial JS: index.html's scripts and preloads plus their static imports (${js.chunks.length} files)`,
  );
  say(
    `  ${kB(js.raw)} raw, ${kB(js.gzip)} gzip (each file at gzip's default level),` +
      ` ${kB(js.brotli)} brotli (the build's "estimated transfer size")`,
  );
  for (const chunk of js.chunks.slice(0, 5)) {
    say(
      `  ${chunk.file.padEnd(22)} ${kB(chunk.raw).padStart(9)} raw ${kB(chunk.gzip).padStart(9)} gzip`,
    );
  }
  say();
  // Nothing varies between runs, so there is one value. Sizes count 1000 bytes to the kB: 150
  // means 150,000 bytes.
  figures.push({
    id: 'S1',
    measure: 'initial JS, gzip',
    unit: 'kB',
    values: [js.gzip / 1000],
    bound: 'max',
    target: 150,
    digits: 1,
  });
}
