/*
 * Drives the verse screen in a real browser: its address, the recitation player, the swipe pager,
 * the parts of a slide and the stored record of visits. The tests go through `openVerse`, which
 * returns only once the active slide has text, and `swipe`, which returns only once the pager is
 * at rest, so the checks after them see a settled screen. The verse number in the address, in the
 * store and in the helpers is an entry's position in its chapter, while titles and recording names
 * carry its label. The two part ways after a grouped entry: position 6 of chapter 1 is labelled
 * 008.
 */
import type { Page } from '@playwright/test';
import { expect, goOffline, goOnline, openApp, storeGet, test } from './app-fixture';

/**
 * Keyed by chapter number, then by entry position, both as strings. An unread entry is held as
 * `false`, as the checks below expect.
 */
type History = Record<string, { visited: Record<string, boolean> }>;

/**
 * Headers with a `collapse` attribute are left out, because a second matching title would break
 * Playwright's single-element assertions.
 */
const title = (page: Page) => page.locator('app-verse-det ion-header:not([collapse]) ion-title');
const audio = (page: Page) => page.locator('app-verse-det audio.recitation');
/**
 * Neighbouring slides are in the page too, so content checks have to be narrowed to the active
 * one.
 */
const activeSlide = (page: Page) => page.locator('app-verse-det swiper-slide.swiper-slide-active');

/** Opens the verse screen by its address once the first start has stored the content. */
async function openVerse(page: Page, chapter: number, verse: number): Promise<void> {
  // A store that cannot be read yet counts as not filled. Later calls in the same test find the
  // flag set and go straight to the address.
  if ((await storeGet(page, 'sync_eng').catch(() => null)) !== true) {
    await openApp(page);
  }
  await page.goto(`/verse-det?chapter_number=${chapter}&verse_number=${verse}`);
  await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
}

