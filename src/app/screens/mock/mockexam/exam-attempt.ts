import { MockTestItem, QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { is_empty } from '@app/core/value-rules';
import { Choices, choiceOf, withChoice } from '../test-runner/test-answers';

/** The test an attempt belongs to: its identity is the category key with the name. */
export type ExamTest = Pick<MockTestItem, 'name' | 'key' | 'mock_name'>;

/**
 * A test taken under exam conditions: the drawn questions, the choice made
 * on each (by question id), the positions flagged for review, the whole
 * limit and the moment it began (milliseconds since 1970).
 */
export interface ExamAttempt {
  test: ExamTest;
  questions: QuestionItem[];
  choices: Choices;
  flags: boolean[];
  limitSeconds: number;
  startedAt: number;
}

export interface AttemptCounts {
  answered: number;
  unanswered: number;
  flagged: number;
}

export function newAttempt(
  test: ExamTest,
  questions: QuestionItem[],
  limitSeconds: number,
  startedAt: number,
): ExamAttempt {
  return {
    test: { name: test.name, key: test.key, mock_name: test.mock_name },
    questions,
    choices: new Map(),
    flags: questions.map(() => false),
    limitSeconds,
    startedAt,
  };
}

/**
 * Marks an option as the choice of the question at `position`; a choice may
 * change until the end. False when nothing changed (the same option again, an
 * option without text, a position that is not in the test).
 */
export function chooseOption(attempt: ExamAttempt, position: number, choice: string): boolean {
  const question = attempt.questions[position];
  if (!question || is_empty(choice) || choiceOf(attempt.choices, question) === choice) return false;
  attempt.choices = withChoice(attempt.choices, question.id, choice);
  return true;
}

/** Flags the question at `position` for review, or takes the flag away; false for no such question. */
export function toggleFlag(attempt: ExamAttempt, position: number): boolean {
  if (position < 0 || position >= attempt.questions.length) return false;
  attempt.flags[position] = !attempt.flags[position];
  return true;
}

export function attemptCounts(attempt: {
  questions: readonly QuestionItem[];
  choices: Choices;
  flags: readonly boolean[];
}): AttemptCounts {
  let answered = 0;
  let flagged = 0;
  attempt.questions.forEach((question, position) => {
    if (!is_empty(choiceOf(attempt.choices, question))) answered++;
    if (attempt.flags[position]) flagged++;
  });
  return { answered, unanswered: attempt.questions.length - answered, flagged };
}

export function sameTest(one: ExamTest, other: ExamTest): boolean {
  return one.key === other.key && one.name === other.name;
}
