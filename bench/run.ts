// Speed figures of the production build: `npm run bench` (builds first). Figure names after the
// command run only the measures that give them (`npm run bench -- S3 S6`; `S4` picks S4C, S4W and
// S4K); `--runs N` takes N runs of each timed step instead of 7, for a quick look.
import { chromiumPath } from '../e2e/chromium-path';
import type { BenchContext, Measure } from './bench-context';
import { startServers } from './bench-servers';
import { BUILD_DIR, RUNS } from './bench-settings';
import { figureTable, type Figure } from './figure-table';
import { gGrowth } from './figures/g-growth';
import { s1StartScripts } from './figures/s1-start-scripts';
import { s2Lighthouse } from './figures/s2-lighthouse';
import { s3Starts } from './figures/s3-starts';
import { s4Reading } from './figures/s4-reading';
import { s6Search } from './figures/s6-search';
import { s7DomGrowth } from './figures/s7-dom-growth';
import { s8Recitations } from './figures/s8-recitations';
import { largerEditionBuild } from './larger-edition';
import { CPU_SLOWDOWN, PHONE, PhoneBrowser } from './phone/phone-browser';

// Every measure, in the order they run; a new one is one more entry. Lighthouse goes first, alone
// on the machine, so no other browser competes with its runs.
const MEASURES: readonly Measure[] = [
  s1StartScripts,
  s2Lighthouse,
  s3Starts,
  s4Reading,
  s6Search,
  gGrowth,
  s7DomGrowth,
  s8Recitations,
];

function parseArgs(args: readonly string[]): { wanted: string[]; runs: number } {
  const wanted: string[] = [];
  let runs = RUNS;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--runs') {
      runs = Number(args[++i]);
      if (!Number.isInteger(runs) || runs < 1) {
        throw new Error('--runs takes a whole number of runs, 1 or more');
      }
    } else {
      wanted.push(arg.toUpperCase());
    }
  }
  const known = MEASURES.flatMap((m) => m.ids);
  const unknown = wanted.filter((w) => !known.some((id) => id.startsWith(w)));
  if (unknown.length > 0) {
    throw new Error(`no such figure: ${unknown.join(', ')} (the figures are ${known.join(', ')})`);
  }
  return { wanted, runs };
}

async function main(): Promise<void> {
  const { wanted, runs } = parseArgs(process.argv.slice(2));
  const chosen = MEASURES.filter(
    (m) => wanted.length === 0 || m.ids.some((id) => wanted.some((w) => id.startsWith(w))),
  );
  const started = Date.now();
  const figures: Figure[] = [];
  const laps: string[] = [];
  const larger = chosen.includes(gGrowth) ? await largerEditionBuild(BUILD_DIR) : BUILD_DIR;
  const servers = await startServers(BUILD_DIR, larger);
  let phone: Promise<PhoneBrowser> | undefined;
  const ctx: BenchContext = {
    buildDir: BUILD_DIR,
    appUrl: servers.appUrl,
    largerAppUrl: servers.largerAppUrl,
    chrome: chromiumPath(process.env) ?? '/usr/bin/chromium',
    phone: () => (phone ??= PhoneBrowser.launch(ctx.chrome)),
    runs,
    figures,
    say: (line = '') => console.log(line),
  };
  try {
    for (const measure of chosen) {
      const lapStart = Date.now();
      await measure.run(ctx);
      laps.push(`${measure.ids.join('/')} ${((Date.now() - lapStart) / 1000).toFixed(0)} s`);
    }
    const note = phone ? (await phone).throttleNote : undefined;
    ctx.say(
      `Speed figures: Chromium, production build served gzipped, phone viewport` +
        ` ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower on every` +
        ` page; median of ${runs} runs; ratios are app ÷ reference, run by run`,
    );
    if (note) {
      const refused = Object.entries(note.refused);
      ctx.say(
        `Slowdown also set on: ${JSON.stringify(note.set)}` +
          (refused.length
            ? `; refused by Chromium on ${refused.map(([type, why]) => `${type} ("${why}")`).join(', ')}:` +
              ' those run at full speed, so the references read through the same worker as the app'
            : ''),
      );
    }
    ctx.say(figureTable(figures));
    ctx.say(`(${((Date.now() - started) / 1000).toFixed(0)} s: ${laps.join(', ')})`);
  } finally {
    if (phone) {
      await (await phone).close();
    }
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
