/*
 * Times four reading steps in two tabs, one on the shipped edition and one on the larger, and
 * turns each pair of times into a growth exponent. Each tab first loads its app and fills its
 * store untimed. Rounds of start, chapter and verse then alternate between the sides, and the
 * search keys follow in a second pass with the dialogs left open. The sides, their times and their
 * row counts are matched by array position alone.
 */
import type { Measure } from '../bench-context';
import { growthExponent } from '../growth';
import { GROWTH_SCALE } from '../larger-edition';
import { median } from '../median';
import type { PhoneTab } from '../phone/phone-browser';
import {
  APP_SEARCH,
  appChapterAndVerse,
  appChapters,
  openAppSearch,
  rowCount,
  START_TEXT,
  timedFifthKey,
  timedLoad,
  waitForStoredContent,
} from '../probes/reading-steps';
import { ms, spread } from '../report';
import { SEARCH_WORD } from './s6-search';

interface Times {
  later: number[];
  chapter: number[];
  verse: number[];
  key: number[];
}

/**
 * G*: the app over the content edition five times as large (made by the generator) against the
 * same build over the shipped edition, run for run in turn: a later start, chapter 18 opened, its
 * first verse (warm), the fifth search key. Exponent e in t ∝ content^e: 0 is flat.
 */
export const gGrowth: Measure = {
  ids: ['GL', 'GC', 'GV', 'GS'],
  async run({ phone, appUrl, largerAppUrl, runs, figures, say }) {
    const browser = await phone();
    // Order matters: index 0 is the shipped edition and index 1 the larger one, and `times` and
    // `counts` are read by the same index below.
    const sides = [
      { url: appUrl, tab: await browser.newTab() },
      { url: largerAppUrl, tab: await browser.newTab() },
    ];
    const times: Times[] = [];
    // This first visit is not timed. Waiting for the stored content makes every load timed below a
    // later start, not a first one.
    for (const side of sides) {
      await side.tab.page.goto(side.url + '/');
      await waitForStoredContent(side.tab);
      times.push({ later: [], chapter: [], verse: [], key: [] });
    }
    // The steps depend on each other: the chapters screen must be open before a chapter row can be
    // tapped. Without `into`, the steps run but their times are dropped.
    const oneRound = async (tab: PhoneTab, url: string, into: Times | undefined) => {
      const later = await timedLoad(tab, url + '/', START_TEXT.app);
      await appChapters(tab, url);
      const opened = await appChapterAndVerse(tab, 18);
      into?.later.push(later);
      into?.chapter.push(opened.chapter);
      into?.verse.push(opened.verse);
    };
    // Run -1 warms both sides and is not recorded, so 7 runs make 8 rounds and keep 7 times per
    // step.
    for (let run = -1; run < runs; run++) {
      for (const [i, side] of sides.entries()) {
        await oneRound(side.tab, side.url, run >= 0 ? times[i] : undefined);
      }
    }
    // Searching comes after the load rounds because a page load would close the dialog. Each side
    // gets its own row count, as the timed key is given the count to expect and the editions may
    // differ in matches.
    const counts: number[] = [];
    for (const side of sides) {
      await appChapters(side.tab, side.url);
      await openAppSearch(side.tab);
      counts.push(await rowCount(APP_SEARCH(side.tab), SEARCH_WORD));
    }
    for (let run = 0; run < runs; run++) {
      for (const [i, side] of sides.entries()) {
        times[i]?.key.push(await timedFifthKey(APP_SEARCH(side.tab), SEARCH_WORD, counts[i] ?? 0));
      }
    }
    await Promise.all(sides.map((side) => side.tab.close()));

    const steps = [
      { id: 'GL', step: 'later' as const, label: 'later start', target: 0.1 },
      { id: 'GC', step: 'chapter' as const, label: 'chapter 18 open', target: 0.2 },
      { id: 'GV', step: 'verse' as const, label: 'verse open (ch. 18, warm)', target: 0.1 },
      { id: 'GS', step: 'key' as const, label: 'fifth search key, exact', target: 0.1 },
    ];
    say(`G growth from the shipped edition to one ${GROWTH_SCALE}× as large (app only)`);
    for (const { id, step, label, target } of steps) {
      const small = times[0]?.[step] ?? [];
      const large = times[1]?.[step] ?? [];
      say(
        `   ${label}: ${ms(median(small))} ${spread(small)} → ${ms(median(large))} ${spread(large)}` +
          (step === 'key' ? ` (${counts[0]} → ${counts[1]} rows)` : ''),
      );
      // Run n of one side is paired with run n of the other. With five times the content, an
      // exponent of 0.1 allows about 1.17 times the time (5^0.1), and 0.2 about 1.38 times. A
      // missing partner gives NaN instead of a false number.
      figures.push({
        id,
        measure: `growth exponent, ${label}`,
        values: small.map((t, run) => growthExponent(t, large[run] ?? Number.NaN, GROWTH_SCALE)),
        bound: 'max',
        target,
        digits: 2,
      });
    }
    say();
  },
};
