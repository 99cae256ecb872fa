import { describe, expect, it } from 'vitest';
import { bankIndex, learnedPerCategory } from './category-progress';

const bank = bankIndex([
  { id: 'a', Key: 'gk' },
  { id: 'b', Key: 'gk' },
  { id: 'c', Key: 'bank' },
  { id: 'b', Key: 'gk' },
]);

describe('learned of total per category', () => {
  it('counts each question of the bank once', () => {
    expect(Object.fromEntries(bank.totals)).toEqual({ gk: 2, bank: 1 });
  });

  it('counts learned entries by id, once each, only for questions in the bank', () => {
    const learned = [
      { id: 'a', Key: 'bank' }, // the entry's own key is an old copy: the bank's key counts
      { id: 'a' },
      { id: 'c' },
      { id: 'gone' },
      { id: 17 }, // a memory code
      null,
    ];
    expect(Object.fromEntries(learnedPerCategory(bank, learned))).toEqual({ gk: 1, bank: 1 });
  });
});
