/*
 * Drives the daily reminder through a fake Capacitor bridge, because no real phone is there to
 * answer. A test installs the bridge before the app loads, works the settings switch, and then
 * reads back which notification calls the app made. The call list lives in the page, so each full
 * page load starts a new one and counts cover only the current load. Taps go the other way: the
 * test raises the plugin's event, and the listener the app registered handles it. The last test
 * installs no bridge and so sees the app as a browser does.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';
import { nativeRecord, withNativeStoreAndBars } from './native-store';
import { verseTitle } from './verse-screen';

/**
 * Has the same order as the array pushed in nativePromise; the helpers below take it apart by
 * position.
 */
type NativeCall = [plugin: string, method: string, options: unknown];
interface Scheduled {
  id: number;
  title: string;
  body: string;
  /**
   * Typed as a string because the bridge records options as JSON, in which a Date becomes its ISO
   * text.
   */
  schedule: { at: string; allowWhileIdle: boolean };
  extra: { chapter?: string; verse?: string };
}

/**
 * The page as the Android app, as in the phone-shell tests, with the notification plugin
 * answering through the bridge: `permission` is what the phone holds, `answer` what the reader
 * says when asked. Listeners the app adds are kept so the test can raise their events.
 */
async function asAndroidApp(page: Page, permission: string, answer: string): Promise<void> {
  // The function is sent to the browser as source and cannot see this test's variables, so both
  // permission values travel as its argument. It runs before the app's own scripts on every load,
  // reloads included.
  await page.addInitScript(
    ([held, said]) => {
      const calls: unknown[][] = [];
      const listeners: [string, string, (data: unknown) => void][] = [];
      const w = window as unknown as Record<string, unknown>;
      w['nativeCalls'] = calls;
      // Plugin and event must both match. With no listener registered yet the event is lost
      // without an error, so the app has to be up before a test raises one.
      w['raiseNative'] = (plugin: string, event: string, data: unknown) =>
        listeners
          .filter(([p, e]) => p === plugin && e === event)
          .forEach(([, , callback]) => callback(data));
      // Methods listed here are announced to Capacitor as existing on the native side. One that
      // the app newly calls has to be added here too.
      const promised: Record<string, string[]> = {
        App: ['exitApp', 'minimizeApp'],
        SplashScreen: ['hide'],
        StatusBar: ['setStyle', 'setBackgroundColor'],
        LocalNotifications: ['checkPermissions', 'requestPermissions', 'schedule', 'cancel'],
      };
      const answers: Record<string, unknown> = {
        checkPermissions: { display: held },
        requestPermissions: { display: said },
        schedule: { notifications: [] },
      };
      // Capacitor takes its platform name from this object, which makes the app believe it runs on
      // Android.
      w['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
      w['Capacitor'] = {
        PluginHeaders: Object.entries(promised).map(([name, methods]) => ({
          name,
          methods: [
            ...methods.map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
          ],
        })),
        nativePromise: (plugin: string, method: string, options: unknown) => {
          // The round trip through JSON freezes the options as they were at the moment of the
          // call, so later changes to the object do not show. Missing options are recorded as
          // null.
          calls.push([plugin, method, JSON.parse(JSON.stringify(options ?? null))]);
          // A method without an entry in the answers, such as cancel, resolves to undefined, and
          // so does every call to another plugin.
          return Promise.resolve(plugin === 'LocalNotifications' ? answers[method] : undefined);
        },
        nativeCallback: (
          plugin: string,
          method: string,
          options: { eventName: string },
          callback: (data: unknown) => void,
        ) => {
          listeners.push([plugin, options.eventName, callback]);
          // Taken after the push, so the first listener gets the id "1". Listeners are not removed
          // from the list again.
          return String(listeners.length);
        },
      };
    },
    [permission, answer] as const,
  );
  // The reminder's setting is one of the reader's records, kept in the phone's native store.
  await withNativeStoreAndBars(page);
}

/**
 * Returns the options alone, in the order the calls were made.
 */
const notificationCalls = async (page: Page, method: string) =>
  (await page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls))
    .filter(([plugin, m]) => plugin === 'LocalNotifications' && m === method)
    .map(([, , options]) => options);

