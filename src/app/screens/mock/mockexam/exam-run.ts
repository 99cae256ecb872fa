import { MockAttempt } from '@app/catalogue/progress/mock-attempts';
import { ExamAttempt, ExamTest, sameTest } from './exam-attempt';

/**
 * One run of a test under exam conditions: its test, its draw (the
 * questions in their order) and the moment it began. A new start is a new
 * run; a resumed attempt goes on with its run.
 */
export interface ExamRun {
  test: ExamTest;
  ids: readonly string[];
  started: number;
}

export function runOf(attempt: ExamAttempt): ExamRun {
  return {
    test: attempt.test,
    ids: attempt.questions.map((question) => question.id),
    started: attempt.startedAt,
  };
}

export function sameRun(one: ExamRun, other: ExamRun): boolean {
  return one.started === other.started && sameTest(one.test, other.test) && sameIds(one, other);
}

/**
 * Whether the mock history holds this run already: a test of the same
 * name with the same questions in the same order, submitted at or after
 * the run began. So the history is read before a submission, and an
 * attempt whose submission was stored while its own clearing was not (the
 * page went just then) is never submitted a second time.
 */
export function submittedAlready(run: ExamRun, history: readonly MockAttempt[]): boolean {
  return history.some(
    (held) =>
      held.key === run.test.key &&
      held.name === run.test.name &&
      held.at >= run.started &&
      sameIds(held, run),
  );
}

function sameIds(one: { ids: readonly string[] }, other: { ids: readonly string[] }): boolean {
  return one.ids.length === other.ids.length && one.ids.every((id, i) => id === other.ids[i]);
}
