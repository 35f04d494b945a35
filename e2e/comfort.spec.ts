/*
 * Checks the reading comforts in a browser: theme, text size, the jump to a verse, the pager with
 * its share button, and keeping the screen on. Much of it measures what is rendered, through
 * computed colours, font sizes and boxes. Where a test changes a setting, it does so on the
 * settings screen, and page.goto then starts the app afresh, so the choice has to survive in
 * storage. Sharing and the wake lock are replaced by init scripts that run before the app's code
 * and, where calls matter, record them on window for the test to read back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';

const DARK_CLASS = 'ion-palette-dark';
/**
 * The class marks the slide in view. Without it, a locator could also match the text of a
 * neighbouring entry that the pager holds.
 */
const activeSlide = (page: Page) => page.locator('app-verse-det swiper-slide.swiper-slide-active');

/**
 * The colours stay as the CSS strings the browser reports, so a failure message can quote the
 * background. ratio runs from 1 for equal luminance to 21 for black on white.
 */
interface Contrast {
  text: string;
  background: string;
  ratio: number;
}

/**
 * The element's text colour against the first opaque background behind it, walking up the
 * composed tree (through slots and shadow roots, where Ionic paints its backgrounds).
 */
function contrastOf(target: Locator): Promise<Contrast> {
  return target.evaluate((el) => {
    // Pulls the numbers out of a computed colour: rgb(23, 17, 13) gives three, and rgba(0, 0, 0,
    // 0) gives a fourth, the alpha.
    const parse = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to the range 0 to 1, made
    // linear, then weighted by its share in perceived brightness. White comes to 1 and black to 0.
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // The order matters. A slotted element also has an ordinary parent, and going there first
    // would skip the shadow tree in which it is painted. At the top of a shadow tree parentElement
    // is null, so the walk goes on from the host; at the document it ends.
    const parentOf = (node: Element): Element | null => {
      if (node.assignedSlot) {
        return node.assignedSlot;
      }
      if (node.parentElement) {
        return node.parentElement;
      }
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    let background = '';
    for (let node: Element | null = el; node; node = parentOf(node)) {
      const colour = getComputedStyle(node).backgroundColor;
      // A colour without a fourth number is opaque, so alpha defaults to 1. Translucent layers are
      // passed over, not blended into the result.
      const alpha = parse(colour)[3] ?? 1;
      if (alpha >= 0.99) {
        background = colour;
        break;
      }
    }
    // When nothing up to the root is opaque, the page's canvas shows through, which is taken as
    // white. That makes the darkness check fail instead of passing on an empty value.
    background ||= 'rgb(255, 255, 255)';
    const text = getComputedStyle(el).color;
    // Sorting puts the higher luminance first, so light on dark and dark on light give the same
    // ratio, at least 1. White on black is 1.05 / 0.05 = 21.
    const [lighter, darker] = [luminance(parse(text)), luminance(parse(background))].sort(
      (a, b) => b - a,
    );
    return { text, background, ratio: (lighter + 0.05) / (darker + 0.05) };
  });
}

async function expectDarkAndReadable(target: Locator): Promise<void> {
  const { background, ratio } = await contrastOf(target);
  // The defaults are white, so a colour that yields no numbers fails the next check. The brightest
  // channel decides: rgb(23, 17, 13) counts as 23, well under the limit of 60.
  const [r = 255, g = 255, b = 255] = (background.match(/[\d.]+/g) ?? []).map(Number);
  expect(Math.max(r, g, b), `background ${background} is dark`).toBeLessThan(60);
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(ratio, `contrast on ${background}`).toBeGreaterThanOrEqual(4.5);
}

async function chooseInSettings(page: Page, row: string, option: string): Promise<void> {
  await page.locator(`app-settings [data-test="${row}"] ion-select`).click();
  await page.locator('ion-popover ion-radio', { hasText: option }).click();
  // An open popover would lie over the page and catch the next click, so its removal is part of
  // choosing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * verse is the entry's position in the chapter, not its label: 4 in chapter 1 opens 004-006.
 * Waiting for text in the active slide means that callers can measure it straight away.
 */
async function openVerse(page: Page, chapter: number, verse: number): Promise<void> {
  await page.goto(`/verse-det?chapter_number=${chapter}&verse_number=${verse}`);
  await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
}

test.describe('theme', () => {
  test('Dark turns the chapters list and the verse screen dark and readable, and survives a restart', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    await chooseInSettings(page, 'theme', 'Dark');
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    await expect
      .poll(() => storeGet(page, 'display_setting'))
      .toEqual({ theme: 'dark', text_size: 100, keep_awake: false });
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'dark');

    await page.goto('/home');
    const chapterRow = page.locator('app-home .chapter-row').first();
    await expect(chapterRow).toBeVisible();
    await expectDarkAndReadable(chapterRow.locator('.chapter-number'));
    await expectDarkAndReadable(chapterRow.locator('.chapter-title'));

    await openVerse(page, 1, 4);
    for (const part of ['.shlock', '.transli', '.meanings', '.trans', '.decorated-heading-text']) {
      await expectDarkAndReadable(activeSlide(page).locator(part).first());
    }
    await expectDarkAndReadable(page.locator('app-verse-det ion-header ion-title').first());

    // A restart without the page's paint hint: the stored record alone must darken the first screen.
    await page.evaluate(() => localStorage.clear());
    // The init script runs ahead of the page's own scripts, so the observer is in place when the
    // first ion-content is added. It notes the class at that moment and disconnects. Looking only
    // after the load would also pass if the app turned dark late.
    await page.addInitScript((darkClass) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('ion-content')) {
          (window as unknown as { darkAtFirstScreen: boolean }).darkAtFirstScreen =
            document.documentElement.classList.contains(darkClass);
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, DARK_CLASS);
    await page.goto('/home');
    await expect(page.locator('app-home .chapter-row').first()).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { darkAtFirstScreen: boolean }).darkAtFirstScreen,
      ),
    ).toBe(true);
    await expectDarkAndReadable(page.locator('app-home .chapter-row .chapter-number').first());
  });

  test('the page is painted dark before the app has loaded when the reader chose Dark', async ({
    page,
  }) => {
    await openApp(page, '/settings');
    await chooseInSettings(page, 'theme', 'Dark');
    // Hold the app's code back: only index.html's own script can have darkened the page.
    await page.route(/\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/home', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    ).toBe('rgb(23, 17, 13)');
  });

  test('"System" follows the device, also while the app is open; "Light" ignores it', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, '/home');
    // No record means that the reader has chosen nothing, and the app then behaves as with
    // "System".
    expect(await storeGet(page, 'display_setting')).toBeNull();
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
    // The device goes back to dark before "Light" is chosen, so that the two disagree. On a light
    // device, the checks below could not tell "Light" from "System".
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveClass(new RegExp(DARK_CLASS));

    await page.goto('/settings');
    await chooseInSettings(page, 'theme', 'Light');
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
    await page.reload();
    await expect(page.locator('app-settings [data-test="theme"] ion-select')).toHaveJSProperty(
      'value',
      'light',
    );
    await expect(page.locator('html')).not.toHaveClass(new RegExp(DARK_CLASS));
  });
});

