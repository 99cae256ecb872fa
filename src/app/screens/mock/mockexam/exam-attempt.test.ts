/*
 * Exercises an exam attempt from a fresh start, through choosing and flagging, to its stored form
 * and back again. The storage half draws three questions from a small bank, passes the stored form
 * through JSON text, reads it back and resumes it against a bank. Helpers build their records anew
 * on each call, so a test may change its bank or its attempt without touching another test.
 * Moments are passed in as numbers, so the time left comes out the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { QuestionItem } from '@app/catalogue/content-types';
import { choiceOf } from '../test-runner/test-answers';
import { ExamAttempt, attemptCounts, chooseOption, newAttempt, toggleFlag } from './exam-attempt';
import {
  StoredExamAttempt,
  readStoredAttempt,
  resumeAttempt,
  storedForm,
} from './exam-attempt-form';

/**
 * The default `Key` equals `test.key` below, so a question belongs to the test's category unless
 * another `Key` is given.
 */
const examQuestion = (id: string, Key = 'gk', extra: Partial<QuestionItem> = {}) =>
  question({ id, Key, Qn: `Question ${id}`, ...extra });

const test = { name: 'MOCK TEST 3', key: 'gk', mock_name: 'GK - MOCK TEST 3' };

/** The choice of each question of an attempt, in its order. */
const choicesOf = ({ questions, choices }: ExamAttempt) =>
  questions.map((q) => choiceOf(choices, q));

describe('an exam attempt', () => {
  it('starts with no choice and no flag, whatever the copies carried', () => {
    // The record brings a `qchoice` of its own, but `newAttempt` begins with an empty map of
    // choices, so both questions must read as ''.
    const carried = { ...examQuestion('a'), qchoice: 'Kochi' };
    const attempt = newAttempt(test, [carried, examQuestion('b')], 120, 5);
    expect(choicesOf(attempt)).toEqual(['', '']);
    expect(attemptCounts(attempt)).toEqual({ answered: 0, unanswered: 2, flagged: 0 });
  });

  it('keeps a choice changeable until the end, and counts choices and flags apart', () => {
    const attempt = newAttempt(
      test,
      [examQuestion('a'), examQuestion('b'), examQuestion('c')],
      180,
      5,
    );
    // `chooseOption` answers whether something changed: the first choice does, the same option
    // again does not, and another option replaces the first.
    expect(chooseOption(attempt, 0, 'Kochi')).toBe(true);
    expect(chooseOption(attempt, 0, 'Kochi')).toBe(false);
    expect(chooseOption(attempt, 0, 'Thrissur')).toBe(true);
    expect(choicesOf(attempt)[0]).toBe('Thrissur');
    // Neither call may change the attempt: the option here is only spaces, and position 7 in the
    // next line has no question among the three.
    expect(chooseOption(attempt, 1, '  ')).toBe(false);
    expect(chooseOption(attempt, 7, 'Kochi')).toBe(false);
    expect(toggleFlag(attempt, 1)).toBe(true);
    // Position 2 is flagged and then unflagged. Both calls answer true, because the result says
    // that the position exists, not that the flag is now set.
    expect(toggleFlag(attempt, 2)).toBe(true);
    expect(toggleFlag(attempt, 2)).toBe(true);
    expect(toggleFlag(attempt, 3)).toBe(false);
    expect(attempt.flags).toEqual([false, true, false]);
    // One of three questions has a choice, so 3 - 1 = 2 are unanswered. The flag sits on position
    // 1, which has no choice, so flags are counted independently of answers.
    expect(attemptCounts(attempt)).toEqual({ answered: 1, unanswered: 2, flagged: 1 });
  });
});

/**
 * The record `x` has another `Key` and stands between the others, so positions in the bank differ
 * from positions in the draw.
 */
const bank = (): QuestionItem[] => [
  examQuestion('a'),
  examQuestion('x', 'bank'),
  examQuestion('b'),
  examQuestion('c'),
];

