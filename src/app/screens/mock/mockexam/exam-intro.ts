import { signal } from '@angular/core';
import { MockTestItem, QuestionItem } from '@app/catalogue/content-types';
import { clockText } from '../test-runner/clock-text';
import { QUESTIONS_PER_TEST } from '../test-runner/mock-draw';
import { ExamAttempt, attemptCounts, sameTest } from './exam-attempt';
import { ExamAttemptStore } from './exam-attempt-store';
import { resumeAttempt } from './exam-attempt-form';
import { ExamSubmission } from './exam-submission';

export interface Resumable {
  attempt: ExamAttempt;
  leftSeconds: number;
  at: number;
}

/** Before the start: how big a test is, what is stored, what can be resumed, and what is said of it. */
export class ExamIntro {
  /** How many questions a new draw gives: the category's, up to a test's worth. */
  readonly questionsInCategory = signal(0);
  readonly resumable = signal<Resumable | null>(null);
  /** The name of an unfinished test of another category or number, set aside by a start. */
  readonly otherUnfinished = signal<string | null>(null);
  /** Text keys of what the screen has to say about stored attempts. */
  readonly notices = signal<readonly string[]>([]);

  constructor(
    private readonly attempts: ExamAttemptStore,
    private readonly submission: ExamSubmission,
  ) {}

  /** The number of the category's questions a test takes; the real count, for none. */
  countQuestions(test: MockTestItem | null, bank: readonly QuestionItem[]): number {
    let count = 0;
    if (test) for (const question of bank) if (question?.Key === test.key) count++;
    this.questionsInCategory.set(Math.min(count, QUESTIONS_PER_TEST));
    return count;
  }

  findStoredAttempt(test: MockTestItem, bank: readonly QuestionItem[]): void {
    this.resumable.set(null);
    this.otherUnfinished.set(null);
    const found = this.attempts.find();
    if (found.kind === 'none') return;
    if (found.kind === 'unreadable') {
      this.setAside('exam_set_aside_unreadable');
      return;
    }
    const stored = found.stored;
    if (this.submission.inHistory(stored)) {
      // Its submission was stored and its clearing was not: it is not offered again.
      if (sameTest(stored.test, test)) this.tell('exam_was_submitted');
      void this.attempts.clearRun(stored);
      return;
    }
    if (!sameTest(stored.test, test)) {
      this.otherUnfinished.set(stored.test.mock_name || stored.test.name);
      return;
    }
    const resumed = resumeAttempt(stored, bank, Date.now());
    if ('problem' in resumed) this.setAside('exam_set_aside_missing');
    else this.resumable.set(resumed);
  }

  tell(noticeKey: string): void {
    this.notices.update((shown) => (shown.includes(noticeKey) ? shown : [...shown, noticeKey]));
  }

  summary(resumable: Resumable): Record<string, string | number> {
    return {
      answered: attemptCounts(resumable.attempt).answered,
      total: resumable.attempt.questions.length,
      left: clockText(resumable.leftSeconds),
    };
  }

  private setAside(noticeKey: string): void {
    this.tell(noticeKey);
    void this.attempts.setAside();
  }
}
