// Where the verse screen's opening spends its time: traces the timed tap of the S4 figure (the tap
// on chapter 18's first verse row until the first slide's text is laid out) and prints the main
// thread's work in that window, by kind and by function. Run it on a build with source maps:
// `npx ng build --source-map && npx tsx bench/trace-verse-open.ts [runs]`.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumPath } from '../e2e/chromium-path';
import { startServers } from './bench-servers';
import { NAME_SHIM } from './first-start';
import { waitForContent } from './store-probe';
import { collectGarbage, timeVerseOpen } from './verse-open';

/**
 * Both the served scripts and their .map files come from this directory, so the positions in a
 * profile match the maps. The path is relative, so the script has to be started from the project
 * root.
 */
const BUILD_DIR = 'dist/olvani-sarn/browser';
/**
 * Counted from one, while `nth` counts from zero, so chapter 18 is row 17. The literal 17 in
 * `openReader` and the 18 in the warm-up of `main` belong to the same choice.
 */
const CHAPTER = 18;

/**
 * Times are in microseconds, so printing divides by 1000. `dur` is missing on instant events such
 * as marks, hence the many `?? 0`.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/**
 * One node per call path, so a function called from two places has two nodes. Line and column
 * count from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: {
    functionName: string;
    url: string;
    lineNumber: number;
    columnNumber: number;
  };
}

/**
 * Leaves the page on the chapter list, where both tap functions start. The reload comes after the
 * content is stored, so the app then starts from a filled store.
 */
async function openReader(page: Page): Promise<void> {
  await page.goto('http://127.0.0.1:4310/');
  await waitForContent(page);
  await page.reload();
  // The predicate is polled and also acts: each round asks the menu to open again, until the menu
  // itself reports that it is open.
  await page.waitForFunction(async () => {
    const menu = document.querySelector('ion-menu') as
      (HTMLElement & { open(): Promise<boolean>; isOpen(): Promise<boolean> }) | null;
    // The menu's element is defined from its own chunk, a moment after the first screen.
    if (!menu || !customElements.get('ion-menu')) {
      return false;
    }
    await menu.open();
    return menu.isOpen();
  });
  await page.locator('ion-menu [data-menu="/home"]').click();
  // Row 17 exists only when at least 18 rows are drawn, so the wait covers the row that is tapped
  // next.
  await page.locator('app-home .chapter-row').nth(17).waitFor();
}

/** The timed tap of `timeVerseOpen`, with marks around it for the trace. */
async function tracedTap(
  page: Page,
  cdp: CDPSession,
): Promise<{ ms: number; events: TraceEvent[]; profile: unknown }> {
  await page
    .locator('app-home .chapter-row')
    .nth(CHAPTER - 1)
    .click();
  await page.locator('app-chapter-det .verse-row').first().waitFor();
  // Time for the chapter page to settle, so that work left from opening it does not run into the
  // measured window.
  await page.waitForTimeout(600);
  await collectGarbage(page);
  const events: TraceEvent[] = [];
  // Events arrive in batches. The function is kept in a variable because `off` needs the same
  // reference; a listener left behind would go on filling an earlier run's array.
  const collect = (data: { value: unknown[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  // With `trace` as the second argument the sampling profiler stays off and adds no cost of its
  // own to the timings.
  const profiling = process.argv[3] !== 'trace';
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 100 means a sample every 0.1 ms, or about 200 for a task of
  // 20 ms. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  // `blink.user_timing` carries the two marks that bound the window; without it `analyse` stops at
  // once. `ReportEvents` sends the data through the `dataCollected` event that `collect` listens
  // to.
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
      'toplevel',
      'IndexedDB',
      'blink',
      'disabled-by-default-v8.gc',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  if (profiling) {
    await cdp.send('Profiler.start');
  }
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const row = document.querySelector<HTMLElement>('app-chapter-det .verse-row');
        if (!row) {
          reject(new Error('no verse row'));
          return;
        }
        let done = false;
        // The arrow function is needed: `check` is declared further down, and passing it directly
        // here would read it before its initialisation and throw.
        const observer = new MutationObserver(() => check());
        const start = performance.now();
        performance.mark('tap');
        const check = () => {
          if (done) {
            return;
          }
          const text = document.querySelector<HTMLElement>(
            'app-verse-det swiper-slide[data-swiper-slide-index="0"] .shlock',
          );
          // Reading the height forces layout, so the time includes laying the text out. The
          // cheaper text test comes first and spares that layout while the slide is empty.
          if (text && text.textContent !== '' && text.getBoundingClientRect().height > 0) {
            done = true;
            performance.mark('shown');
            observer.disconnect();
            resolve(performance.now() - start);
          } else {
            // The observer sees only added and removed nodes. Text that gets its height from a
            // style change alone is caught by this check on the next frame.
            requestAnimationFrame(check);
          }
        };
        observer.observe(document.body, { childList: true, subtree: true });
        // The click runs its handlers synchronously, so the observer is already watching and the
        // clock already started.
        row.click();
        requestAnimationFrame(check);
      }),
  );
  // A task is recorded with its duration once it has ended, so recording goes on past the `shown`
  // mark to get the task around it in full.
  await page.waitForTimeout(300);
  // Without profiling, an empty profile of the same shape lets `analyse` run unchanged; its
  // function lists then come out empty.
  const profile = profiling
    ? (await cdp.send('Profiler.stop')).profile
    : { nodes: [], samples: [], timeDeltas: [], startTime: 0 };
  // Subscribed before `Tracing.end` is sent, so the completion event cannot slip by. The remaining
  // batches arrive before it, so `events` is complete afterwards.
  const finished = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await finished;
  cdp.off('Tracing.dataCollected', collect);
  // Goes back to the chapter list for the next run. Waiting for each page to detach matters: a
  // verse page still in the document could satisfy the next run's check too early.
  await page.locator('app-verse-det ion-back-button').click();
  await page.locator('app-verse-det').waitFor({ state: 'detached' });
  await page.locator('app-chapter-det ion-back-button').click();
  await page.locator('app-chapter-det').waitFor({ state: 'detached' });
  return { ms, events, profile };
}

