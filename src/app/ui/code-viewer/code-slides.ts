import { CodeItem } from '@app/catalogue/content-types';
import { WindowState, buildWindow, everyEntry, pageChanged } from '../slide-window/slide-window';

/**
 * A code viewer's current list and the window of at most three of its
 * slides that the slide box holds. Positions are places in the current
 * list, as the viewers remember them; pages are places in the window.
 */
export class CodeSlides {
  private list: readonly CodeItem[] = [];
  private state: WindowState = { indexes: [], anchor: 0, curr_pos: 0, last_pos: 0 };

  /** The records on the slide box's pages, in order. */
  get pages(): CodeItem[] {
    return this.state.indexes.map((position) => this.list[position]);
  }

  /** The page shown now. */
  get page(): number {
    return this.state.curr_pos;
  }

  get count(): number {
    return this.list.length;
  }

  /** The position of the slide shown now; 0 when there is none. */
  get shownPosition(): number {
    return this.state.indexes[this.state.curr_pos] ?? 0;
  }

  /**
   * Takes up a current list and puts the window around `position`. A
   * position past the end shows the last slide; one that is not a place at
   * all shows the first.
   */
  show(list: readonly CodeItem[], position: number): void {
    this.list = list;
    const wanted = Number.isInteger(position) ? position : 0;
    const anchor = Math.max(0, Math.min(wanted, list.length - 1));
    this.state = buildWindow(everyEntry(list.length), anchor);
  }

  /** Moves the window to another slide of the same list. */
  moveTo(position: number): void {
    this.show(this.list, position);
  }

  /** A record's place in the current list, or -1. */
  positionOf(code: CodeItem): number {
    return this.list.indexOf(code);
  }

  /**
   * A page change that the slide box reported. At the window's edge the
   * window moves on by one slide; `commandPage` is then the page that shows
   * the same slide. `position` is undefined for a page that holds no slide.
   */
  pageReported(page: number): { position: number | undefined; commandPage: number | undefined } {
    if (!Number.isInteger(page) || page < 0 || page >= this.state.indexes.length)
      return { position: undefined, commandPage: undefined };
    const change = pageChanged(this.state, everyEntry(this.list.length), page);
    // After a move of the window the slide shown sits on the commanded page.
    if (change.commandPage !== undefined)
      this.state.curr_pos = this.state.last_pos = change.commandPage;
    return { position: change.shownIndex, commandPage: change.commandPage };
  }
}
