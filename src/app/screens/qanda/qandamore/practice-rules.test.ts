import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { QuestionItem } from '@app/catalogue/content-types';
import { applySearch, matchesSearch } from './practice-rules';

describe('practice search', () => {
  const q = {
    Qn: 'Which planet is called the Red Planet?',
    AnsA: 'Venus',
    AnsB: 'Mars',
    AnsC: 'Mercury',
    AnsD: 'ചൊവ്വ',
    Ans: 'B',
    Desc: 'Iron oxide',
    Code: 'rusty',
  } as QuestionItem;
  it.each([
    ['no text', '', true],
    ['blanks', '  ', true],
    ['capitals', 'RED PLANET', true],
    ['an option', 'mercury', true],
    ['Malayalam', 'ചൊവ്വ', true],
    ['across the question and an option', 'planet? venus', true],
    ['the explanation is not searched', 'iron', false],
    ['the code is not searched', 'rusty', false],
  ])('%s', (_name, search, expected) => {
    expect(matchesSearch(q, search)).toBe(expected);
  });
});

describe('searching a category', () => {
  const searched = (id: string, Key: string, Qn: string) =>
    question({ id, Key, Qn, AnsA: '', AnsB: '', AnsC: '', AnsD: '', show: true });
  const bank = [
    searched('1', 'gk', 'Capital of India'),
    searched('2', 'bank', 'Capital adequacy ratio'),
    searched('3', 'gk', 'Longest river'),
    searched('4', 'gk', 'CAPITAL of Kerala'),
  ];

  it('marks only that category, by the search, and a blank search shows all of it again', () => {
    applySearch(bank, 'gk', 'capital');
    expect(bank.map((q) => q.show)).toEqual([true, true, false, true]);
    applySearch(bank, 'bank', 'river');
    expect(bank.map((q) => q.show)).toEqual([true, false, false, true]);
    applySearch(bank, 'gk', ' ');
    expect(bank.map((q) => q.show)).toEqual([true, false, true, true]);
  });

  it('agrees with the single-question rule', () => {
    for (const search of ['OF', 'river', 'x', '']) {
      applySearch(bank, 'gk', search);
      const gk = bank.filter((q) => q.Key === 'gk');
      expect(gk.map((q) => q.show)).toEqual(gk.map((q) => matchesSearch(q, search)));
    }
  });
});
