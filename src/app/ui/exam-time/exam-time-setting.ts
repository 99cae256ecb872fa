/** The times per question a candidate can give a test under exam conditions, in seconds. */
export const EXAM_SECONDS_CHOICES = [30, 45, 60, 90, 120] as const;
export type ExamSecondsPerQuestion = (typeof EXAM_SECONDS_CHOICES)[number];

/** One minute per question unless the candidate chose otherwise. */
export const DEFAULT_EXAM_SECONDS: ExamSecondsPerQuestion = 60;

/** The text key naming a choice, e.g. "1 minute per question". */
export function examSecondsTextKey(seconds: ExamSecondsPerQuestion): string {
  return `exam_time_${seconds}`;
}

/** The stored choice, or the default for nothing stored or anything that is not one of the choices. */
export function readExamSeconds(stored: unknown): ExamSecondsPerQuestion {
  return EXAM_SECONDS_CHOICES.find((choice) => choice === stored) ?? DEFAULT_EXAM_SECONDS;
}

/** The whole test's limit in seconds. */
export function examLimitSeconds(questions: number, perQuestion: ExamSecondsPerQuestion): number {
  return Math.max(0, questions) * perQuestion;
}
