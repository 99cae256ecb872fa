/*
 * Checks which category rows are drawn and how many fill the first screen. The row cases turn a
 * list of shown flags into category records and a set of hidden ones, then compare the row numbers
 * and the `more` flag. The height cases need no list, only pixels.
 */
import { describe, expect, it } from 'vitest';
import { QuestionCategory } from '@app/catalogue/content-types';
import { CATEGORY_ROWS_STEP, categoryRows, rowsForScreen } from './category-rows';

function categories(shown: boolean[]): QuestionCategory[] {
  return shown.map((_, i) => ({ title: `T${i}`, desc: '', key: `k${i}`, show: true }));
}

/**
 * Picks the records out of `list` itself, because a Set finds objects by identity: equal copies
 * would hide nothing.
 */
function hiddenOf(list: QuestionCategory[], shown: boolean[]): Set<QuestionCategory> {
  return new Set(list.filter((_, i) => !shown[i]));
}

describe('category rows', () => {
  // With flags shown, hidden, shown, hidden, shown and limit 2, rows 1 and 3 fill the limit, and
  // the fifth category, still shown, makes `more` true. Trailing hidden categories leave it false.
  it.each([
    ['all shown, under the limit', [true, true, true], 5, [1, 2, 3], false],
    ['all shown, exactly the limit', [true, true, true], 3, [1, 2, 3], false],
    ['all shown, over the limit', [true, true, true, true], 2, [1, 2], true],
    ['hidden rows keep their numbers', [false, false, true, false, true, false], 5, [3, 5], false],
    ['hidden rows past the limit are no more', [true, true, false, false], 2, [1, 2], false],
    ['a shown row past the limit is more', [true, false, true, false, true], 2, [1, 3], true],
    ['nothing shown', [false, false], 5, [], false],
  ])('%s', (_name, shown, limit, numbers, more) => {
    const list = categories(shown);
    const result = categoryRows(list, limit, hiddenOf(list, shown));
    expect(result.rows.map((row) => row.number)).toEqual(numbers);
    expect(result.more).toBe(more);
  });

  it('a row holds the category record itself, for the tap to open', () => {
    const list = categories([true]);
    expect(categoryRows(list, 1).rows[0].category).toBe(list[0]);
  });
});

describe('the rows that fill the first screen', () => {
  // For 568 px, (568 - 174) / 80 is 4.9, rounded up to 5. At 100 px the result is not positive, so
  // the minimum of 1 applies; 2400 px gives 28, capped at the step.
  it.each([
    ['a small phone', 568, 5],
    ['a tall phone', 844, 9],
    ['a window shorter than the bars', 100, 1],
    ['a tablet on end, no more than one step of rows', 2400, CATEGORY_ROWS_STEP],
  ])('%s (%i px): %i rows', (_name, height, rows) => {
    expect(rowsForScreen(height)).toBe(rows);
  });
});
