/*
 * Plays real recordings in the verse screen's player and checks repeats, pauses, the sleep timer
 * and the media session. A test opens a verse, sets its choices, and reads the outcome from the
 * audio element, the screen title or a log kept on the page's window. watchRecitations has to come
 * after the verse is open and before pressPlay: its log and listeners belong to the current page
 * and audio element, and events fired earlier are lost. Tests that need minutes to pass install a
 * controllable clock before the app opens; it moves the page's timers and dates, while the audio
 * itself goes on in real time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, storeGet, test } from './app-fixture';
import { openVerse, recitation, verseTitle } from './verse-screen';

// The sample recordings last a couple of seconds; each test jumps to near the end of every
// recitation once it plays (as a reader scrubbing would), so no test waits for one to finish.

const player = (page: Page): Locator => page.locator('app-verse-det app-recitation-player');

/** Opens the listening choices under "Player options". */
async function openChoices(page: Page): Promise<Locator> {
  // The button toggles, so this is for a player whose choices are closed; with them open, the
  // press would hide them and the wait below would fail.
  await player(page).getByRole('button', { name: 'Player options' }).click();
  const choices = player(page).getByRole('group', { name: 'Listening choices' });
  await expect(choices).toBeVisible();
  return choices;
}

/**
 * Records, in the page, each recitation's `ended` and `playing` with the file and the page's
 * clock, and moves each recitation to its last moments as it starts playing.
 */
async function watchRecitations(page: Page): Promise<void> {
  // The listeners stay on one audio element, which takes the next entry's file in turn, so a
  // single call covers every entry played on this page.
  await recitation(page).evaluate((el: HTMLAudioElement) => {
    const log: { event: string; file: string; at: number }[] = [];
    (window as unknown as { recitationLog: typeof log }).recitationLog = log;
    const file = () => el.currentSrc.split('/').pop() ?? '';
    el.addEventListener('ended', () => log.push({ event: 'ended', file: file(), at: Date.now() }));
    el.addEventListener('playing', () => {
      log.push({ event: 'playing', file: file(), at: Date.now() });
      // Seeking can fire "playing" again, and the second condition stops that from looping. A 2 s
      // recording at 0 is below 1.5 and jumps to 1.7; when "playing" fires there, 1.7 is not below
      // 1.5 and nothing moves. One play may therefore log "playing" more than once, which is why
      // plays are counted by "ended". An unknown duration fails the first condition.
      if (el.duration > 1 && el.currentTime < el.duration - 0.5) {
        el.currentTime = el.duration - 0.3;
      }
    });
  });
}

function recitationLog(page: Page, event: 'ended' | 'playing') {
  // The event name is passed in because the function runs in the page and cannot see this scope.
  // The log must exist already, or reading it throws.
  return page.evaluate(
    (event) =>
      (
        window as unknown as { recitationLog: { event: string; file: string; at: number }[] }
      ).recitationLog.filter((entry) => entry.event === event),
    event,
  );
}

const endedFiles = async (page: Page) => (await recitationLog(page, 'ended')).map((e) => e.file);

const audioState = (page: Page) =>
  recitation(page).evaluate((el: HTMLAudioElement) => ({
    paused: el.paused,
    volume: el.volume,
    playbackRate: el.playbackRate,
    preservesPitch: el.preservesPitch,
  }));

/** The reader's own play: a press of the player's button (its left end). */
async function pressPlay(page: Page): Promise<void> {
  // The press toggles, so it is meant for a silent player. Playback starts asynchronously, hence
  // the wait until the element is no longer paused.
  await recitation(page).click({ position: { x: 24, y: 20 } });
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
}

