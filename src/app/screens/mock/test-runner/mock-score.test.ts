/*
 * Checks the scoring of a whole test through scoreTest, then the verdict on a single question
 * through answerState. The first part builds tests from small makers, each pairing a new question
 * with an optional choice, and turns them into the question list and the id-keyed map that
 * scoreTest takes. The second part varies the sample question's fields and the choice made on it.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { QuestionItem } from '@app/catalogue/content-types';
import { answerState, scoreTest, totalMark } from './mock-score';

interface Asked {
  question: QuestionItem;
  choice?: string;
}
let asked = 0;
/**
 * The counter gives every question its own id; with a shared id the map would hold one choice for
 * all of them.
 */
const answered = (choice?: string) => (): Asked => ({
  question: question({ id: `q${++asked}` }),
  choice,
});
const right = answered('Thiruvananthapuram');
const wrong = answered('Kochi');
const unanswered = answered();
const times = (n: number, make: () => Asked) => Array.from({ length: n }, make);
/**
 * Questions without a choice get no map entry, so scoring has to cope with a missing id.
 */
const score = (test: Asked[]) =>
  scoreTest(
    test.map(({ question }) => question),
    new Map(test.flatMap(({ question, choice }) => (choice ? [[question.id, choice]] : []))),
  );

describe('score', () => {
  it.each([
    [
      '30 right and 10 wrong of 50',
      [...times(30, right), ...times(10, wrong), ...times(10, unanswered)],
      40,
      30,
      10,
      '26.67/50',
    ],
    ['nothing answered', times(50, unanswered), 0, 0, 0, '0.00/50'],
    [
      'three wrong and none right',
      [...times(3, wrong), ...times(47, unanswered)],
      3,
      0,
      3,
      '-1.00/50',
    ],
    ['a short category', [...times(2, right), ...times(28, unanswered)], 2, 2, 0, '2.00/30'],
  ])('%s', (_name, questions, attended, rightCount, wrongCount, totmark) => {
    expect(score(questions)).toEqual({
      attendedcount: attended,
      answercount: rightCount,
      wrongcount: wrongCount,
      totmark,
    });
  });

  it('writes the mark with two rounded decimals', () => {
    // A wrong answer costs a third of a mark: 1 - 1/3 gives 0.67, and 30 - 10/3 above gives 26.67.
    expect(totalMark(1, 1, 50)).toBe('0.67/50');
    expect(totalMark(0, 1, 50)).toBe('-0.33/50');
    expect(totalMark(0, 0, 0)).toBe('0.00/0');
  });
});

describe('answer state', () => {
  // The choice is compared as text, so a second option with the right option's text counts as
  // right too.
  it.each([
    ['the right text', {}, 'Thiruvananthapuram', 'right'],
    ['a wrong text', {}, 'Kozhikode', 'wrong'],
    ['no choice', {}, undefined, 'unanswered'],
    ['an empty choice', {}, '', 'unanswered'],
    ['a choice of blanks', {}, '  ', 'unanswered'],
    [
      'a wrong option with the right option text',
      { AnsD: 'Thiruvananthapuram' },
      'Thiruvananthapuram',
      'right',
    ],
    ['two wrong options with one text', { AnsD: 'Kochi' }, 'Kochi', 'wrong'],
    ['an answer letter outside A to D', { Ans: 'E' }, 'Kochi', 'wrong'],
    ['an empty right option chosen as nothing', { AnsB: '' }, 'Kochi', 'wrong'],
  ] as [string, Partial<QuestionItem>, string | undefined, string][])(
    '%s',
    (_name, extra, choice, state) => {
      expect(answerState(question(extra), choice)).toBe(state);
    },
  );
});
