/*
 * Checks the history of mock tests: how a mark is written, which attempt is the best of its test,
 * and which stored texts are accepted. `attempt` gives a valid attempt with two unanswered
 * questions, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { MockAttempt, bestPerTest, parseMockAttempts, totalMark } from './mock-attempts';

const attempt = (over: Partial<MockAttempt>): MockAttempt => ({
  key: 'gk',
  name: 'Test 1',
  mock_name: 'GK Test 1',
  at: 1,
  seconds: 60,
  right: 0,
  wrong: 0,
  questions: 2,
  ids: ['a', 'b'],
  choices: '--',
  ...over,
});

describe('mock history', () => {
  it.each([
    [30, 10, 50, '26.67/50'],
    [0, 0, 50, '0.00/50'],
    [0, 3, 50, '-1.00/50'],
  ])('%i right and %i wrong of %i: %s', (right, wrong, questions, mark) => {
    // A wrong answer costs a third: 30 - 10/3 is 26.67, and three wrong with none right go below
    // zero.
    expect(totalMark(right, wrong, questions)).toBe(mark);
  });

  it('the best of each test, by mark, the earlier on a tie; a test is its key and name together', () => {
    const first = attempt({ at: 1, right: 2 });
    const tie = attempt({ at: 2, right: 2 });
    const worse = attempt({ at: 3, right: 2, wrong: 1 });
    const otherCategory = attempt({ key: 'bank', at: 4, right: 1 });
    // Only a higher mark replaces the one held, so the tie at 2 keeps `first`, and `worse` has
    // 1.67. `otherCategory` shares the name but not the key.
    expect(bestPerTest([first, tie, worse, otherCategory])).toEqual([first, otherCategory]);
  });

  it.each([
    ['nothing stored', '', 0],
    ['one attempt', JSON.stringify([attempt({})]), 1],
  ])('%s reads', (_, text, count) => {
    expect(parseMockAttempts(text)).toHaveLength(count);
  });

  it.each([
    ['a record, not a list', JSON.stringify(attempt({}))],
    ['more answers than questions', JSON.stringify([attempt({ right: 2, wrong: 1 })])],
    ['choices that do not match the questions', JSON.stringify([attempt({ choices: 'A' })])],
    ['a choice that is not a letter of an option', JSON.stringify([attempt({ choices: 'AE' })])],
    ['a missing field', JSON.stringify([{ ...attempt({}), seconds: undefined }])],
    ['a moment past any date', JSON.stringify([attempt({ at: 2 ** 53 - 1 })])],
    ['a moment past the year 3000', JSON.stringify([attempt({ at: Date.UTC(3000, 0, 1) + 1 })])],
    ['more seconds than the largest count', JSON.stringify([attempt({ seconds: 1_000_000_001 })])],
  ])('%s is not in the form', (_, text) => {
    // "AE" has the right length, so only its letter is refused; `undefined` is left out by
    // `JSON.stringify`, so that field is really missing.
    expect(parseMockAttempts(text)).toBeNull();
  });
});
