/*
 * Checks the wrapper around Swiper on a bare box built by hand, without Angular: the widths it
 * gives the pages, the page it holds and the order of its reports. openTrack builds the box, sizes
 * the track and empties the report, so a test starts at page 0 and sees only what its own commands
 * cause. A move runs until endMove dispatches the transitionend that a browser would send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwiperAdapter, SwiperTrackEvents } from './swiper-adapter';

const WIDTH = 320;

/** A box of pages named by their texts, with the track over it and what it reported. */
function openTrack(texts: readonly string[]) {
  const box = document.createElement('div');
  box.className = 'swiper';
  const row = document.createElement('div');
  row.className = 'swiper-wrapper';
  box.append(row);
  document.body.append(box);
  setPages(row, texts);
  const reported: string[] = [];
  const events: SwiperTrackEvents = {
    pageChanged: (index, jumped) => reported.push(`${jumped ? 'jumped' : 'moved'} to ${index}`),
    moveStarted: () => reported.push('move started'),
    moveEnded: () => reported.push('move ended'),
  };
  const track = new SwiperAdapter(box, events);
  track.resize(WIDTH, 500);
  // Emptied in place, because the event callbacks above push into this same array.
  reported.length = 0;
  const endMove = () => {
    const event = new Event('transitionend');
    row.dispatchEvent(event);
  };
  return { box, row, track, reported, endMove };
}

/**
 * Swaps the elements without telling the track; Swiper's own list of slides stays as it was until
 * takeUpPages is called.
 */
function setPages(row: HTMLElement, texts: readonly string[]): void {
  row.replaceChildren(
    ...texts.map((text) => {
      const page = document.createElement('div');
      page.className = 'swiper-slide';
      page.textContent = text;
      return page;
    }),
  );
}

const activeText = (row: HTMLElement) => row.querySelector('.swiper-slide-active')?.textContent;
/**
 * Reads the inline width that the track writes, which needs no real layout.
 */
const widths = (row: HTMLElement) =>
  Array.from(row.children, (page) => (page as HTMLElement).style.width);

describe('the Swiper track', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('lays the pages out at the width it is handed', () => {
    const { row } = openTrack(['a', 'b', 'c']);
    expect(widths(row)).toEqual(['320px', '320px', '320px']);
    expect(activeText(row)).toBe('a');
  });

  it('takes up pages that replaced others one for one without reading any style or a page change', () => {
    const { row, track, reported } = openTrack(['a', 'b', 'c']);
    track.jumpTo(1);
    reported.length = 0;
    // Swiper's full update reads computed styles, so no call at all shows that the pages were
    // taken up the short way.
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    setPages(row, ['b', 'c', 'd']);
    track.takeUpPages();
    expect(styleReads).not.toHaveBeenCalled();
    expect(widths(row)).toEqual(['320px', '320px', '320px']);
    expect(track.shown()).toBe(1);
    // Position 1 held b before the swap and holds c after it.
    expect(activeText(row)).toBe('c');
    expect(track.pageElements().map((page) => page.textContent)).toEqual(['b', 'c', 'd']);
    expect(reported).toEqual([]);
  });

  it('lays out again a list of pages of another length, and can then show its last', () => {
    const { row, track } = openTrack(['a', 'b']);
    setPages(row, ['a', 'b', 'c', 'd']);
    // Two slides have become four, so the short way refuses on the differing count and the full
    // update sizes them all.
    track.takeUpPages();
    expect(widths(row)).toEqual(['320px', '320px', '320px', '320px']);
    track.jumpTo(3);
    expect(activeText(row)).toBe('d');
  });

  it('lays out again at a new width, and ignores a size it already has or one of no width', () => {
    const { row, track } = openTrack(['a', 'b']);
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    // This size equals the stored one and returns early; the next is stored but, with a width of
    // 0, lays out nothing.
    track.resize(WIDTH, 500);
    track.resize(0, 0);
    expect(styleReads).not.toHaveBeenCalled();
    expect(widths(row)).toEqual(['320px', '320px']);
    track.resize(390, 700);
    expect(widths(row)).toEqual(['390px', '390px']);
  });

  it('reports a jump, ended at once, and no change for a jump to the page shown', () => {
    const { track, reported } = openTrack(['a', 'b', 'c']);
    track.jumpTo(0);
    expect(reported).toEqual([]);
    track.jumpTo(2);
    // All three arrive before jumpTo returns, the change first, since a jump of no duration has no
    // transition to wait for.
    expect(reported).toEqual(['jumped to 2', 'move started', 'move ended']);
    expect(track.moving()).toBe(false);
    expect(track.shown()).toBe(2);
  });

  it('reports a move as it starts, and its end, with those waiting after it, when it ends', () => {
    const { track, reported, endMove } = openTrack(['a', 'b', 'c']);
    track.next();
    expect(track.moving()).toBe(true);
    // The page a move is heading for counts as shown from the start of the move.
    expect(track.shown()).toBe(1);
    track.afterMove(() => reported.push('waiting ran'));
    expect(reported).toEqual(['moved to 1', 'move started']);
    endMove();
    expect(track.moving()).toBe(false);
    // The waiting action comes last because the track's own transitionEnd handler was registered
    // before it.
    expect(reported).toEqual(['moved to 1', 'move started', 'move ended', 'waiting ran']);
    track.previous();
    endMove();
    expect(track.shown()).toBe(0);
  });

  it('keeps the box from scrolling sideways under its pages', () => {
    const { box } = openTrack(['a', 'b']);
    box.scrollLeft = 40;
    box.dispatchEvent(new Event('scroll'));
    expect(box.scrollLeft).toBe(0);
  });
});
