/*
 * Checks the "position / total" counter of a viewer that shows only the matching entries of a
 * list. Small patterns stand in for lists, and the cases cover full scans, scans limited to
 * candidates, entries that are not found and lists whose matches change between calls.
 */
import { describe, expect, it } from 'vitest';
import { everyEntry } from './slide-window';
import { slidePosition, slidePositionText } from './slide-position';

/** A list in which the entries marked "x" match. */
const scanOf = (pattern: string) => ({
  count: pattern.length,
  matches: (i: number) => pattern[i] === 'x',
});

describe('slidePosition', () => {
  // Positions count matches, not list places: in "-x--x-x" the matches are 1, 4 and 6, so entry 4
  // is number 2 of 3.
  it.each([
    ['the first of all', everyEntry(31), 0, { position: 1, total: 31 }],
    ['the last of all', everyEntry(31), 30, { position: 31, total: 31 }],
    ['counts only matches before it', scanOf('-x--x-x'), 4, { position: 2, total: 3 }],
    [
      'the last match, past the end of the others',
      scanOf('x--x---x'),
      7,
      { position: 3, total: 3 },
    ],
    ['one match alone', scanOf('---x'), 3, { position: 1, total: 1 }],
  ])('%s', (_case, scan, shown, expected) => {
    expect(slidePosition(scan, shown)).toEqual(expected);
  });

  // Positions start at 1, so an internal 0 can mean "not found". In "x-x" the total reaches 2, but
  // entry 1 never sets a position and the result is null.
  it.each([
    ['an entry that does not match (marked away)', scanOf('x-x'), 1],
    ['an empty list', everyEntry(0), 0],
    ['nothing matching', scanOf('---'), 0],
    ['a place outside the list', everyEntry(3), 5],
  ])('is null for %s', (_case, scan, shown) => {
    expect(slidePosition(scan, shown)).toBeNull();
  });

  it('looks only at the candidates it is given, and finds the same place as a whole scan', () => {
    const scan = scanOf('x-xx--x-x');
    const looked: number[] = [];
    // Notes each index asked for, then returns the real answer.
    const watched = { ...scan, matches: (i: number) => (looked.push(i), scan.matches(i)) };
    // Entries 0 and 8 match too but are not candidates, so they are not counted: entry 6 is 3 of 3
    // here and would be 4 of 5 in a whole scan. Candidate 5 does not match, which shows that
    // candidates are still tested.
    expect(slidePosition(watched, 6, [2, 3, 5, 6])).toEqual({ position: 3, total: 3 });
    expect(looked).toEqual([2, 3, 5, 6]);
    expect(slidePosition(scan, 8, [0, 2, 3, 6, 8])).toEqual(slidePosition(scan, 8));
    expect(slidePosition(scan, 1, [0, 1, 2])).toBeNull();
  });

  it('follows the list as entries stop matching', () => {
    const learned = new Set<number>();
    // The scan reads the set at each call, so learning entry 1 moves entry 3 from 4 of 5 to 3 of
    // 4.
    const scan = { count: 5, matches: (i: number) => !learned.has(i) };
    expect(slidePosition(scan, 3)).toEqual({ position: 4, total: 5 });
    learned.add(1);
    expect(slidePosition(scan, 3)).toEqual({ position: 3, total: 4 });
  });
});

describe('slidePositionText', () => {
  it('writes position and total, or nothing', () => {
    expect(slidePositionText({ position: 7, total: 31 })).toBe('7 / 31');
    expect(slidePositionText(null)).toBe('');
  });
});
