import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { DomSanitizer } from '@angular/platform-browser';
import { catchError, EMPTY } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';
import type { EntryKey } from '../../../content/documents/content-types';
import { UtilClass } from '../../../content/util-class';
import { environment } from '../../../environments/environment';
import { RoutePath } from '../../../navigation/route-paths';
import { reloadApp } from '../../../platform/native/app-reload';
import { CrashReporter } from '../../../platform/diagnostics/crash-reporter';
import { Log } from '../../../platform/diagnostics/log';
import { NetworkStatus } from '../../../platform/network/network-status';
import { RichTextPipe } from '../../../platform/rich-text/rich-text-pipe';
import { Toasts } from '../../../platform/screen/toasts';
import { Translator } from '../../../texts/translator';
import { ReadingNavigation } from '../reading-navigation';
import { loadPagerElements } from '../pager-elements';
import { join } from './join';
import { TodaysReadingCard } from '../reading-plan/todays-reading-card';

/**
 * The order here is the order on the card: with a blank as separator, 4 January 2022 reads "4 Jan
 * 2022".
 */
const CARD_DATE_PARTS: readonly Intl.DateTimeFormatOptions[] = [
  { day: 'numeric' },
  { month: 'short' },
  { year: 'numeric' },
];

// One card at a time, no wrap-around; the dots only show where the reader is.
const TEACHINGS_PAGER: SwiperOptions = {
  slidesPerView: 1,
  centeredSlides: true,
  loop: false,
  pagination: { clickable: false },
};

/** The landing screen: banner, the way into the chapters, the Verse of the Day and teachings. */
@Component({
  selector: 'app-start',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonButton,
    IonSpinner,
    IonCard,
    RichTextPipe,
    TodaysReadingCard,
  ],
  templateUrl: './start-page.html',
  styleUrl: './start-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StartPage {
  /** False while a fetch runs (the spinner shows). */
  protected readonly isShow = signal(false);
  /** True when the last fetch gave a verse. */
  protected readonly isOnline = signal(false);
  /**
   * Empty until the first fetch starts. It is set before the verse is asked for, so the date is
   * there even when no verse comes back.
   */
  protected readonly dateToday = signal('');
  protected readonly vodShlock = signal('');
  /** Where the card leads: chapter key and verse-entry key. */
  protected readonly vodChaptVerse = signal<{ chapter: EntryKey; verse: EntryKey }>({
    chapter: '',
    verse: '',
  });
  /** What the card shows: chapter key and verse label. */
  protected readonly vodShow = signal<{ chapter: EntryKey; verse: string }>({
    chapter: '',
    verse: '',
  });
  // A build setting, never outside input, so it may be trusted as a frame address.
  protected readonly videoAddress = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    environment.videoEmbedAddress,
  );

  private readonly util = inject(UtilClass);
  private readonly translator = inject(Translator);
  private readonly network = inject(NetworkStatus);
  private readonly log = inject(Log);
  private readonly crash = inject(CrashReporter);
  private readonly nav = inject(ReadingNavigation);
  private readonly toasts = inject(Toasts);
  private readonly pager = viewChild.required<ElementRef<SwiperContainer>>('teachingsPager');
  private readonly planCard = viewChild.required(TodaysReadingCard);

  /**
   * With requireSync the subject must emit as soon as it is subscribed to, otherwise toSignal
   * throws while the page is being created. EMPTY ends the stream after an error, so the signal
   * keeps its last messages; an error let through would be thrown again at each read of the
   * signal.
   */
  protected readonly messages = toSignal(
    this.translator.startPageTranslationSubject.pipe(
      catchError((error: unknown) => {
        this.crash.report(error);
        this.log.error('Some error occured while retrieving start page msgs, error: ', error);
        this.util.handleFatalError();
        return EMPTY;
      }),
    ),
    { requireSync: true },
  );

  /** Entries due for practice today; the line shows only when there are some. */
  protected readonly practiseToday = signal(0);

  constructor() {
    if (!this.network.online) {
      this.registerListner();
      this.showToast();
      this.isShow.set(true);
    }
    // The teachings pager is below the first texts: its code is fetched and it is set up only once
    // the screen has been painted, so the first readable frame waits for neither.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    afterNextRender(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          this.startPager(() => destroyed).catch((error: unknown) =>
            this.log.error('the teachings pager could not start: ', error),
          );
        }),
      ),
    );
  }

  private async startPager(destroyed: () => boolean): Promise<void> {
    const [, { Pagination }] = await Promise.all([loadPagerElements(), import('swiper/modules')]);
    if (destroyed()) {
      return;
    }
    const pager = this.pager().nativeElement;
    Object.assign(pager, { ...TEACHINGS_PAGER, modules: [Pagination] });
    pager.initialize();
  }

  ionViewDidEnter(): void {
    this.util
      .practiseTodayCount()
      .then((count) => this.practiseToday.set(count))
      .catch((error: unknown) => this.log.error('counting the verses to practise failed: ', error));
    this.planCard().load();
    if (this.network.online) {
      setTimeout(() => this.startFetchVOD(), 0);
    }
  }

  async fetchVOD(): Promise<void> {
    this.isShow.set(false);
    this.dateToday.set(this.join(new Date(), CARD_DATE_PARTS, ' '));
    const vod = await this.util.getVOD();
    // False means that no verse could be had. The verse signals keep what an earlier fetch wrote;
    // only isOnline tells the template that this fetch gave nothing.
    if (vod === false) {
      this.log.error('Unable to get vod');
      this.isOnline.set(false);
      this.isShow.set(true);
      return;
    }
    // There is no await from here to the end, so no drawing can come between these writes and show
    // one verse's text with another's keys.
    this.vodShlock.set(vod.shlock);
    this.vodChaptVerse.set({ chapter: vod.chapter, verse: vod.verse });
    this.vodShow.set({ chapter: vod.chapter, verse: vod.actVerse });
    this.isOnline.set(true);
    this.isShow.set(true);
  }

  pushVerse(chapter: EntryKey, verse: EntryKey): void {
    this.nav.openVerse(chapter, verse);
  }

  join(date: Date, parts: readonly Intl.DateTimeFormatOptions[], separator: string): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return join(date, parts, separator);
  }

  showToast(): void {
    this.toasts.show('You are offline, Please connect to internet to view verse of the day.');
  }

  /**
   * Only a screen created offline registers this. Coming back online restarts the whole app, so
   * every screen that was built without the network is built again with it.
   */
  registerListner(): void {
    // Belongs to this one registration: however often the callback runs, the app is asked to
    // reload once. It is set before reloadApp() so that a repeated call already finds it true.
    let reloaded = false;
    this.network.onOnline(() => {
      if (reloaded) {
        return;
      }
      reloaded = true;
      reloadApp();
      this.startFetchVOD();
    });
  }

  protected openPractice(): void {
    this.nav.open(RoutePath.practice);
  }

  protected readSarn(): void {
    this.nav.open(RoutePath.home, { animated: false });
  }

  /**
   * The timer and the network callback both drop the promise, so a rejected fetch is caught and
   * logged here instead of ending as an unhandled rejection.
   */
  private startFetchVOD(): void {
    this.fetchVOD().catch((error: unknown) => this.log.error('fetching the vod failed: ', error));
  }
}
