/*
 * Checks the small window of matching questions that a slide box pages through. Some cases look at
 * the search for neighbouring matches and at the window built around an anchor. The others feed
 * page changes into one state, which pageChanged alters in place, and follow the commands it
 * returns until the box comes to rest. Windows hold list indexes, while curr_pos is a page within
 * the window.
 */
import { describe, expect, it } from 'vitest';
import {
  MatchScan,
  WindowState,
  buildWindow,
  nextMatch,
  previousMatch,
  windowAround,
  pageChanged,
} from './slide-window';

/** A bank of `count` questions of which those at `matching` match. */
function scan(count: number, matching: number[]): MatchScan {
  const set = new Set(matching);
  return { count, matches: (i) => set.has(i) };
}

/**
 * Plays the slide box: applies a page change as a swipe would, then the
 * page command the window asks for, which the slide box reports too.
 */
function swipeTo(state: WindowState, bank: MatchScan, k: number, remembered: number[]): void {
  const change = pageChanged(state, bank, k);
  if (change.shownIndex !== undefined) remembered.push(change.shownIndex);
  // A command for the page already shown causes no further report, just as in the slide box, so
  // the recursion ends here.
  if (change.commandPage !== undefined && change.commandPage !== state.curr_pos) {
    swipeTo(state, bank, change.commandPage, remembered);
  }
}

const shown = (state: WindowState) => state.indexes[state.curr_pos];

describe('next and previous match', () => {
  const bank = scan(25, [3, 9, 20]);
  // The search starts strictly after the given index, so 3 leads to 9 and -1 can reach the very
  // first entry. A result of -1 means there is no such match. The start need not match itself, and
  // the backward search accepts one past the end, such as 99 in a list of 25.
  it.each([
    [-1, 3],
    [3, 9],
    [15, 20],
    [20, -1],
  ])('next after %i is %i', (i, expected) => expect(nextMatch(bank, i)).toBe(expected));
  it.each([
    [0, -1],
    [3, -1],
    [15, 9],
    [99, 20],
  ])('previous before %i is %i', (i, expected) => expect(previousMatch(bank, i)).toBe(expected));
});

describe('window around an anchor', () => {
  // An anchor that is a match is the page shown, wherever it falls in the window. One that is not
  // a match, such as 15 among 3, 9 and 20, opens on page 0, here entry 3.
  it.each([
    ['matches 3, 9, 20 and remembered 15: centre 9, page 0 shown', [3, 9, 20], 15, [3, 9, 20], 0],
    [
      'first opening when question 0 is of another category: the first three matches',
      [4, 5, 6, 7],
      0,
      [4, 5, 6],
      0,
    ],
    ['the anchor in the middle', [1, 2, 3, 4, 5], 3, [2, 3, 4], 1],
    ['the last match: the one before it and it, on page 1', [2, 6, 11, 17], 17, [11, 17], 1],
    ['a single match: one page', [8], 8, [8], 0],
    ['no match at all (everything learned): no page', [], 5, [], 0],
    ['a negative anchor starts at the first match', [2, 6, 11], -4, [2, 6, 11], 0],
  ])('%s', (_name, matching, anchor, window, page) => {
    const state = buildWindow(scan(30, matching), anchor);
    expect(state.indexes).toEqual(window);
    expect(state.curr_pos).toBe(page);
    expect(state.last_pos).toBe(page);
    // The anchor is kept as given, even when it is negative or matches nothing.
    expect(state.anchor).toBe(anchor);
  });

  it('builds the three indexes alone as well', () => {
    expect(windowAround(scan(30, [3, 9, 20]), 15)).toEqual([3, 9, 20]);
  });
});

describe('sliding through a category', () => {
  it('keeps three pages while walking forward through many matches', () => {
    const matching = Array.from({ length: 200 }, (_, i) => i * 3 + 1);
    const bank = scan(700, matching);
    const state = buildWindow(bank, 0);
    const remembered: number[] = [];
    for (let step = 0; step < 150; step++) {
      swipeTo(state, bank, Math.min(state.curr_pos + 1, state.indexes.length - 1), remembered);
      expect(state.indexes.length).toBeLessThanOrEqual(3);
    }
    expect(shown(state)).toBe(matching[150]);
    // Match 0 is on screen from the start and no page change reports it, so the remembered ones
    // begin at match 1. Sets are compared because a swipe followed by a page command can report
    // the same question twice.
    expect(new Set(remembered)).toEqual(new Set(matching.slice(1, 151)));
    expect(state.curr_pos).toBe(1);
  });

  it('at the last match, swiping back puts one more in front and swiping forward shows the last again', () => {
    const bank = scan(30, [2, 6, 11, 17]);
    const state = buildWindow(bank, 17);
    const remembered: number[] = [];
    swipeTo(state, bank, 0, remembered);
    expect(state.indexes).toEqual([6, 11, 17]);
    expect(state.curr_pos).toBe(1);
    expect(shown(state)).toBe(11);
    swipeTo(state, bank, 2, remembered);
    expect(shown(state)).toBe(17);
    expect(state.indexes).toEqual([6, 11, 17]);
    // The 11 comes twice: once for the swipe to page 0, and once for the command to page 1 after 6
    // was put in front.
    expect(remembered).toEqual([11, 11, 17]);
  });

  it('walks back to the first match and stops there', () => {
    const bank = scan(30, [2, 6, 11, 17, 25]);
    const state = buildWindow(bank, 17);
    const remembered: number[] = [];
    // Three swipes lead from 17 to 2; the other three report page 0 again and must leave the
    // window as it is.
    for (let step = 0; step < 6; step++)
      swipeTo(state, bank, Math.max(state.curr_pos - 1, 0), remembered);
    expect(state.indexes).toEqual([2, 6, 11]);
    expect(shown(state)).toBe(2);
  });

  it('does not shift inside the window, nor in front of the first match', () => {
    const bank = scan(30, [1, 2, 3, 4]);
    const state = buildWindow(bank, 2);
    // Page 0 shows match 1, which has nothing before it, so the window stays and no page is
    // commanded.
    expect(pageChanged(state, bank, 0)).toEqual({
      shownIndex: 1,
      commandPage: undefined,
    });
    expect(state.indexes).toEqual([1, 2, 3]);
    const inside = buildWindow(bank, 1);
    expect(pageChanged(inside, bank, 1)).toEqual({
      shownIndex: 2,
      commandPage: undefined,
    });
  });
});
