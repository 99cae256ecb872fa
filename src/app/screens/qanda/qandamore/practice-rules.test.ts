import { describe, expect, it } from 'vitest';
import { QuestionItem } from '../../../catalogue/content-types';
import { PersistentStoreCore } from '../../../core/persistent-store';
import { MemoryTextStorage } from '../../../../testing/memory-text-storage';
import { applySearch, matchesSearch, readFontStep, readRememberedIndex } from './practice-rules';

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
    expect(readRememberedIndex(storeWith(stored), 'k', 100)).toBe(expected);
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
    expect(readFontStep(storeWith(stored), 'k')).toBe(expected);
  });
});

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
  const question = (id: string, Key: string, Qn: string) =>
    ({ id, Key, Qn, AnsA: '', AnsB: '', AnsC: '', AnsD: '', show: true }) as QuestionItem;
  const bank = [
    question('1', 'gk', 'Capital of India'),
    question('2', 'bank', 'Capital adequacy ratio'),
    question('3', 'gk', 'Longest river'),
    question('4', 'gk', 'CAPITAL of Kerala'),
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
