/*
 * Runs the real RecitationsPage against a hand-built downloads service whose queue does nothing
 * but note its calls. The setup function creates the page, enters it and hands back helpers that
 * read the rows, tap buttons by label and push a queue view in as the real queue would. Each test
 * then checks the drawn texts and the calls that reached the service. A pushed view shows up only
 * after the page's own redraw delay, so tests report through the helper and await it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../platform/diagnostics/log';
import type { QueueView } from '../../recitations/download-queue';
import { emptyDownloadState } from '../../recitations/download-state';
import type { ManifestOutcome } from '../../recitations/manifest-source';
import { RecitationDownloads } from '../../recitations/recitation-downloads';
import type { RecitationManifest } from '../../recitations/recitation-manifest';
import { CapturedLog } from '../../testing/fakes/captured-log';
import { redrawn, texts } from '../../testing/rendered';
import { RecitationsPage } from './recitations-page';

/**
 * The entry is cut out of the name: '001_002.mp3' without its first four and last four characters
 * is '002'. The sha256 is a filler of the right length, not a digest of anything: the sixth
 * character '0' has code 48, hex 30, padded to 64 digits.
 */
const file = (name: string, bytes: number) => ({
  entry: name.slice(4, -4),
  file: name,
  bytes,
  sha256: name.charCodeAt(5).toString(16).padStart(64, '0'),
});

/**
 * Each chapter's bytes are the sum of its files, 1000 + 2000 = 3000 for chapter 1, and the total
 * is the sum of the chapters. Keep them in step when changing a size, as the expected texts are
 * worked out from them.
 */
const MANIFEST: RecitationManifest = {
  format_version: 1,
  total_bytes: 3000 + 2_000_000,
  chapters: [
    { chapter: 1, bytes: 3000, files: [file('001_001.mp3', 1000), file('001_002.mp3', 2000)] },
    { chapter: 2, bytes: 2_000_000, files: [file('002_001.mp3', 2_000_000)] },
  ],
};

/**
 * An idle queue with nothing wanted. The change is spread last, so a test names only the fields it
 * cares about.
 */
function viewOf(change: Partial<QueueView> = {}): QueueView {
  return {
    state: emptyDownloadState(),
    inFlight: new Map(),
    running: false,
    waiting: null,
    problem: null,
    failed: new Map(),
    wifiOnly: true,
    ...change,
  };
}

async function setup(outcome: ManifestOutcome, wifiRuleShown = true) {
  // Queue calls in the order they came, each as its name followed by its argument, if it has one.
  const calls: unknown[][] = [];
  // Does nothing until the page subscribes, which its constructor does; from then on it is the
  // page's own listener.
  let publish: (view: QueueView) => void = () => undefined;
  // The argument of each list request, so a test can tell a first load from a retry.
  const loads: boolean[] = [];
  const downloads = {
    wifiRuleShown,
    loadManifest: (again = false) => {
      loads.push(again);
      return Promise.resolve(outcome);
    },
    queue: {
      view: () => viewOf(),
      subscribe: (listener: (view: QueueView) => void) => {
        publish = listener;
        return () => undefined;
      },
      // The void drops the new length that push returns, so the promise resolves to undefined like
      // that of a method with no result.
      download: (chapters: number[]) => Promise.resolve(void calls.push(['download', chapters])),
      pause: () => Promise.resolve(void calls.push(['pause'])),
      resume: () => Promise.resolve(void calls.push(['resume'])),
      remove: (chapters: number[]) => Promise.resolve(void calls.push(['remove', chapters])),
      setWifiOnly: (on: boolean) => Promise.resolve(void calls.push(['wifi', on])),
    },
  };
  // The providers must be in place before the component is created, because the page injects them
  // while its fields are initialised.
  TestBed.configureTestingModule({
    providers: [
      { provide: RecitationDownloads, useValue: downloads },
      { provide: Log, useValue: new CapturedLog() },
    ],
  });
  const fixture = TestBed.createComponent(RecitationsPage);
  // No Ionic outlet runs here to call the lifecycle hook, and without it the list would never be
  // asked for.
  fixture.componentInstance.ionViewWillEnter();
  const host: HTMLElement = fixture.nativeElement;
  await redrawn(fixture);
  // An aria-label wins over the visible text, so a button that has one is found by that label
  // only.
  const button = (label: string) =>
    [...host.querySelectorAll<HTMLElement>('ion-button')].find(
      (el) => (el.getAttribute('aria-label') ?? el.textContent?.trim()) === label,
    );
  return {
    host,
    calls,
    loads,
    rows: () => texts(host, '.chapter-recitation .chapter-size'),
    button,
    tap: async (label: string) => {
      // A label that matches no button taps nothing; the test then fails at its check of the
      // calls.
      button(label)?.click();
      await redrawn(fixture);
    },
    /** The queue reports; the screen draws it on its next redraw. */
    report: async (view: QueueView) => {
      publish(view);
      // The page copies a report into its signal when its 250 ms timer fires, so this polls until
      // the signal holds this very object. The bracket access reaches a protected member.
      await vi.waitFor(() => expect(fixture.componentInstance['view']()).toBe(view));
      await redrawn(fixture);
    },
  };
}

