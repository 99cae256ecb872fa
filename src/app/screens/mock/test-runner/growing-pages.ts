import { countByFrames } from '@app/core/next-task';

/** Pages added per frame once the first one is painted: a few cards' worth of work each. */
export const PAGES_PER_FRAME = 3;

interface PageBox<T> {
  update(pages?: readonly T[]): void;
}

/**
 * Hands a slide box a test's questions: the first at once, the others a few per frame after it
 * has been painted, so that a test opens without waiting for all its cards to be built.
 */
export class GrowingPages<T> {
  private run = 0;
  private taken: readonly T[] = [];

  /** Starts from the first page, unless these pages in this order are shown or on their way. */
  show(box: PageBox<T> | undefined, pages: readonly T[]): void {
    if (!box) return;
    if (this.taken.length === pages.length && this.taken.every((page, i) => page === pages[i]))
      return;
    const run = ++this.run;
    const order = [...pages];
    this.taken = order;
    void countByFrames(
      1,
      PAGES_PER_FRAME,
      order.length,
      (count) => box.update(order.slice(0, count)),
      () => run !== this.run,
    );
  }

  /** Every page at once: for a jump to any question. */
  showAll(box: PageBox<T> | undefined, pages: readonly T[]): void {
    if (!box) return;
    this.run++;
    this.taken = [...pages];
    box.update(this.taken);
  }
}
