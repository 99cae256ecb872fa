/*
 * Checks the rules behind the list of mistakes: which records count, how they are filtered, and
 * how they are counted per category. The tests share one bank and one set of records, from which
 * the mistakes are worked out once.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import {
  filterMistakes,
  mistakeCategories,
  mistakesLeft,
  mistakesOf,
  questionsById,
} from './mistakes-rules';

/**
 * The third option can be set, so that a search can be tried on a word found in an option but not
 * in the question.
 */
const q = (id: string, Key: string, Qn: string, AnsC = 'c') =>
  question({ id, Key, Qn, AnsA: 'a', AnsB: 'b', AnsC, AnsD: 'd' });

const bank = [
  q('1', 'gk', 'Capital of Kerala?'),
  q('2', 'bank', 'RBI stands for', 'Reserve'),
  q('3', 'gk', 'Longest river'),
];
const wrongAt = (at: number) => ({ right: 0, wrong: 1, at, lastRight: false });

describe('mistakes', () => {
  // Record 3 has a wrong answer but was last answered rightly, and 'gone' has no question in the
  // bank. Both must drop out, though they are the two latest.
  const records = new Map([
    ['1', wrongAt(10)],
    ['2', wrongAt(30)],
    ['3', { right: 1, wrong: 1, at: 40, lastRight: true }],
    ['gone', wrongAt(50)],
  ]);
  const mistakes = mistakesOf(records, questionsById(bank));

  // Question 2 was answered at 30 and question 1 at 10, so 2 comes first.
  it('are the questions in the bank last answered wrongly, the latest first', () => {
    expect(mistakes.map((m) => m.question.id)).toEqual(['2', '1']);
  });

  it.each([
    ['all categories, no search', '', '', ['2', '1']],
    ['one category', 'gk', '', ['1']],
    ['a search in the question, in other case', '', 'KERALA', ['1']],
    ['a search in an option', '', 'reserve', ['2']],
    ['a search of blanks', '', '   ', ['2', '1']],
    ['a search in another category', 'gk', 'reserve', []],
  ])('%s', (_, key, search, ids) => {
    expect(filterMistakes(mistakes, key, search).map((m) => m.question.id)).toEqual(ids);
  });

  // 'ssc' has no mistakes and is left out; 'gk' stays ahead of 'bank' although the latest mistake
  // is in 'bank'.
  it('lists the categories that have mistakes, in the list order, with their counts', () => {
    expect(
      mistakeCategories(mistakes, [
        { key: 'gk', title: 'GK' },
        { key: 'ssc', title: 'SSC' },
        { key: 'bank', title: 'Bank' },
      ]),
    ).toEqual([
      { key: 'gk', title: 'GK', count: 1 },
      { key: 'bank', title: 'Bank', count: 1 },
    ]);
  });

  it('counts what is left in each category and in all: one answered rightly in this visit no longer counts', () => {
    const categories = [
      { key: 'gk', title: 'GK' },
      { key: 'bank', title: 'Bank' },
    ];
    // Clearing question 2 brings 'bank' down to 0 but keeps it listed, and one of the two mistakes
    // remains.
    const cleared = new Set(['2']);
    expect(mistakeCategories(mistakes, categories, cleared)).toEqual([
      { key: 'gk', title: 'GK', count: 1 },
      { key: 'bank', title: 'Bank', count: 0 },
    ]);
    expect(mistakesLeft(mistakes, cleared)).toBe(1);
    expect(mistakesLeft(mistakes, new Set())).toBe(2);
  });
});
