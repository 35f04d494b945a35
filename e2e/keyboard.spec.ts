/*
 * Drives the app by key presses and checks where focus lands after each step. Two helpers carry
 * the tests: one asks whether an element holds focus, the other presses Tab until it does, so a
 * control that cannot be reached by keyboard fails the test. Many steps lean on the focus the step
 * before left behind, pressing Enter or Escape without naming a target, so their order matters.
 * Focus often moves after a screen, menu or dialog has settled, which is why it is mostly polled
 * rather than read once. Stored history and schedules confirm that the keys had their real effect.
 */
import type { Locator, Page } from '@playwright/test';
import {
  closeLanguageDialog,
  expect,
  openApp,
  openChapters,
  type ReadingHistory,
  storeGet,
  test,
} from './app-fixture';
import { openVerse, verseTitle } from './verse-screen';

/** Whether keyboard focus is on the element, or inside it (a toolkit button's own button). */
const hasFocus = (element: Locator) =>
  element.evaluate((el) => {
    // When focus is inside a shadow root, document.activeElement reports the host element, so a
    // toolkit button matches by equality. The contains check covers focus on an ordinary
    // descendant.
    const active = document.activeElement;
    return active !== null && (el === active || el.contains(active));
  });

/** Presses Tab (or Shift+Tab) until focus reaches the element; fails after 60 presses. */
async function tabTo(page: Page, element: Locator, key = 'Tab'): Promise<void> {
  // Focus is checked before each press, so an element that already has it costs no key press. The
  // limit keeps an unreachable control from looping until the test times out.
  for (let i = 0; i < 60; i++) {
    if (await hasFocus(element)) {
      return;
    }
    await page.keyboard.press(key);
  }
  throw new Error(`focus never reached ${element.toString()}`);
}

