import Swiper from 'swiper';

/** What the track tells its box. */
export interface SwiperTrackEvents {
  /** The page shown changed; `jumped` when it came with no move (a jump to a page). */
  pageChanged(index: number, jumped: boolean): void;
  moveStarted(): void;
  moveEnded(): void;
}

/**
 * The one place that drives Swiper: a row of pages that moves by touch or by command. The box
 * hands it its size; Swiper never measures the box, nor listens to the window, on its own.
 */
export class SwiperAdapter {
  private readonly swiper: Swiper;
  private jumping = false;

  constructor(box: HTMLElement, events: SwiperTrackEvents) {
    // A focused button inside a page makes the browser scroll the box sideways, which Swiper
    // does not know of: the pages would sit off by that much from then on.
    box.addEventListener('scroll', () => {
      if (box.scrollLeft !== 0) box.scrollLeft = 0;
    });
    this.swiper = new Swiper(box, {
      speed: 280,
      loop: false,
      resistanceRatio: 0.6,
      threshold: 6,
      resizeObserver: false,
      updateOnWindowResize: false,
      on: {
        slideChange: (swiper) => events.pageChanged(swiper.activeIndex, this.jumping),
        transitionStart: () => events.moveStarted(),
        transitionEnd: () => events.moveEnded(),
      },
    });
  }

  /** The position of the page shown. */
  shown(): number {
    return this.swiper.activeIndex;
  }

  /** While a page move runs. */
  moving(): boolean {
    return this.swiper.animating;
  }

  /** The elements of the pages, in order. */
  pageElements(): HTMLElement[] {
    return Array.from(this.swiper.slidesEl.children) as HTMLElement[];
  }

  /** Takes the box's size as the browser laid it out; a size of no width lays out nothing. */
  resize(width: number, height: number): void {
    const params = this.swiper.params;
    if (width === params.width && height === params.height) return;
    params.width = width;
    params.height = height;
    if (width > 0) this.swiper.update();
  }

  /** Takes up the pages drawn since, keeping the page shown. */
  takeUpPages(): void {
    if (!this.reseat()) this.swiper.update();
  }

  /**
   * Takes up pages that replaced others one for one, with the box's size unchanged: every page
   * keeps the width it had, so nothing needs measuring. Swiper's own update reads the pages'
   * styles, which makes the browser work out the style of the page just drawn there and then.
   * False when a full update is needed.
   */
  private reseat(): boolean {
    const swiper = this.swiper;
    const size = swiper.size;
    if (!size || swiper.params.width === undefined || swiper.params.width === null) return false;
    const slides = Array.from(swiper.slidesEl.children).filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        element.classList.contains(swiper.params.slideClass ?? 'swiper-slide'),
    );
    if (slides.length !== swiper.slides.length || slides.length !== swiper.slidesGrid.length)
      return false;
    for (const slide of slides) {
      if (slide.style.width !== `${size}px`) slide.style.width = `${size}px`;
      (slide as HTMLElement & { swiperSlideSize?: number }).swiperSlideSize = size;
    }
    swiper.slides = slides;
    swiper.updateSlidesClasses();
    this.jumpTo(swiper.activeIndex, false);
    return true;
  }

  /** Shows page n at once, with no move; reports the change only when asked to. */
  jumpTo(n: number, reportChange = true): void {
    this.jumping = true;
    try {
      this.swiper.slideTo(n, 0, reportChange, !reportChange);
    } finally {
      this.jumping = false;
    }
  }

  next(): void {
    this.swiper.slideNext();
  }

  previous(): void {
    this.swiper.slidePrev();
  }

  /** Runs `action` once the move now running has ended (after the box heard of it). */
  afterMove(action: () => void): void {
    this.swiper.once('transitionEnd', action);
  }

  destroy(): void {
    this.swiper.destroy(true, false);
  }
}
