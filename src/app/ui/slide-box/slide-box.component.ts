import {
  AfterViewInit,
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
 */
@Component({
  selector: 'app-slide-box',
  imports: [NgTemplateOutlet],
  encapsulation: ViewEncapsulation.None,
  styleUrl: './slide-box.component.scss',
  template: `
    <div class="swiper slide-box" #container>
      <div class="swiper-wrapper">
        @for (page of rendered(); track page) {
          <div class="swiper-slide">
            <ng-container *ngTemplateOutlet="pageTemplate(); context: { $implicit: page }" />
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
  protected readonly rendered = signal<readonly T[]>([]);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private swiper: Swiper | null = null;
  private waiting: (() => void)[] = [];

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
      on: {
        slideChange: (swiper) => this.pageChanged.emit(swiper.activeIndex),
        transitionStart: () => this.markSettled(false),
        transitionEnd: () => {
          if (this.waiting.length === 0) this.markSettled(true);
        },
      },
    });
    this.markSettled(true);
  }

  /**
   * "data-settled" on the box while no page move runs or waits: what a
   * browser test or a measurement waits for before the next step.
   */
  private markSettled(settled: boolean): void {
    this.host.nativeElement.toggleAttribute('data-settled', settled);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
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
      this.rendered.set([...(pages ?? this.pages())]);
      this.changes.detectChanges();
      this.swiper?.update();
    });
  }

  /** Shows page n at once; reports the change, if it is one. */
  showPage(n: number): void {
    this.whenSettled(() => {
      const swiper = this.swiper;
      if (!swiper || n < 0 || n >= this.rendered().length || n === swiper.activeIndex) return;
      swiper.slideTo(n, 0);
    });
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
