import { Injectable } from '@angular/core';
import { MockScore } from '../test-runner/mock-score';
import { AnsweredQuestion } from '../test-runner/test-answers';
import { ExamTest } from './exam-attempt';

/** A test taken under exam conditions, once submitted: final, nothing in it changes after. */
export interface FinishedExam {
  test: ExamTest;
  /** The questions in the test's order, each with its choice in `qchoice`. */
  questions: readonly AnsweredQuestion[];
  flags: readonly boolean[];
  score: MockScore;
  limitSeconds: number;
  secondsTaken: number;
  /** True when the time ran out and the test was submitted by itself. */
  timedOut: boolean;
  startedAt: number;
  finishedAt: number;
}

export type FinishedExamListener = (exam: FinishedExam) => void;

/**
 * Where a submitted exam is told, once, to whatever keeps a record of
 * tests taken: `onExamFinished` to listen, the exam runner calls
 * `examFinished`.
 */
@Injectable({ providedIn: 'root' })
export class FinishedExams {
  private readonly listeners = new Set<FinishedExamListener>();

  onExamFinished(listener: FinishedExamListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  examFinished(exam: FinishedExam): void {
    for (const listener of this.listeners) listener(exam);
  }
}
