/*
 * Covers the app's start as a whole: a first run that fills the store, a second run that leaves it
 * alone, a run whose content file can't be parsed, and a reload without a network. The tests
 * compare three views of the same start, namely the screen, the stored keys and the collected
 * console lines. Log lines are polled first, since they can arrive after the screen is already up.
 */
import {
  controlByServiceWorker,
  expect,
  goOffline,
  goOnline,
  openApp,
  openMenu,
  storeGet,
  test,
} from './app-fixture';

/**
 * The menu is compared with this list as a whole, so the order and the number of entries matter as
 * well as the words.
 */
const MENU_LABELS = [
  'Home',
  'Chapters',
  'Bookmarks',
  'Reading plan',
  'Practice',
  'About Us',
  'Contact Us',
  'Donate',
  'Settings',
  'News And Notifications',
  'Give Review',
];

test.describe('start-up', () => {
  test('a fresh start copies the English content and labels the menu', async ({ page, logs }) => {
    await openApp(page);

    const history = (await storeGet(page, 'user_history')) as Record<
      string,
      { count: number; visited: Record<string, boolean>; v_count: number }
    >;
    expect(Object.keys(history)).toHaveLength(18);
    expect(history['1']?.count).toBe(35);
    // Chapter 1 has 35 entries, so a fresh history holds 35 flags, all false.
    expect(Object.values(history['1']?.visited ?? {})).toEqual(Array(35).fill(false));
    for (const key of ['chapter_list_eng', 'min_verse_list_eng', 'main_verse_eng', 'msg_eng']) {
      expect(await storeGet(page, key), key).not.toBeNull();
    }

    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-list-header')).toHaveText('Olvani Sarn');
    await expect(menu.locator('ion-item ion-label')).toHaveText(MENU_LABELS);
    await expect(menu.locator('.menu-footer')).toContainText('App Version: 1.1.5.4');
    await expect.poll(() => logs).toContainEqual('first time:  false');
    expect(logs).toContain('First time syncing english data completed successfully');
  });

  test('a second start is not a first run and keeps the history', async ({ page, logs }) => {
    await openApp(page);
    await page.reload();
    await expect.poll(() => logs).toContain('english data already synced');
    // The log spans both starts, so a single line is the one from the first run and the reload
    // added none.
    expect(logs.filter((line) => line === 'first time:  false')).toHaveLength(1);
  });

  test('a broken packaged file ends on the fatal-error screen', async ({ page }) => {
    // The answer has status 200 and the right type, but its JSON breaks off halfway, so it is
    // parsing that fails and not the request. The route has to be in place before the app loads.
    await page.route('**/assets/json_data/main_verse_en.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {"count": 3' }),
    );
    await page.goto('/');

    const screen = page.locator('app-fatal-error');
    await expect(screen).toContainText('Something Happened');
    await expect(screen).toContainText('Please restart application');
    await expect(screen).toContainText('If still issue persists, contact');
    await expect(screen.locator('a[href^="mailto:"]')).toBeVisible();

    const opened = await page.evaluate(async () => {
      // The shell defines the menu's element after drawing it.
      await customElements.whenDefined('ion-menu');
      const menu = document.querySelector('ion-menu') as HTMLElement & {
        open(): Promise<boolean>;
        isOpen(): Promise<boolean>;
      };
      await menu.open();
      return menu.isOpen();
    });
    // The call to open goes through, yet the menu has to stay shut while the fatal-error screen is
    // up.
    expect(opened).toBe(false);
    expect(await storeGet(page, 'sync_eng')).toBeNull();
    expect(await storeGet(page, 'user_history')).toBeNull();
  });
});

test.describe('offline web app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens again offline from the service worker', async ({ page, context }) => {
    await openApp(page);
    // The worker has to control the page before the network goes, or the reload would have nothing
    // to answer it.
    await controlByServiceWorker(page);

    await goOffline(context);
    await page.reload();
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item ion-label').first()).toHaveText('Home');
    await goOnline(context);
  });
});
