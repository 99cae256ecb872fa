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
import { SwiperAdapter } from './swiper-adapter';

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
  private track: SwiperAdapter | null = null;
  private resizes: ResizeObserver | null = null;
  private waiting: (() => void)[] = [];
  /** A marking of the pages off the screen that waits for the next frame to be painted. */
  private pendingMarking: (() => void) | null = null;

  ngAfterViewInit(): void {
    const box = this.container().nativeElement;
    this.track = new SwiperAdapter(box, {
      pageChanged: (index, jumped) => {
        if (jumped) this.markOffScreen();
        else this.markOffScreenAfterPaint();
        this.pageChanged.emit(index);
      },
      moveStarted: () => this.markSettled(false),
      moveEnded: () => {
        if (this.waiting.length === 0) this.markSettled(true);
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
    const track = this.track;
    if (!track) return;
    const slides = track.pageElements();
    const shownIndex = track.shown();
    let focusLost = false;
    slides.forEach((slide, index) => {
      const offScreen = index !== shownIndex;
      if (offScreen && slide.contains(document.activeElement)) focusLost = true;
      if (slide.inert !== offScreen) slide.inert = offScreen;
      if (offScreen) slide.setAttribute('aria-hidden', 'true');
      else slide.removeAttribute('aria-hidden');
    });
    const shown = slides[shownIndex];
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
      this.markSettled(!this.track?.moving() && this.waiting.length === 0);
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
    this.track?.destroy();
    this.track = null;
  }

  /** Hands the track the box's size whenever it changes, measured by the browser as it lays out. */
  private watchSize(box: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') {
      // Swiper then measures the box itself at each update.
      return;
    }
    this.resizes = new ResizeObserver(([entry]) => {
      if (entry) this.track?.resize(entry.contentRect.width, entry.contentRect.height);
    });
    this.resizes.observe(box);
  }

  /** The position of the page shown now. */
  shownPage(): number {
    return this.track?.shown() ?? 0;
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
      this.track?.takeUpPages();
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

  /** Shows page n at once; reports the change, if it is one. */
  showPage(n: number): void {
    this.whenSettled(() => {
      const track = this.track;
      if (!track || n < 0 || n >= this.rendered().length || n === track.shown()) return;
      track.jumpTo(n);
    });
  }

  /**
   * Lets a running slide animation finish before the pages are reshaped,
   * so a swipe ends on the page it was heading for, with no jump.
   */
  private whenSettled(command: () => void): void {
    const track = this.track;
    if (!track?.moving() && this.waiting.length === 0) {
      command();
      this.markSettled(!this.track?.moving());
      return;
    }
    this.waiting.push(command);
    if (this.waiting.length === 1) track?.afterMove(() => setTimeout(() => this.runWaiting()));
  }

  private runWaiting(): void {
    const commands = this.waiting;
    this.waiting = [];
    for (const command of commands) command();
    this.markSettled(!this.track?.moving() && this.waiting.length === 0);
  }

  next(): void {
    this.track?.next();
  }

  previous(): void {
    this.track?.previous();
  }
}
