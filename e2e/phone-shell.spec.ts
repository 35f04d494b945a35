/*
 * Runs the app as if inside its Android shell and checks how it deals with the phone: splash,
 * bars, back button, links, sharing and the reader's records. Before each test two scripts are
 * added to the page, one imitating the native bridge and one adding the store and the bars to it.
 * Both write calls to one array on the window, which the tests read to see what the app asked of
 * the phone, while events go the other way, from the test to the listeners the app registered.
 * That array starts empty at each page load, so it has to be read before the next one.
 */
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  expect,
  menuIsOpen,
  openApp,
  openMenu,
  type ReadingHistory,
  storeGet,
  storeSet,
  test,
} from './app-fixture';
import { chooseInSettings } from './settings-screen';
import { INSETS, nativeRecord, withNativeStoreAndBars } from './native-store';

/**
 * One recorded call, in the order in which the bridge pushes its parts. Options are null when the
 * app passed none, so expected values can be written as plain arrays.
 */
type NativeCall = [plugin: string, method: string, options: unknown, path: string];

/**
 * Makes the page an Android app as the native bridge would: the platform reports "android" and
 * the plugins below answer through the bridge, which records each call with the address showing
 * at that moment. Plugins without a native side here (network, HTTP) run their web code.
 */
async function asAndroidApp(page: Page): Promise<void> {
  // Runs ahead of the app's own scripts at each page load, which is needed because Capacitor looks
  // for the bridge while it is being loaded. Calls and listeners therefore start afresh after a
  // reload.
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    const listeners: [string, string, (data: unknown) => void][] = [];
    const w = window as unknown as Record<string, unknown>;
    w['nativeCalls'] = calls;
    // Returns how many listeners the event reached. Zero means the app has not registered yet,
    // which lets a test send again until it gets 1.
    w['sendNativeEvent'] = (plugin: string, eventName: string, data: unknown) => {
      const matching = listeners.filter(([p, e]) => p === plugin && e === eventName);
      matching.forEach(([, , callback]) => callback(data));
      return matching.length;
    };
    // Capacitor sends a method to the native side only if it is named in a header, so a method the
    // app newly uses has to be added here. Preferences and SystemBars are missing because
    // withNativeStoreAndBars pushes their headers afterwards.
    const native: Record<string, string[]> = {
      App: ['exitApp', 'minimizeApp', 'getLaunchUrl'],
      SplashScreen: ['hide'],
      StatusBar: ['setStyle', 'setBackgroundColor'],
      Browser: ['open'],
      AppLauncher: ['openUrl'],
      Filesystem: ['writeFile'],
      Share: ['share'],
    };
    w['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
    w['Capacitor'] = {
      PluginHeaders: Object.entries(native).map(([name, methods]) => ({
        name,
        methods: [
          ...methods.map((m) => ({ name: m, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
        ],
      })),
      nativePromise: (plugin: string, method: string, options: unknown) => {
        // The start address is only asked for, so it is not recorded with the calls that act.
        if (method === 'getLaunchUrl') {
          // Session storage lets a test plant the address before the app asks. Without one the
          // answer is undefined, as for an app started from its icon.
          const url = sessionStorage.getItem('launchUrl');
          return Promise.resolve(url === null ? undefined : { url });
        }
        calls.push([plugin, method, options ?? null, location.pathname]);
        if (method === 'writeFile') {
          const { path } = options as { path: string };
          // The answer is built from the requested path, so the sharing test can tell that the app
          // passes on the address it was given and not one of its own.
          return Promise.resolve({ uri: `file:///data/cache/${path}` });
        }
        // Launching another app is reported as successful; the remaining methods have nothing to
        // return.
        return Promise.resolve(method === 'openUrl' ? { completed: true } : undefined);
      },
      // Listeners by plugin and event; the test sends events through sendNativeEvent.
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName?: string },
        callback: (data: unknown) => void,
      ) => {
        if (method === 'addListener') {
          listeners.push([plugin, options.eventName ?? '', callback]);
        }
        return 'callback';
      },
    };
    // Recorded under the made-up plugin name window, so a link that took the web route would show
    // up among the native calls.
    window.open = () => {
      calls.push(['window', 'open', null, location.pathname]);
      return null;
    };
  });
}

/** Where the imitated native Preferences store keeps its texts, so they outlast a reload. */

const nativeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls);

/**
 * Without a method all calls to the plugin count. The order of the calls is kept, so the last
 * entry is the latest one.
 */
const callsTo = async (page: Page, plugin: string, method?: string) =>
  (await nativeCalls(page)).filter(([p, m]) => p === plugin && (!method || m === method));

/** The hardware back button, as the native side reports it to the page. */
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The system hands the app a link, as when the reader taps one elsewhere. */
const openLink = (page: Page, url: string) =>
  page.evaluate(
    (link) =>
      (
        window as unknown as {
          sendNativeEvent: (plugin: string, event: string, data: unknown) => number;
        }
      ).sendNativeEvent('App', 'appUrlOpen', { url: link }),
    url,
  );

// The second script reads the nativeCalls and Capacitor objects that the first one creates, so it
// cannot work without it.
test.beforeEach(async ({ page }) => {
  await asAndroidApp(page);
  await withNativeStoreAndBars(page);
});

test.describe('on an Android phone', () => {
  test('the splash goes once the start screen is up, and the status bar suits the light header', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('app-start')).toBeVisible();
    await expect.poll(() => callsTo(page, 'SplashScreen')).toHaveLength(1);
    // The recorded address shows the timing: the splash is hidden when the start screen's address
    // is already showing, and only once.
    expect(await callsTo(page, 'SplashScreen')).toEqual([['SplashScreen', 'hide', null, '/start']]);
    // In this plugin LIGHT means dark text for a light background. The address is left open, as
    // the style may be set before the start screen is reached.
    expect(await callsTo(page, 'StatusBar', 'setStyle')).toEqual([
      ['StatusBar', 'setStyle', { style: 'LIGHT' }, expect.any(String)],
    ]);
  });

  test('the status bar follows the dark theme, from the first screen on', async ({ page }) => {
    await openApp(page, '/settings');
    await chooseInSettings(page, 'theme', 'Dark');
    await expect
      .poll(async () => (await callsTo(page, 'StatusBar', 'setStyle')).map((call) => call[2]))
      .toEqual([{ style: 'LIGHT' }, { style: 'DARK' }]);
    expect((await callsTo(page, 'StatusBar', 'setBackgroundColor')).at(-1)?.[2]).toEqual({
      color: '#1f1611',
    });

    // The reload empties the list of calls, so a single DARK entry proves that the saved theme is
    // applied without a LIGHT one before it.
    await page.reload();
    await expect(page.locator('app-settings')).toBeVisible();
    expect((await callsTo(page, 'StatusBar', 'setStyle')).map((call) => call[2])).toEqual([
      { style: 'DARK' },
    ]);
  });

  test('back walks down the stack, and leaves the app from the start screen and from a root screen', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('app-start')).toBeVisible();
    // The start screen sits on the forwarding screen, which would only forward again.
    await pressBack(page);
    await expect.poll(() => callsTo(page, 'App', 'minimizeApp')).toHaveLength(1);
    await expect(page).toHaveURL(/\/start$/);

    await openMenu(page);
    await page.locator('ion-menu [data-menu="/home"]').click();
    await page.locator('app-home .chapter-row').first().click();
    await expect(page.locator('app-chapter-det')).toBeVisible();

    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home .chapter-row')).toHaveCount(18);
    expect(await callsTo(page, 'App', 'minimizeApp')).toHaveLength(1);

    // The chapters list was entered through the menu and is a root screen, so back has nothing to
    // return to and minimises the app a second time. The address stays, and exitApp is not used.
    await pressBack(page);
    await expect.poll(() => callsTo(page, 'App', 'minimizeApp')).toHaveLength(2);
    await expect(page).toHaveURL(/\/home$/);
    expect(await callsTo(page, 'App', 'exitApp')).toEqual([]);
  });

  test('the open side menu and a dialog close before the screen changes', async ({ page }) => {
    await openApp(page, '/', { keepLanguageDialog: true });
    await expect(page.locator('ion-modal app-modal')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await openMenu(page);
    await pressBack(page);
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    await expect(page).toHaveURL(/\/start$/);
    // Holds although the app also asks this plugin for its start address and adds listeners,
    // because the bridge records neither.
    expect(await callsTo(page, 'App')).toEqual([]);
  });

  test('on the fatal-error screen back closes the app', async ({ page }) => {
    // The text breaks off inside an object, so it cannot be parsed and the start fails even though
    // the request succeeded.
    await page.route('**/assets/json_data/main_verse_en.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {' }),
    );
    await page.goto('/');
    await expect(page.locator('app-fatal-error')).toContainText('Something Happened');
    await pressBack(page);
    await expect
      .poll(() => callsTo(page, 'App'))
      .toEqual([['App', 'exitApp', null, '/fatal-error']]);
    // The failed start has to take the splash away too, or the error screen would stay hidden
    // behind it.
    expect(await callsTo(page, 'SplashScreen', 'hide')).toHaveLength(1);
  });

  test('site links open in the in-app browser; chat and the store page go to their apps', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu [data-menu="/about-us"]').click();
    await page.locator('app-about-us [data-test="organisation-site"]').click();
    await expect.poll(() => callsTo(page, 'Browser')).toHaveLength(1);

    await openMenu(page);
    await page.locator('ion-menu [data-menu="/contact-us"]').click();
    await page.locator('app-contact-us [data-test="phone"] a').click();
    await expect.poll(() => callsTo(page, 'AppLauncher')).toHaveLength(1);

    await openMenu(page);
    await page.locator('ion-menu [data-menu="review"]').click();
    await expect.poll(() => callsTo(page, 'AppLauncher')).toHaveLength(2);

    // Calls under window are kept in the selection, so the exact list below also shows that no
    // link fell back to window.open.
    const opened = (await nativeCalls(page)).filter(([p]) =>
      ['Browser', 'AppLauncher', 'window'].includes(p),
    );
    expect(opened.map(([plugin, method, options]) => [plugin, method, options])).toEqual([
      ['Browser', 'open', { url: environment.organisationSiteAddress }],
      ['AppLauncher', 'openUrl', { url: environment.chatLinkAddress }],
      ['AppLauncher', 'openUrl', { url: environment.androidStoreAddress }],
    ]);
    await expect(page).toHaveURL(/\/contact-us$/);
  });

  test('a verse link the reader taps opens its verse; a link to nowhere, the chapters list', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    await expect(page.locator('app-start')).toBeVisible();
    // Sent again until a listener takes it. An attempt that returns 0 reached nobody, so the link
    // is still delivered just once. The path read/1/4 becomes chapter 1, verse 4, whose title
    // covers the printed verses 004 to 006.
    await expect.poll(() => openLink(page, `${environment.websiteAddress}read/1/4`)).toBe(1);
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=4$/);
    await expect(page.locator('app-verse-det ion-header:not([collapse]) ion-title')).toHaveText(
      'Chapter 1 Verse 004-006',
    );

    // Chapter 18 is the last of the 18 and exists, but it has no verse 99, so the whole link is
    // refused.
    await openLink(page, `${environment.websiteAddress}read/18/99`);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-toast')).toHaveText('This verse is not in this edition');

    // Another site's address is no verse link: the app stays where it is and says so in the log.
    await openLink(page, 'https://elsewhere.example/read/1/1');
    await expect
      .poll(() => logs.filter((line) => line.includes('no verse link')))
      .toEqual([expect.stringContaining('https://elsewhere.example/read/1/1')]);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a link that started the app opens its verse', async ({ page }) => {
    // Written at page load, before the app's scripts, so the address is there when the bridge is
    // asked for it.
    await page.addInitScript(
      (url) => sessionStorage.setItem('launchUrl', url),
      `${environment.websiteAddress}read/2/3`,
    );
    await openApp(page);
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=2&verse_number=3$/);
    await expect(page.locator('app-verse-det ion-header:not([collapse]) ion-title')).toHaveText(
      'Chapter 2 Verse 003',
    );
  });

  test('Share as picture writes the PNG to the cache and shares that file', async ({ page }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=1&verse_number=4');
    await page.getByRole('button', { name: 'Share as picture' }).click();
    await expect.poll(() => callsTo(page, 'Share')).toHaveLength(1);
    const writes = await callsTo(page, 'Filesystem', 'writeFile');
    expect(writes).toHaveLength(1);
    const written = writes[0]?.[2] as { path: string; directory: string; data: string };
    // Eight base64 characters decode to six bytes. A PNG begins with one non-text byte followed by
    // the letters PNG, which are characters 1 to 3. A data-URL prefix in front of the picture
    // would fail here.
    expect([written.path, written.directory, atob(written.data.slice(0, 8)).slice(1, 4)]).toEqual([
      'olvani-sarn-1-4.png',
      'CACHE',
      'PNG',
    ]);
    expect((await callsTo(page, 'Share'))[0]?.[2]).toEqual({
      title: 'Chapter 1 Verse 004-006',
      files: ['file:///data/cache/olvani-sarn-1-4.png'],
    });
  });

  test('a verse link leaves the fatal-error screen where it is', async ({ page, logs }) => {
    await page.route('**/assets/json_data/main_verse_en.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {' }),
    );
    await page.goto('/');
    await expect(page.locator('app-fatal-error')).toContainText('Something Happened');
    // The answer 1 shows that the app listens for links even after a failed start, so staying on
    // the error screen is its decision and not a lost event.
    await expect.poll(() => openLink(page, `${environment.websiteAddress}read/1/4`)).toBe(1);
    await expect
      .poll(() => logs.filter((line) => line.startsWith('verse link ignored')))
      .toHaveLength(1);
    await expect(page).toHaveURL(/\/fatal-error$/);
    await expect(page.locator('app-fatal-error')).toBeVisible();
  });
});