/**
 * One entry for each schedule call, holding that call's notifications: two calls of seven give a
 * length of 2, not 14.
 */
const scheduled = async (page: Page) =>
  ((await notificationCalls(page, 'schedule')) as { notifications: Scheduled[] }[]).map(
    (call) => call.notifications,
  );

/**
 * The extra data is what a test varies; it stands for the place the tapped reminder carried.
 */
const tapReminder = (page: Page, extra: object) =>
  page.evaluate(
    (data) =>
      (
        window as unknown as { raiseNative: (p: string, e: string, d: unknown) => void }
      ).raiseNative('LocalNotifications', 'localNotificationActionPerformed', {
        actionId: 'tap',
        notification: { id: 2201, title: '', body: '', extra: data },
      }),
    extra,
  );

const reminderToggle = (page: Page) => page.locator('[data-test="daily-reminder"] ion-toggle');

// India, 06:00 on a Monday: today's reminder at 07:00 is still to come.
test.use({ timezoneId: 'Asia/Kolkata' });
const EARLY = new Date('2027-01-04T06:00:00+05:30');

test.describe('the daily reminder on an Android phone', () => {
  test("off at first; turned on it asks once, schedules a week naming today's verse, and again at every start", async ({
    page,
  }) => {
    // Has to come before the app is opened, since an init script only affects pages loaded after
    // it was added.
    await asAndroidApp(page, 'prompt', 'granted');
    await page.clock.setFixedTime(EARLY);
    await openApp(page);
    await expect(page.locator('[data-test="vod-card"]')).toBeVisible();
    const vod = (await storeGet(page, 'VOD')) as { chapter: string; verse: string };
    const label = await page.locator('[data-test="vod-card"] .vod-place').textContent();

    await page.goto('/settings');
    await expect(reminderToggle(page)).toHaveJSProperty('checked', false);
    await expect(page.locator('[data-test="reminder-time"] ion-input')).toHaveJSProperty(
      'value',
      '07:00',
    );
    // Merely opening the settings must neither ask for permission nor schedule anything.
    expect(await notificationCalls(page, 'requestPermissions')).toEqual([]);
    expect(await scheduled(page)).toEqual([]);

    await reminderToggle(page).click();
    await expect.poll(() => scheduled(page)).toHaveLength(1);
    expect(await notificationCalls(page, 'requestPermissions')).toHaveLength(1);
    const week = (await scheduled(page))[0];
    // Day 0 is 07:00 in India, 2027-01-04T01:30:00.000Z, and day 6 is 2027-01-10T01:30:00.000Z.
    // Adding whole days in milliseconds works because India has no clock changes.
    expect(week.map((n) => n.schedule.at)).toEqual(
      Array.from({ length: 7 }, (_, day) =>
        new Date(Date.parse('2027-01-04T07:00:00+05:30') + day * 86_400_000).toISOString(),
      ),
    );
    // An empty list would pass this check, but the comparison above has already proved there are
    // seven.
    expect(week.every((n) => n.schedule.allowWhileIdle === false)).toBe(true);
    // Today's names the stored verse of the day; later days' verses are not known yet.
    expect(week[0]).toMatchObject({
      title: 'Olvani Sarn',
      body: 'Verse of the Day: ' + label?.trim(),
      extra: { chapter: String(vod.chapter), verse: String(vod.verse) },
    });
    expect(week.slice(1).map((n) => n.body)).toEqual(
      Array(6).fill('Your verse of the day is waiting'),
    );
    expect(await nativeRecord(page, 'daily_reminder')).toEqual({ on: true, time: '07:00' });

    // A new start schedules afresh, without asking again.
    await page.reload();
    // The reload emptied the call list, so this one call belongs to the new start.
    await expect.poll(() => scheduled(page)).toHaveLength(1);
    expect(await notificationCalls(page, 'cancel')).toHaveLength(1);
    // The fake phone still reports "prompt" after the reload, so a start that asked again would
    // show up here.
    expect(await notificationCalls(page, 'requestPermissions')).toEqual([]);
    await expect(reminderToggle(page)).toHaveJSProperty('checked', true);

    // A move to another time zone, noticed when the app comes back to the front.
    await page.evaluate(() => {
      // The real method is kept and called first, so only the reported zone name changes. Dates in
      // the page still compute in the India zone.
      const own = Intl.DateTimeFormat.prototype.resolvedOptions;
      Intl.DateTimeFormat.prototype.resolvedOptions = function () {
        return { ...own.call(this), timeZone: 'America/New_York' };
      };
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // No page load lies between, so the call from the start and the new one add up to two.
    await expect.poll(() => scheduled(page)).toHaveLength(2);

    // A tap opens the verse the reminder named.
    await tapReminder(page, { chapter: '2', verse: '3' });
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=2&verse_number=3$/);
    await expect(verseTitle(page)).toContainText('Chapter 2 Verse');
  });

  test("with a plan on, it names the plan's next entry and a tap opens it", async ({ page }) => {
    await asAndroidApp(page, 'granted', 'granted');
    await page.clock.setFixedTime(EARLY);
    await openApp(page, '/settings');
    await reminderToggle(page).click();
    await expect.poll(() => scheduled(page)).toHaveLength(1);
    // Permission was already held, so turning the switch on must not bring up the question.
    expect(await notificationCalls(page, 'requestPermissions')).toEqual([]);

    // Starting a plan schedules again, naming its first entry every day until it is read.
    await page.goto('/reading-plan');
    await page.locator('app-reading-plan [data-plan="book_90"]').click();
    await expect(page.locator('[data-test="plan-day"]')).toContainText('Day 1 of 90');
    // Going to the plan page loaded the app anew, so calls made on the settings screen are not
    // counted here.
    await expect.poll(async () => (await scheduled(page)).length).toBeGreaterThan(0);
    expect((await scheduled(page)).at(-1)?.map((n) => n.body)).toEqual(
      Array(7).fill("Today's reading: Chapter 1 Verse 001"),
    );

    // Whatever the reminder carried, the plan's next entry as it stands now.
    await tapReminder(page, { chapter: '5', verse: '5' });
    await expect(page).toHaveURL(/\/verse-det\?chapter_number=1&verse_number=1$/);
  });

  test('refused, the switch stays off, the screen says why, and nothing is scheduled', async ({
    page,
  }) => {
    await asAndroidApp(page, 'prompt', 'denied');
    await openApp(page, '/settings');
    await reminderToggle(page).click();
    await expect(page.locator('[data-test="reminder-refused"]')).toHaveText(
      "Notifications are not allowed for this app, so the reminder stays off. Allow them in the phone's settings, then turn the reminder on again.",
    );
    await expect(reminderToggle(page)).toHaveJSProperty('checked', false);
    // Read after the refusal message has appeared, when the app has dealt with the answer.
    expect(await notificationCalls(page, 'requestPermissions')).toHaveLength(1);
    expect(await scheduled(page)).toEqual([]);
    // A refusal must leave no record behind, not even one that says off.
    expect(await nativeRecord(page, 'daily_reminder')).toBeUndefined();

    // The scan covers the settings screen while the refusal message is showing. Only serious and
    // critical findings count, and mapping them to ids keeps a failure readable.
    const axe = await new AxeBuilder({ page }).include('app-settings').analyze();
    expect(
      axe.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => v.id),
    ).toEqual([]);
  });
});

test('a browser lists no daily reminder in the settings', async ({ page }) => {
  await openApp(page, '/settings');
  // Waiting for a setting that is listed proves the screen has been drawn; without it, the zero
  // count below could pass on a screen still empty.
  await expect(page.locator('[data-test="keep-awake"]')).toBeVisible();
  await expect(page.locator('[data-test="daily-reminder"]')).toHaveCount(0);
});
