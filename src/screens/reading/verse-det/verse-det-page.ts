import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ToastController,
} from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';
import { Virtual } from 'swiper/modules';
import type { Swiper } from 'swiper/types';
import type { VerseEntry } from '../../../content/content-types';
import { UtilClass } from '../../../content/util-class';
import { environment } from '../../../environments/environment';
import { QueryParam } from '../../../navigation/route-paths';
import { Log } from '../../../platform/log';
import { NetworkStatus } from '../../../platform/network-status';
import { Translator } from '../../../texts/translator';
import { byPosition } from '../by-position';
import { recitationAddress } from './recitation-file-name';
import { fillVerseSlide, SlideHeadings, verseSlideShell } from './verse-slide';

/** Reading one chapter entry by entry, with its recitation; every entry shown is recorded. */
@Component({
  selector: 'app-verse-det',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './verse-det-page.html',
  styleUrl: './verse-det-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // The pager builds its slides outside Angular's templates, so their styles cannot be scoped by
  // the compiler; the stylesheet scopes them under the screen's own element instead.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerseDetPage {
  private readonly util = inject(UtilClass);
  private readonly network = inject(NetworkStatus);
  private readonly toastCtrl = inject(ToastController);
  private readonly log = inject(Log);
  private readonly pager = viewChild<ElementRef<SwiperContainer>>('pager');
  private readonly content = viewChild(IonContent);

  protected readonly messeges = toSignal(inject(Translator).chaptersPageTranslationSubject, {
    requireSync: true,
  });
  protected readonly chapterNumber = signal('');
  protected verseNumber = '';
  protected verses: Record<string, VerseEntry> = {};
  protected activeSlide = 0;
  protected readonly verseNumbTitle = signal('');
  protected readonly audioURL = signal<string | null>(null);

  protected readonly title = computed(() => {
    const texts = this.messeges();
    return (
      texts.chapter_word +
      ' ' +
      this.chapterNumber() +
      ' ' +
      texts.verse_word +
      ' ' +
      this.verseNumbTitle()
    );
  });

  /** The slides' entries by position. */
  private entries: (VerseEntry | undefined)[] = [];
  private openings = 0;
  private readonly pendingSlides = new Map<HTMLElement, VerseEntry | undefined>();
  private fillScheduled = false;
  private readonly viewReady: Promise<void>;

  constructor() {
    this.viewReady = new Promise((resolve) => afterNextRender(() => resolve()));
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params: ParamMap) =>
        this.open(params.get(QueryParam.chapter) ?? '', params.get(QueryParam.verse) ?? '').catch(
          (error: unknown) => this.log.error('opening the verse screen failed, Error: ', error),
        ),
      );
    // Slides are cached DOM; new heading texts (a language switch) mean building them again.
    effect(() => {
      this.messeges();
      untracked(() => this.rebuildSlides());
    });
  }

  private async open(chapter: string, verse: string): Promise<void> {
    const opening = ++this.openings;
    this.verseNumber = verse;
    this.chapterNumber.set(chapter);
    this.verseNumbTitle.set('');
    this.audioURL.set(null);
    this.activeSlide = 0;
    const verses = await this.util.getVerseDet(chapter);
    await this.viewReady;
    if (opening !== this.openings) {
      return; // a later delivery of the parameters took over
    }
    this.verses = verses === false ? {} : verses;
    this.entries = byPosition(this.verses);
    if (verses === false || this.entries.length === 0) {
      this.destroyPager();
      return;
    }
    let position = Number.parseInt(verse, 10);
    if (!Number.isFinite(position) || position < 1) {
      this.log.error('verse screen: unusable verse_number, showing the first entry: ', verse);
      position = 1;
    }
    if (position === 1) {
      this.createPager(0);
      this.runScript();
    } else {
      // Starting the pager on the requested slide builds only that slide and its neighbours; the
      // pager reports the change of index, which makes the entry current.
      this.createPager(position - 1);
    }
  }

  private createPager(initialSlide: number): void {
    this.destroyPager();
    const el = this.pager()?.nativeElement;
    if (el === undefined) {
      return;
    }
    Object.assign(el, {
      modules: [Virtual],
      slidesPerView: 1,
      centeredSlides: true,
      loop: false,
      autoHeight: true,
      initialSlide,
      virtual: {
        enabled: true,
        slides: this.entries,
        renderSlide: (entry: VerseEntry | undefined, index: number) =>
          this.renderSlide(entry, index, el.swiper?.activeIndex ?? initialSlide),
      },
    });
    el.initialize();
    // Heights change once the packaged fonts have loaded.
    void document.fonts?.ready.then(() => el.swiper?.updateAutoHeight());
  }

  private destroyPager(): void {
    this.pendingSlides.clear();
    const el = this.pager()?.nativeElement;
    if (el?.swiper) {
      el.swiper.destroy(true, true);
      el.replaceChildren();
    }
  }

  /**
   * The slide the reader is about to see is filled at once; its neighbours, which only matter
   * once a swipe starts, are filled after the next paint so they do not delay the first one.
   */
  private renderSlide(entry: VerseEntry | undefined, index: number, current: number): HTMLElement {
    const slide = verseSlideShell(document);
    if (index === current) {
      fillVerseSlide(slide, entry, this.headings());
    } else {
      this.pendingSlides.set(slide, entry);
      this.fillPendingSoon();
    }
    return slide;
  }

  private fillPendingSoon(): void {
    if (this.fillScheduled) {
      return;
    }
    this.fillScheduled = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.fillScheduled = false;
        const headings = this.headings();
        for (const [slide, entry] of this.pendingSlides) {
          fillVerseSlide(slide, entry, headings);
        }
        this.pendingSlides.clear();
        // A reader quick enough to land on a slide before it was filled gets its height now.
        this.pager()?.nativeElement.swiper?.updateAutoHeight();
      }),
    );
  }

  private headings(): SlideHeadings {
    const texts = this.messeges();
    return {
      translation: texts.main_verse_translation,
      commentary: texts.main_verse_commentary,
    };
  }

  private rebuildSlides(): void {
    const swiper = this.pager()?.nativeElement.swiper;
    if (!swiper?.virtual) {
      return;
    }
    swiper.virtual.cache = {};
    this.pendingSlides.clear();
    swiper.virtual.update(true);
    swiper.updateAutoHeight();
  }

  protected slideChanged(event: Event): void {
    // During initialisation the element has no `swiper` yet; the event carries the instance.
    const swiper = (event as CustomEvent<[Swiper]>).detail[0];
    this.activeSlide = swiper.activeIndex;
    void this.content()?.scrollToTop(0);
    this.runScript();
  }

  runScript(): void {
    const position = this.activeSlide;
    const chapter = this.chapterNumber();
    const label = this.entries[position]?.number ?? '';
    this.verseNumbTitle.set(label);
    this.audioURL.set(recitationAddress(environment.websiteAddress, chapter, label));
    // Started in this order and not awaited.
    this.util
      .updateUserHistory(chapter, position + 1)
      .catch((error: unknown) => this.log.error('marking the verse read failed, Error: ', error));
    this.util
      .setLastVisitedVerse(chapter, position + 1, label)
      .catch((error: unknown) => this.log.error('storing the last visit failed, Error: ', error));
  }

  audioError(): void {
    if (this.network.online) {
      this.log.error('error occured');
      return;
    }
    void this.toastCtrl
      .create({
        message: 'You are offline. Please connect to internet to play this audio',
        duration: 2000,
      })
      .then((toast) => toast.present());
  }
}
