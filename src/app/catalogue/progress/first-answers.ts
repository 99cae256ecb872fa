import { WriteOutcome } from '@app/core/persistent-store';
import { QuestionItem } from '../content-types';
import { ProgressRecordsCore } from './progress-records.service';

/**
 * Counts the first answer to each question in one visit of a screen: the
 * user may tap other options after the right one is shown, and those are
 * not answers. `newVisit` starts counting afresh.
 */
export class FirstAnswers {
  private readonly answered = new Set<string>();

  constructor(private readonly records: ProgressRecordsCore) {}

  newVisit(): void {
    this.answered.clear();
  }

  /**
   * Records the answer unless the question was answered in this visit; an
   * option without text answers nothing. Resolves to whether it was stored
   * (null when it counted as no answer); a refusal is said by the records.
   */
  answer(question: QuestionItem, choice: string): WriteOutcome | null {
    if (typeof question.id !== 'string' || choice.trim() === '' || this.answered.has(question.id))
      return null;
    this.answered.add(question.id);
    return this.records.recordAnswer(question, choice);
  }
}