/**
 * Gives the attempt that the storage tests share: order c, a, b, with choices on the first and
 * last and flags on the first two. The middle question is flagged but unanswered, so a mix-up of
 * choices and flags would show.
 */
function answeredAttempt() {
  const records = bank();
  // Copies are drawn, as the attempt must not share its question objects with the bank.
  const drawn = [records[3], records[0], records[2]].map((q) => structuredClone(q));
  const attempt = newAttempt(test, drawn, 180, 1_700_000_000_000);
  chooseOption(attempt, 0, 'Kochi');
  chooseOption(attempt, 2, 'Thiruvananthapuram');
  toggleFlag(attempt, 0);
  toggleFlag(attempt, 1);
  return attempt;
}

/** The stored text of an attempt as the store would hold it, read back. */
const throughStore = (value: StoredExamAttempt) => JSON.parse(JSON.stringify(value)) as unknown;

describe('the stored attempt', () => {
  it('comes back with its questions in order, its choices, flags, time left and place', () => {
    // The 101.2 seconds left are expected as 102, a started second counting as a whole one. Flags
    // are stored as the positions that are set, so [true, true, false] becomes [0, 1].
    const stored = storedForm(answeredAttempt(), 101.2, 2, 1_700_000_050_000);
    expect(stored).toMatchObject({
      ids: ['c', 'a', 'b'],
      choices: ['Kochi', '', 'Thiruvananthapuram'],
      flags: [0, 1],
      limit: 180,
      left: 102,
      at: 2,
      started: 1_700_000_000_000,
    });
    const read = readStoredAttempt(throughStore(stored));
    expect(read).toEqual(stored);
    // Resumed at the very moment of the save, so no time away is taken off and 102 seconds remain.
    const resumed = resumeAttempt(read!, bank(), 1_700_000_050_000);
    // Narrows the result to the resumed case for the lines below, and fails with a plain message
    // if a problem came back instead.
    if (!('attempt' in resumed)) throw new Error('not resumed');
    expect(resumed.leftSeconds).toBe(102);
    expect(resumed.at).toBe(2);
    expect(resumed.attempt.test).toEqual(test);
    const { attempt } = resumed;
    expect(attempt.questions.map((q) => [q.id, choiceOf(attempt.choices, q)])).toEqual([
      ['c', 'Kochi'],
      ['a', ''],
      ['b', 'Thiruvananthapuram'],
    ]);
    expect(resumed.attempt.flags).toEqual([true, true, false]);
  });

  // The date at the save, and when the attempt is opened again: away for a while, or set back.
  const savedAt = 1_700_000_050_000;
  // Each row saves 150 seconds. Two minutes away leaves 150 - 120 = 30; a clock set back counts as
  // no time away, so 150 stay; 150.001 seconds away is just past the end and gives 0, not a
  // negative number.
  it.each([
    ['left for two minutes resumes two minutes shorter', savedAt + 120_000, 30],
    ['opened under a clock set back an hour resumes with what was left', savedAt - 3_600_000, 150],
    ['opened after its time ran out has none left', savedAt + 150_001, 0],
  ])('an attempt %s', (_name, now, left) => {
    const stored = readStoredAttempt(throughStore(storedForm(answeredAttempt(), 150, 1, savedAt)));
    const resumed = resumeAttempt(stored!, bank(), now);
    if (!('attempt' in resumed)) throw new Error('not resumed');
    expect(resumed.leftSeconds).toBe(left);
  });

  it('resumes on copies: the bank keeps its own records untouched', () => {
    const records = bank();
    const resumed = resumeAttempt(storedForm(answeredAttempt(), 50, 0, 1), records, 1);
    if (!('attempt' in resumed)) throw new Error('not resumed');
    chooseOption(resumed.attempt, 0, 'Thrissur');
    // Checked after a choice was made on the resumed attempt: a choice written onto the bank's own
    // records would show up here as `qchoice`.
    expect(records.some((q) => 'qchoice' in q)).toBe(false);
  });

  // Both changes hit a question of the draw: index 0 of the bank is `a`, and index 2 is `b`. A
  // change to `x` would prove nothing, as the attempt does not hold it.
  it.each([
    ['a question no longer in the bank', (b: QuestionItem[]) => b.splice(0, 1), 'missing'],
    [
      'a question now of another category',
      (b: QuestionItem[]) => (b[2] = { ...b[2], Key: 'ssc' }),
      'category',
    ],
  ])('%s cannot be resumed', (_name, change, problem) => {
    const records = bank();
    change(records);
    const stored = storedForm(answeredAttempt(), 50, 0, 1);
    // The whole result must equal this object, so no partly resumed attempt may come along with
    // the problem.
    expect(resumeAttempt(stored, records, 1)).toEqual({ problem });
  });

  it('drops a choice that is no longer one of its options', () => {
    const records = bank();
    // Index 3 is `c`, the first question of the draw, answered with Kochi. With its option text
    // replaced, the question still resumes but its choice must come back as ''.
    records[3] = { ...records[3], AnsA: 'Kannur' };
    const resumed = resumeAttempt(storedForm(answeredAttempt(), 50, 0, 1), records, 1);
    if (!('attempt' in resumed)) throw new Error('not resumed');
    expect(choicesOf(resumed.attempt)[0]).toBe('');
  });

  // With a limit of 180 seconds, 500 is cut to 180 and -3 is raised to 0.
  it('never stores more time than the limit nor less than none', () => {
    const attempt = answeredAttempt();
    expect(storedForm(attempt, 500, 0, 1).left).toBe(180);
    expect(storedForm(attempt, -3, 0, 1).left).toBe(0);
  });

  // Builds a valid stored value for each call, with three questions, a limit of 180, 60 seconds
  // left and place 1. The rows below spoil a copy of it.
  const good = () =>
    throughStore(storedForm(answeredAttempt(), 60, 1, 1_700_000_050_000)) as Record<
      string,
      unknown
    >;
  // The bounds are tried just past their edge: with three questions, flag 3 and place 3 are the
  // first beyond the end, and 181 is one second over the limit. The row with a limit of nought
  // also sets `left` to 0, so that the time left does not exceed the limit.
  it.each<[string, (value: Record<string, unknown>) => unknown]>([
    ['nothing stored', () => ''],
    ['a list', () => []],
    ['another form', (v) => ({ ...v, form: 2 })],
    ['no test', (v) => ({ ...v, test: null })],
    ['a test without a key', (v) => ({ ...v, test: { name: 'MOCK TEST 3', mock_name: '' } })],
    ['no questions', (v) => ({ ...v, ids: [], choices: [] })],
    ['an id twice', (v) => ({ ...v, ids: ['c', 'c', 'b'] })],
    ['an id that is a number', (v) => ({ ...v, ids: ['c', 7, 'b'] })],
    ['choices of another length', (v) => ({ ...v, choices: ['Kochi'] })],
    ['a choice that is no text', (v) => ({ ...v, choices: ['Kochi', 0, ''] })],
    ['a flag past the end', (v) => ({ ...v, flags: [3] })],
    ['more time left than the limit', (v) => ({ ...v, left: 181 })],
    ['time left below nought', (v) => ({ ...v, left: -1 })],
    ['a limit of nought', (v) => ({ ...v, limit: 0, left: 0 })],
    ['a fraction of a second', (v) => ({ ...v, left: 5.5 })],
    ['a place past the end', (v) => ({ ...v, at: 3 })],
    ['no start moment', (v) => ({ ...v, started: undefined })],
  ])('%s is not an attempt', (_name, spoil) => {
    // The unspoiled value must be accepted first; otherwise a null below could come from a bad
    // base value and not from the spoiled field.
    expect(readStoredAttempt(good())).not.toBeNull();
    expect(readStoredAttempt(spoil(good()))).toBeNull();
  });
});
