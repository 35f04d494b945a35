/*
 * Shows the recitation list with sizes and progress, and passes the reader's choices on to the
 * download queue. Data comes in two ways: the manifest is loaded on each entry to the screen, and
 * the queue reports its view through a subscription that lasts as long as the component. Both end
 * in signals, from which the progress, the status line and the pause and resume buttons are
 * computed. Commands go straight to the queue, and their effect comes back only as a later report.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { Log } from '../../platform/diagnostics/log';
import { downloadProgress, sizeText } from '../../recitations/download-progress';
import type { QueueView } from '../../recitations/download-queue';
import type { RecitationManifest } from '../../recitations/recitation-manifest';
import { RecitationDownloads } from '../../recitations/recitation-downloads';

/**
 * The longest a report waits, in milliseconds, before the page shows it.
 */
const REDRAW_MS = 250;

/**
 * Downloads of the recitations, chapter by chapter or all at once, with their exact sizes and
 * progress; reading goes on elsewhere while they run. Its texts are fixed English.
 */
@Component({
  selector: 'app-recitations',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonToggle,
    IonProgressBar,
  ],
  host: { lang: 'en' },
  templateUrl: './recitations-page.html',
  styleUrl: './recitations-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecitationsPage implements ViewWillEnter {
  /**
   * Must stay above the fields that read it, since fields are initialised in the order they are
   * written.
   */
  private readonly downloads = inject(RecitationDownloads);
  private readonly log = inject(Log);
  protected readonly wifiRuleShown = this.downloads.wifiRuleShown;
  protected readonly size = sizeText;

  protected readonly manifest = signal<RecitationManifest | undefined>(undefined);
  /** Why there is no list of recitations to show; empty while it loads or once it is shown. */
  protected readonly unavailable = signal('');
  /** The list shown is the last one kept, the website being out of reach. */
  protected readonly fromKept = signal(false);
  /**
   * Starts from the queue's present view, so downloads already under way show at the first draw
   * without waiting for a report.
   */
  protected readonly view = signal<QueueView>(this.downloads.queue.view());
  /**
   * A plain field on purpose: writing it on each report triggers no redraw, which a signal would.
   */
  private latest: QueueView = this.view();
  /**
   * Undefined until there is a manifest to measure against; after that it follows both the
   * manifest and the view.
   */
  protected readonly progress = computed(() => {
    const manifest = this.manifest();
    return manifest === undefined ? undefined : downloadProgress(manifest, this.view());
  });
  /** One line for the reader on what holds the downloads up, if anything. */
  protected readonly status = computed(() => {
    const view = this.view();
    // The order of these checks is their priority. A problem hides all else, and a paused queue
    // that also waits for Wi-Fi reads as paused.
    if (view.problem !== null) {
      return view.problem;
    }
    // With no chapter wanted there is nothing to hold up, so a pause or a wait goes unmentioned.
    if (view.state.wanted.length === 0) {
      return '';
    }
    if (view.state.paused) {
      return 'Downloads paused.';
    }
    if (view.waiting === 'wifi') {
      return 'Waiting for Wi-Fi. Turn off "Only on Wi-Fi" to download over mobile data.';
    }
    if (view.waiting === 'connection') {
      return 'Waiting for a connection. Downloads go on when the device is back online.';
    }
    return view.running ? 'Downloading…' : '';
  });
  /**
   * Pausing makes sense only while something is wanted and neither a pause nor a problem has
   * already stopped it.
   */
  protected readonly canPause = computed(() => {
    const view = this.view();
    return view.state.wanted.length > 0 && !view.state.paused && view.problem === null;
  });
  /**
   * Not the opposite of canPause: with files given up on while others still run, both are true,
   * and with nothing wanted both are false.
   */
  protected readonly canResume = computed(() => {
    const view = this.view();
    return (
      view.state.wanted.length > 0 &&
      (view.state.paused || view.problem !== null || view.failed.size > 0)
    );
  });

  constructor() {
    // Progress comes with every chunk; redrawn four times a second it reads as smooth, and the
    // page keeps its time for the downloads and for reading.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = this.downloads.queue.subscribe((view) => {
      // Kept on each report, even while a timer is pending, so the redraw shows the newest view.
      // Reports at 0, 100 and 200 ms give one redraw at 250 ms, with the view from 200 ms.
      this.latest = view;
      timer ??= setTimeout(() => {
        // Cleared before the view is set, so that the next report can start a new timer.
        timer = undefined;
        this.view.set(this.latest);
      }, REDRAW_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      // Unsubscribing comes first, so no report can start another timer after the pending one is
      // cleared.
      stop();
      clearTimeout(timer);
    });
  }

  ionViewWillEnter(): void {
    this.load(false);
  }

  protected load(again: boolean): void {
    // Takes an earlier failure message away while the new attempt runs.
    this.unavailable.set('');
    this.downloads
      .loadManifest(again)
      .then((outcome) => {
        // An outcome without a manifest sets only the message; a list loaded earlier stays in its
        // signal.
        if (outcome.manifest === undefined) {
          this.unavailable.set(
            `The list of recitations cannot be shown: ${outcome.why}. Check the connection and try again.`,
          );
          return;
        }
        this.fromKept.set(!outcome.fresh);
        this.manifest.set(outcome.manifest);
      })
      .catch((error: unknown) => this.log.error('recitations screen: loading failed: ', error));
  }

  /**
   * Takes a step that is already started and does not wait for it. A rejection ends in the log, so
   * none is left unhandled.
   */
  private act(what: string, step: Promise<void>): void {
    step.catch((error: unknown) => this.log.error(`recitations screen: ${what} failed: `, error));
  }

  protected downloadChapter(chapter: number): void {
    this.act('download', this.downloads.queue.download([chapter]));
  }

  protected downloadAll(): void {
    // Before a manifest is loaded this passes an empty list of chapters.
    const chapters = this.manifest()?.chapters.map((chapter) => chapter.chapter) ?? [];
    this.act('download all', this.downloads.queue.download(chapters));
  }

  protected pause(): void {
    this.act('pause', this.downloads.queue.pause());
  }

  protected resume(): void {
    this.act('resume', this.downloads.queue.resume());
  }

  protected deleteChapter(chapter: number): void {
    this.act('delete', this.downloads.queue.remove([chapter]));
  }

  protected deleteAll(): void {
    const chapters = this.manifest()?.chapters.map((chapter) => chapter.chapter) ?? [];
    this.act('delete all', this.downloads.queue.remove(chapters));
  }

  protected chooseWifiOnly(event: Event): void {
    // The toggle's change event carries its new state in the detail; anything but true counts as
    // off.
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.act('Only on Wi-Fi', this.downloads.queue.setWifiOnly(checked === true));
  }
}