/**
 * Null records that a file has no map, so the disk is asked only once per file.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function original(url: string, line: number, column: number): string {
  const file = url.split('/').pop() ?? '';
  if (!maps.has(file)) {
    const path = join(BUILD_DIR, file + '.map');
    maps.set(
      file,
      existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null,
    );
  }
  const map = maps.get(file);
  if (!map) {
    return `${file}:${line}:${column}`;
  }
  // The profiler counts lines from zero and the source map from one; columns count from zero in
  // both.
  const pos = map.originalPositionFor({ line: line + 1, column });
  if (!pos.source) {
    return `${file}:${line}:${column}`;
  }
  // Shortens `../../src/app/a.ts` to `src/app/a.ts`. `ownFrame` recognises the app's code by this
  // `src/` prefix, so the two must change together.
  const source = pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return `${pos.name ?? '?'} (${source}:${pos.line})`;
}

function analyse(events: TraceEvent[], profile: unknown): void {
  const marks = events.filter((e) => e.cat.includes('user_timing') && e.name.startsWith('m:'));
  const tap = events.find((e) => e.name === 'tap' && e.cat.includes('user_timing'));
  const shown = events.find((e) => e.name === 'shown' && e.cat.includes('user_timing'));
  if (!tap || !shown) {
    console.log('marks not found');
    return;
  }
  // The tap mark is set by page script, so its process and thread identify the page's main thread
  // among all those traced.
  const main = { pid: tap.pid, tid: tap.tid };
  const t0 = tap.ts;
  const t1 = shown.ts;
  // Keeps complete events that overlap the window, even those that begin before the tap or end
  // after the text is shown.
  const inWindow = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.ts + (e.dur ?? 0) > t0 &&
      e.ts < t1,
  );
  const tasks = inWindow.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  console.log(`window ${((t1 - t0) / 1000).toFixed(1)} ms; tasks on the main thread:`);
  let busy = 0;
  for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
    const end = task.ts + (task.dur ?? 0);
    // Only the part inside the window counts: a task that starts 2 ms before the tap and lasts 5
    // ms adds 3 ms.
    const clipped = (Math.min(end, t1) - Math.max(task.ts, t0)) / 1000;
    busy += clipped;
    const inside = inWindow
      .filter(
        (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && (e.dur ?? 0) > 200,
      )
      .map(
        (e) =>
          `${e.name}${e.args?.['data'] && (e.args['data'] as { type?: string }).type ? '(' + (e.args['data'] as { type?: string }).type + ')' : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
      );
    // Tasks of 0.15 ms or less are not printed but still count towards `busy`.
    if ((task.dur ?? 0) > 150) {
      console.log(
        `  +${((task.ts - t0) / 1000).toFixed(1)} ms  ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${[...new Set(inside)].slice(0, 10).join(', ')}`,
      );
    }
  }
  for (const e of inWindow.filter(
    (e) => ['UpdateLayoutTree', 'Layout', 'Paint'].includes(e.name) && (e.dur ?? 0) > 300,
  )) {
    const a = JSON.stringify(
      e.args?.['beginData'] ?? e.args?.['elementCount'] ?? e.args?.['data'] ?? '',
    ).slice(0, 160);
    const end = JSON.stringify(e.args?.['endData'] ?? '').slice(0, 120);
    console.log(
      `  ${e.name} +${((e.ts - t0) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${a} ${end}`,
    );
  }
  // These marks are not limited to the window, so one set before the tap shows a negative offset.
  for (const m of marks.sort((a, b) => a.ts - b.ts)) {
    console.log(`  mark +${((m.ts - t0) / 1000).toFixed(1)} ${m.name}`);
  }
  console.log(`  busy ${busy.toFixed(1)} ms of ${((t1 - t0) / 1000).toFixed(1)} ms`);
  // Sums whole durations, not clipped ones, and an event nested in another counts under both
  // kinds, so the figures need not add up to `busy`.
  const kinds = new Map<string, number>();
  for (const e of inWindow) {
    if (
      [
        'Layout',
        'UpdateLayoutTree',
        'Paint',
        'PrePaint',
        'Layerize',
        'ParseHTML',
        'MajorGC',
        'MinorGC',
        'V8.GC_SCAVENGER',
        'HitTest',
        'IntersectionObserverController::computeIntersections',
        'ScheduleStyleRecalculation',
        'Commit',
        'UpdateLayer',
      ].includes(e.name)
    ) {
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  console.log('  by kind: ' + [...kinds].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  // Taken from all events, not from `inWindow`, because database work also runs on other threads.
  // Work that started up to 1 ms before the tap is included.
  const idb = events.filter((e) => e.cat.includes('IndexedDB') && e.ts > t0 - 1000 && e.ts < t1);
  for (const e of idb.filter((e) => (e.dur ?? 0) > 100)) {
    console.log(
      `  IDB ${e.name} tid ${e.tid === main.tid ? 'main' : e.tid} +${((e.ts - t0) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`,
    );
  }

  // Samples inside the window, by task: self time, and time under the nearest frame of our own code.
  const p = profile as {
    nodes: (ProfileNode & { children?: number[] })[];
    samples: number[];
    timeDeltas: number[];
    startTime: number;
  };
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  // The profile links nodes downwards only; this reverse map allows the walk from a sample up to
  // its callers.
  const parent = new Map<number, number>();
  for (const n of p.nodes) {
    for (const c of n.children ?? []) {
      parent.set(c, n.id);
    }
  }
  const names = new Map<number, string>();
  const nameOf = (id: number): string => {
    let name = names.get(id);
    if (name === undefined) {
      const f = byId.get(id)?.callFrame;
      name = !f
        ? '?'
        : f.url
          ? original(f.url, f.lineNumber, f.columnNumber)
          : f.functionName || '(native)';
      names.set(id, name);
    }
    return name;
  };
  // Walks up from the sampled frame, so time spent in a library is charged to the nearest app
  // function that called it.
  const ownFrame = (id: number): string => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = nameOf(at);
      if (name.includes('(src/')) {
        return name;
      }
    }
    return '(no own frame)';
  };
  // Each delta is the gap since the previous sample. A start of 1000 with deltas 50, 100, 100
  // gives 1050, 1150, 1250, which are compared directly with the trace's `ts`.
  const sampleTimes: number[] = [];
  let time = p.startTime;
  for (let i = 0; i < p.samples.length; i++) {
    time += p.timeDeltas[i] ?? 0;
    sampleTimes.push(time);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1)} ${k}`)
      .join('; ');
  const big = tasks
    .filter((t) => t.name === 'ThreadControllerImpl::RunTask' && (t.dur ?? 0) > 1000)
    .sort((a, b) => a.ts - b.ts);
  for (const task of big) {
    const self = new Map<string, number>();
    const own = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (let i = 0; i < p.samples.length; i++) {
      const at = sampleTimes[i] ?? 0;
      if (at < task.ts || at > task.ts + (task.dur ?? 0)) {
        continue;
      }
      const id = p.samples[i] ?? -1;
      // A sample is charged with the time until the next one: 1050 followed by 1150 gives 0.1 ms.
      // The last sample has no successor and gets 0.
      const step = ((sampleTimes[i + 1] ?? at) - at) / 1000;
      self.set(nameOf(id), (self.get(nameOf(id)) ?? 0) + step);
      own.set(ownFrame(id), (own.get(ownFrame(id)) ?? 0) + step);
      // A set, so that a recursive function standing several times on one stack gets the step
      // once.
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        seen.add(nameOf(at));
      }
      for (const name of seen) {
        inclusive.set(name, (inclusive.get(name) ?? 0) + step);
      }
    }
    console.log(
      `  task +${((task.ts - t0) / 1000).toFixed(1)} (${((task.dur ?? 0) / 1000).toFixed(1)} ms)`,
    );
    console.log(`    under: ${top(own, 8)}`);
    console.log(`    self: ${top(self, 8)}`);
    console.log(
      `    inclusive:\n      ${top(inclusive, Number(process.env['TOPN'] ?? 30))
        .split('; ')
        .join('\n      ')}`,
    );
  }
}

/** The timed tap with no tracing: the page's own marks, relative to the tap, and its frames. */
async function markedTap(page: Page): Promise<string> {
  await page
    .locator('app-home .chapter-row')
    .nth(CHAPTER - 1)
    .click();
  await page.locator('app-chapter-det .verse-row').first().waitFor();
  await page.waitForTimeout(600);
  await collectGarbage(page);
  const out = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Drops the marks of earlier runs, which would otherwise be listed again with negative
        // times.
        performance.clearMarks();
        const row = document.querySelector<HTMLElement>('app-chapter-det .verse-row');
        const frames: number[] = [];
        let done = false;
        const observer = new MutationObserver(() => check());
        const start = performance.now();
        performance.mark('tap');
        const frame = (t: number) => {
          frames.push(t - start);
          if (!done || performance.now() - start < 0) {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
        const check = () => {
          if (done) {
            return;
          }
          const text = document.querySelector<HTMLElement>(
            'app-verse-det swiper-slide[data-swiper-slide-index="0"] .shlock',
          );
          if (text && text.textContent !== '' && text.getBoundingClientRect().height > 0) {
            done = true;
            const end = performance.now() - start;
            observer.disconnect();
            // The delay lets marks that the page sets shortly after the text appears still get
            // into the list.
            setTimeout(() => {
              const marks = performance
                .getEntriesByType('mark')
                .map((m) => `${(m.startTime - start).toFixed(1)} ${m.name}`);
              resolve(
                `shown ${end.toFixed(1)} | frames ${frames.map((f) => f.toFixed(1)).join(' ')}\n    ` +
                  marks.join('\n    '),
              );
            }, 300);
          } else {
            requestAnimationFrame(check);
          }
        };
        observer.observe(document.body, { childList: true, subtree: true });
        row?.click();
        requestAnimationFrame(check);
      }),
  );
  await page.waitForTimeout(300);
  await page.locator('app-verse-det ion-back-button').click();
  await page.locator('app-verse-det').waitFor({ state: 'detached' });
  await page.locator('app-chapter-det ion-back-button').click();
  await page.locator('app-chapter-det').waitFor({ state: 'detached' });
  return out;
}

