/*
 * Checks how a run is recognised, both in the mock history and against another run. One base run
 * is compared with variants that differ in one respect, so each row shows which difference
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { MockAttempt } from '@app/catalogue/progress/mock-attempts';
import { ExamRun, sameRun, submittedAlready } from './exam-run';

const test = { name: 'MOCK TEST 3', key: 'gk', mock_name: 'GK - MOCK TEST 3' };
const run: ExamRun = { test, ids: ['c', 'a', 'b'], started: 1_700_000_000_000 };

/**
 * A history entry that matches `run`, submitted one minute after it began; `extra` overrides
 * single fields.
 */
function held(extra: Partial<MockAttempt> = {}): MockAttempt {
  return {
    key: 'gk',
    name: 'MOCK TEST 3',
    mock_name: 'GK - MOCK TEST 3',
    at: run.started + 60_000,
    seconds: 60,
    right: 1,
    wrong: 0,
    questions: 3,
    ids: ['c', 'a', 'b'],
    choices: 'B--',
    ...extra,
  };
}

describe('a run already in the mock history', () => {
  // The start moment itself still counts as this run, while one millisecond earlier belongs to an
  // earlier run of the same draw. Ids must agree in number and order, so a, c, b does not match c,
  // a, b.
  it.each<[string, MockAttempt[], boolean]>([
    ['submitted after it began', [held()], true],
    ['submitted at the moment it began', [held({ at: run.started })], true],
    ['only an earlier run of the same questions', [held({ at: run.started - 1 })], false],
    ['the same questions in another order', [held({ ids: ['a', 'c', 'b'] })], false],
    ['fewer questions', [held({ ids: ['c', 'a'], questions: 2, choices: 'B-' })], false],
    ['another test of the category', [held({ name: 'MOCK TEST 4' })], false],
    ['the same name in another category', [held({ key: 'ssc' })], false],
    ['nothing in the history', [], false],
  ])('%s: %s', (_name, history, found) => expect(submittedAlready(run, history)).toBe(found));
});

// Unlike the history check, the start moments must be equal here: one millisecond apart makes
// another run, even with the same test and draw.
describe('the same run', () => {
  it.each<[string, Partial<ExamRun>, boolean]>([
    ['itself, read back', {}, true],
    ['begun at another moment', { started: run.started + 1 }, false],
    ['another draw', { ids: ['c', 'b', 'a'] }, false],
    ['another test', { test: { ...test, name: 'MOCK TEST 4' } }, false],
  ])('%s', (_name, change, same) => expect(sameRun(run, { ...run, ...change })).toBe(same));
});
