import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  TemplateRef,
  ViewEncapsulation,
  contentChild,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';

/**
 * A slide box of a few pages. It takes up a changed list of pages only
 * when told to (`update`), so a screen can reshape its window of pages
 * without the pages on screen jumping; and it reports every change of the
 * shown page at once, whatever caused it, but none for a move to the page
 * already shown.
 *
 * Swiper's touches, animation frames and transition ends are its own
 * listeners, which Angular does not hear: none of them refreshes the app.
 * Only a change of page is reported (an output, which refreshes the screen
 * listening to it), and the pages drawn are a signal. The box's
 * size comes from a resize observer, so taking up new pages never makes
 * the browser lay the page out in the middle of a script.
 */
/** How long the marking of the pages off the screen waits for a frame that may not come. */
const OFF_SCREEN_MARKING_FALLBACK_MS = 100;

interface PageSlot<T> {
  id: number;
  page: T;
}

@Component({
  selector: 'app-slide-box',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  encapsulation: ViewEncapsulation.None,
  styleUrl: './slide-box.component.scss',
  template: `
    <div class="swiper slide-box" #container>
      <div class="swiper-wrapper">
        @for (slot of rendered(); track slot.id) {
          <div class="swiper-slide">
            <ng-container *ngTemplateOutlet="pageTemplate(); context: { $implicit: slot.page }" />
          </div>
        }
      </div>
    </div>
  `,
})
export class SlideBoxComponent<T> implements AfterViewInit, OnDestroy {
  /** The pages the screen wants shown; taken up at the next `update`. */
  readonly pages = input.required<readonly T[]>();
  /** The position of the page now shown, reported at every change. */
  readonly pageChanged = output<number>();

  protected readonly pageTemplate =
    contentChild.required<TemplateRef<{ $implicit: T }>>(TemplateRef);
  /**
   * The pages drawn, each in a slot that keeps its drawn page: a page that stays keeps its slot,
   * and a page that comes in takes over the slot of one that left, so moving the window by one
   * redraws one page's texts in place and builds nothing.
   */
  protected readonly rendered = signal<readonly PageSlot<T>[]>([]);
  private nextSlotId = 0;
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private swiper: Swiper | null = null;
  private resizes: ResizeObserver | null = null;
  private waiting: (() => void)[] = [];
  /** A marking of the pages off the screen that waits for the next frame to be painted. */
  private pendingMarking: (() => void) | null = null;
  /** While the box jumps to a page with no move: that page is marked reachable at once. */
  private jumping = false;

