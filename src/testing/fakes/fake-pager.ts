interface VirtualOptions {
  slides: readonly unknown[];
  renderSlide(slide: unknown, index: number): HTMLElement;
}

/**
 * The pager instance as the screens use it. Only the current slide and its neighbours exist, as
 * in the real virtual mode; the current one carries the real pager's "swiper-slide-active" class.
 */
class FakeSwiper {
  activeIndex: number;
  readonly virtual: { cache: Record<number, HTMLElement>; update(force?: boolean): void };

  constructor(private readonly el: FakePagerElement) {
    this.activeIndex = el.initialSlide ?? 0;
    this.virtual = { cache: {}, update: () => this.draw() };
    this.draw();
    // The real pager reports a start on any slide but the first while it initialises, before the
    // element holds the instance.
    if (this.activeIndex !== 0) {
      this.changed();
    }
  }

  get slideCount(): number {
    return this.el.virtual?.slides.length ?? 0;
  }

  /** A swipe or a go-to; no loop, and no event when the index stays. */
  slideTo(index: number): void {
    const target = Math.max(0, Math.min(this.slideCount - 1, index));
    if (target === this.activeIndex) {
      return;
    }
    this.activeIndex = target;
    this.draw();
    this.changed();
  }

  updateAutoHeight(): void {
    // No layout in jsdom.
  }

  destroy(): void {
    this.el.swiper = undefined;
  }

  private draw(): void {
    const virtual = this.el.virtual;
    if (virtual === undefined) {
      return;
    }
    const slides: HTMLElement[] = [];
    for (let i = this.activeIndex - 1; i <= this.activeIndex + 1; i++) {
      if (i < 0 || i >= virtual.slides.length) {
        continue;
      }
      const slide = (this.virtual.cache[i] ??= virtual.renderSlide(virtual.slides[i], i));
      slide.classList.toggle('swiper-slide-active', i === this.activeIndex);
      slides.push(slide);
    }
    this.el.replaceChildren(...slides);
  }

  private changed(): void {
    this.el.dispatchEvent(new CustomEvent('swiperslidechange', { detail: [this] }));
  }
}

/**
 * Stands in for the pager's custom element, which needs layout and observers jsdom lacks: options
 * are set as properties, `initialize()` builds the instance at `swiper`.
 */
export class FakePagerElement extends HTMLElement {
  swiper: FakeSwiper | undefined;
  initialSlide?: number;
  virtual?: VirtualOptions;

  initialize(): void {
    this.swiper = new FakeSwiper(this);
  }

  /** The reader swipes to `index` (clamped at the ends). */
  swipeTo(index: number): void {
    this.swiper?.slideTo(index);
  }

  get activeSlide(): HTMLElement | null {
    return this.querySelector<HTMLElement>(':scope > .swiper-slide-active');
  }
}

/** Defines the fake under the pager's element name, once for all specs that share the page. */
export function useFakePager(): void {
  const defined = customElements.get('swiper-container');
  if (defined === undefined) {
    customElements.define('swiper-container', FakePagerElement);
  } else if (defined !== FakePagerElement) {
    throw new Error('the real pager is registered; screen specs need the fake');
  }
}
