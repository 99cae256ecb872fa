/*
 * Checks how raw stored texts turn into usable numbers, and the arithmetic of the text size steps.
 * Each reading case puts one text under the key k of a fresh in-memory store, so no case sees what
 * another one stored. The size steps are plain calculations and need no store.
 */
import { describe, expect, it } from 'vitest';
import { PersistentStoreCore } from '@app/core/persistent-store';
import { MemoryTextStorage } from '@testing/memory-text-storage';
import {
  readFontStep,
  readRememberedIndex,
  readSharedPosition,
  lineSizePercent,
  resizedStep,
  textSizePercent,
} from './stored-values';

/**
 * Given undefined, the storage starts without the key at all, which is how the nothing-stored
 * cases reach the fallback.
 */
const storeWith = (value: string | undefined) =>
  new PersistentStoreCore(
    new MemoryTextStorage(value === undefined ? {} : { k: value }),
    () => undefined,
  );

describe('remembered position', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a position', '15', 15],
    ['the last position', '99', 99],
    ['past the end', '100', 0],
    ['negative', '-3', 0],
    ['not a whole number', '2.5', 0],
    ['a text', '"12"', 0],
    ['not JSON', 'twelve', 0],
  ])('%s reads as %s', (_name, stored, expected) => {
    // With a count of 100 the highest position accepted is 99. A stored 100 reads as 0, not 99: a
    // value out of range is replaced, not clamped.
    expect(readRememberedIndex(storeWith(stored), 'k', 100)).toBe(expected);
  });
});

describe('position shared by the code viewers', () => {
  it.each([
    ['nothing stored (position 0 is stored as nothing)', undefined, 0],
    ['a position', '12', 12],
    ['past the end of any list: kept for the viewer to place', '5000', 5000],
    ['negative', '-1', 0],
    ['a fraction', '1.5', 0],
    ['a text', '"3"', 0],
    ['a list', '[3]', 0],
    ['not JSON', '3x', 0],
  ])('%s reads as %s', (_name, stored, expected) => {
    // No count is passed here, so 5000 comes back unchanged and placing it is left to the caller.
    expect(readSharedPosition(storeWith(stored), 'k')).toBe(expected);
  });
});

describe('text size step', () => {
  it.each([
    ['nothing stored (a step of 0 is stored as nothing)', undefined, 5],
    ['a step', '7', 7],
    ['the largest', '10', 10],
    ['out of range', '11', 5],
    ['broken', '{', 5],
  ])('%s reads as %s', (_name, stored, expected) => {
    // The fallback is 5, so a stored 11 gives 5 and not the nearest step, 10.
    expect(readFontStep(storeWith(stored), 'k')).toBe(expected);
  });
});

describe('one size step', () => {
  // At the ends the step stays put: 10 up would be 11 and is cut to 10, 0 down would be -1 and is
  // raised to 0.
  it.each([
    [5, true, 6],
    [5, false, 4],
    [10, true, 10],
    [0, false, 0],
    [0, true, 1],
  ])('from %i, up %s, gives %i', (step, up, expected) => {
    expect(resizedStep(step, up)).toBe(expected);
  });
});

describe('text sizes of a step', () => {
  it.each([
    [0, 100, 100, 100],
    [5, 150, 110, 165],
    [10, 200, 120, 240],
  ])(
    'step %i: texts at %i %%, lines at %i %% of their section (%i %% of the base)',
    (step, text, line, ofBase) => {
      expect(textSizePercent(step)).toBe(text);
      expect(lineSizePercent(step)).toBe(line);
      // The two percentages multiply, since a line is sized relative to its section: 150 * 110 /
      // 100 = 165.
      expect((textSizePercent(step) * lineSizePercent(step)) / 100).toBeCloseTo(ofBase);
    },
  );
});
