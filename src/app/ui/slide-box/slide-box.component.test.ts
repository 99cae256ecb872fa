/*
 * Drives the slide box through a small host component and checks which pages are drawn, which can
 * be reached, what is reported and when data-settled is on. open() mounts the host and hands back
 * commands and readers. Binding pages draws nothing by itself, so a test calls box.update() before
 * it expects slides. Time is faked: a move ends when a test calls endMove, and the marking and
 * queued commands wait until the clock is advanced.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideBoxComponent } from './slide-box.component';

@Component({
  selector: 'app-test-slide-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideBoxComponent],
  template: `
    <app-slide-box [pages]="pages()" (pageChanged)="reported.push($event)">
      <ng-template let-page>
        <p class="text">{{ page }}</p>
        <button type="button">{{ page }}</button>
      </ng-template>
    </app-slide-box>
  `,
})
class SlideHostComponent {
  readonly pages = signal<readonly string[]>([]);
  /**
   * Keeps every reported position in order, so a repeated or missing report shows up and not just
   * the last one.
   */
  readonly reported: number[] = [];
  readonly box = viewChild.required(SlideBoxComponent<string>);
}

/** The browser lays the box out at a phone's width, as its resize observer would report. */
class LaidOutBox {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Calls back within observe, where a browser would do so later, so the track has its width of
   * 320 before the first update. The box reads nothing but contentRect from the entry.
   */
  observe(): void {
    const entry = { contentRect: { width: 320, height: 500 } } as ResizeObserverEntry;
    this.report([entry], this as unknown as ResizeObserver);
  }
  /**
   * Has to exist because the box disconnects its observer when it is destroyed.
   */
  disconnect(): void {}
}

function open(pages: readonly string[]) {
  const fixture: ComponentFixture<SlideHostComponent> = TestBed.createComponent(SlideHostComponent);
  // Attached to the document because an element outside it cannot take the focus.
  document.body.append(fixture.nativeElement);
  fixture.componentInstance.pages.set(pages);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement.querySelector('app-slide-box');
  // Queried afresh at each call, since an update can add, remove or reorder the slides.
  const slides = () => Array.from(element.querySelectorAll<HTMLElement>('.swiper-slide'));
  const texts = () => slides().map((slide) => slide.querySelector('.text')?.textContent?.trim());
  const settled = () => element.hasAttribute('data-settled');
  /** Each page 'on' (reachable), 'off' (inert and hidden from screen readers) or half of each. */
  const reachable = () =>
    slides().map((slide) => {
      const hidden = slide.getAttribute('aria-hidden') === 'true';
      if (slide.inert && hidden) return 'off';
      // A slide with only one of inert and aria-hidden comes out as 'half', so a marking that
      // forgets either one fails the comparison.
      return !slide.inert && !hidden ? 'on' : 'half';
    });
  // Swiper ignores a transitionend that bubbles up from a child, so the event is dispatched on the
  // wrapper itself.
  const endMove = () =>
    element.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
  const setPages = (next: readonly string[]) => {
    host.pages.set(next);
    fixture.detectChanges();
  };
  return { box: host.box(), host, slides, texts, settled, reachable, endMove, setPages };
}

