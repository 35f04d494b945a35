import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, goOffline, goOnline, openApp, SERVER, storeGet, test, toast } from './app-fixture';
import { DOWNLOAD_LANES } from '../src/recitations/download-queue';
import { openVerse, recitation } from './verse-screen';

interface ManifestFile {
  file: string;
  bytes: number;
  sha256: string;
}

const manifest = JSON.parse(readFileSync('content-server/public/audio/manifest.json', 'utf8')) as {
  chapters: { chapter: number; bytes: number; files: ManifestFile[] }[];
};
const chapterOne = manifest.chapters.find((chapter) => chapter.chapter === 1)?.files ?? [];

/** A page of the app's origin where the app does not run: the store can be read as it was left. */
const QUIET_PAGE = '/assets/images/divider_element/norta_divider_v1.0.png';

interface Fetched {
  file: string;
  range: string | undefined;
}

/** Every request for a recording from pages of the context, as the browser sent it. */
function watchRecordings(context: BrowserContext): Fetched[] {
  const fetched: Fetched[] = [];
  context.on('request', (request) => {
    const match = /\/public\/audio\/([^/?]+\.mp3)$/.exec(request.url());
    if (match?.[1] !== undefined) {
      fetched.push({ file: match[1], range: request.headers()['range'] });
    }
  });
  return fetched;
}

type DownloadState = { done: Record<string, { sha256: string; bytes: number }>; wanted: number[] };

async function downloadState(page: Page): Promise<DownloadState> {
  return (
    ((await storeGet(page, 'recitation_downloads')) as DownloadState | null) ?? {
      done: {},
      wanted: [],
    }
  );
}

/** The recordings kept in the browser, whole and partial, with their sizes and digests. */
function cachedRecordings(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('olvani_sarn_recitations');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const found: { path: string; bytes: number; sha256: string }[] = [];
    for (const store of ['kept', 'partial']) {
      if (!db.objectStoreNames.contains(store)) {
        continue;
      }
      const entries = await new Promise<{ key: string; blob: Blob }[]>((resolve, reject) => {
        const objects = db.transaction(store, 'readonly').objectStore(store);
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        values.onsuccess = () =>
          resolve(
            keys.result.map((key, at) => ({ key: String(key), blob: values.result[at] as Blob })),
          );
        values.onerror = () => reject(values.error);
      });
      for (const { key, blob } of entries) {
        const body = await blob.arrayBuffer();
        const digest = await crypto.subtle.digest('SHA-256', body);
        found.push({
          path: `/recitations/${store}/${key}`,
          bytes: body.byteLength,
          sha256: Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(
            '',
          ),
        });
      }
    }
    db.close();
    return found;
  });
}

const chapterRow = (page: Page, chapter: number) =>
  page.locator(`app-recitations .chapter-recitation[data-chapter="${chapter}"]`);

async function openRecitations(page: Page): Promise<void> {
  await page.goto('/recitations');
  await expect(chapterRow(page, 1)).toBeVisible();
}

