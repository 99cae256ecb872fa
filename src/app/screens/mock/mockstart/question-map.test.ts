/*
 * Checks that the question map reveals only whether a question is answered while the test runs,
 * and right or wrong once it is over.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { mapCellStates } from './question-map';

const q = (qchoice?: string) =>
  question({ id: 'q', Ans: 'A', AnsA: 'yes', AnsB: 'no', AnsC: 'c', AnsD: 'd', qchoice });

describe('question map', () => {
  // A missing choice and an empty one must both map to unanswered.
  const questions = [q('yes'), q('no'), q(), q('')];
  it('tells answered from unanswered during the test', () => {
    expect(mapCellStates(questions, false)).toEqual([
      'answered',
      'answered',
      'unanswered',
      'unanswered',
    ]);
  });
  it('tells right, wrong and unanswered after it', () => {
    expect(mapCellStates(questions, true)).toEqual(['right', 'wrong', 'unanswered', 'unanswered']);
  });
});