describe('the slide box', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Stubbed before open() runs, because the box looks for ResizeObserver while its view is being
    // initialised.
    vi.stubGlobal('ResizeObserver', LaidOutBox);
    TestBed.resetTestingModule();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  describe('its pages', () => {
    it('takes up a changed list of pages only on update, keeping the position shown', () => {
      const { box, texts, setPages, slides } = open(['a', 'b', 'c']);
      expect(texts()).toEqual([]);
      box.update();
      expect(texts()).toEqual(['a', 'b', 'c']);
      box.showPage(1);
      setPages(['x', 'y', 'z']);
      expect(texts()).toEqual(['a', 'b', 'c']);
      box.update();
      expect(texts()).toEqual(['x', 'y', 'z']);
      // Position 1 is kept although the page there was replaced: the box holds on to the index,
      // not to the page.
      expect(box.shownPage()).toBe(1);
      expect(slides()[1].classList).toContain('swiper-slide-active');
      expect(slides().map((slide) => slide.style.width)).toEqual(['320px', '320px', '320px']);
    });

    it('takes up a list handed to update in place of the one bound', () => {
      const { box, texts } = open(['a', 'b']);
      box.update(['p', 'q', 'r', 's']);
      expect(texts()).toEqual(['p', 'q', 'r', 's']);
      // Position 3 exists only in the list handed over: showPage checks against the four slots
      // drawn, not the two pages still bound.
      box.showPage(3);
      expect(box.shownPage()).toBe(3);
    });

    it('keeps the slot of every page that stays, and draws a page that comes in over one that left', () => {
      const { box, slides, texts, setPages } = open(['a', 'b', 'c']);
      box.update();
      const [slotA, slotB, slotC] = slides();
      const textOfA = slotA.querySelector('.text');
      setPages(['b', 'c', 'd']);
      box.update();
      expect(texts()).toEqual(['b', 'c', 'd']);
      // The slots start with ids 0, 1 and 2. Pages b and c keep 1 and 2, and d takes over 0, which
      // a left free, so tracking by id moves that element to the end instead of building a new
      // one.
      expect(slides()).toEqual([slotB, slotC, slotA]);
      expect(slotA.querySelector('.text')).toBe(textOfA);
    });

    it('gives a page that is in the list twice a slot for each', () => {
      const { box, texts, slides } = open(['a', 'a', 'b']);
      box.update();
      expect(texts()).toEqual(['a', 'a', 'b']);
      // Two entries sharing one slot would give the template's loop the same track id twice.
      expect(new Set(slides()).size).toBe(3);
    });
  });

  describe('the page shown', () => {
    it('reports a change of the page shown, and none for the page already shown or one not there', () => {
      const { box, host } = open(['a', 'b', 'c']);
      box.update();
      // Position 0 is already shown, and 3 and -1 lie outside 0 to 2, so showPage returns each
      // time without touching the track.
      box.showPage(0);
      box.showPage(3);
      box.showPage(-1);
      box.showPage(2);
      expect(host.reported).toEqual([2]);
      expect(box.shownPage()).toBe(2);
    });

    it('makes every page but the one shown inert, at once after a jump', () => {
      const { box, reachable } = open(['a', 'b', 'c']);
      box.update();
      expect(reachable()).toEqual(['on', 'off', 'off']);
      box.showPage(2);
      // Read without advancing the clock: a jump has no animation to protect, so its marking is
      // done within the call.
      expect(reachable()).toEqual(['off', 'off', 'on']);
    });

    it('marks the pages after a move once its first frame is painted', () => {
      const { box, host, reachable, endMove } = open(['a', 'b', 'c']);
      box.update();
      box.next();
      expect(host.reported).toEqual([1]);
      // The change is reported as the move starts, but the old page stays reachable until a frame
      // is painted or the 100 ms fallback runs out.
      expect(reachable()).toEqual(['on', 'off', 'off']);
      vi.advanceTimersByTime(100);
      expect(reachable()).toEqual(['off', 'on', 'off']);
      endMove();
      box.previous();
      endMove();
      vi.advanceTimersByTime(100);
      expect(host.reported).toEqual([1, 0]);
      expect(reachable()).toEqual(['on', 'off', 'off']);
    });

    it('hands the focus on a page moved away to the page shown', () => {
      const { box, slides } = open(['a', 'b', 'c']);
      box.update();
      slides()[0].querySelector('button')!.focus();
      box.showPage(1);
      expect(document.activeElement).toBe(slides()[1]);
      // A plain div takes the focus only with a tabIndex, and -1 allows that without adding it to
      // the Tab order.
      expect(slides()[1].tabIndex).toBe(-1);
    });
  });

  describe('data-settled', () => {
    it('is on at rest, off while a move runs and while its marking waits, on again after', () => {
      const { box, settled, endMove } = open(['a', 'b', 'c']);
      box.update();
      expect(settled()).toBe(true);
      box.next();
      expect(settled()).toBe(false);
      endMove();
      // The move is over, but its marking still waits for the clock and keeps the attribute off.
      expect(settled()).toBe(false);
      vi.advanceTimersByTime(100);
      expect(settled()).toBe(true);
    });

    it('holds an update asked for during a move until the move has ended, unsettled meanwhile', () => {
      const { box, texts, settled, setPages, endMove } = open(['a', 'b', 'c']);
      box.update();
      box.next();
      // Lets the marking finish, so that from here only the running move keeps the box unsettled.
      vi.advanceTimersByTime(100);
      setPages(['b', 'c', 'd']);
      box.update();
      // Queues behind the update, so it will run against the new list.
      box.showPage(0);
      expect(texts()).toEqual(['a', 'b', 'c']);
      expect(settled()).toBe(false);
      endMove();
      expect(settled()).toBe(false);
      // The queue runs from a timer of no delay set when the move ends, so the clock has to be
      // advanced even by 0.
      vi.advanceTimersByTime(0);
      expect(texts()).toEqual(['b', 'c', 'd']);
      expect(box.shownPage()).toBe(0);
      expect(settled()).toBe(true);
    });
  });
});
