import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, openApp, pickMenuEntry, storeSet, test } from './app-fixture';

type Catalogue = Record<'about' | 'contact' | 'donate', Record<string, string>>;

/**
 * Read while the file loads, because the tables further down use the texts when the tests are
 * declared. The path is relative, so the run has to start in the project folder.
 */
const english = JSON.parse(readFileSync('src/assets/json_data/msg_eng.json', 'utf8')) as Catalogue;
const hindi = JSON.parse(
  readFileSync('content-server/data/packs/hi/msg.json', 'utf8'),
) as Catalogue;

/**
 * Follows the address in each expected call: a new tab that gets neither a handle on the app's
 * window nor its address as referrer.
 */
const EXTERNAL = ['_blank', 'noopener,noreferrer'];

// Every external link goes through window.open; record the calls instead of opening tabs.
test.beforeEach(async ({ page }) => {
  // Runs again at each page load, so the list holds only the links opened since the last one.
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    (window as unknown as { openedLinks: unknown[][] }).openedLinks = calls;
    window.open = (...args: unknown[]) => {
      calls.push(args);
      // Real browsers also return null when a window is opened with noopener, so the app sees the
      // usual result.
      return null;
    };
  });
});

function openedLinks(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks);
}

/** The header title and the large title that condenses into it. */
function titles(screen: Locator): Locator {
  // Matches both titles, which is why the tests expect a list holding the same text twice.
  return screen.locator('ion-title');
}

/** A paragraph's rendered lines, so a <br> shows as a line break. */
async function lines(paragraph: Locator): Promise<string[]> {
  // innerText follows the layout and turns a <br> into a newline, where textContent would run the
  // two lines together.
  const text = await paragraph.evaluate((el) => (el as HTMLElement).innerText);
  return text.split('\n').map((line) => line.trim());
}

test.describe('about screen', () => {
  test('shows the author in English and opens both sites outside the app', async ({ page }) => {
    const texts = english.about;
    await openApp(page);
    await pickMenuEntry(page, '/about-us');

    const screen = page.locator('app-about-us');
    await expect(titles(screen)).toHaveText([texts['about_us_header'], texts['about_us_header']]);
    await expect(screen.locator('.portrait')).toHaveAttribute(
      'src',
      'assets/images/norta_about-pravel_v2.0.png',
    );
    await expect(screen.locator('.name')).toHaveText(texts['about_us_pravel_name'] ?? '');
    await expect(screen.locator('.designation')).toHaveText(texts['about_us_designation'] ?? '');
    await expect(screen.locator('.biography')).toHaveText(texts['about_us_text'] ?? '');

    await screen.locator('[data-test="organisation-site"]').click();
    await screen.locator('[data-test="teacher-site"]').click();
    await expect(screen.locator('ion-button')).toHaveText([
      texts['about_us_button_1'] ?? '',
      texts['about_us_button_2'] ?? '',
    ]);
    // The order is that of the clicks above, the organisation first and the teacher second.
    expect(await openedLinks(page)).toEqual([
      [environment.organisationSiteAddress, ...EXTERNAL],
      [environment.teacherSiteAddress, ...EXTERNAL],
    ]);
    // The screen must still be there: opening a site may not navigate the app itself.
    await expect(page).toHaveURL(/\/about-us$/);
  });

  test.describe('button row', () => {
    for (const { width, stacked } of [
      { width: 412, stacked: true },
      { width: 800, stacked: false },
    ]) {
      test(`at ${width} wide the buttons are ${stacked ? 'stacked' : 'side by side'}`, async ({
        page,
      }) => {
        // Set before the app opens, so the screen is laid out at this width from the start.
        await page.setViewportSize({ width, height: 900 });
        await openApp(page);
        await pickMenuEntry(page, '/about-us');

        const screen = page.locator('app-about-us');
        const first = await screen.locator('[data-test="organisation-site"]').boundingBox();
        const second = await screen.locator('[data-test="teacher-site"]').boundingBox();
        expect(first && second).toBeTruthy();
        // A box is null when its element is not visible, and the expectation above has then
        // already failed. This check is for the compiler, which does not learn that from expect.
        if (!first || !second) {
          return;
        }
        if (stacked) {
          // Stacked means the second button starts below the first one's lower edge. Half a pixel
          // is allowed for rounding: with a first button at 600 and 40 high, 639.5 still passes.
          expect(second.y).toBeGreaterThanOrEqual(first.y + first.height - 0.5);
        } else {
          // Side by side takes two conditions, equal tops and a second button that starts to the
          // right of the first one's end.
          expect(second.y).toBeCloseTo(first.y, 1);
          expect(second.x).toBeGreaterThanOrEqual(first.x + first.width - 0.5);
        }
      });
    }
  });
});