  ngAfterViewInit(): void {
    const box = this.container().nativeElement;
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
        slideChange: (swiper) => {
          if (this.jumping) this.markOffScreen();
          else this.markOffScreenAfterPaint();
          this.pageChanged.emit(swiper.activeIndex);
        },
        transitionStart: () => this.markSettled(false),
        transitionEnd: () => {
          if (this.waiting.length === 0) this.markSettled(true);
        },
      },
    });
    this.watchSize(box);
    this.markOffScreen();
    this.markSettled(true);
  }

  /**
   * Only the page shown can be reached: the pages beside it, off the screen,
   * are inert, so Tab does not walk into them and a screen reader does not
   * read them. Focus on a page that moved away goes to the page shown.
   */
  private markOffScreen(): void {
    this.pendingMarking = null;
    const swiper = this.swiper;
    if (!swiper) return;
    const slides = Array.from(swiper.slidesEl.children) as HTMLElement[];
    let focusLost = false;
    slides.forEach((slide, index) => {
      const offScreen = index !== swiper.activeIndex;
      if (offScreen && slide.contains(document.activeElement)) focusLost = true;
      if (slide.inert !== offScreen) slide.inert = offScreen;
      if (offScreen) slide.setAttribute('aria-hidden', 'true');
      else slide.removeAttribute('aria-hidden');
    });
    const shown = slides[swiper.activeIndex];
    if (focusLost && shown) {
      shown.tabIndex = -1;
      shown.focus({ preventScroll: true });
    }
  }

  /**
   * Marks the pages off the screen once the frame that starts a page move has been painted.
   * Making a page inert, or reachable again, restyles and repaints all of it: done in the
   * frame after a tap, it would hold back the first step of the move by that much. The page
   * moving in can be reached one frame later, which no one can tell; a jump to a page (no
   * move) marks the pages at once.
   */
  private markOffScreenAfterPaint(): void {
    if (this.pendingMarking) return;
    const mark = (): void => {
      if (this.pendingMarking !== mark) return;
      this.pendingMarking = null;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      this.markOffScreen();
      this.markSettled(!this.swiper?.animating && this.waiting.length === 0);
    };
    this.pendingMarking = mark;
    // A page out of sight gets no frames: the marking then comes with a timer.
    const timer = setTimeout(mark, OFF_SCREEN_MARKING_FALLBACK_MS);
    const frame = requestAnimationFrame(() => setTimeout(mark));
  }

  /**
   * "data-settled" on the box while no page move runs or waits: what a
   * browser test or a measurement waits for before the next step.
   */
  private markSettled(settled: boolean): void {
    this.host.nativeElement.toggleAttribute('data-settled', settled && !this.pendingMarking);
  }

  ngOnDestroy(): void {
    this.pendingMarking = null;
    this.resizes?.disconnect();
    this.resizes = null;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  /** Hands Swiper the box's size whenever it changes, measured by the browser as it lays out. */
  private watchSize(box: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') {
      // Swiper then measures the box itself at each update.
      return;
    }
    this.resizes = new ResizeObserver(([entry]) => {
      const swiper = this.swiper;
      if (!swiper || !entry) return;
      const { width, height } = entry.contentRect;
      if (width === swiper.params.width && height === swiper.params.height) return;
      swiper.params.width = width;
      swiper.params.height = height;
      if (width > 0) swiper.update();
    });
    this.resizes.observe(box);
  }

  /** The position of the page shown now. */
  shownPage(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  /**
   * Takes up the current list of pages (or the given one, for a screen that
   * changes its pages and commands the box in the same turn), keeping the position.
   */
  update(pages?: readonly T[]): void {
    this.whenSettled(() => {
      const shown = pages ?? this.pages();
      const rendered = this.rendered();
      if (shown.length !== rendered.length || shown.some((page, i) => page !== rendered[i].page))
        this.rendered.set(this.slotsFor(shown, rendered));
      this.changes.detectChanges();
      const swiper = this.swiper;
      if (swiper && !this.reseat(swiper)) swiper.update();
      this.markOffScreen();
    });
  }

  private slotsFor(pages: readonly T[], previous: readonly PageSlot<T>[]): PageSlot<T>[] {
    const kept = new Set(pages);
    const free = previous.filter((slot) => !kept.has(slot.page)).map((slot) => slot.id);
    const slotOf = new Map(previous.map((slot) => [slot.page, slot.id]));
    const used = new Set<number>();
    return pages.map((page) => {
      let id = slotOf.get(page);
      if (id === undefined || used.has(id)) id = free.shift() ?? this.nextSlotId++;
      used.add(id);
      return { id, page };
    });
  }

  /**
   * Takes up pages that replaced others one for one, with the box's size unchanged: every page
   * keeps the width it had, so nothing needs measuring. Swiper's own update reads the pages'
   * styles, which makes the browser work out the style of the page just drawn there and then.
   * False when a full update is needed.
   */
  private reseat(swiper: Swiper): boolean {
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
    this.jumpTo(swiper, swiper.activeIndex, false);
    return true;
  }

  /** Shows page n at once; reports the change, if it is one. */
  showPage(n: number): void {
    this.whenSettled(() => {
      const swiper = this.swiper;
      if (!swiper || n < 0 || n >= this.rendered().length || n === swiper.activeIndex) return;
      this.jumpTo(swiper, n);
    });
  }

  private jumpTo(swiper: Swiper, n: number, reportChange = true): void {
    this.jumping = true;
    try {
      swiper.slideTo(n, 0, reportChange, !reportChange);
    } finally {
      this.jumping = false;
    }
  }

  /**
   * Lets a running slide animation finish before the pages are reshaped,
   * so a swipe ends on the page it was heading for, with no jump.
   */
  private whenSettled(command: () => void): void {
    const swiper = this.swiper;
    if (!swiper?.animating && this.waiting.length === 0) {
      command();
      this.markSettled(!this.swiper?.animating);
      return;
    }
    this.waiting.push(command);
    if (this.waiting.length === 1)
      swiper?.once('transitionEnd', () => setTimeout(() => this.runWaiting()));
  }

  private runWaiting(): void {
    const commands = this.waiting;
    this.waiting = [];
    for (const command of commands) command();
    this.markSettled(!this.swiper?.animating && this.waiting.length === 0);
  }

  next(): void {
    this.swiper?.slideNext();
  }

  previous(): void {
    this.swiper?.slidePrev();
  }
}
