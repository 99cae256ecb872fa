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
  /** Answers given and not yet put into the records: a tap only adds to this list. */
  private given: { answers: readonly GivenAnswer[]; at: number }[] = [];
  /** Answers given and not yet written, with the day counts that go with them once put in. */
  private waiting: {
    days: Map<string, number> | null;
    unreadable: boolean;
    timer: ReturnType<typeof setTimeout> | null;
    outcome: Promise<boolean>;
    settle: (stored: boolean) => void;
  } | null = null;
  /** The last write begun, until it has ended. */
  private writing: Promise<boolean> | null = null;

  /**
   * `writeAfterMs`: answers given within this time are written together;
   * 0 writes at once.
   */
  constructor(
    private readonly store: PersistentStoreCore,
    private readonly log: (value: unknown) => void,
    private readonly now: () => number = Date.now,
    private readonly writeAfterMs = 0,
  ) {}

  /** The answer records as stored now (with those waiting to be written); throws when not in their form. */
  answerRecords(): AnswerRecordsText {
    this.putInGiven();
    return this.heldRecords();
  }

  /** Answers per day as stored now (with those waiting to be written); throws when not in their form. */
  answerDays(): Map<string, number> {
    this.putInGiven();
    return new Map(this.heldDays());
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

  /**
   * Remembers answers given together; resolves to whether they were stored,
   * once they are written (with the others of the next `writeAfterMs`, or at
   * once with `now`). The tap itself only notes them: the records of a whole
   * bank are a text of megabytes, read and written out after it.
   */
  recordAnswers(answers: readonly GivenAnswer[], { now = false } = {}): WriteOutcome {
    if (answers.length === 0) return now ? this.flush() : Promise.resolve(true);
    const started = performance.now();
    this.given.push({ answers, at: this.now() });
    const waiting = this.waitFor();
    try {
      // Read by the benchmarks.
      performance.measure('answer-record', { start: started, end: performance.now() });
    } catch {
      // No figure.
    }
    return now || this.writeAfterMs <= 0 ? this.flush() : waiting;
  }

  /** Writes the answers waiting, at once; resolves once they and any write begun before have ended. */
  flush(): WriteOutcome {
    const started = performance.now();
    this.putInGiven();
    const waiting = this.waiting;
    if (!waiting) return this.writing ?? Promise.resolve(true);
    this.waiting = null;
    if (waiting.timer !== null) clearTimeout(waiting.timer);
    const records = this.answersRead?.records;
    if (waiting.unreadable || !records || !waiting.days) {
      waiting.settle(false);
      return waiting.outcome;
    }
    const text = records.text;
    this.answersRead = { text, records };
    try {
      // Read by the benchmarks: the work of a write, after the taps.
      performance.measure('answer-write', { start: started, end: performance.now() });
    } catch {
      // No figure.
    }
    const write = Promise.all([
      this.store.set_data_real(STORE_KEYS.answers, text),
      this.store.set_data_real(STORE_KEYS.answer_days, answerDaysText(waiting.days)),
    ]).then((outcomes) => {
      const stored = outcomes.every(Boolean);
      // A refused write leaves the stored text as it was; the next read parses that again.
      if (!stored) this.answersRead = null;
      if (this.writing === write) this.writing = null;
      waiting.settle(stored);
      return stored;
    });
    this.writing = write;
    return waiting.outcome;
  }

  /**
   * Reads the records and makes their text's pieces now, where nothing else
   * has, so that the first answer's write does not wait for them: one step
   * per call, for an idle moment each. Returns whether there is more to do.
   */
  warmUp(): boolean {
    try {
      if (!this.answersRead) {
        this.answerRecords();
        return true;
      }
      this.answersRead.records.prepare();
    } catch {
      // Said when they are used.
    }
    return false;
  }

  /** Puts the answers given into the records and the day counts. */
  private putInGiven(): void {
    if (this.given.length === 0 || !this.waiting) return;
    const given = this.given;
    this.given = [];
    try {
      const records = this.heldRecords();
      let days = this.heldDays();
      for (const { answers, at } of given) {
        days = withAnswersOn(days, at, answers.length);
        for (const answer of answers) records.record(answer.id, answer.right, at);
      }
      this.waiting.days = days;
    } catch (error) {
      this.answersRead = null;
      this.waiting.unreadable = true;
      this.log(error);
    }
  }

  private heldRecords(): AnswerRecordsText {
    if (this.waiting?.days && this.answersRead) return this.answersRead.records;
    const text = this.store.get_data_real(STORE_KEYS.answers);
    if (this.answersRead?.text === text) return this.answersRead.records;
    const parsed = parseAnswerRecords(text);
    if (!parsed) throw new UnreadableProgressError(STORE_KEYS.answers);
    const records = new AnswerRecordsText(parsed);
    this.answersRead = { text, records };
    return records;
  }

  private heldDays(): Map<string, number> {
    if (this.waiting?.days) return this.waiting.days;
    const days = parseAnswerDays(this.store.get_data_real(STORE_KEYS.answer_days));
    if (!days) throw new UnreadableProgressError(STORE_KEYS.answer_days);
    return days;
  }

  private waitFor(): Promise<boolean> {
    if (this.waiting) return this.waiting.outcome;
    let settle: (stored: boolean) => void = () => undefined;
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    this.waiting = { days: null, unreadable: false, timer: null, outcome, settle };
    if (this.writeAfterMs > 0)
      this.waiting.timer = setTimeout(() => void this.flush(), this.writeAfterMs);
    return outcome;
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
        (question, index) => !!question.qchoice && (!replacing || replacing.choices[index] === '-'),
      );
      const stored = await Promise.all([
        this.store.set_data_obj_real(STORE_KEYS.mock_attempts, attempts),
        this.recordAnswers(
          newlyAnswered.map((question) => ({
            id: question.id,
            right: isRightChoice(question, question.qchoice ?? ''),
          })),
          { now: true },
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

/**
 * Answers given within this time of each other are written together: soon
 * after the tap, so that a closing app loses none (what waits is also
 * written when the page is put away).
 */
const WRITE_AFTER_MS = 200;
/** The records are read in an idle moment within this time of the first use of this service. */
const WARM_UP_WITHIN_MS = 5000;

@Injectable({ providedIn: 'root' })
export class ProgressRecords extends ProgressRecordsCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(PersistentStore), (value) => messages.log_msg(value), Date.now, WRITE_AFTER_MS);
    // The app may be put away or closed at any moment: what waits is written first.
    const flushNow = () => void this.flush();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushNow();
    });
    window.addEventListener('pagehide', flushNow);
    if (typeof requestIdleCallback === 'function') {
      const step = () => {
        if (this.warmUp()) requestIdleCallback(step, { timeout: WARM_UP_WITHIN_MS });
      };
      requestIdleCallback(step, { timeout: WARM_UP_WITHIN_MS });
    }
  }
}
