import { Injectable, inject } from '@angular/core';
import { MessageService } from '../../core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '../../core/persistent-store';
import { STORE_KEYS } from '../../core/store-keys';
import { QuestionItem } from '../content-types';
import { choiceLetter, isRightChoice } from './answer-check';
import { answerDaysText, parseAnswerDays, withAnswersOn } from './answer-days';
import { AnswerRecordsText, parseAnswerRecords } from './answer-records';
import { MockAttempt, parseMockAttempts, sameAttempt } from './mock-attempts';

/** A question answered: its id and whether the answer was right. */
export interface GivenAnswer {
  id: string;
  right: boolean;
}

/** A submitted mock test, as the test screens hand it over. */
export interface MockAttemptInput {
  test: { key: string; name: string; mock_name: string };
  /** The test's questions in its order, each with the chosen option's text in `qchoice`. */
  questions: readonly QuestionItem[];
  seconds: number;
}

/** A value stored in a form the app cannot read: it is not written over (it is kept aside at the next start). */
export class UnreadableProgressError extends Error {
  constructor(readonly key: string) {
    super(`The stored "${key}" is not in its form`);
    this.name = 'UnreadableProgressError';
  }
}

/**
 * What the app remembers of the user's answers and mock tests: a record per
 * question, answers per day, and every submitted test. Each is read from the
 * store and parsed again only when its stored text has changed.
 */
export class ProgressRecordsCore {
  private answersRead: { text: string; records: AnswerRecordsText } | null = null;
  private attemptsRead: { text: string; attempts: readonly MockAttempt[] } | null = null;

  constructor(
    private readonly store: PersistentStoreCore,
    private readonly log: (value: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The answer records as stored now; throws when they are not in their form. */
  answerRecords(): AnswerRecordsText {
    const text = this.store.get_data_real(STORE_KEYS.answers);
    if (this.answersRead?.text === text) return this.answersRead.records;
    const parsed = parseAnswerRecords(text);
    if (!parsed) throw new UnreadableProgressError(STORE_KEYS.answers);
    const records = new AnswerRecordsText(parsed);
    this.answersRead = { text, records };
    return records;
  }

  /** Answers per day as stored now; throws when they are not in their form. */
  answerDays(): Map<string, number> {
    const days = parseAnswerDays(this.store.get_data_real(STORE_KEYS.answer_days));
    if (!days) throw new UnreadableProgressError(STORE_KEYS.answer_days);
    return days;
  }

  /** Every submitted mock test, oldest first, for reading only; throws when not in their form. */
  mockAttempts(): readonly MockAttempt[] {
    const text = this.store.get_data_real(STORE_KEYS.mock_attempts);
    if (this.attemptsRead?.text === text) return this.attemptsRead.attempts;
    const attempts = parseMockAttempts(text);
    if (!attempts) throw new UnreadableProgressError(STORE_KEYS.mock_attempts);
    this.attemptsRead = { text, attempts };
    return attempts;
  }

  /** Remembers one answer to a question: the chosen option's text. */
  recordAnswer(question: QuestionItem, choice: string): WriteOutcome {
    if (typeof question.id !== 'string' || question.id === '') return Promise.resolve(false);
    return this.recordAnswers([{ id: question.id, right: isRightChoice(question, choice) }]);
  }

  /** Remembers answers given together; resolves to whether all of it was stored. */
  recordAnswers(answers: readonly GivenAnswer[]): WriteOutcome {
    if (answers.length === 0) return Promise.resolve(true);
    try {
      const at = this.now();
      const records = this.answerRecords();
      const days = this.answerDays();
      for (const answer of answers) records.record(answer.id, answer.right, at);
      this.answersRead = { text: records.text, records };
      const stored = [
        this.store.set_data_real(STORE_KEYS.answers, records.text),
        this.store.set_data_real(STORE_KEYS.answer_days, answerDaysText(withAnswersOn(days, at, answers.length))),
      ];
      return Promise.all(stored).then((outcomes) => {
        // A refused write leaves the stored text as it was; the next read parses that again.
        if (!outcomes.every(Boolean)) this.answersRead = null;
        return outcomes.every(Boolean);
      });
    } catch (error) {
      this.answersRead = null;
      this.log(error);
      return Promise.resolve(false);
    }
  }

  /**
   * Adds a submitted mock test to the history, and its answers to the
   * records of their questions. Given the attempt that an earlier submission
   * of the same run stored, it replaces that one, and only the questions
   * answered since count as answers. Resolves to the attempt stored, or null
   * when the store refused it.
   */
  async recordMockAttempt(
    input: MockAttemptInput,
    replacing: MockAttempt | null = null,
  ): Promise<MockAttempt | null> {
    try {
      const attempt = attemptOf(input, replacing?.at ?? this.now());
      const attempts = this.mockAttempts().filter(
        (held) => !(replacing && sameAttempt(held, replacing)),
      );
      attempts.push(attempt);
      const newlyAnswered = input.questions.filter(
        (question, index) =>
          !!question.qchoice && (!replacing || replacing.choices[index] === '-'),
      );
      const stored = await Promise.all([
        this.store.set_data_obj_real(STORE_KEYS.mock_attempts, attempts),
        this.recordAnswers(
          newlyAnswered.map((question) => ({
            id: question.id,
            right: isRightChoice(question, question.qchoice ?? ''),
          })),
        ),
      ]);
      return stored[0] ? attempt : null;
    } catch (error) {
      this.log(error);
      return null;
    }
  }
}

function attemptOf(input: MockAttemptInput, at: number): MockAttempt {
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

@Injectable({ providedIn: 'root' })
export class ProgressRecords extends ProgressRecordsCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(PersistentStore), (value) => messages.log_msg(value));
  }
}
