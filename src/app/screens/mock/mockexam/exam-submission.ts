import { Injectable, inject } from '@angular/core';
import { MockTestItem } from '@app/catalogue/content-types';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { MockScore } from '../test-runner/mock-score';
import { answeredCopies } from '../test-runner/test-answers';
import { ExamAttempt } from './exam-attempt';
import { FinishedExams } from './exam-finished';
import { ExamAttemptStore } from './exam-attempt-store';
import { ExamRun, runOf, submittedAlready } from './exam-run';

export interface Submitted {
  /** False when the mock history held this run already: it was not put in again. */
  recorded: boolean;
  /** Settles once every write of the submission has ended, stored or not. */
  settled: Promise<void>;
}

/** How a submitted attempt ended. */
export interface ExamOutcome {
  score: MockScore;
  secondsTaken: number;
  /** The time ran out and the test was submitted by itself. */
  timedOut: boolean;
}

/**
 * Where an exam attempt is submitted, once: it joins the mock history (its
 * answers the records of their questions) and is announced as finished
 * unless the history holds its run already, the test is marked attended,
 * and the stored attempt of the run is cleared.
 */
@Injectable({ providedIn: 'root' })
export class ExamSubmission {
  private readonly progress = inject(ProgressRecords);
  private readonly lists = inject(PersonalLists);
  private readonly unsaved = inject(UnsavedChange);
  private readonly attempts = inject(ExamAttemptStore);
  private readonly messages = inject(MessageService);
  private readonly finishedExams = inject(FinishedExams);

  /** Whether the mock history holds this run already; false when the history cannot be read. */
  inHistory(run: ExamRun): boolean {
    try {
      return submittedAlready(run, this.progress.mockAttempts());
    } catch (error) {
      this.messages.log_msg(error);
      return false;
    }
  }

  /** `attendedRefused` puts the attended mark back on screen when the store refuses it. */
  submit(
    attempt: ExamAttempt,
    outcome: ExamOutcome,
    test: MockTestItem,
    attendedRefused: () => void,
  ): Submitted {
    const { secondsTaken } = outcome;
    const run = runOf(attempt);
    const recorded = !this.inHistory(run);
    const writes: Promise<unknown>[] = [
      this.unsaved.watch(this.lists.mock_set_attended(test), attendedRefused),
    ];
    if (recorded) {
      const kept = this.progress
        .recordMockAttempt({
          test: attempt.test,
          questions: answeredCopies(attempt.questions, attempt.choices),
          seconds: secondsTaken,
        })
        .then((stored) => stored !== null);
      writes.push(this.unsaved.watch(kept, () => undefined));
    }
    writes.push(this.attempts.clearRun(run));
    if (recorded) this.announce(attempt, outcome);
    return { recorded, settled: Promise.allSettled(writes).then(() => undefined) };
  }

  private announce(attempt: ExamAttempt, { score, secondsTaken, timedOut }: ExamOutcome): void {
    this.finishedExams.examFinished({
      test: attempt.test,
      questions: answeredCopies(attempt.questions, attempt.choices),
      flags: [...attempt.flags],
      score,
      limitSeconds: attempt.limitSeconds,
      secondsTaken,
      timedOut,
      startedAt: attempt.startedAt,
      finishedAt: Date.now(),
    });
  }
}
