/*
 * Runs keyword searches over four fixed categories. Since the function returns the hidden records,
 * each case filters them out of the same list and compares the remaining keys in order.
 */
import { describe, expect, it } from 'vitest';
import { QuestionCategory } from '@app/catalogue/content-types';
import { hiddenCategories } from './category-search';

function categories(): QuestionCategory[] {
  return [
    { key: 'bank', title: 'Bank Exams', desc: 'For Bank Clerk, Bank P.O etc', show: true },
    { key: 'degree', title: 'Degree Level Exams', desc: 'For Secretariat Assistant', show: true },
    { key: 'gk', title: 'General Knowledge(GK)', desc: 'General Knowledge questions', show: true },
    { key: 'sslc', title: 'SSLC Level Exams', desc: 'For LD Clerk', show: true },
  ];
}

describe('category search', () => {
  // The keyword `bank` finds nothing although it is a key: keys are not searched, and the titles
  // and descriptions write it with a capital. `Bank P` matches only through the description `Bank
  // P.O`, so its blank must survive.
  it.each([
    ['title match', 'Level', ['degree', 'sslc']],
    ['description match', 'Clerk', ['bank', 'sslc']],
    ['case-sensitive', 'bank', []],
    ['no keyword shows all', '', ['bank', 'degree', 'gk', 'sslc']],
    ['blanks only shows all', '   ', ['bank', 'degree', 'gk', 'sslc']],
    ['inner blank kept', 'Bank P', ['bank']],
    ['no match hides all', 'zzz', []],
  ])('%s (%j)', (_name, keyword, shown) => {
    const list = categories();
    const hidden = hiddenCategories(list, keyword);
    expect(list.filter((category) => !hidden.has(category)).map((c) => c.key)).toEqual(shown);
  });
});