test.describe('text size', () => {
  /**
   * Every element of the list that cuts its content off: one that clips (overflow other than
   * visible) with more content than room, or one that reaches out of the clipping box around it.
   */
  function clipped(targets: Locator): Promise<string[]> {
    return targets.evaluateAll((els) =>
      els.flatMap((el) => {
        const style = getComputedStyle(el);
        // Overflow that is visible still paints outside the box, so it cuts nothing off at this
        // element and needs only the second test. The extra pixel in the comparisons absorbs
        // rounding, as these sizes are whole numbers.
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (
          clips &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        ) {
          return [
            `${el.className} holds ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`,
          ];
        }
        const box = el.getBoundingClientRect();
        // Elements outside the pager, such as the title or a chapter's rows, have no such ancestor
        // and are judged by the first test alone.
        const frame = el.closest('swiper-container')?.getBoundingClientRect();
        if (
          frame &&
          (box.left < frame.left - 1 ||
            box.right > frame.right + 1 ||
            box.bottom > frame.bottom + 1)
        ) {
          return [`${el.className} reaches out of the pager`];
        }
        return [];
      }),
    );
  }

  test('the largest step enlarges the verse text and cuts nothing off', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 18, 64);
    // The size at the normal step is taken first, from the same entry, so that the later
    // comparison is a ratio and does not depend on the stylesheet's base size.
    const normal = await activeSlide(page)
      .locator('.trans')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

    await page.goto('/settings');
    await chooseInSettings(page, 'text-size', '150%');
    await expect.poll(() => storeGet(page, 'display_setting')).toMatchObject({ text_size: 150 });
    await openVerse(page, 18, 64);
    const large = await activeSlide(page)
      .locator('.trans')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Two digits allow a difference of less than 0.005, so 16px growing to 24px passes as exactly
    // 1.5.
    expect(large / normal).toBeCloseTo(1.5, 2);

    const slide = activeSlide(page);
    // The slide's direct children are the blocks of the entry. An empty list is expected because
    // clipped returns one description for each block that is cut off, which then shows up in the
    // failure message.
    expect(await clipped(slide.locator(':scope > *'))).toEqual([]);
    // The pager is as tall as the slide's content, so its last line is not hidden.
    const heights = await slide.evaluate((el) => ({
      slide: el.scrollHeight,
      pager: (el.closest('swiper-container') as HTMLElement).getBoundingClientRect().height,
    }));
    expect(heights.pager).toBeGreaterThanOrEqual(heights.slide - 1);
    // The longest title of the content, beside the share button, is shown whole.
    await expect(page.locator('app-verse-det ion-header:not([collapse]) ion-title')).toHaveText(
      'Chapter 18 Verse 066-067',
    );
    await expect(page.locator('app-verse-det .position')).toHaveText('64 / 75');
    expect(
      await clipped(
        page.locator(
          'app-verse-det ion-header:not([collapse]) ion-title .toolbar-title, app-verse-det .position',
        ),
      ),
    ).toEqual([]);

    await page.goto('/chapter-det?chapter_number=1');
    const row = page.locator('app-chapter-det .verse-row').nth(3);
    await expect(row.locator('.verse-heading')).toHaveText('Verse 004-006');
    // 24px at 150 percent corresponds to 16px at the normal step. Zero digits allow a difference
    // of less than half a pixel.
    expect(
      await row
        .locator('.verse-heading')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ).toBeCloseTo(24, 0);
    expect(
      await clipped(page.locator('app-chapter-det .chapter-desc, app-chapter-det .verse-heading')),
    ).toEqual([]);

    // The articles and the news follow the same size.
    const fontSize = (target: Locator) =>
      target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await page.goto('/introduction');
    expect(await fontSize(page.locator('app-introduction .paragraph').first())).toBeCloseTo(24, 0);
    await page.goto('/news-and-notifications');
    // fontSize reads the style once and does not retry, so the news text has to be on screen
    // before it is measured.
    await expect(page.locator('[data-test="news"] p').first()).toBeVisible();
    expect(await fontSize(page.locator('[data-test="news"]'))).toBeCloseTo(24, 0);
  });
});