/** A finger-like drag across the pager: negative dx moves to the next entry. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Both waits below read the `swiper` object on this element. While it is absent they get `false`
  // and `undefined` respectively, neither of which ends the wait.
  const pager = page.locator('app-verse-det swiper-container');
  // The entry asked for is drawn before the pager sets up around it; a drag in between is
  // taken up half-way by the set-up and can turn the pager by two entries.
  await expect
    .poll(() =>
      pager.evaluate(
        (el: Element & { swiper?: { initialized: boolean; animating: boolean } }) =>
          el.swiper?.initialized === true && !el.swiper.animating,
      ),
    )
    .toBe(true);
  const box = await pager.boundingBox();
  if (!box) {
    throw new Error('no pager on screen');
  }
  const y = box.y + 120;
  // Centres the drag on the pager, so both directions have equal room: on a pager 400 wide
  // starting at 0, a dx of -250 runs from x = 325 to x = 75.
  const from = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve intermediate moves, about 21 pixels each for a drag of 250, make this a gradual drag
  // and not a single jump.
  await page.mouse.move(from + dx, y, { steps: 12 });
  await page.mouse.up();
  // The release starts the pager's move (or its spring back at an end); wait until it has settled.
  await expect
    .poll(() =>
      page
        .locator('app-verse-det swiper-container')
        .evaluate((el: Element & { swiper?: { animating: boolean } }) => el.swiper?.animating),
    )
    .toBe(false);
}

test.describe('verse screen', () => {
  test('a grouped entry opens with its title, recitation and a record of the visit', async ({
    page,
  }) => {
    await openVerse(page, 1, 4);
    await expect(title(page)).toHaveText('Chapter 1 Verse 004-006');
    await expect(audio(page)).toHaveAttribute(
      'src',
      'http://127.0.0.1:8787/public/audio/001_004-006.mp3',
    );
    await expect(audio(page)).not.toHaveAttribute('autoplay');
    expect(await audio(page).evaluate((el: HTMLAudioElement) => el.paused)).toBe(true);
    // The sample website has this recording: the player can load it and knows its length.
    await audio(page).evaluate((el: HTMLAudioElement) => {
      // Loading is requested without playing. Until the metadata arrives `duration` is NaN, which
      // is not greater than 1, so the poll below keeps waiting.
      el.preload = 'auto';
      el.load();
    });
    await expect
      .poll(() => audio(page).evaluate((el: HTMLAudioElement) => el.duration))
      .toBeGreaterThan(1);
    // The chapter is stored as a string but the verse as a number, and `toEqual` tells them apart.
    // Polling allows for the visit being written after the slide is drawn.
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '1', verse: 4, act_verse: '004-006' });
    const history = (await storeGet(page, 'user_history')) as History;
    expect(history['1']?.visited['4']).toBe(true);
    expect(history['1']?.visited['1']).toBe(false);
  });

  test('chapter 3 verse 1 is the entry labelled 001-002', async ({ page }) => {
    await openVerse(page, 3, 1);
    await expect(title(page)).toHaveText('Chapter 3 Verse 001-002');
    await expect(audio(page)).toHaveAttribute('src', /\/public\/audio\/003_001-002\.mp3$/);
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '3', verse: 1, act_verse: '001-002' });
  });

  test('chapters 9 and 10 name their recitations with three digits', async ({ page }) => {
    await openVerse(page, 10, 1);
    // Both chapters are checked because 10 needs one leading zero and 9 needs two.
    await expect(audio(page)).toHaveAttribute('src', /\/public\/audio\/010_001\.mp3$/);
    await openVerse(page, 9, 2);
    await expect(audio(page)).toHaveAttribute('src', /\/public\/audio\/009_002\.mp3$/);
  });

  test('swiping moves entry by entry and records each one', async ({ page }) => {
    await openVerse(page, 1, 1);
    await expect(title(page)).toHaveText('Chapter 1 Verse 001');
    await swipe(page, -250);
    await expect(title(page)).toHaveText('Chapter 1 Verse 002');
    await swipe(page, -250);
    await expect(title(page)).toHaveText('Chapter 1 Verse 003');
    await expect(audio(page)).toHaveAttribute('src', /001_003\.mp3$/);
    await swipe(page, 250);
    await expect(title(page)).toHaveText('Chapter 1 Verse 002');
    await expect
      .poll(() => storeGet(page, 'user_last_visit'))
      .toEqual({ chapter: '1', verse: 2, act_verse: '002' });
    // Swiping back to entry 2 must not clear entry 3, and entry 4, though next to an entry that
    // was shown, must stay unread.
    const visited = ((await storeGet(page, 'user_history')) as History)['1']?.visited ?? {};
    expect([visited['1'], visited['2'], visited['3'], visited['4']]).toEqual([
      true,
      true,
      true,
      false,
    ]);

    // Back on the chapters list the progress shows: 3 of 35 entries.
    await page.locator('app-verse-det ion-back-button').click();
    // 3 of 35 is 8.57 percent, so the expected figure is rounded down.
    await expect(
      page.locator('app-home .chapter-row').first().locator('.chapter-percent'),
    ).toHaveText('8%');
  });

  test('the pager keeps only the entry on screen and its neighbours, and draws a let-go one again', async ({
    page,
  }) => {
    // Counts the slides in the page and the entries in Swiper's virtual cache; a missing cache
    // counts as 0.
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
      await expect(title(page)).toHaveText(`Chapter 2 Verse ${String(entry).padStart(3, '0')}`);
    }
    // At entry 7 the three slides are 6, 7 and 8, so entry 2 has been let go by now.
    expect(await held()).toEqual({ slides: 3, cached: 0 });
    // Five swipes back lead from entry 7 to entry 2; the title is checked only after the last.
    for (let entry = 6; entry >= 2; entry--) {
      await swipe(page, 250);
    }
    await expect(title(page)).toHaveText('Chapter 2 Verse 002');
    // Swiper's index starts at 0, so entry 2 has index 1.
    await expect(activeSlide(page)).toHaveAttribute('data-swiper-slide-index', '1');
    await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
    expect(await held()).toEqual({ slides: 3, cached: 0 });
  });

  test('the pager has ends: no wrap past the last entry or before the first', async ({ page }) => {
    // Position 16 is the chapter's last entry, labelled 020 because of grouped entries before it.
    await openVerse(page, 12, 16);
    await expect(title(page)).toHaveText('Chapter 12 Verse 020');
    await swipe(page, -250);
    await expect(title(page)).toHaveText('Chapter 12 Verse 020');
    await openVerse(page, 12, 1);
    await swipe(page, 250);
    await expect(title(page)).toHaveText('Chapter 12 Verse 001');
    expect(((await storeGet(page, 'user_history')) as History)['12']?.visited['16']).toBe(true);
  });

  test('a slide shows the seven parts with their own markup', async ({ page }) => {
    await openVerse(page, 1, 6);
    const slide = activeSlide(page);
    await expect(title(page)).toHaveText('Chapter 1 Verse 008');
    // The array fixes both the number and the order of the slide's direct children. A plain string
    // must equal the whole class attribute, while the patterns allow further classes beside the
    // heading's own.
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
    await expect(link).toHaveCSS('pointer-events', 'none');
    await expect(slide.locator('.trans')).toHaveCSS('text-align', 'left');
  });

  test('an entry without transliteration leaves that part out', async ({ page }) => {
    await openVerse(page, 5, 27);
    await expect(title(page)).toHaveText('Chapter 5 Verse 029');
    // Absence means something here only because `openVerse` has already waited for the slide's
    // text; on an undrawn slide the count would be 0 as well.
    await expect(activeSlide(page).locator('.transli')).toHaveCount(0);
  });

  test('a recitation that fails offline explains why; online a missing one says so', async ({
    page,
    context,
    logs,
  }) => {
    await openVerse(page, 2, 1);
    // A failed `play()` rejects its promise. The rejection is swallowed so the test goes on to
    // look for the failure in the log and the toast.
    const play = () =>
      audio(page).evaluate((el: HTMLAudioElement) => el.play().catch(() => undefined));
    // Chapter 2 has no recording on the sample website.
    await play();
    await expect.poll(() => logs).toContain('error occured');
    // The toast must appear and then go before the offline part, or it could be mistaken for the
    // one expected there.
    await expect(page.locator('ion-toast')).toHaveText('Recitation not available for this verse');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await goOffline(context);
    await swipe(page, -250);
    await expect(title(page)).toHaveText('Chapter 2 Verse 002');
    await play();
    // Going offline also brings the app-wide offline notice; the player's own toast is this one.
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'You are offline. Please connect to internet to play this audio' }),
    ).toHaveCount(1);
    await goOnline(context);
  });
});
