/*
 * Checks the keyword filter on three sample categories, comparing only the keys that come back and
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { QuestionCategory } from '@app/catalogue/content-types';
import { mockCategoryRows } from './mock-category-rows';

const categories: QuestionCategory[] = [
  { key: 'bank', title: 'Bank Exams', desc: 'For Bank Clerk, Bank P.O etc', show: true },
  { key: 'degree', title: 'Degree Level Exams', desc: 'For Secretariat Assistant', show: false },
  { key: 'sslc', title: 'SSLC Level Exams', desc: 'For LD Clerk', show: true },
];

describe('mock test categories', () => {
  // `Level` also returns `degree`, whose `show` is false: the filter ignores that field. `Bank P`
  // matches only through the description's `Bank P.O`.
  it.each([
    ['a title word', 'Level', ['degree', 'sslc']],
    ['a word only descriptions hold', 'Clerk', ['bank', 'sslc']],
    ['case-sensitive', 'level', []],
    ['inner blanks kept', 'Bank P', ['bank']],
  ])('%s (%j)', (_name, keyword, keys) => {
    expect(mockCategoryRows(categories, keyword)!.map((c) => c.key)).toEqual(keys);
  });

  // Null, unlike the empty array for `level`, means no search is applied.
  it.each(['', '  '])('no keyword (%j) means the list itself', (keyword) => {
    expect(mockCategoryRows(categories, keyword)).toBeNull();
  });
});