test.describe('go to verse', () => {
  test('jumps to a late entry of chapter 18 by its label and focuses its row', async ({ page }) => {
    await openApp(page);
    await page.goto('/chapter-det?chapter_number=18');
    await expect(page.locator('app-chapter-det .verse-row')).toHaveCount(75);
    await page.getByRole('button', { name: 'Go to verse' }).click();
    const sheet = page.locator('ion-modal.go-to-sheet');
    await expect(sheet.locator('.go-to-entry')).toHaveCount(75);
    // The exact match keeps the name from being taken as a substring, which would also accept a
    // longer label that contains it.
    await sheet.getByRole('button', { name: 'Verse 056', exact: true }).click();
    await expect(page.locator('ion-modal.go-to-sheet')).toBeHidden();

    // Entry 54 is the one labelled 056: runs before it hold more than one verse.
    const row = page.locator('app-chapter-det .verse-row').nth(53);
    await expect(row.locator('.verse-heading')).toHaveText('Verse 056');
    await expect(row).toBeInViewport();
    // It stands below the page's header, not under it.
    const header = await page.locator('app-chapter-det ion-header').first().boundingBox();
    // Being in the viewport is not enough, since a row behind the header would count as well. The
    // row's box is read anew on each poll while scrolling settles. A missing box gives -1, which
    // is below even the lowest possible limit of -0.5.
    await expect
      .poll(async () => (await row.boundingBox())?.y ?? -1)
      .toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 0.5);
    await expect(row).toHaveClass(/jumped/);
    await expect(row.locator('button.open-verse')).toBeFocused();

    // The focused row opens its entry like a tap would.
    await page.keyboard.press('Enter');
    // The address carries the entry's position, 54, and not the label 056 that was picked in the
    // sheet.
    await expect(page).toHaveURL(/verse-det\?chapter_number=18&verse_number=54$/);
  });
});

