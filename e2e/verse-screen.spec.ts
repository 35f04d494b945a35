/*
 * Drives the verse screen in a browser: opening entries, swiping between them, the parts of a
 * slide, sharing as text, selecting text and the word links. Entries are addressed by their
 * position in the chapter, while titles and recording names carry verse labels, so entry 4 of
 * chapter 1 is titled 004-006. The tests open an entry, act on it, and compare the page with the
 * stored records, the clipboard or the data handed to a replaced share function. Stored values are
 * often polled, because a write can land after the title has changed.
 */
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, openApp, type ReadingHistory, storeGet, test } from './app-fixture';
import {
  activeSlide,
  openVerse,
  pagerReady,
  pagerSettled,
  recitation,
  swipe,
  verseTitle,
} from './verse-screen';

test.describe('verse screen', () => {
  test('a grouped entry opens with its title, recitation and a record of the visit', async ({
    page,
  }) => {
    await openVerse(page, 1, 4);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
    // The file name is the chapter in three digits, an underscore and the verse label, not the
    // entry number.
    await expect(recitation(page)).toHaveAttribute(
      'src',
      'http://127.0.0.1:8787/public/audio/001_004-006.mp3',
    );
    await expect(recitation(page)).not.toHaveAttribute('autoplay');
    expect(await recitation(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
    // The sample website has this recording: the player can load it and knows its length.
    await recitation(page).evaluate((el: HTMLAudioElement) => {
      el.preload = 'auto';
      el.load();
    });
    // Until the recording's metadata has arrived the duration is NaN, which is not greater than 1,
    // so the poll keeps waiting.
    await expect
      .poll(() => recitation(page).evaluate((el: HTMLAudioElement) => el.duration))
      .toBeGreaterThan(1);
    // verse is the position in the chapter and act_verse the label shown; the chapter is kept as a
    // string.
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '1', verse: 4, act_verse: '004-006' });
    const history = (await storeGet(page, 'user_history')) as ReadingHistory;
    expect(history['1']?.visited['4']).toBe(true);
    // An entry not yet opened is stored as false, not left out of the record.
    expect(history['1']?.visited['1']).toBe(false);
  });

  test('chapter 3 verse 1 is the entry labelled 001-002', async ({ page }) => {
    await openVerse(page, 3, 1);
    await expect(verseTitle(page)).toHaveText('Chapter 3 Verse 001-002');
    await expect(recitation(page)).toHaveAttribute('src', /\/public\/audio\/003_001-002\.mp3$/);
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '3', verse: 1, act_verse: '001-002' });
  });

  test('chapters 9 and 10 name their recitations with three digits', async ({ page }) => {
    await openVerse(page, 10, 1);
    // Chapter 10 needs one leading zero and chapter 9 two, so this pair catches a fixed prefix.
    await expect(recitation(page)).toHaveAttribute('src', /\/public\/audio\/010_001\.mp3$/);
    await openVerse(page, 9, 2);
    await expect(recitation(page)).toHaveAttribute('src', /\/public\/audio\/009_002\.mp3$/);
  });

  test('swiping moves entry by entry and records each one', async ({ page }) => {
    await openVerse(page, 1, 1);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 001');
    // A negative distance drags to the left and brings the next entry; a positive one goes back.
    await swipe(page, -250);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 002');
    await swipe(page, -250);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 003');
    await expect(recitation(page)).toHaveAttribute('src', /001_003\.mp3$/);
    await swipe(page, 250);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 002');
    // The last visit follows the screen back to entry 2, while the history below keeps entry 3 as
    // read.
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '1', verse: 2, act_verse: '002' });
    const visited = ((await storeGet(page, 'user_history')) as ReadingHistory)['1']?.visited ?? {};
    // Entry 4 was the neighbour of entry 3 in the pager but never on screen, so it must not count
    // as read.
    expect([visited['1'], visited['2'], visited['3'], visited['4']]).toEqual([
      true,
      true,
      true,
      false,
    ]);

    // Back on the chapters list the progress shows: 3 of 35 entries.
    await page.locator('app-verse-det ion-back-button').click();
    // 3 / 35 is 8.57%, shown as 8%: the share is cut off, not rounded up to 9%.
    await expect(
      page.locator('app-home .chapter-row').first().locator('.chapter-percent'),
    ).toHaveText('8%');
  });

  test('the pager keeps only the entry on screen and its neighbours, and draws a let-go one again', async ({
    page,
  }) => {
    // Counts the slide elements in the page and the entries in the cache of Swiper's virtual
    // slides, since a slide could be gone from the page and still be held in memory.
    const held = () =>
      page
        .locator('app-verse-det swiper-container')
        .evaluate((el: Element & { swiper?: { virtual?: { cache: object } } }) => ({
          slides: el.querySelectorAll('swiper-slide').length,
          cached: Object.keys(el.swiper?.virtual?.cache ?? {}).length,
        }));
    await openVerse(page, 2, 1);
    for (let entry = 2; entry <= 7; entry++) {
      await swipe(page, -250);
      // Waiting for each title keeps the next swipe from starting before the pager has arrived.
      // The label equals the entry number here because these entries hold one verse each.
      await expect(verseTitle(page)).toHaveText(
        `Chapter 2 Verse ${String(entry).padStart(3, '0')}`,
      );
    }
    // On entry 7 the three slides are 6, 7 and 8.
    expect(await held()).toEqual({ slides: 3, cached: 0 });
    // Five swipes, from entry 7 back to entry 2, whose slide had been dropped on the way out.
    for (let entry = 6; entry >= 2; entry--) {
      await swipe(page, 250);
    }
    await expect(verseTitle(page)).toHaveText('Chapter 2 Verse 002');
    // The index counts from zero, so 1 is entry 2. Its text has to be there again after the slide
    // was let go.
    await expect(activeSlide(page)).toHaveAttribute('data-swiper-slide-index', '1');
    await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
    expect(await held()).toEqual({ slides: 3, cached: 0 });
  });

  test('the pager has ends: no wrap past the last entry or before the first', async ({ page }) => {
    // Entry 16 is the last of chapter 12 and carries the label 020, because some entries group
    // several verses.
    await openVerse(page, 12, 16);
    await expect(verseTitle(page)).toHaveText('Chapter 12 Verse 020');
    await swipe(page, -250);
    await expect(verseTitle(page)).toHaveText('Chapter 12 Verse 020');
    await openVerse(page, 12, 1);
    await swipe(page, 250);
    await expect(verseTitle(page)).toHaveText('Chapter 12 Verse 001');
    expect(((await storeGet(page, 'user_history')) as ReadingHistory)['12']?.visited['16']).toBe(
      true,
    );
  });

  // Past half a slide the pager already counts the next entry as current, and a resize or an
  // image load then snaps it onto that entry; a finger lifted in that moment moved two entries.
  const mishaps: { what: string; happens: (pager: Element) => void }[] = [
    {
      what: 'an ornament finishing its load',
      // Like the event of a real image load, this one does not bubble.
      happens: (pager) => {
        pager.querySelector('swiper-slide img')?.dispatchEvent(new Event('load'));
      },
    },
    {
      what: 'the slide growing taller',
      // Padding makes the slide taller without touching its content.
      happens: (pager) =>
        pager
          .querySelector<HTMLElement>('swiper-slide.swiper-slide-active')
          ?.style.setProperty('padding-bottom', '300px'),
    },
  ];
  // Each function is sent into the page by evaluate, so it can use only its argument and the
  // browser's own globals.
  for (const { what, happens } of mishaps) {
    test(`a swipe lifted just after ${what} moves one entry`, async ({ page }) => {
      await openVerse(page, 2, 1);
      await pagerReady(page);
      const pager = page.locator('app-verse-det swiper-container');
      const box = await pager.boundingBox();
      if (!box) {
        throw new Error('no pager on screen');
      }
      // The drag starts 40 px inside the right edge, which leaves room for a long move to the
      // left.
      const y = box.y + 120;
      const from = box.x + box.width - 40;
      await page.mouse.move(from, y);
      await page.mouse.down();
      // 60% of the width is past the halfway point: on a 400 px wide pager at the left edge, from
      // x 360 to x 120. The steps send moves in between, as a finger would.
      await page.mouse.move(from - box.width * 0.6, y, { steps: 8 });
      await pager.evaluate(happens);
      // The pager has snapped onto the next entry while the finger is still down.
      await expect
        .poll(() =>
          pager.evaluate(
            (el: Element & { swiper?: { translate: number; width: number } }) =>
              el.swiper !== undefined && el.swiper.translate === -el.swiper.width,
          ),
        )
        .toBe(true);
      // Lifted only once the snap was seen. A translate of minus one width, -400 on a 400 px
      // pager, is the resting place of the second slide.
      await page.mouse.up();
      await pagerSettled(page);
      // Started from entry 1, so a title of 003 here would mean the lift had moved the pager a
      // second time.
      await expect(verseTitle(page)).toHaveText('Chapter 2 Verse 002');
    });
  }

  test('a slide shows the seven parts with their own markup', async ({ page }) => {
    await openVerse(page, 1, 6);
    const slide = activeSlide(page);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 008');
    // An array checks the number and the order of the parts too. The strings must equal the whole
    // class attribute, while the patterns let the headings carry further classes.
    await expect(slide.locator(':scope > div')).toHaveClass([
      'shlock',
      'transli',
      'meanings',
      /translation-heading/,
      'trans',
      /commentary-heading/,
      'comment',
    ]);
    await expect(slide.locator('.translation-heading')).toHaveText('Translation');
    // Entry 008 has no commentary: the heading stays, with nothing under it.
    await expect(slide.locator('.commentary-heading')).toHaveText('Commentary');
    await expect(slide.locator('.comment')).toBeEmpty();
    await expect(slide.locator('.shlock')).toHaveCSS('font-family', /Eczar/);
    await expect(slide.locator('.shlock')).toHaveCSS('font-weight', '600');
    await expect(slide.locator('.transli')).toHaveCSS('font-style', 'italic');
    const link = slide.locator('.meanings a.word').first();
    await expect(link).toHaveCSS('text-decoration-line', 'none');
    // With pointer-events set to none, a tap on a word goes to the text around it instead of the
    // link.
    await expect(link).toHaveCSS('pointer-events', 'none');
    await expect(slide.locator('.trans')).toHaveCSS('text-align', 'left');
  });

  test('an entry without transliteration leaves that part out', async ({ page }) => {
    await openVerse(page, 5, 27);
    await expect(verseTitle(page)).toHaveText('Chapter 5 Verse 029');
    // The element is absent, not empty, unlike the commentary, whose container stays when it has
    // no text.
    await expect(activeSlide(page).locator('.transli')).toHaveCount(0);
  });

  const position = (page: Page) => page.locator('app-verse-det .position');

  test('the position follows the pager: by entry, not by verse label', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    // 35 counts entries, fewer than the verses, since entry 4 alone covers verses 4 to 6.
    await expect(position(page)).toHaveText('4 / 35');
    // Read as words, not "4 slash 35".
    await expect(page.locator('app-verse-det .position-line')).toMatchAriaSnapshot(
      '- paragraph: 4 of 35',
    );
    await swipe(page, -250);
    // The fifth entry is titled verse 007, because the group before it used up 004 to 006.
    await expect(position(page)).toHaveText('5 / 35');
    // Leaves out Ionic's collapsible large title, which sits in a second header with the collapse
    // attribute.
    await expect(page.locator('app-verse-det ion-header:not([collapse]) ion-title')).toHaveText(
      'Chapter 1 Verse 007',
    );
    await swipe(page, 250);
    await swipe(page, 250);
    await expect(position(page)).toHaveText('3 / 35');
    await openVerse(page, 18, 75);
    await expect(position(page)).toHaveText('75 / 75');
  });

  test('Share this verse copies the verse as plain text where the browser has no share sheet', async ({
    page,
    context,
  }) => {
    // Granted up front, so that reading the clipboard back needs no answer to a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // This browser's own share sheet, where it has one, would wait for a person.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
    });
    await openApp(page);
    await openVerse(page, 1, 1);
    await page.getByRole('button', { name: 'Share this verse' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Verse copied');
    // The parts are separated by blank lines and lines within a part by single breaks. The closing
    // link ends with chapter and entry number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'Chapter 1 Verse 001',
        'गृहस्थ उवाच\n' +
          'वेडास्थ स एव गोकुन्तकलः न च विपमि चोदुत्वेने\n' +
          'राचा तुरुः पिभणः यदामरः वाणात्वा प्रात्व वेणखुः ||1||',
        'gṛhastha uvāca\n' +
          'veḍāstha sa eva gokuntakalaḥ na ca vipami codutvene\n' +
          'rācā turuḥ pibhaṇaḥ yadāmaraḥ vāṇātvā prātva veṇakhuḥ ||1||',
        'The householder said: O steadfast one, finish what you begin, and begin only what is ' +
          'needed, for every action leaves its trace in the one who does it. O student, rise early ' +
          'and sit in stillness before the day begins, for devotion ripens slowly, like grain in ' +
          'the sun.',
        'Olvani Sarn',
        `${environment.websiteAddress}read/1/1`,
      ].join('\n\n'),
    );

    // The entry shown is the one shared.
    await swipe(page, -250);
    await page.getByRole('button', { name: 'Share this verse' }).click();
    // The clipboard still holds the first verse until the new copy is written, hence the poll. The
    // s flag lets the dot run across line breaks.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^Chapter 1 Verse 002\n\n.*\|\| 2\|\|\n\n/s);
  });

  test('Share this verse hands the text to the share sheet where the browser has one', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Every call is collected, so comparing with a list of one entry also shows that the sheet
      // was opened just once.
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true });
      Object.defineProperty(Navigator.prototype, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openApp(page);
    await openVerse(page, 1, 4);
    await page.getByRole('button', { name: 'Share this verse' }).click();
    // The pattern allows no angle brackets, so markup left in the text would fail. The verse text
    // ends with the mark of verse 6, the last of the group, while the link counts entry 4.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Chapter 1 Verse 004-006',
          text: expect.stringMatching(
            /^Chapter 1 Verse 004-006\n\n[^<>]*\|\| 6\|\|\n\n[^<>]*Olvani Sarn\n\nhttp:\/\/127\.0\.0\.1:8787\/read\/1\/4$/,
          ),
        },
      ]);
    // A toast would mean that the copying path had run as well.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('reading text can be selected and copied', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 1, 1);
    const trans = activeSlide(page).locator('.trans');
    expect(await trans.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
    // A double click selects the word under the pointer, as a reader would do it.
    await trans.dblclick();
    expect(await page.evaluate(() => getSelection()?.toString().trim())).not.toBe('');
    // Selects the whole verse by script, so the text can be compared without depending on where a
    // drag would begin and end.
    await page.evaluate(() =>
      getSelection()?.selectAllChildren(
        document.querySelector('app-verse-det swiper-slide.swiper-slide-active .shlock') as Node,
      ),
    );
    expect(await page.evaluate(() => getSelection()?.toString())).toContain('गृहस्थ उवाच');

    // A drag across the text that turns into a swipe leaves nothing selected behind it.
    await swipe(page, -250);
    await expect(position(page)).toHaveText('2 / 35');
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  });
});