test.describe('contact screen', () => {
  test('shows its English texts with each address on the line after its label', async ({
    page,
  }) => {
    const texts = english.contact;
    await openApp(page);
    await pickMenuEntry(page, '/contact-us');

    const screen = page.locator('app-contact-us');
    await expect(titles(screen)).toHaveText([
      texts['contact_us_header'],
      texts['contact_us_header'],
    ]);
    await expect(screen.locator('.get-connected')).toHaveText(
      texts['contact_us_get_connected'] ?? '',
    );
    // The label and the address must come out as exactly two lines, which a check of the joined
    // text would not show.
    expect(await lines(screen.locator('[data-test="email"]'))).toEqual([
      'Email us at :',
      environment.supportEmail,
    ]);
    expect(await lines(screen.locator('[data-test="phone"]'))).toEqual([
      'Contact us at :',
      environment.contactPhone,
    ]);
    // Compares the whole list, so a line that is missing, extra or out of order fails.
    await expect(screen.locator('.postal-line')).toHaveText([...environment.postalAddress]);
    await expect(screen.locator('.volunteer p')).toHaveText(texts['contact_us_volunteer'] ?? '');
    await expect(screen.locator('[data-test="volunteer"]')).toHaveText(
      texts['contact_us_volunteer_word'] ?? '',
    );
  });

  test('mails the support address and opens chat and volunteer form outside', async ({ page }) => {
    await openApp(page);
    await pickMenuEntry(page, '/contact-us');

    const screen = page.locator('app-contact-us');
    const mail = screen.locator('[data-test="email"] a');
    // The mail link is checked by its address and not clicked, as it is an ordinary href and not a
    // window.open call.
    await expect(mail).toHaveAttribute('href', 'mailto:' + environment.supportEmail);
    await expect(mail).toHaveText(environment.supportEmail);

    const chat = screen.locator('[data-test="phone"] a');
    await expect(chat.locator('ion-icon')).toHaveAttribute('name', 'logo-whatsapp');
    await chat.click();
    await screen.locator('[data-test="volunteer"]').click();

    expect(await openedLinks(page)).toEqual([
      [environment.chatLinkAddress, ...EXTERNAL],
      [environment.volunteerFormAddress, ...EXTERNAL],
    ]);
    // The chat link's own href must not navigate the app away as well.
    await expect(page).toHaveURL(/\/contact-us$/);
  });
});

test.describe('donate screen', () => {
  test('shows the trust and its projects in order, and opens the donation page', async ({
    page,
  }) => {
    const texts = english.donate;
    await openApp(page);
    await pickMenuEntry(page, '/donate');

    const screen = page.locator('app-donate');
    await expect(titles(screen)).toHaveText([texts['donate_word'], texts['donate_word']]);
    await expect(screen.locator('.donate-picture')).toHaveAttribute(
      'src',
      'assets/images/norta_donate_v1.0.png',
    );
    await expect(screen.locator('.text-1')).toHaveText(texts['donate_text_1'] ?? '');
    await expect(screen.locator('.text-2')).toHaveText(texts['donate_text_2'] ?? '');
    // Builds the keys donate_bullet_1 to donate_bullet_5, so the list must hold exactly five
    // projects in that order.
    await expect(screen.locator('.projects li')).toHaveText(
      [1, 2, 3, 4, 5].map((n) => texts[`donate_bullet_${n}`] ?? ''),
    );

    const donate = screen.locator('[data-test="donate"]');
    await expect(donate).toHaveText(texts['donate_word'] ?? '');
    await donate.click();
    expect(await openedLinks(page)).toEqual([[environment.donateAddress, ...EXTERNAL]]);
    await expect(page).toHaveURL(/\/donate$/);
  });
});