test.describe('verse screen', () => {
  /** A finger-like drag across the pager: negative dx moves to the next entry. */
  async function swipe(page: Page, dx: number): Promise<void> {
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
    // The drag is centred on the pager: with dx = -250 it starts 125 pixels to the right of the
    // middle and ends 125 to the left of it, so both ends lie inside a pager wider than 250
    // pixels.
    const from = box.x + box.width / 2 - dx / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Twelve steps give the pager a series of move events to follow, as a finger would; without
    // them the pointer would jump there in one.
    await page.mouse.move(from + dx, y, { steps: 12 });
    await page.mouse.up();
    // Returning only once the pager is at rest lets a caller swipe again or read the position
    // without waiting on its own.
    await expect
      .poll(() =>
        page
          .locator('app-verse-det swiper-container')
          .evaluate((el: Element & { swiper?: { animating: boolean } }) => el.swiper?.animating),
      )
      .toBe(false);
  }

  const position = (page: Page) => page.locator('app-verse-det .position');

  test('the position follows the pager: by entry, not by verse label', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 1, 4);
    await expect(position(page)).toHaveText('4 / 35');
    await expect(position(page)).toHaveAttribute('aria-label', '4 of 35');
    // One swipe forward moves from entry 4 to entry 5, and the label jumps from 004-006 to 007.
    // The two swipes back further down lead through 4 to 3.
    await swipe(page, -250);
    await expect(position(page)).toHaveText('5 / 35');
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
    // The test reads the clipboard from inside the page, and nobody is there to answer a
    // permission prompt, so the rights are granted up front.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // This browser's own share sheet, where it has one, would wait for a person.
    await page.addInitScript(() => {
      // Overriding the prototype before the app's code runs means that navigator.share reads as
      // undefined, and the app takes the clipboard path.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
    });
    await openApp(page);
    await openVerse(page, 1, 1);
    await page.getByRole('button', { name: 'Share this verse' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Verse copied');
    // The whole text is compared: label, verse, transliteration, translation and closing line,
    // with a blank line between the parts and single line breaks inside them.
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
      ].join('\n\n'),
    );

    // The entry shown is the one shared.
    await swipe(page, -250);
    await page.getByRole('button', { name: 'Share this verse' }).click();
    // The clipboard holds the first verse until the new copy is written, hence the poll. The s
    // flag lets the dot run across line breaks.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^Chapter 1 Verse 002\n\n.*\|\| 2\|\|\n\n/s);
  });

  test('Share this verse hands the text to the share sheet where the browser has one', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Stands in for the share sheet: canShare agrees to anything, while share keeps the data and
      // resolves, as if the reader had completed the sharing.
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
    // The classes [^<>] admit no angle brackets, so markup left over in the verse or its
    // translation would fail the match. The verse text has to end at 6, the last verse of the run
    // 004-006.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Chapter 1 Verse 004-006',
          text: expect.stringMatching(
            /^Chapter 1 Verse 004-006\n\n[^<>]*\|\| 6\|\|\n\n[^<>]*Olvani Sarn$/,
          ),
        },
      ]);
    // A toast here would mean that the text had been copied as well as shared.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('reading text can be selected and copied', async ({ page }) => {
    await openApp(page);
    await openVerse(page, 1, 1);
    const trans = activeSlide(page).locator('.trans');
    expect(await trans.evaluate((el) => getComputedStyle(el).userSelect)).not.toBe('none');
    // A double click selects a word the way a reader would, which shows that the pager lets the
    // gesture through; the style check above covers the CSS alone.
    await trans.dblclick();
    expect(await page.evaluate(() => getSelection()?.toString().trim())).not.toBe('');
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

