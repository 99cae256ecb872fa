import { DestroyRef, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { QuestionItem } from '../content-types';
import { isRightChoice } from './answer-check';
import { AnswerLog, GivenAnswer } from './answer-log';
import { AnswerRecordsText } from './answer-records';
import { MockAttempt, sameAttempt } from './mock-attempts';
import { MockAttemptInput, MockHistory, attemptOf } from './mock-history';
import { ProgressWrites, WaitingWrite } from './progress-writes';
import { UnstoredProgressNote } from './unstored-progress-note';
import { InstantNote, localStorageNote } from '@app/platform/instant-note';
import { ProgressRefusalNotice } from './progress-refusal-notice';
import { measureSince } from '@app/core/measure';

export type { GivenAnswer } from './answer-log';
export type { MockAttemptInput } from './mock-history';
export { UnreadableProgressError } from './unreadable-progress-error';

/** Told of every answer noted (the review schedule rates them), with the moment it was given. */
export type AnswerListener = (answers: readonly GivenAnswer[], at: number) => void;
export const ANSWER_LISTENER = new InjectionToken<AnswerListener>('answer listener');

/**
 * What the app remembers of the user's answers and mock tests: a record per
 * question, answers per day (`AnswerLog`), and every submitted test
 * (`MockHistory`). Each is read from the store and parsed again only when
 * its stored text has changed.
 *
 * A write changes the stored texts of the records it touches in one step
 * (all or nothing): the answers, their day counts and the tests submitted
 * (put together by `ProgressWrites`) are added to the texts the device
 * holds when it stores them, so that what another tab stored meanwhile
 * (answers, a test, a restored backup) is kept. What is not stored yet is
 * kept by `UnstoredProgressNote`.
 */
export class ProgressRecordsCore {
  private readonly answerLog = new AnswerLog();
  private readonly history = new MockHistory();
  private readonly unstored: UnstoredProgressNote;
  private readonly writes: ProgressWrites;
  /** Whether the refusal of the writes refused since the last one stored was said. */
  private refusalSaid = false;

  /**
   * `writeAfterMs`: answers given within this time are written together;
   * 0 writes at once. `note`: where what is not stored yet is noted as the
   * page closes; what an earlier page noted there is taken in at once.
   * `answersRefused`: says that answers given could not be stored, once for
   * a run of refused writes (a refused test is said by its screen).
   */
  constructor(
    private readonly store: PersistentStoreCore,
    private readonly log: (value: unknown) => void,
    private readonly now: () => number = Date.now,
    private readonly writeAfterMs = 0,
    note: InstantNote | null = null,
    private readonly answersRefused: () => void = () => undefined,
    private readonly answered: AnswerListener = () => undefined,
  ) {
    this.unstored = new UnstoredProgressNote(note, log);
    this.writes = new ProgressWrites(
      writeAfterMs,
      (batch) => this.write(batch),
      (batch, stored) => this.settled(batch, stored),
    );
    this.takeNote();
  }

  /** The answer records as stored now (with those waiting, which are written now); throws when not in their form. */
  answerRecords(): AnswerRecordsText {
    this.writeWaiting();
    return this.answerLog.records(this.store.get_data_real(STORE_KEYS.answers));
  }

  /** Answers per day as stored now (with those waiting, which are written now); throws when not in their form. */
  answerDays(): Map<string, number> {
    this.writeWaiting();
    return this.answerLog.days(this.store.get_data_real(STORE_KEYS.answer_days));
  }

  /** Every submitted mock test, oldest first, for reading only; throws when not in their form. */
  mockAttempts(): readonly MockAttempt[] {
    this.writeWaiting();
    return this.history.attempts(this.store.get_data_real(STORE_KEYS.mock_attempts));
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
    const given = { answers, at: this.now() };
    this.answered(answers, given.at);
    this.unstored.given(given);
    const waiting = this.writes.join();
    waiting.answers.push(given);
    measureSince('answer-record', started);
    return now || this.writeAfterMs <= 0 ? this.flush() : waiting.outcome;
  }

  /** Writes what waits, at once; resolves once it and any write begun before have ended. */
  flush(): WriteOutcome {
    return this.writes.flush();
  }

  /**
   * Reads the records and makes their text's pieces now, where nothing else
   * has, so that the first answer's write does not wait for them: one step
   * per call, for an idle moment each. Returns whether there is more to do.
   */
  warmUp(): boolean {
    try {
      if (this.answerLog.warmUp(this.store.get_data_real(STORE_KEYS.answers))) return true;
    } catch {
      // Said when they are used.
    }
    const waiting = this.writes.waitingNow;
    if (waiting?.answers.some((given) => given.fromNote) || waiting?.tests.length)
      void this.flush();
    return false;
  }

  /**
   * Notes what is not stored yet where it is kept even as the page closes,
   * for the next start to put in: a write begun now may never end. Called
   * when the page is put away, before the write of what waits. Returns
   * whether a page closed now would lose nothing: false when something is
   * not stored and could not be noted.
   */
  noteUnstored(): boolean {
    return this.unstored.noteNow();
  }

  /**
   * Adds a submitted mock test to the history, and its answers to the
   * records of their questions, in one write with the answers waiting.
   * Given the attempt that an earlier submission of the same run stored, it
   * replaces that one, and only the questions answered since count as
   * answers. Resolves to the attempt stored, or null when the store refused
   * it.
   */
  async recordMockAttempt(
    input: MockAttemptInput,
    replacing: MockAttempt | null = null,
  ): Promise<MockAttempt | null> {
    try {
      const attempt = attemptOf(input, replacing?.at ?? this.now());
      this.unstored.submitted(attempt);
      const waiting = this.writes.join({ timer: false });
      waiting.tests = waiting.tests.filter((held) => !sameAttempt(held.attempt, attempt));
      waiting.tests.push({ attempt });
      const newlyAnswered = input.questions.filter(
        (question, index) => !!question.qchoice && (!replacing || replacing.choices[index] === '-'),
      );
      const answers = newlyAnswered.map((question) => ({
        id: question.id,
        right: isRightChoice(question, question.qchoice ?? ''),
      }));
      if (answers.length > 0) {
        const given = { answers, at: this.now() };
        this.answered(answers, given.at);
        this.unstored.given(given);
        waiting.answers.push(given);
      }
      return (await this.flush()) ? attempt : null;
    } catch (error) {
      this.log(error);
      return null;
    }
  }

  /** One change of the stored texts that adds what waits. */
  private write(waiting: WaitingWrite): WriteOutcome {
    const started = performance.now();
    const keys: string[] = [STORE_KEYS.answers, STORE_KEYS.answer_days];
    if (waiting.tests.length > 0) keys.push(STORE_KEYS.mock_attempts);
    const answers = this.answerLog.changeOf([...waiting.answers]);
    const tests = waiting.tests.map(({ attempt }) => attempt);
    const stored = this.store.change_all_real(keys, (held) => {
      const next = new Map(answers(held));
      if (tests.length > 0)
        next.set(
          STORE_KEYS.mock_attempts,
          this.history.withTests(held.get(STORE_KEYS.mock_attempts) ?? '', tests),
        );
      return next;
    });
    // The work of a write, after the taps.
    measureSince('answer-write', started);
    return stored;
  }

  /** Writes what waits before a read, so that the read shows it (a refusal is logged there). */
  private writeWaiting(): void {
    if (this.writes.waitingNow) void this.flush();
  }

  /** Takes in what an earlier page noted and did not store; written in an idle moment, or at the first read or write. */
  private takeNote(): void {
    const { answers, attempts } = this.unstored.takeIn();
    if (answers.length === 0 && attempts.length === 0) return;
    const waiting = this.writes.join({ timer: false });
    waiting.answers.push(...answers);
    for (const attempt of attempts) waiting.tests.push({ attempt, fromNote: true });
  }

  /** Their write has ended. What was refused is lost, and the user is told, once for a run of refusals. */
  private settled(waiting: WaitingWrite, stored: boolean): void {
    this.unstored.ended(waiting.answers, waiting.tests, stored);
    if (stored) {
      this.refusalSaid = false;
      return;
    }
    const given = waiting.answers.some((entry) => !entry.fromNote);
    const submitted = waiting.tests.some((test) => !test.fromNote);
    if (given && !submitted && !this.refusalSaid) {
      this.refusalSaid = true;
      this.answersRefused();
    }
  }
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
    const injector = inject(Injector);
    super(
      inject(PersistentStore),
      (value) => messages.log_msg(value),
      Date.now,
      WRITE_AFTER_MS,
      localStorageNote(STORE_KEYS.progress_unstored),
      () => injector.get(ProgressRefusalNotice).tell(),
      inject(ANSWER_LISTENER, { optional: true }) ?? undefined,
    );
    // The app may be put away or closed at any moment: what waits is noted, and written.
    const flushNow = () => {
      const kept = this.noteUnstored();
      void this.flush();
      return kept;
    };
    const hidden = () => {
      if (document.visibilityState === 'hidden') flushNow();
    };
    // Where what is not stored cannot be noted, the browser asks before the page closes, and a
    // page kept open stores it.
    const closing = (event: BeforeUnloadEvent) => {
      if (flushNow()) return;
      event.preventDefault();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', flushNow);
    window.addEventListener('beforeunload', closing);
    let idle: number | null = null;
    if (typeof requestIdleCallback === 'function') {
      const step = () => {
        idle = this.warmUp() ? requestIdleCallback(step, { timeout: WARM_UP_WITHIN_MS }) : null;
      };
      idle = requestIdleCallback(step, { timeout: WARM_UP_WITHIN_MS });
    }
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', flushNow);
      window.removeEventListener('beforeunload', closing);
      if (idle !== null) cancelIdleCallback(idle);
    });
  }
}
