/*
 * Covers the practice search in its two forms: a rule for one question, and a predicate prepared
 * for a whole category. The last test compares the two on the same records, so a change to the
 * matching in one alone shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bankQuestion } from '@testing/question';
import { QuestionItem } from '@app/catalogue/content-types';
import { matchesSearch, searchPasses } from './practice-rules';

describe('practice search', () => {
  // The cast allows a record without `id` or `Key`, which the single-question rule does not read.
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
  // `planet? venus` passes only while the first option directly follows the question in the
  // searched text, so the order and the separator of the joined fields matter.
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
    bankQuestion({ id, Key, Qn, AnsA: '', AnsB: '', AnsC: '', AnsD: '' });
  // All cases share this array, and the category lists and search texts are cached under it, so
  // its records must not be changed between searches.
  const bank = [
    searched('1', 'gk', 'Capital of India'),
    searched('2', 'bank', 'Capital adequacy ratio'),
    searched('3', 'gk', 'Longest river'),
    searched('4', 'gk', 'CAPITAL of Kerala'),
  ];
  const ofCategory = (key: string, search: string) =>
    bank.filter((q) => q.Key === key).map(searchPasses(bank, key, search));

  it('passes the category by the search, and a blank search passes all of it again', () => {
    expect(ofCategory('gk', 'capital')).toEqual([true, false, true]);
    // `river` occurs in the bank, but only in question 3 of `gk`, so the `bank` category has no
    // match.
    expect(ofCategory('bank', 'river')).toEqual([false]);
    expect(ofCategory('gk', ' ')).toEqual([true, true, true]);
  });

  it('agrees with the single-question rule', () => {
    for (const search of ['OF', 'river', 'x', '']) {
      const gk = bank.filter((q) => q.Key === 'gk');
      expect(ofCategory('gk', search)).toEqual(gk.map((q) => matchesSearch(q, search)));
    }
  });
});