test.describe('keep screen on while reading', () => {
  /** Stands in for the browser's Screen Wake Lock API and counts what is held. */
  async function spyOnWakeLock(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const log: string[] = [];
      // The script runs again on each page load, so goto starts with an empty log, while moving
      // between screens inside the app keeps adding to the same one.
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        value: {
          request: (type: string) => {
            log.push('request ' + type);
            // release flips the flag on this same object, because a real wake lock also reports
            // through released whether it is still held.
            const lock = {
              released: false,
              release: () => {
                lock.released = true;
                log.push('release');
                return Promise.resolve();
              },
            };
            return Promise.resolve(lock);
          },
        },
      });
    });
  }
  /** The chapters screen offers to go on at the verse just read; the reader says no. */
  async function declineContinueReading(page: Page): Promise<void> {
    await page.locator('ion-alert button.alert-button-role-cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  const wakeLog = (page: Page) =>
    page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);

  test('holds a wake lock on the verse screen and an article, and lets go on leaving', async ({
    page,
  }) => {
    await spyOnWakeLock(page);
    await openApp(page, '/settings');
    await page.locator('app-settings [data-test="keep-awake"] ion-toggle').click();
    await expect.poll(() => storeGet(page, 'display_setting')).toMatchObject({ keep_awake: true });
    // Turning the setting on must not request anything by itself, as the settings screen is not a
    // reading screen.
    expect(await wakeLog(page)).toEqual([]);

    await page.goto('/chapter-det?chapter_number=2');
    await page.locator('app-chapter-det .verse-row').first().click();
    await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    await page.locator('app-verse-det ion-back-button').click();
    await expect(page.locator('app-chapter-det')).toBeVisible();
    // Comparing the full log also rules out a second request or a second release on the way.
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release']);

    // Within the same page, as a reader goes on to the introduction.
    await page.locator('app-chapter-det ion-back-button').click();
    // This is the first showing of the list since the page was loaded, and a verse has been read
    // by now, so the prompt comes up and would block the click on the article row.
    await declineContinueReading(page);
    await page.locator('app-home .article-row').first().click();
    await expect(page.locator('app-introduction')).toBeVisible();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release', 'request screen']);
  });

  test('asks for no wake lock while the setting is off', async ({ page }) => {
    await spyOnWakeLock(page);
    await openApp(page);
    await page.goto('/chapter-det?chapter_number=2');
    await page.locator('app-chapter-det .verse-row').nth(2).click();
    await expect(activeSlide(page).locator('.shlock')).not.toBeEmpty();
    await page.locator('app-verse-det ion-back-button').click();
    await page.locator('app-chapter-det ion-back-button').click();
    await declineContinueReading(page);
    await page.locator('app-home .article-row').first().click();
    await expect(page.locator('app-introduction')).toBeVisible();
    // The log has not been reset since the chapter was loaded, so this one check covers both the
    // verse screen and the article.
    expect(await wakeLog(page)).toEqual([]);
  });
});