test.describe("the reader's records on a phone", () => {
  test('a start keeps them in the native store and the documents in IndexedDB', async ({
    page,
  }) => {
    await openApp(page);
    await page.goto('/verse-det?chapter_number=2&verse_number=3');
    await expect
      .poll(() => nativeRecord(page, 'user_last_visit'))
      .toMatchObject({ chapter: '2', verse: 3 });

    const history = (await nativeRecord(page, 'user_history')) as ReadingHistory;
    expect(Object.keys(history)).toHaveLength(18);
    await expect
      .poll(async () => (await nativeRecord(page, 'user_history')) as ReadingHistory)
      .toMatchObject({ '2': { visited: { '3': true } } });
    expect(await nativeRecord(page, 'reader_records_moved')).toBe(1);
    // Each record may live in one place only: the reader's two in the native store, the four
    // documents below in IndexedDB.
    for (const key of ['user_history', 'user_last_visit']) {
      expect(await storeGet(page, key)).toBeNull();
    }
    for (const key of ['main_verse_eng', 'chapter_list_eng', 'msg_eng', 'sync_eng']) {
      expect(await storeGet(page, key)).not.toBeNull();
      expect(await nativeRecord(page, key)).toBeUndefined();
    }
  });

  test('a profile of an earlier version, holding them in IndexedDB only, moves them on start', async ({
    page,
    context,
  }) => {
    // The earlier version kept everything in the web view's IndexedDB, as the web build does.
    const earlier = await context.newPage();
    // The phone scripts were added to the other page only, so this one runs as a plain web page.
    // Both belong to one context and share its IndexedDB, which is how the records reach the phone
    // page.
    await openApp(earlier);
    const history = (await storeGet(earlier, 'user_history')) as ReadingHistory;
    history['2'].visited['1'] = true;
    const lastVisit = { chapter: '2', verse: 1, act_verse: '001' };
    await storeSet(earlier, 'user_history', history);
    await storeSet(earlier, 'user_last_visit', lastVisit);
    await storeSet(earlier, 'display_setting', {
      theme: 'dark',
      text_size: 120,
      keep_awake: false,
    });
    await earlier.close();

    await openApp(page, '/home');
    // The two reads below do not wait, so the records have to be in place by the time this marker
    // is set.
    await expect.poll(() => nativeRecord(page, 'reader_records_moved')).toBe(1);
    expect(await nativeRecord(page, 'user_history')).toEqual(history);
    expect(await nativeRecord(page, 'user_last_visit')).toEqual(lastVisit);
    // Read from the native copies: the mark shows, and so do the display settings.
    await expect(page.locator('app-home .chapter-row').nth(1)).toContainText('1%');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  });
});

