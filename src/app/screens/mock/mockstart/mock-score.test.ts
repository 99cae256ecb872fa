/*
 * Pins down how answers become a mark: one point for a right answer, a third of a point off for a
 * wrong one, nothing for a skipped one. Questions come from a shared factory, and a case changes
 * just the fields it is about. The first half checks counts and mark text over whole tests, the
 * second the state of a single question.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { answerState, scoreTest, totalMark } from './mock-score';

const right = () => question({ qchoice: 'Thiruvananthapuram' });
const wrong = () => question({ qchoice: 'Kochi' });
const unanswered = () => question();
const times = (n: number, make: () => QuestionItem) => Array.from({ length: n }, make);

// 30 right and 10 wrong give 30 - 10/3 = 26.67. The mark may fall below zero, and the figure after
// the slash is the number of questions in the test, so a short category reads "/30".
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
    expect(scoreTest(questions)).toEqual({
      attendedcount: attended,
      answercount: rightCount,
      wrongcount: wrongCount,
      totmark,
    });
  });

  it('writes the mark with two rounded decimals', () => {
    expect(totalMark(1, 1, 50)).toBe('0.67/50');
    expect(totalMark(0, 1, 50)).toBe('-0.33/50');
    expect(totalMark(0, 0, 0)).toBe('0.00/0');
  });
});

// Answers are compared by text, not by option letter: picking another option with the same text as
// the right one counts as right. Blank text counts as no answer, and an unknown answer letter
// makes a given answer wrong.
describe('answer state', () => {
  it.each([
    ['the right text', { qchoice: 'Thiruvananthapuram' }, 'right'],
    ['a wrong text', { qchoice: 'Kozhikode' }, 'wrong'],
    ['no choice', {}, 'unanswered'],
    ['an empty choice', { qchoice: '' }, 'unanswered'],
    ['a choice of blanks', { qchoice: '  ' }, 'unanswered'],
    [
      'a wrong option with the right option text',
      { AnsD: 'Thiruvananthapuram', qchoice: 'Thiruvananthapuram' },
      'right',
    ],
    ['two wrong options with one text', { AnsD: 'Kochi', qchoice: 'Kochi' }, 'wrong'],
    ['an answer letter outside A to D', { Ans: 'E', qchoice: 'Kochi' }, 'wrong'],
    ['an empty right option chosen as nothing', { AnsB: '', qchoice: 'Kochi' }, 'wrong'],
  ] as [string, Partial<QuestionItem>, string][])('%s', (_name, extra, state) => {
    expect(answerState(question(extra))).toBe(state);
  });
});