test('a keyboard alone reads three entries of chapter 1 and comes back', async ({ page }) => {
  await openApp(page);
  await page.goto('/chapter-det?chapter_number=1');
  const chapter = page.locator('app-chapter-det');
  const rows = chapter.locator('.verse-row');
  // Waiting for the full list keeps the Tab walk from starting while rows are still being added.
  // The same count returns below in the slide name, as in "1 of 35".
  await expect(rows).toHaveCount(35);

  // Read More by keyboard expands its row and stays on the screen.
  const toggle = rows.nth(0).locator('.read-toggle');
  await tabTo(page, toggle);
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveText('Read Less');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(page).toHaveURL(/\/chapter-det\?chapter_number=1$/);

  // The control that opens the verse comes before the toggle in focus order, so the walk goes
  // backwards from where Enter left it.
  await tabTo(page, rows.nth(0).locator('.open-verse'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 001');
  const verse = page.locator('app-verse-det');
  const announcement = verse.locator('[data-test="announcement"]');
  const slide = verse.locator('swiper-slide.swiper-slide-active');
  await expect(slide).toHaveAccessibleName('Verse 001, 1 of 35');
  await expect(verse.locator('app-verse-pager')).toHaveAttribute('aria-label', 'Verses');

  // The arrow keys turn the pages.
  await page.keyboard.press('ArrowRight');
  await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 002');
  await expect(slide).toHaveAccessibleName('Verse 002, 2 of 35');
  await expect(announcement).toHaveText('Chapter 1 Verse 002');

  // So does the next control, which shows once focus comes to it.
  const next = verse.locator('.pager-next');
  // Until it is focused the control is kept in the page at under 2 pixels wide, so Tab can still
  // find it. A missing box gives undefined, which fails the comparison too.
  expect((await next.boundingBox())?.width).toBeLessThan(2);
  await tabTo(page, next);
  const box = await next.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(43.5);
  expect(box?.height).toBeGreaterThanOrEqual(43.5);
  await expect(next).toHaveText('Next verse');
  await page.keyboard.press('Enter');
  await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 003');
  await expect(announcement).toHaveText('Chapter 1 Verse 003');
  // The first control says it is no use only at the first entry.
  await expect(verse.locator('.pager-previous')).toHaveAttribute('aria-disabled', 'false');

  await tabTo(page, verse.locator('ion-back-button'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chapter-det\?chapter_number=1$/);
  // Verse 1 was opened, the arrow key led to 2 and the next control to 3. The tick at index 2
  // belongs to the third row and is set, while index 3, the fourth row, stays blank. The stored
  // history must say the same.
  await expect(chapter.locator('.tick').nth(2)).toHaveText('✓');
  await expect(chapter.locator('.tick').nth(3)).toHaveText('');
  const history = (await storeGet(page, 'user_history')) as ReadingHistory;
  expect(history['1']?.visited).toMatchObject({ '1': true, '2': true, '3': true, '4': false });
});

test('the side menu takes focus when it opens and gives it back when it closes', async ({
  page,
}) => {
  await openApp(page);
  await page.goto('/home');
  const home = page.locator('app-home');
  await expect(home.locator('.chapter-row')).toHaveCount(18);
  const menuButton = home.locator('ion-menu-button');
  const menu = page.locator('ion-menu');

  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  // The menu takes focus some time after the key press, and hasFocus looks just once, so the check
  // is repeated until it holds.
  await expect.poll(() => hasFocus(menu.locator('.menu-header'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).not.toBeVisible();
  // The next step relies on this as well: its Enter goes to whatever has focus, and must open the
  // menu again from this button.
  await expect.poll(() => hasFocus(menuButton)).toBe(true);

  // An entry that replaces the screen: focus goes to the new screen's heading.
  await page.keyboard.press('Enter');
  await expect.poll(() => hasFocus(menu.locator('.menu-header'))).toBe(true);
  await tabTo(page, menu.locator('[data-menu="/about-us"]'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/about-us$/);
  await expect(menu).not.toBeVisible();
  await expect.poll(() => hasFocus(heading(page, 'app-about-us'))).toBe(true);
});

/** The screen's level-one headings as the accessibility tree has them. */
const heading = (page: Page, screen: string) =>
  page.locator(screen).getByRole('heading', { level: 1 });

test('focus follows the reader from screen to screen and back', async ({ page }) => {
  // The option leaves the first-run dialog open, so the test can close it itself and see where
  // focus goes.
  await openApp(page, '/', { keepLanguageDialog: true });
  // The first run's dialog closes onto the screen's heading, not the page body.
  await closeLanguageDialog(page);
  await expect.poll(() => hasFocus(heading(page, 'app-start'))).toBe(true);
  await expect(heading(page, 'app-start')).toHaveAccessibleName('Olvani Sarn');

  await page.keyboard.press('Tab');
  await openChapters(page);
  const home = page.locator('app-home');
  // hasFocus needs a locator that matches one element, since evaluating a locator with several
  // matches throws. The count also shows that a screen reader meets a single level-one heading
  // here.
  await expect(heading(page, 'app-home')).toHaveCount(1);
  await expect.poll(() => hasFocus(heading(page, 'app-home'))).toBe(true);

  const chapterRow = home.locator('.chapter-row').nth(1);
  await tabTo(page, chapterRow);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chapter-det\?chapter_number=2$/);
  await expect(heading(page, 'app-chapter-det')).toHaveCount(1);
  await expect.poll(() => hasFocus(heading(page, 'app-chapter-det'))).toBe(true);
  await expect(heading(page, 'app-chapter-det')).toHaveText('Chapter 2');

  // A locator is looked up afresh at each use, so this one still finds the row after the verse
  // screen has been opened and left. The same holds for chapterRow.
  const opener = page.locator('app-chapter-det .verse-row').nth(2).locator('.open-verse');
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  // The pattern takes the number with or without leading zeros: "Verse 3" and "Verse 003" match,
  // "Verse 013" does not.
  await expect(verseTitle(page)).toHaveText(/^Chapter 2 Verse 0*3$/);
  await expect(heading(page, 'app-verse-det')).toHaveCount(1);
  await expect.poll(() => hasFocus(heading(page, 'app-verse-det'))).toBe(true);

  // Escape leaves a pushed screen as the back button does; focus is back on the row opened.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/chapter-det\?chapter_number=2$/);
  await expect.poll(() => hasFocus(opener)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => hasFocus(chapterRow)).toBe(true);

  // At the bottom of the stack Escape does nothing.
  await page.keyboard.press('Escape');
  await expect(heading(page, 'app-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a keyboard alone reaches the recitations from a chapter and starts a download', async ({
  page,
}) => {
  await openApp(page);
  await page.goto('/chapter-det?chapter_number=1');
  const link = page.locator('app-chapter-det ion-button.open-recitations');
  await expect(
    page.locator('app-chapter-det').getByRole('button', { name: 'Recitations' }),
  ).toBeVisible();
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/recitations$/);
  await expect.poll(() => hasFocus(heading(page, 'app-recitations'))).toBe(true);
  await expect(heading(page, 'app-recitations')).toHaveText('Recitations');
  const download = page.locator(
    'app-recitations .chapter-recitation[data-chapter="12"] ion-button.download-chapter',
  );
  // Without exact, a name matches by substring and regardless of case, so a longer label
  // containing this text would pass too.
  await expect(
    page.getByRole('button', { name: 'Download chapter 12', exact: true }),
  ).toBeVisible();
  await tabTo(page, download);
  await page.keyboard.press('Enter');
  await expect(
    page.locator('app-recitations .chapter-recitation[data-chapter="12"]'),
  ).toContainText('Downloaded');
  // The recitations screen was opened from the chapter, so Escape goes back there and not to the
  // home screen.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/chapter-det\?chapter_number=1$/);
});

test('dialogs open on their field and a search hit answers Space', async ({ page }) => {
  await openApp(page);
  await openChapters(page);
  await page.locator('app-home .search-button').click();
  const search = page.locator('app-search-modal');
  const input = search.locator('ion-searchbar input');
  // The typing below names no element and goes wherever focus is, so the field must have it first.
  await expect(input).toBeFocused();
  // The field shows that it has focus.
  await expect
    .poll(() =>
      search
        .locator('.searchbar-input-container')
        .evaluate((el) => getComputedStyle(el).outlineStyle),
    )
    .not.toBe('none');
  await page.keyboard.type('004-006');
  const hit = search.locator('.result').first();
  // This entry covers verses 4 to 6 together, so the range is its own label in the result and in
  // the screen's title.
  await expect(hit.locator('.cell').nth(1)).toHaveText('verse 004-006');
  await tabTo(page, hit);
  await page.keyboard.press('Space');
  await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
  await expect.poll(() => hasFocus(heading(page, 'app-verse-det'))).toBe(true);

  // The note button appears once the verse is bookmarked, so this click has to come first.
  await page.getByRole('button', { name: 'Bookmark this verse' }).click();
  await page.getByRole('button', { name: 'Edit bookmark note' }).click();
  await expect(page.locator('ion-alert textarea')).toBeFocused();
});

test('the bookmark toggle keeps focus through both states', async ({ page }) => {
  await openApp(page);
  await openVerse(page, 1, 4);
  const verse = page.locator('app-verse-det');
  // Found by class because its accessible name changes with its state, from "Bookmark this verse"
  // to "Remove bookmark" and back.
  const toggle = verse.locator('.bookmark-button');
  // Tab passes over a disabled button, so the walk must not begin before this one is ready.
  await expect(verse.getByRole('button', { name: 'Bookmark this verse' })).toBeEnabled();
  await tabTo(page, toggle);
  await page.keyboard.press('Enter');
  await expect(verse.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await expect.poll(() => hasFocus(toggle)).toBe(true);
  // The new note button comes just before it.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => hasFocus(verse.locator('.note-button'))).toBe(true);
  // Steps from the note button back onto the toggle, so that the Enter below removes the bookmark
  // instead of opening the note.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(verse.getByRole('button', { name: 'Bookmark this verse' })).toBeVisible();
  await expect.poll(() => hasFocus(toggle)).toBe(true);
});

test('the first Tab after start-up rings its control even before the page is idle', async ({
  page,
}) => {
  // The toolkit's own marking waits for an idle moment; a start-up that never has one shows
  // whether the first controls are marked anyway.
  await page.addInitScript(() => {
    // The stub returns a handle and drops its callback, so work left for an idle moment never runs
    // in this page.
    window.requestIdleCallback = () => 0;
  });
  await openApp(page);
  // Each poll presses Tab again before it counts, so a retry moves focus one control further on
  // instead of looking at the same one twice.
  const marked = async () => {
    await page.keyboard.press('Tab');
    return page.evaluate(() => document.querySelectorAll('.ion-focusable.ion-focused').length);
  };
  await expect.poll(marked).toBeGreaterThan(0);
  // A pointer press ends keyboard marking, as with the toolkit's own.
  await page.mouse.click(5, 300);
  expect(
    await page.evaluate(() => document.querySelectorAll('.ion-focusable.ion-focused').length),
  ).toBe(0);
});

test('in the iPhone look the large title is the heading that takes focus', async ({ page }) => {
  await openApp(page, '/?ionic:mode=ios');
  for (const [route, screen] of [
    ['/home?ionic:mode=ios', 'app-home'],
    ['/dedication?ionic:mode=ios', 'app-dedication'],
  ] as const) {
    // A goto loads a new document, so each address carries the mode parameter again.
    await page.goto(route);
    // The toolkit hides the small title from assistive technology while the large one shows.
    await expect(heading(page, screen)).toHaveCount(1);
    const exposed = heading(page, screen);
    // The large title sits in an ion-header whose collapse attribute is "condense". Finding that
    // on the one exposed heading shows that it is the large title and not the small one.
    await expect
      .poll(() => exposed.evaluate((el) => el.closest('ion-header')?.getAttribute('collapse')))
      .toBe('condense');
  }
  // Opening a chapter from the list: focus lands on the heading a screen reader can reach.
  await page.goto('/home?ionic:mode=ios');
  const row = page.locator('app-home .chapter-row').nth(0);
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chapter-det/);
  await expect(heading(page, 'app-chapter-det')).toHaveCount(1);
  await expect.poll(() => hasFocus(heading(page, 'app-chapter-det'))).toBe(true);
});

test('a keyboard alone completes a round of learning by heart', async ({ page }) => {
  await openApp(page);
  await openVerse(page, 1, 2);
  const verse = page.locator('app-verse-det');
  const learn = verse.locator('.learn-by-heart');
  await expect(learn).toBeEnabled();
  await tabTo(page, learn);
  await page.keyboard.press('Enter');
  const round = page.locator('ion-modal.practice-modal app-practice-round');
  await expect(round.locator('.listening')).toHaveText(/^(Listening|Pause after|Listened)/);

  // Arrows and Space reveal, wherever focus is; Enter on a control works it.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await tabTo(page, round.locator('.reveal-next'));
  await page.keyboard.press('Enter');
  // Two arrow presses and one Enter on the reveal control make three words. A key handled twice,
  // once by the control and once by the round, would show a fourth.
  await expect(round.locator('.shlock .word.shown')).toHaveCount(3);
  await tabTo(page, round.locator('.first-letters'));
  await page.keyboard.press('Space');
  await expect(round.locator('.first-letters')).toHaveAttribute('aria-pressed', 'true');
  // Space worked the focused toggle and did not also reveal a word, so the count is still three.
  await expect(round.locator('.shlock .word.shown')).toHaveCount(3);
  await tabTo(page, round.locator('.show-all'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(round.locator('.word.hidden')).toHaveCount(0);

  await tabTo(page, round.locator('.rate-good'));
  await page.keyboard.press('Enter');
  await expect(round).toHaveCount(0);
  // toMatchObject compares arrays by length as well, so the schedule must hold exactly one entry:
  // verse 2 of chapter 1, due after a gap of one day.
  await expect
    .poll(() => storeGet(page, 'practice_schedule'))
    .toMatchObject({ entries: [{ chapter: '1', verse: '2', gap_days: 1 }] });
  // Focus comes back to the action that opened the round.
  await expect.poll(() => hasFocus(learn)).toBe(true);
});

test("a keyboard alone starts a reading plan and continues today's reading from the start screen", async ({
  page,
}) => {
  await openApp(page, '/reading-plan');
  const plan = page.locator('app-reading-plan');
  const week = plan.locator('[data-plan="chapter_week"]');
  await tabTo(page, week);
  await page.keyboard.press('Enter');
  // The 126 days equal the 18 chapters listed on the home screen times 7 days.
  await expect(plan.locator('[data-test="plan-day"]')).toContainText('Day 1 of 126');

  // This loads the app anew, so the card on the start screen has to come from the stored plan and
  // not from what the plan screen held in memory.
  await page.goto('/start');
  const start = page.locator('app-start');
  const continueButton = start.locator('[data-test="plan-card-continue"]');
  await expect(continueButton).toBeVisible();
  await tabTo(page, continueButton);
  await page.keyboard.press('Enter');
  await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 001');
  // The verse is written to the history some time after its title shows, so the store is polled.
  await expect
    .poll(async () => ((await storeGet(page, 'user_history')) as ReadingHistory)['1'].visited['1'])
    .toBe(true);
});
