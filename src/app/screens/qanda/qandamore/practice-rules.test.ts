import { describe, expect, it } from 'vitest';
import { QuestionItem } from '../../../catalogue/content-types';
import { matchesSearch } from './practice-rules';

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
