/** The times per question a candidate can give a test under exam conditions, in seconds. */
export const EXAM_SECONDS_CHOICES = [30, 45, 60, 90, 120] as const;
export type ExamSecondsPerQuestion = (typeof EXAM_SECONDS_CHOICES)[number];

/** One minute per question unless the candidate chose otherwise. */
export const DEFAULT_EXAM_SECONDS: ExamSecondsPerQuestion = 60;

const TEXT_KEYS: Record<ExamSecondsPerQuestion, string> = {
  30: 'exam_time_thirty_seconds',
  45: 'exam_time_forty_five_seconds',
  60: 'exam_time_one_minute',
  90: 'exam_time_ninety_seconds',
  120: 'exam_time_two_minutes',
};

/** The text key naming a choice, e.g. "1 minute per question". */
export function examSecondsTextKey(seconds: ExamSecondsPerQuestion): string {
  return TEXT_KEYS[seconds];
}

/** The stored choice, or the default for nothing stored or anything that is not one of the choices. */
export function readExamSeconds(stored: unknown): ExamSecondsPerQuestion {
  return EXAM_SECONDS_CHOICES.find((choice) => choice === stored) ?? DEFAULT_EXAM_SECONDS;
}

/** The whole test's limit in seconds. */
export function examLimitSeconds(questions: number, perQuestion: ExamSecondsPerQuestion): number {
  return Math.max(0, questions) * perQuestion;
}
