/*
 * Checks that only a number strictly equal to an offered choice is kept, so the text '45' falls
 * back to 60, and that a test's limit is questions times seconds.
 */
import { describe, expect, it } from 'vitest';
import { examLimitSeconds, readExamSeconds } from './exam-time-setting';

describe('exam time per question', () => {
  it.each([
    ['nothing stored', '', 60],
    ['a choice', 45, 45],
    ['a choice stored as text', '45', 60],
    ['a number that is no choice', 50, 60],
    ['a list', [30], 60],
    ['null', null, 60],
  ])('%s reads as %j s', (_name, stored, seconds) => expect(readExamSeconds(stored)).toBe(seconds));

  it('gives a test its limit by its number of questions', () => {
    expect(examLimitSeconds(50, 60)).toBe(3000);
    expect(examLimitSeconds(30, 30)).toBe(900);
  });
});