test.describe('listening', () => {
  test('repeat ×3 plays an entry three times and then moves on, at the chosen speed', async ({
    page,
  }) => {
    await openApp(page);
    await openVerse(page, 1, 1);
    const choices = await openChoices(page);
    await choices.getByLabel('Repeat each verse').selectOption({ label: '3 times' });
    await choices.getByLabel('Speed').selectOption({ label: '1.25×' });
    await player(page).getByRole('switch', { name: 'Play continuously' }).click();
    // The choices must have reached the store before playback starts. Only the named fields are
    // compared, so other preferences may be present.
    await expect
      .poll(() => storeGet(page, 'reader_preferences'))
      .toMatchObject({ repeatEach: 3, playbackRate: 1.25, playContinuously: true });
    await watchRecitations(page);
    await pressPlay(page);

    // Three plays of the first entry and one of the next make four. Playback carries on while the
    // test reads the log, so a fifth may have ended already; the comparison takes just the first
    // four.
    await expect.poll(async () => (await endedFiles(page)).length).toBeGreaterThanOrEqual(4);
    expect((await endedFiles(page)).slice(0, 4)).toEqual([
      '001_001.mp3',
      '001_001.mp3',
      '001_001.mp3',
      '001_002.mp3',
    ]);
    await expect(verseTitle(page)).not.toHaveText('Chapter 1 Verse 001');
    // The speed holds for the later entries' recordings, their pitch kept.
    expect(await audioState(page)).toMatchObject({ playbackRate: 1.25, preservesPitch: true });

    // Remembered: a new visit finds the choices as they were left.
    await openVerse(page, 1, 5);
    const again = await openChoices(page);
    await expect(again.getByLabel('Repeat each verse')).toHaveValue('3');
    await expect(again.getByLabel('Speed')).toHaveValue('1.25');
  });

  test('the pause between verses is kept before the next entry plays', async ({ page }) => {
    // Installed before the app loads, so that its timers and dates come from this clock from the
    // start. The clock still runs on by itself between jumps.
    await page.clock.install();
    await openApp(page);
    await openVerse(page, 1, 1);
    const choices = await openChoices(page);
    await choices.getByLabel('Pause between verses').selectOption({ label: '5 s' });
    await player(page).getByRole('switch', { name: 'Play continuously' }).click();
    await expect
      .poll(() => storeGet(page, 'reader_preferences'))
      .toMatchObject({ pauseSeconds: 5 });
    await watchRecitations(page);
    await pressPlay(page);

    // Exactly one ending is expected: the second recording must not have played during the pause.
    await expect.poll(() => endedFiles(page)).toEqual(['001_001.mp3']);
    // Still on the entry, silent, while the pause runs.
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 001');
    expect((await audioState(page)).paused).toBe(true);
    await page.clock.fastForward(5000);
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 002');
    await expect
      .poll(async () => (await recitationLog(page, 'playing')).map((e) => e.file))
      .toContain('001_002.mp3');
    // The times come from the page's clock, so the 5000 ms jump counts in the difference. If the
    // second file had never played, its time would default to 0 and the check would fail.
    const [ended] = await recitationLog(page, 'ended');
    const next = (await recitationLog(page, 'playing')).find((e) => e.file === '001_002.mp3');
    expect((next?.at ?? 0) - (ended?.at ?? 0)).toBeGreaterThanOrEqual(5000);
  });

  test('the sleep timer shows the time left, fades the sound out and stops; cancelled it does nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await openVerse(page, 1, 1);
    const choices = await openChoices(page);
    // Ten plays of one entry keep a recitation going for as long as the test needs.
    await choices.getByLabel('Repeat each verse').selectOption({ label: '10 times' });
    await choices.getByLabel('Sleep timer').selectOption({ label: '10 minutes' });
    const left = player(page).locator('.sleep-left');
    // The clock keeps running while the test works, so a few seconds may already have gone from
    // the ten minutes.
    await expect(left).toHaveText(/^Stops in (10:00|9:5\d)$/);
    await pressPlay(page);

    // Jumping 597 of the 600 seconds leaves at most three, inside the fade: the volume must be
    // falling while the sound still plays. The next jump of four seconds is sure to pass the end.
    await page.clock.fastForward('09:57');
    await expect(left).toHaveText(/^Stops in 0:0[1-3]$/);
    await expect.poll(async () => (await audioState(page)).volume).toBeLessThan(0.9);
    expect((await audioState(page)).paused).toBe(false);
    await page.clock.fastForward(4000);
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    // The next play is heard at full volume; the timer is over.
    expect((await audioState(page)).volume).toBe(1);
    await expect(left).toHaveCount(0);
    await expect(choices.getByLabel('Sleep timer')).toHaveValue('off');

    await choices.getByLabel('Sleep timer').selectOption({ label: '20 minutes' });
    await pressPlay(page);
    await player(page).getByRole('button', { name: 'Cancel sleep timer' }).click();
    await expect(left).toHaveCount(0);
    // Twenty-one minutes is past the twenty that were set, so a timer still running would have
    // stopped the sound or lowered it.
    await page.clock.fastForward('21:00');
    expect(await audioState(page)).toMatchObject({ paused: false, volume: 1 });
  });

  test('the media session names the entry with our artwork, and its next moves the pager', async ({
    page,
  }) => {
    // The browser gives no way to read a handler back; the page keeps what the app registers.
    await page.addInitScript(() => {
      // Registering null removes a handler, and the record keeps that null, so session can list
      // only the actions in force. The wrapper has to be in place before the app's own scripts
      // register anything.
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
      // Bound to the media session because the browser refuses this method when it is called
      // without its object.
      const register = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        register(action, handler);
      };
    });
    // Before the app sets any metadata the fields are undefined, so the poll simply asks again.
    // Artwork is reduced to its path to be independent of the server's origin, and actions are
    // sorted so that the order of registration does not matter.
    const session = () =>
      page.evaluate(() => {
        const metadata = navigator.mediaSession.metadata;
        return {
          title: metadata?.title,
          artist: metadata?.artist,
          album: metadata?.album,
          artwork: metadata?.artwork.map((image) => new URL(image.src).pathname),
          state: navigator.mediaSession.playbackState,
          actions: Object.entries(
            (window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers,
          )
            .filter(([, handler]) => handler !== null)
            .map(([action]) => action)
            .sort(),
        };
      });
    // Calls the kept handler as the system's media keys would. An action without a handler does
    // nothing here, and the expectation after it then fails.
    const press = (action: MediaSessionAction) =>
      page.evaluate(
        (action) =>
          (
            window as unknown as { mediaHandlers: Record<string, MediaSessionActionHandler> }
          ).mediaHandlers[action]?.({ action }),
        action,
      );

    await openApp(page);
    // Verse 4 belongs to the joint entry 004-006, so the next entry is 007, and going back from
    // there returns to the whole group.
    await openVerse(page, 1, 4);
    await pressPlay(page);
    await expect.poll(session).toEqual({
      title: 'Chapter 1 Verse 004-006 · Olvani Sarn',
      artist: 'Olvani Sarn',
      album: 'Chapter 1',
      artwork: ['/assets/icons/icon-512.png'],
      state: 'playing',
      actions: ['nexttrack', 'pause', 'play', 'previoustrack'],
    });

    await press('nexttrack');
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 007');
    await expect
      .poll(async () => (await session()).title)
      .toBe('Chapter 1 Verse 007 · Olvani Sarn');
    // Moving on through the media session must keep the sound going, not just turn the page.
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);

    await press('pause');
    await expect.poll(async () => (await session()).state).toBe('paused');
    // Going back is tried while paused, so the pager has to move without a recitation playing.
    await press('previoustrack');
    await expect(verseTitle(page)).toHaveText('Chapter 1 Verse 004-006');
  });
});
