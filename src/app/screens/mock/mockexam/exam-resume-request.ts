import { Injectable } from '@angular/core';

/** `result`: its time ran out, the candidate was told so and wants to see it submitted. */
export type ResumeChoice = 'resume' | 'start_again' | 'result';

/**
 * What the candidate already answered when the app offered the unfinished
 * exam at its start, so the exam screen opened for it does not ask again.
 */
@Injectable({ providedIn: 'root' })
export class ExamResumeRequest {
  private wanted: ResumeChoice | null = null;

  ask(choice: ResumeChoice): void {
    this.wanted = choice;
  }

  /** The choice, once; null when none was made. */
  take(): ResumeChoice | null {
    const choice = this.wanted;
    this.wanted = null;
    return choice;
  }
}
