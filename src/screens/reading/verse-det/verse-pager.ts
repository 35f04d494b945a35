import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  PendingTasks,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { Keyboard, Virtual } from 'swiper/modules';
import type { Swiper } from 'swiper/types';
import type { VerseEntry } from '../../../content/documents/content-types';
import { Log } from '../../../platform/diagnostics/log';
import { registerPagerElements } from '../pager-elements';
import { fillVerseSlide, SlideHeadings, slideLabel, verseSlideShell } from './verse-slide';

/**
 * Puts the pager back under the finger as it lifts. Past half a slide the pager already takes
 * the next slide for the current one, and a resize or image load in that moment (a neighbour's
 * height, its ornaments) snaps it onto that slide; the release then counted from there and one
 * swipe moved two entries.
 */
function fingerPositionBack(swiper: Swiper): void {
  const touch = (swiper as Swiper & { touchEventsData?: { currentTranslate?: number } })
    .touchEventsData;
  const finger = touch?.currentTranslate;
  if (typeof finger === 'number' && Number.isFinite(finger) && finger !== swiper.translate) {
    swiper.setTranslate(finger);
    // The move to the slide it settles on follows at once; without this position being styled
    // first, that move would start from the snapped place, show no transition and never end.
    void getComputedStyle(swiper.wrapperEl).transform;
  }
}

/**
 * Only the slide under the reader is there for screen readers and keyboards; its neighbours are
 * on hand for a swipe, but reading in order must not start with the previous entry.
 */
function hideOffScreen(el: HTMLElement, active: number): void {
  for (const slide of el.querySelectorAll<HTMLElement>(':scope > swiper-slide')) {
    slide.inert = slide.getAttribute('data-swiper-slide-index') !== String(active);
  }
}

/**
 * The verse screen's pager: one slide per entry, one slide per view, centred, with ends (no loop).
 * Only the slide under the reader and its neighbours exist at a time. Besides swipes it answers
 * the arrow keys, and two controls that show when focused move it for keyboards and screen
 * readers; each slide is named by its entry and place.
 */