test.describe('word links of the meanings', () => {
  test('take no keyboard focus and lead nowhere', async ({ page }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=1&verse_number=1');
    const slide = page.locator('app-verse-det swiper-slide.swiper-slide-active');
    const links = slide.locator('.meanings a.word');
    await expect(links.first()).toHaveText('gṛhastha');
    // The markup stays: the same elements with their class, looking like the text around them.
    await expect(links.first()).toHaveCSS('text-decoration-line', 'none');

    // Tabbing through the whole screen never lands on one.
    const visited: string[] = [];
    // Notes where the focus lands after each of 30 presses. For focus inside a shadow root,
    // activeElement is the host, so the host's tag name is recorded.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      visited.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return el?.closest('.meanings') ? 'word link' : (el?.tagName ?? '');
        }),
      );
    }
    expect(visited).not.toContain('word link');

    // Not even script can focus one, and a click on one goes nowhere.
    await links.first().evaluate((a) => (a as HTMLElement).focus());
    // With no link focused, activeElement is usually the body, for which closest gives null.
    expect(await page.evaluate(() => document.activeElement?.closest('.meanings') === null)).toBe(
      true,
    );
    // The dispatched event reaches the link itself, past pointer-events. The forced click skips
    // Playwright's checks and lands on whatever lies at that point, as a real tap would.
    await links.first().dispatchEvent('click');
    await links.first().click({ force: true });
    // The address still names entry 1, so neither click followed the link's target.
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=1$/);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 001');
  });
});