/** Every screen a reader can reach, with what shows once it is drawn. */
const SCREENS: { path: string; ready: string }[] = [
  { path: '/start', ready: 'app-start' },
  { path: '/home', ready: 'app-home .chapter-row' },
  { path: '/bookmarks', ready: 'app-bookmarks' },
  { path: '/reading-plan', ready: 'app-reading-plan' },
  { path: '/practice', ready: 'app-practice' },
  { path: '/chapter-det?chapter_number=1', ready: 'app-chapter-det' },
  { path: '/verse-det?chapter_number=1&verse_number=4', ready: 'app-verse-det' },
  { path: '/introduction', ready: 'app-introduction' },
  { path: '/dedication', ready: 'app-dedication' },
  { path: '/news-and-notifications', ready: 'app-news-and-notifications' },
  { path: '/about-us', ready: 'app-about-us' },
  { path: '/contact-us', ready: 'app-contact-us' },
  { path: '/donate', ready: 'app-donate' },
  { path: '/settings', ready: 'app-settings' },
];

/**
 * Controls of the shown screen (and the open menu) that reach into a system bar: a fixed control
 * anywhere in either bar's band, a scrolled one in the gesture bar's band once its content is
 * scrolled to the end. Each as "tag: text (top–bottom)".
 */
function controlsUnderBars(page: Page): Promise<string[]> {
  // Returns one line for each control found in a bar's band, so an empty list means the screen
  // passes. It scrolls the page as a side effect. The insets are the same ones the imitated bars
  // set on the page.
  return page.evaluate(async (insets) => {
    const CONTROLS =
      'a[href], button, ion-button, ion-back-button, ion-menu-button, ion-item[button], ' +
      'ion-item[href], ion-select, ion-toggle, ion-searchbar, ion-range, ion-fab-button, ' +
      'ion-segment-button, input, textarea, audio, [role="button"], [role="slider"]';
    // Screens further down the stack and a closed menu stay in the document, so they have to be
    // sorted out by their marks.
    const shown = (el: Element) =>
      el.closest('.ion-page-hidden, ion-menu:not(.show-menu), [aria-hidden="true"]') === null;
    const contents = [...document.querySelectorAll('ion-content')].filter(shown) as (HTMLElement & {
      scrollToBottom(duration: number): Promise<void>;
    })[];
    // At the end of the scroll the last control has nowhere further to go, so one under the
    // gesture bar there could not be brought clear. The two frames after it let the layout settle
    // before anything is measured.
    await Promise.all(contents.map((content) => content.scrollToBottom(0)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const height = window.innerHeight;
    const faults: string[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (!shown(el)) {
        continue;
      }
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) {
        continue;
      }
      // Being inside the content is not enough: what sits in its header, footer or fixed slot, or
      // is fixed by style, does not move with the scroll and is held to both bars.
      const scrolled =
        el.closest('ion-content') !== null &&
        el.closest('ion-header, ion-footer, [slot="fixed"]') === null &&
        getComputedStyle(el).position !== 'fixed';
      // A scrolled control may pass under the status bar, since scrolling back frees it. Half a
      // pixel is allowed for rounding: with a height of 800 and a gesture bar of 32, a bottom edge
      // at 768.5 passes and one at 769 is a fault.
      const underTop = !scrolled && box.top < insets.top - 0.5;
      const underBottom = box.bottom > height - insets.bottom + 0.5;
      if (underTop || underBottom) {
        const text = (el.textContent ?? '').trim().slice(0, 30);
        faults.push(
          `${el.tagName.toLowerCase()}: ${text} (${Math.round(box.top)}–${Math.round(box.bottom)})`,
        );
      }
    }
    return faults;
  }, INSETS);
}

test.describe('edge to edge', () => {
  for (const theme of ['Light', 'Dark']) {
    test(`no control sits under the system bars on any screen, ${theme.toLowerCase()}`, async ({
      page,
    }) => {
      await openApp(page, '/settings');
      await chooseInSettings(page, 'theme', theme);
      // Read before the loop, because each visit below loads the page anew and empties the list of
      // calls.
      const bars = (await callsTo(page, 'SystemBars', 'setStyle')).map((call) => call[2]);
      expect(bars.at(-1)).toEqual({ style: theme === 'Dark' ? 'DARK' : 'LIGHT' });
      for (const { path, ready } of SCREENS) {
        await page.goto(path);
        await expect(page.locator(ready).first()).toBeVisible();
        expect(await controlsUnderBars(page), path).toEqual([]);
      }
      // The menu is skipped while closed, so it gets its own pass, opened on the last screen of
      // the list.
      await openMenu(page);
      expect(await controlsUnderBars(page), 'the side menu').toEqual([]);
    });
  }
});