describe('RecitationsPage', () => {
  it('lists each chapter with its exact size and offers Download all with the total', async () => {
    const screen = await setup({ manifest: MANIFEST, fresh: true });
    // 3000 / 1024 is 2.93, shown as 2.9 KB; 2,000,000 / 1,048,576 is 1.907, shown as 1.91 MB. The
    // total of 2,003,000 bytes rounds to 1.91 MB as well.
    expect(screen.rows()).toEqual(['2.9 KB', '1.91 MB']);
    expect(screen.button('Download all (1.91 MB)')).toBeDefined();
    screen.host
      .querySelector<HTMLElement>('.chapter-recitation[data-chapter="2"] .download-chapter')
      ?.click();
    await screen.tap('Download all (1.91 MB)');
    expect(screen.calls).toEqual([
      ['download', [2]],
      ['download', [1, 2]],
    ]);
  });

  it('shows progress, what holds downloads up, Pause, and the files given up on', async () => {
    const screen = await setup({ manifest: MANIFEST, fresh: true });
    // One of chapter 1's two files is finished, and the chapter is still wanted because the other
    // is not.
    const state = {
      ...emptyDownloadState(),
      wanted: [1],
      done: { '001_001.mp3': { sha256: file('001_001.mp3', 1000).sha256, bytes: 1000 } },
    };
    await screen.report(
      viewOf({
        state,
        running: true,
        inFlight: new Map([['001_002.mp3', { chapter: 1, received: 500 }]]),
      }),
    );
    // The finished 1000 bytes and the 500 received so far make 1500, shown as 1.5 KB. The space
    // used counts the finished file alone.
    expect(screen.rows()[0]).toBe('2.9 KB · Downloading 1.5 KB');
    expect(screen.host.querySelector('.space-used')?.textContent).toBe('Space used: 1000 bytes');
    expect(texts(screen.host, '.download-status')).toEqual(['Downloading…']);
    await screen.tap('Pause');
    expect(screen.calls).toEqual([['pause']]);

    await screen.report(viewOf({ state, waiting: 'wifi' }));
    expect(texts(screen.host, '.download-status')).toEqual([
      'Waiting for Wi-Fi. Turn off "Only on Wi-Fi" to download over mobile data.',
    ]);
    // The chapter is still wanted and nothing is paused; the failed file alone is enough to offer
    // Resume.
    await screen.report(
      viewOf({ state, failed: new Map([['001_002.mp3', 'the website answered 503']]) }),
    );
    expect(texts(screen.host, '.chapter-failed')).toEqual([
      '1 recording could not be downloaded: 001_002.mp3: the website answered 503. Tap Resume to try again.',
    ]);
    await screen.tap('Resume');
    expect(screen.calls.at(-1)).toEqual(['resume']);
  });

  it.each([
    { shown: true, toggles: 1 },
    { shown: false, toggles: 0 },
  ])(
    'offers Only on Wi-Fi only where the connection type is known: $shown',
    async ({ shown, toggles }) => {
      const screen = await setup({ manifest: MANIFEST, fresh: true }, shown);
      expect(screen.host.querySelectorAll('ion-toggle.wifi-only')).toHaveLength(toggles);
    },
  );

  it('without any list says why, and tries again on request', async () => {
    const screen = await setup({
      manifest: undefined,
      why: 'the recitation list could not be fetched',
    });
    expect(texts(screen.host, '[role="alert"]')).toEqual([
      'The list of recitations cannot be shown: the recitation list could not be fetched. Check the connection and try again.',
    ]);
    await screen.tap('Try again');
    // Entering the screen asks with false; the retry button asks with true.
    expect(screen.loads).toEqual([false, true]);
  });
});
