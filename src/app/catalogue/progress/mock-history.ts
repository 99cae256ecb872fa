import { STORE_KEYS } from '@app/core/store-keys';
import { QuestionCopy } from '../content-types';
import { choiceLetter, isRightChoice } from './answer-check';
import { MockAttempt, parseMockAttempts } from './mock-attempts';
import { withNotedAttempts } from './unstored-progress';
import { UnreadableProgressError } from './unreadable-progress-error';

/** A submitted mock test, as the test screens hand it over. */
export interface MockAttemptInput {
  test: { key: string; name: string; mock_name: string };
  /** The test's questions in its order, each with the chosen option's text in `qchoice`. */
  questions: readonly QuestionCopy[];
  seconds: number;
}

/** A submitted test to add to the history. */
export interface SubmittedTest {
  attempt: MockAttempt;
  /** Read back from the note of a page closed before it was stored. */
  fromNote?: boolean;
}

/** The mock history (`mock_attempts`): the attempts of the stored text last read are kept, and not parsed again. */
export class MockHistory {
  private read: { text: string; attempts: readonly MockAttempt[] } | null = null;

  /** The attempts of a stored text, oldest first, for reading only; throws when not in their form. */
  attempts(text: string): readonly MockAttempt[] {
    if (this.read?.text === text) return this.read.attempts;
    const attempts = parseMockAttempts(text);
    if (!attempts) throw new UnreadableProgressError(STORE_KEYS.mock_attempts);
    this.read = { text, attempts };
    return attempts;
  }

  /** The stored text with the tests added (one submitted again takes the place of its earlier submission). */
  withTests(text: string, tests: readonly MockAttempt[]): string {
    const attempts = withNotedAttempts(this.attempts(text), tests);
    return attempts.length === 0 ? '' : JSON.stringify(attempts);
  }
}

/** The attempt of a submitted test, at the moment given. */
export function attemptOf(input: MockAttemptInput, at: number): MockAttempt {
  let right = 0;
  let wrong = 0;
  for (const question of input.questions) {
    if (!question.qchoice) continue;
    if (isRightChoice(question, question.qchoice)) right++;
    else wrong++;
  }
  return {
    key: input.test.key,
    name: input.test.name,
    mock_name: input.test.mock_name,
    at,
    seconds: Math.max(0, Math.floor(input.seconds)),
    right,
    wrong,
    questions: input.questions.length,
    ids: input.questions.map((question) => question.id),
    choices: input.questions.map((question) => choiceLetter(question, question.qchoice)).join(''),
  };
}