// Opened by address on a first start, a screen exists before the interface texts are loaded: it
// must show them as soon as the translator publishes them, without being rebuilt.
test.describe('created before the texts are loaded', () => {
  // Each row becomes a test of its own, with one element standing for all the texts of its screen.
  for (const { url, tag, selector, text } of [
    {
      url: '/about-us',
      tag: 'app-about-us',
      selector: '.name',
      text: english.about['about_us_pravel_name'],
    },
    {
      url: '/contact-us',
      tag: 'app-contact-us',
      selector: '.get-connected',
      text: english.contact['contact_us_get_connected'],
    },
    {
      url: '/donate',
      tag: 'app-donate',
      selector: '.text-2',
      text: english.donate['donate_text_2'],
    },
  ]) {
    test(`${tag} fills in its texts when they arrive`, async ({ page }) => {
      // Hold the packaged catalogue back so the screen is certainly drawn with empty texts first.
      let release: () => void = () => undefined;
      // The function given to a Promise runs at once, so release is already the real resolver when
      // the route below is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The request stays open until release is called, then goes on to the real file.
      await page.route('**/assets/json_data/msg_eng.json', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(url);

      const shown = page.locator(tag).locator(selector);
      // Asks for attached and not visible, since an element without text may have no size to be
      // seen.
      await expect(shown).toBeAttached();
      await expect(shown).toHaveText('');
      // May only come after the check above; released earlier, the texts could arrive before the
      // empty state was seen.
      release();
      await expect(shown).toHaveText(text ?? '');
    });
  }
});

// In the app a language is chosen on the settings screen, so none of these screens is showing
// while the texts switch. This checks that each one takes its texts from the stored language,
// written here the way a language pack and the dialog leave the store, once the app starts in it.
test.describe('in the stored language', () => {
  // Each row pairs selectors with the texts expected there, and the title is separate because it
  // appears twice.
  for (const { url, tag, title, expected } of [
    {
      url: '/about-us',
      tag: 'app-about-us',
      title: hindi.about['about_us_header'],
      expected: [
        ['.name', hindi.about['about_us_pravel_name']],
        ['.designation', hindi.about['about_us_designation']],
        ['.biography', hindi.about['about_us_text']],
        ['[data-test="teacher-site"]', hindi.about['about_us_button_2']],
      ],
    },
    {
      url: '/contact-us',
      tag: 'app-contact-us',
      title: hindi.contact['contact_us_header'],
      expected: [
        ['.get-connected', hindi.contact['contact_us_get_connected']],
        ['.volunteer p', hindi.contact['contact_us_volunteer']],
        ['[data-test="volunteer"]', hindi.contact['contact_us_volunteer_word']],
        // Addresses and the phone number are settings, the same in every language.
        ['[data-test="email"] a', environment.supportEmail],
        ['[data-test="phone"] a', environment.contactPhone],
      ],
    },
    {
      url: '/donate',
      tag: 'app-donate',
      title: hindi.donate['donate_word'],
      expected: [
        ['.text-1', hindi.donate['donate_text_1']],
        ['.projects li >> nth=4', hindi.donate['donate_bullet_5']],
        ['[data-test="donate"]', hindi.donate['donate_word']],
      ],
    },
  ]) {
    test(`${tag} shows the Hindi texts`, async ({ page }) => {
      await openApp(page);
      // The pack and the language choice are both written before the reload, since it is the next
      // start that reads them.
      await storeSet(page, 'msg_hi', hindi);
      await storeSet(page, 'cli_setting', { lang_code: 'hi' });
      await page.reload();
      await openApp(page);
      await pickMenuEntry(page, url);

      const screen = page.locator(tag);
      await expect(titles(screen)).toHaveText([title ?? '', title ?? '']);
      // Selectors may pick one of several matches: "nth=4" counts from zero and so finds the fifth
      // project, compared with donate_bullet_5.
      for (const [selector, text] of expected) {
        await expect(screen.locator(selector ?? '')).toHaveText(text ?? '');
      }
    });
  }
});
