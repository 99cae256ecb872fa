import { ExamAttempt } from './exam-attempt';
import { ExamAttemptStore } from './exam-attempt-store';
import { ExamCountdown } from './exam-countdown';

/**
 * The time left is also stored at every change of the shown second, beside
 * every answer: a page put away is not always given the time to store (a
 * reload, a phone closing the app), and then at most this much is lost.
 */
const SAVE_EVERY_SECONDS = 1;

/** Keeps the running attempt in the store, so that it can be resumed after an interruption. */
export class ExamSaving {
  private lastSavedAt = 0;
  private notSavedTold = false;

  /** `notSaved`: the store refused it; said once, as the test goes on and only cannot be resumed. */
  constructor(
    private readonly attempts: ExamAttemptStore,
    private readonly notSaved: () => void,
  ) {}

  /** `at`: the position of the question on screen, from 0. */
  save(attempt: ExamAttempt, countdown: ExamCountdown, at: number): void {
    this.lastSavedAt = countdown.shownSeconds();
    void this.attempts.save(attempt, countdown.leftSeconds(), at).then((stored) => {
      if (stored || this.notSavedTold) return;
      this.notSavedTold = true;
      this.notSaved();
    });
  }

  /** Stores it when the time shown moved on since the last save. */
  saveIfDue(attempt: ExamAttempt, countdown: ExamCountdown, at: number): void {
    if (Math.abs(this.lastSavedAt - countdown.shownSeconds()) >= SAVE_EVERY_SECONDS)
      this.save(attempt, countdown, at);
  }
}
