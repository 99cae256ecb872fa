/*
 * Checks the cell states of one set of questions and choices twice, during the test and after it,
 * so that only the scored argument differs.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { mapCellStates } from './question-map';

/**
 * The right option's text is 'yes', so 'no' is an answered but wrong choice.
 */
const q = (id: string) => question({ id, Ans: 'A', AnsA: 'yes', AnsB: 'no', AnsC: 'c', AnsD: 'd' });

describe('question map', () => {
  const questions = [q('q1'), q('q2'), q('q3'), q('q4')];
  // The third question has no choice at all, the fourth an empty one.
  const choices = new Map([
    ['q1', 'yes'],
    ['q2', 'no'],
    ['q4', ''],
  ]);
  it('tells answered from unanswered during the test', () => {
    expect(mapCellStates(questions, choices, false)).toEqual([
      'answered',
      'answered',
      'unanswered',
      'unanswered',
    ]);
  });
  it('tells right, wrong and unanswered after it', () => {
    expect(mapCellStates(questions, choices, true)).toEqual([
      'right',
      'wrong',
      'unanswered',
      'unanswered',
    ]);
  });
});