async function main(): Promise<void> {
  // The first argument is the number of runs. The second picks the mode: `marks` for the untraced
  // tap, `trace` for tracing without the profiler, anything else for both.
  const runs = Number(process.argv[2] ?? 3);
  const servers = await startServers(BUILD_DIR);
  // `--expose-gc` puts a `gc` function on the page's window, which `timedStoreRead` calls when it
  // is there.
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    // Runs before the page's own scripts in every new document, so it also holds after the reload
    // in `openReader`.
    await context.addInitScript({ content: NAME_SHIM });
    const page = await context.newPage();
    await openReader(page);
    // Two openings whose times are discarded, so that the measured runs do not include first-time
    // work such as loading the screens' code.
    await timeVerseOpen(page, 12);
    await timeVerseOpen(page, 18);
    if (process.argv[3] === 'marks') {
      for (let run = 0; run < runs; run++) {
        console.log(`run ${run + 1}: ${await markedTap(page)}`);
      }
      // The `finally` block still runs on this return and closes the browser and servers.
      return;
    }
    const cdp = await context.newCDPSession(page);
    for (let run = 0; run < runs; run++) {
      const { ms, events, profile } = await tracedTap(page, cdp);
      console.log(`\nrun ${run + 1}: ${ms.toFixed(1)} ms`);
      analyse(events, profile);
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