@Component({
  selector: 'app-verse-pager',
  templateUrl: './verse-pager.html',
  styleUrl: './verse-pager.scss',
  host: { role: 'region', '[attr.aria-label]': 'label()' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VersePager {
  readonly headings = input.required<SlideHeadings>();
  /** The pager's name for screen readers. */
  readonly label = input('');
  /** The current index, each time it changes; never for the start on slide 0. */
  readonly indexChange = output<number>();

  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);
  private readonly injector = inject(Injector);
  private readonly pager = viewChild<ElementRef<SwiperContainer>>('pager');
  private readonly pendingSlides = new Map<HTMLElement, VerseEntry | undefined>();
  private fillScheduled = false;
  private readonly pendingTasks = inject(PendingTasks);
  /** Counts the pager's set-ups, so one scheduled for slides since replaced does not run. */
  private setUps = 0;
  /** Where the pager stands, and how many slides it has, for its two controls. */
  protected readonly current = signal(0);
  protected readonly count = signal(0);

  constructor() {
    registerPagerElements();
    // A set-up still to come is for a pager that is gone.
    inject(DestroyRef).onDestroy(() => (this.setUps += 1));
    // Slides are cached DOM; new heading texts (a language switch) mean filling them again.
    afterRenderEffect(() => {
      this.headings();
      untracked(() => this.refill());
    });
  }

  /**
   * Builds the pager for these entries (by position) and this start, at once rather than after
   * the next render: the screen calls it as soon as its entries arrive. A start on any slide but
   * 0 is reported as an index change. Asked before the pager has been drawn, it builds after that.
   */
  load(slides: readonly (VerseEntry | undefined)[], start: number): void {
    if (this.pager() !== undefined) {
      this.build(slides, start);
      return;
    }
    const setUp = ++this.setUps;
    afterNextRender(
      () => {
        if (setUp === this.setUps) {
          this.build(slides, start);
        }
      },
      { injector: this.injector },
    );
  }

  /** Moves to a slide as a swipe would; the change is reported through `indexChange`. */
  goTo(index: number): void {
    this.pager()?.nativeElement.swiper?.slideTo(index);
  }

  /** Fits the pager to its current slide again, as after a change of text size. */
  relayout(): void {
    this.pager()?.nativeElement.swiper?.updateAutoHeight();
  }

  protected slideChanged(event: Event): void {
    // During initialisation the element has no `swiper` yet; the event carries the instance.
    const swiper = (event as CustomEvent<[Swiper]>).detail[0];
    this.current.set(swiper.activeIndex);
    const el = this.pager()?.nativeElement;
    if (el !== undefined) {
      hideOffScreen(el, swiper.activeIndex);
    }
    this.indexChange.emit(swiper.activeIndex);
  }

  /** One slide back or on; nothing at an end. */
  protected step(by: -1 | 1): void {
    const swiper = this.pager()?.nativeElement.swiper;
    if (swiper !== undefined) {
      swiper.slideTo(swiper.activeIndex + by);
    }
  }

  private build(slides: readonly (VerseEntry | undefined)[], initialSlide: number): void {
    this.destroy();
    this.count.set(slides.length);
    this.current.set(initialSlide);
    if (slides.length === 0) {
      return;
    }
    const el = this.pager()?.nativeElement;
    if (el === undefined) {
      return;
    }
    // The slide the reader is waiting for goes on screen by itself first, where the pager will
    // hold it; the pager, which measures the page several times over while it sets up, takes it
    // over once it has been drawn.
    const texts = { headings: this.headings() };
    const first = this.renderSlide(slides[initialSlide], initialSlide, initialSlide, slides.length);
    first.setAttribute('data-swiper-slide-index', String(initialSlide));
    // The element draws its own frame, which shows its slides, only as it sets up; drawn now,
    // it shows this one.
    (el as SwiperContainer & { render?: () => void }).render?.();
    el.append(first);
    const setUp = ++this.setUps;
    const done = this.pendingTasks.add();
    requestAnimationFrame(() =>
      setTimeout(() => {
        done();
        if (setUp === this.setUps) {
          this.setUp(el, slides, initialSlide, first, texts);
        }
      }),
    );
  }

  private setUp(
    el: SwiperContainer,
    slides: readonly (VerseEntry | undefined)[],
    initialSlide: number,
    first: HTMLElement,
    texts: { headings: SlideHeadings },
  ): void {
    let waiting: HTMLElement | undefined = first;
    // Texts changed in between (a language switch): the pager builds that slide afresh.
    if (this.headings() !== texts.headings) {
      first.remove();
      waiting = undefined;
    }
    Object.assign(el, {
      modules: [Virtual, Keyboard],
      slidesPerView: 1,
      centeredSlides: true,
      loop: false,
      autoHeight: true,
      initialSlide,
      // Left and right arrows while the pager is on screen; page keys still scroll the entry.
      keyboard: { enabled: true, onlyInViewport: true, pageUpDown: false },
      // Reading text is selectable as anywhere else: a press does not cancel the selection a
      // mouse starts, and a drag that turns into a swipe drops what it had selected on the way.
      touchStartPreventDefault: false,
      on: {
        sliderMove: () => this.document.getSelection()?.removeAllRanges(),
        touchEnd: (swiper: Swiper) => fingerPositionBack(swiper),
        // Neighbours built on arrival at a slide, and slides built again after a language switch.
        // (The instance's own element is the frame inside the pager's shadow, not the slides' parent.)
        virtualUpdate: (swiper: Swiper) => hideOffScreen(el, swiper.activeIndex),
      },
      virtual: {
        enabled: true,
        // Only the slides in the pager (the current one and its neighbours) are kept; a slide
        // swiped away is built again if the reader comes back, so a long chapter read through
        // does not pile up every slide it has shown.
        cache: false,
        // Swiper keeps the list; a copy keeps the input as it was given.
        slides: [...slides],
        renderSlide: (entry: VerseEntry | undefined, index: number) => {
          // The slide already on screen is the pager's own from the start.
          if (index === initialSlide && waiting !== undefined) {
            const slide = waiting;
            waiting = undefined;
            return slide;
          }
          return this.renderSlide(
            entry,
            index,
            el.swiper?.activeIndex ?? initialSlide,
            slides.length,
          );
        },
      },
    });
    el.initialize();
    // Heights change once the packaged fonts have loaded.
    this.document.fonts?.ready
      .then(() => el.swiper?.updateAutoHeight())
      .catch((error: unknown) => this.log.error('verse pager: fonts did not load: ', error));
  }

  private destroy(): void {
    this.pendingSlides.clear();
    // A set-up still to come is for slides about to go.
    this.setUps += 1;
    const el = this.pager()?.nativeElement;
    if (el?.swiper) {
      el.swiper.destroy(true, true);
    }
    el?.replaceChildren();
  }

  /**
   * The slide the reader is about to see is filled at once; its neighbours, which only matter
   * once a swipe starts, are filled after the next paint so they do not delay the first one.
   */
  private renderSlide(
    entry: VerseEntry | undefined,
    index: number,
    current: number,
    count: number,
  ): HTMLElement {
    const label = slideLabel(entry?.number, index, count);
    const slide = verseSlideShell(this.document, label);
    slide.inert = index !== current;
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
    const done = this.pendingTasks.add();
    requestAnimationFrame(() =>
      setTimeout(() => {
        done();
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

  private refill(): void {
    const swiper = this.pager()?.nativeElement.swiper;
    if (!swiper?.virtual) {
      return;
    }
    swiper.virtual.cache = {};
    this.pendingSlides.clear();
    swiper.virtual.update(true);
    swiper.updateAutoHeight();
  }
}
