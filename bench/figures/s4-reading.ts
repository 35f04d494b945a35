import type { Measure } from '../bench-context';
import { median } from '../median';
import {
  appChapterAndVerse,
  appChapters,
  referenceChapterAndVerse,
  waitForStoredContent,
  type ChapterAndVerse,
} from '../probes/reading-steps';
import { ms, ratios, spread } from '../report';

const CHAPTERS = [12, 18] as const;

/**
 * S4C: a chapter row tapped on the chapters screen until the chapter's rows are painted; S4W: its
 * first verse row until the verse is painted (warm: the run has read verses before). Both against
 * the reference page's same reads and drawing, app and reference in turn. S5: the verse opening of
 * a long chapter against a short one.
 */
export const s4Reading: Measure = {
  ids: ['S4C', 'S4W', 'S5'],
  async run({ phone, appUrl, runs, figures, say }) {
    const browser = await phone();
    const app = await browser.newTab();
    await app.page.goto(appUrl + '/');
    await waitForStoredContent(app);
    const ref = await browser.newTab({ sibling: app });
    await appChapters(app, appUrl);
    const times = new Map<number, { app: ChapterAndVerse[]; reference: ChapterAndVerse[] }>(
      CHAPTERS.map((c) => [c, { app: [], reference: [] }]),
    );
    for (let run = -1; run < runs; run++) {
      for (const chapter of CHAPTERS) {
        const appRun = await appChapterAndVerse(app, chapter);
        const refRun = await referenceChapterAndVerse(ref, appUrl, chapter);
        if (run >= 0) {
          times.get(chapter)?.app.push(appRun);
          times.get(chapter)?.reference.push(refRun);
        }
      }
    }
    await app.close();
    const pick = (chapter: number, side: 'app' | 'reference', step: 'chapter' | 'verse') =>
      (times.get(chapter)?.[side] ?? []).map((t) => t[step]);
    for (const chapter of CHAPTERS) {
      for (const step of ['chapter', 'verse'] as const) {
        const a = pick(chapter, 'app', step);
        const r = pick(chapter, 'reference', step);
        say(
          `S4${step === 'chapter' ? 'C' : 'W'} chapter ${chapter}, ${step === 'chapter' ? 'chapter row → rows' : 'verse row → verse'} painted:` +
            ` app ${ms(median(a))} ${spread(a)}, reference ${ms(median(r))} ${spread(r)}`,
        );
        figures.push({
          id: step === 'chapter' ? 'S4C' : 'S4W',
          measure: `${step} open (ch. ${chapter}) ÷ reference`,
          values: ratios(a, r),
          bound: 'max',
          target: 2.0,
          digits: 2,
        });
      }
    }
    say();
    figures.push({
      id: 'S5',
      measure: 'verse open, chapter 18 ÷ chapter 12',
      values: ratios(pick(18, 'app', 'verse'), pick(12, 'app', 'verse')),
      bound: 'max',
      target: 1.15,
      digits: 2,
    });
  },
};