test.describe('recitation downloads', () => {
  test('a slowed download closed mid-way resumes, fetches nothing twice, and plays offline', async ({
    page,
    context,
  }) => {
    const fetched = watchRecordings(context);
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    await openRecitations(page);
    await expect(chapterRow(page, 1)).toContainText('138.8 KB');
    // The browser takes the recordings at 8 KB/s: chapter 1 would take some seventeen seconds.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 4 * 1024,
      uploadThroughput: -1,
    });
    await page.getByRole('button', { name: 'Download chapter 1', exact: true }).click();
    await expect(chapterRow(page, 1)).toContainText('Downloading');
    // Closed once a few files are whole and the next has some of its bytes kept.
    await expect
      .poll(
        async () =>
          Object.keys((await downloadState(page)).done).length >= 3 &&
          (await cachedRecordings(page)).some((entry) => entry.path.includes('/partial/')),
        { timeout: 30_000, intervals: [20] },
      )
      .toBe(true);
    await page.close();

    // What the closed page left: the files it finished and the bytes of the one under way.
    const again = await context.newPage();
    await again.goto(QUIET_PAGE);
    const left = await downloadState(again);
    const partials = (await cachedRecordings(again)).filter((entry) =>
      entry.path.startsWith('/recitations/partial/'),
    );
    expect(partials.length).toBeGreaterThan(0);
    const leftDone = Object.keys(left.done);
    expect(leftDone.length).toBeLessThan(chapterOne.length);
    expect(left.wanted).toEqual([1]);
    const before = fetched.length;

    // The app goes on by itself once started, on whatever screen it opens.
    await again.goto('/home');
    await expect
      .poll(async () => Object.keys((await downloadState(again)).done).length, { timeout: 30_000 })
      .toBe(chapterOne.length);
    await openRecitations(again);
    await expect(chapterRow(again, 1)).toContainText('Downloaded');
    const resumed = fetched.slice(before);
    // Nothing finished before is asked for again; a file cut off goes on from its kept bytes.
    expect(resumed.filter((entry) => leftDone.includes(entry.file))).toEqual([]);
    for (const partial of partials) {
      const file = partial.path.slice('/recitations/partial/'.length);
      expect(resumed.filter((entry) => entry.file === file)).toEqual([
        { file, range: `bytes=${partial.bytes}-` },
      ]);
    }
    // Only a file none of whose bytes had been kept yet may be asked for whole a second time.
    const wholeFetches = fetched.filter((entry) => entry.range === undefined).map((e) => e.file);
    const twice = wholeFetches.filter((file, at) => wholeFetches.indexOf(file) !== at);
    const inFlight = fetched
      .slice(0, before)
      .map((entry) => entry.file)
      .filter(
        (file) =>
          !leftDone.includes(file) &&
          !partials.some((partial) => partial.path.endsWith('/' + file)),
      );
    expect(twice.length).toBeLessThanOrEqual(DOWNLOAD_LANES);
    expect(inFlight).toEqual(expect.arrayContaining(twice));
    // Each file is kept with the digest the manifest gives, and was checked before it counted.
    const kept = await cachedRecordings(again);
    expect(
      kept
        .map(({ path, sha256, bytes }) => ({ path, sha256, bytes }))
        .sort((a, b) => a.path.localeCompare(b.path)),
    ).toEqual(
      chapterOne
        .map((file) => ({
          path: `/recitations/kept/${file.file}`,
          sha256: file.sha256,
          bytes: file.bytes,
        }))
        .sort((a, b) => a.path.localeCompare(b.path)),
    );
    expect(lines).toContain(
      `recitations of chapter 1 downloaded and verified: ${chapterOne.length} files`,
    );
    await expect(again.locator('app-recitations .space-used')).toHaveText('Space used: 138.8 KB');

    // Offline, a downloaded entry plays from the device: no request, no toast.
    await openVerse(again, 1, 4);
    await expect(recitation(again)).toHaveAttribute('src', /^blob:/);
    await goOffline(context);
    const offlineFrom = fetched.length;
    await recitation(again).click({ position: { x: 24, y: 27 } });
    await expect
      .poll(() =>
        recitation(again).evaluate((el: HTMLAudioElement) => !el.paused && el.currentTime > 0),
      )
      .toBe(true);
    expect(fetched.slice(offlineFrom)).toEqual([]);
    await expect(
      toast(again, 'You are offline. Please connect to internet to play this audio'),
    ).toHaveCount(0);
    await goOnline(context);

    // Delete frees the space.
    await openRecitations(again);
    await again.getByRole('button', { name: 'Delete chapter 1', exact: true }).click();
    await expect(again.locator('app-recitations .space-used')).toHaveText('Space used: 0 bytes');
    await expect.poll(() => cachedRecordings(again)).toEqual([]);
    expect((await downloadState(again)).done).toEqual({});
    await expect(
      again.getByRole('button', { name: 'Download chapter 1', exact: true }),
    ).toBeVisible();
  });

  test('a recording answered with wrong bytes is refused and reported; the others count', async ({
    page,
    logs,
  }) => {
    const bad = chapterOne[1];
    if (bad === undefined) {
      throw new Error('chapter 1 has no second recording');
    }
    // The same length, one byte changed: only its digest tells.
    const real = readFileSync(`content-server/public/audio/${bad.file}`);
    const wrong = Buffer.from(real);
    wrong[100] = (wrong[100] ?? 0) ^ 0xff;
    await page.route(`${SERVER}/public/audio/${bad.file}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: wrong }),
    );
    await openApp(page);
    await openRecitations(page);
    await page.getByRole('button', { name: 'Download chapter 1', exact: true }).click();
    await expect(chapterRow(page, 1).locator('.chapter-failed')).toHaveText(
      `1 recording could not be downloaded: ${bad.file}: the file does not match its SHA-256 in the manifest. Tap Resume to try again.`,
      { timeout: 30_000 },
    );
    await expect
      .poll(async () => Object.keys((await downloadState(page)).done).length)
      .toBe(chapterOne.length - 1);
    const state = await downloadState(page);
    expect(state.done[bad.file]).toBeUndefined();
    const paths = (await cachedRecordings(page)).map((entry) => entry.path);
    expect(paths).not.toContain(`/recitations/kept/${bad.file}`);
    expect(paths).not.toContain(`/recitations/partial/${bad.file}`);
    expect(logs).toContain(
      `recitation download failed after 4 tries:  ${bad.file} the file does not match its SHA-256 in the manifest`,
    );

    // The website mends the file: Resume fetches it and the chapter is whole.
    await page.unroute(`${SERVER}/public/audio/${bad.file}`);
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(chapterRow(page, 1)).toContainText('Downloaded');
  });
});
