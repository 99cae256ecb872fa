/*
 * Checks the sums per category and overall, the bar heights and the clock text, with small inputs
 * whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { bankIndex } from '@app/catalogue/progress/category-progress';
import { categoryStats, dayBars, timeText } from './statistics-rules';

describe('statistics', () => {
  const bank = bankIndex([
    { id: 'a', Key: 'gk' },
    { id: 'b', Key: 'gk' },
    { id: 'c', Key: 'bank' },
  ]);

  it('counts answered questions and their answers per category; answers to questions gone count overall only', () => {
    // Two ids are missing from the bank. They add 2 answers, 1 of them right, to the overall
    // figures and nothing to a row: gk has 4 + 2 = 6 answers, overall has 8.
    const records = new Map([
      ['a', { right: 3, wrong: 1, at: 1, lastRight: true }],
      ['b', { right: 0, wrong: 2, at: 2, lastRight: false }],
      ['gone', { right: 1, wrong: 0, at: 3, lastRight: true }],
      ['gone too', { right: 0, wrong: 1, at: 4, lastRight: false }],
    ]);
    const { rows, overall } = categoryStats(
      [
        { key: 'gk', title: 'GK' },
        { key: 'bank', title: 'Bank' },
      ],
      bank,
      new Map([['gk', 1]]),
      records,
    );
    // Rows follow the list of categories, so one without answers still appears; its accuracy is
    // null, as 0 would read as all wrong.
    expect(rows).toEqual([
      {
        key: 'gk',
        title: 'GK',
        learned: 1,
        total: 2,
        answered: 2,
        answers: 6,
        right: 3,
        accuracy: 50,
      },
      {
        key: 'bank',
        title: 'Bank',
        learned: 0,
        total: 1,
        answered: 0,
        answers: 0,
        right: 0,
        accuracy: null,
      },
    ]);
    // A question gone from the bank is no mistake to practise: the mistakes screen cannot show it.
    expect(overall).toEqual({ answered: 4, answers: 8, right: 4, accuracy: 50, mistakes: 1 });
  });

  it('the tallest day reaches the top of the chart, a day without answers has no bar', () => {
    const bars = dayBars(
      [
        { day: 'd1', answers: 0 },
        { day: 'd2', answers: 10 },
        { day: 'd3', answers: 5 },
      ],
      90,
      40,
    );
    // y counts from the top, so it is 40 less the bar's height. The most is 10, so 5 answers give
    // 40 * 5 / 10 = 20.
    expect(bars.map((bar) => [bar.y, bar.height])).toEqual([
      [40, 0],
      [0, 40],
      [20, 20],
    ]);
  });

  // 3661 is 3600 + 60 + 1, one of each unit, which shows that every part is padded to two digits.
  it.each([
    [59, '00:00:59'],
    [3661, '01:01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});
