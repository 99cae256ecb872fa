import { Injectable, inject } from '@angular/core';
import { MessageService } from '../../core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '../../core/persistent-store';
import { STORE_KEYS } from '../../core/store-keys';
import { QuestionItem } from '../content-types';
import { choiceLetter, isRightChoice } from './answer-check';
import { answerDaysText, parseAnswerDays, withAnswersOn } from './answer-days';
import { AnswerRecordsText, parseAnswerRecords } from './answer-records';
import { MockAttempt, parseMockAttempts, sameAttempt } from './mock-attempts';
import {
  UnstoredProgress,
  isNothingUnstored,
  joinedUnstored,
  parseUnstoredProgress,
  unstoredProgressText,
  withNotedAttempts,
  withoutUnstored,
} from './unstored-progress';
import { InstantNote, localStorageNote } from '../../platform/instant-note';

/** A question answered: its id and whether the answer was right. */
export interface GivenAnswer {
  id: string;
  right: boolean;
}

/** Answers given together, at one moment. */
interface GivenTogether {
  answers: readonly GivenAnswer[];
  at: number;
  /** Read back from the note of a page closed before they were stored: put in only where the records lack them. */
  fromNote?: boolean;
}

/** Answers waiting to be written together. */
interface WaitingWrite {
  entries: GivenTogether[];
  days: Map<string, number> | null;
  unreadable: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  outcome: Promise<boolean>;
  settle: (stored: boolean) => void;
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
  private given: GivenTogether[] = [];
  /** Answers given whose write has not ended yet, and the same for mock tests. */
  private readonly unstored = new Set<GivenTogether>();
  private unstoredAttempts: MockAttempt[] = [];
  /** Attempts read back from the note, not stored yet. */
  private notedAttempts: MockAttempt[] = [];
  /** What this page has put in the note, while some of it is there. */
  private noted: UnstoredProgress | null = null;
  /** Answers given and not yet written, with the day counts that go with them once put in. */
  private waiting: WaitingWrite | null = null;
  /** The last write begun, until it has ended. */
  private writing: Promise<boolean> | null = null;

  /**
   * `writeAfterMs`: answers given within this time are written together;
   * 0 writes at once. `note`: where what is not stored yet is noted as the
   * page closes; what an earlier page noted there is taken in at once.
   */
  constructor(
    private readonly store: PersistentStoreCore,
    private readonly log: (value: unknown) => void,
    private readonly now: () => number = Date.now,
    private readonly writeAfterMs = 0,
    private readonly note: InstantNote | null = null,
  ) {
    this.takeNote();
  }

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
    const parsed = parseMockAttempts(text);
    if (!parsed) throw new UnreadableProgressError(STORE_KEYS.mock_attempts);
    const attempts = withNotedAttempts(parsed, this.notedAttempts);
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
    const given = { answers, at: this.now() };
    this.given.push(given);
    this.unstored.add(given);
    const waiting = this.waitFor();
    waiting.entries.push(given);
    try {
      // Read by the benchmarks.
      performance.measure('answer-record', { start: started, end: performance.now() });
    } catch {
      // No figure.
    }
    return now || this.writeAfterMs <= 0 ? this.flush() : waiting.outcome;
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
      this.settled(waiting.entries, [], false);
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
      this.settled(waiting.entries, [], stored);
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
    this.storeNoted();
    return false;
  }

  /**
   * Notes what is not stored yet where it is kept even as the page closes,
   * for the next start to put in: a write begun now may never end. Called
   * when the page is put away, before the write of what waits.
   */
  noteUnstored(): void {
    this.writeNote(this.unstoredNow());
  }

  /** Stores what an earlier page noted, now. */
  private storeNoted(): void {
    if (this.waiting?.entries.some((given) => given.fromNote)) void this.flush();
    const attempts = this.notedAttempts;
    if (attempts.length === 0) return;
    let stored: WriteOutcome;
    try {
      stored = this.store.set_data_obj_real(STORE_KEYS.mock_attempts, this.mockAttempts());
    } catch (error) {
      this.log(error);
      return;
    }
    void stored.then((done) => this.attemptsSettled(attempts, done));
  }

  /** Takes in what an earlier page noted and did not store; put in at the first read or write. */
  private takeNote(): void {
    const found = parseUnstoredProgress(this.note?.read() ?? '');
    // A note not in its form is kept aside at start, and left as it is here.
    if (!found || isNothingUnstored(found)) return;
    this.noted = found;
    const byMoment = new Map<number, GivenAnswer[]>();
    for (const { id, right, at } of found.answers)
      byMoment.set(at, [...(byMoment.get(at) ?? []), { id, right }]);
    if (byMoment.size > 0) {
      const waiting = this.waitFor({ timer: false });
      for (const [at, answers] of byMoment) {
        const given: GivenTogether = { answers, at, fromNote: true };
        this.given.push(given);
        this.unstored.add(given);
        waiting.entries.push(given);
      }
    }
    this.setNotedAttempts([...found.attempts]);
    this.unstoredAttempts.push(...found.attempts);
  }

  private attemptsSettled(attempts: readonly MockAttempt[], stored: boolean): void {
    if (stored) this.setNotedAttempts(this.notedAttempts.filter((a) => !attempts.includes(a)));
    this.settled([], attempts, stored);
  }

  private setNotedAttempts(attempts: MockAttempt[]): void {
    this.notedAttempts = attempts;
    // The list read is made with them.
    this.attemptsRead = null;
  }

  private unstoredNow(): UnstoredProgress {
    const answers = [...this.unstored].flatMap(({ answers, at }) =>
      answers.map(({ id, right }) => ({ id, right, at })),
    );
    return { answers, attempts: [...this.unstoredAttempts] };
  }

  /**
   * Their writes have ended. What was refused is lost, and the screen said
   * so, but for what an earlier page noted: that stays noted for the next
   * start.
   */
  private settled(
    entries: readonly GivenTogether[],
    attempts: readonly MockAttempt[],
    stored: boolean,
  ): void {
    for (const given of entries) if (stored || !given.fromNote) this.unstored.delete(given);
    const ended = attempts.filter((a) => stored || !this.notedAttempts.includes(a));
    this.unstoredAttempts = this.unstoredAttempts.filter((a) => !ended.includes(a));
    if (this.noted) this.writeNote(this.unstoredNow());
  }

  /** The note with what this page noted before replaced by `mine`; others' entries (another tab's) stay. */
  private writeNote(mine: UnstoredProgress): void {
    if (!this.note || (isNothingUnstored(mine) && !this.noted)) return;
    const held = parseUnstoredProgress(this.note.read() ?? '');
    if (!held) {
      this.log(new UnreadableProgressError(STORE_KEYS.progress_unstored));
      return;
    }
    const next = joinedUnstored(this.noted ? withoutUnstored(held, this.noted) : held, mine);
    if (!this.note.write(unstoredProgressText(next))) {
      this.log(new Error('The answers not stored yet could not be noted'));
      return;
    }
    this.noted = isNothingUnstored(mine) ? null : mine;
  }

  /** Puts the answers given into the records and the day counts. */
  private putInGiven(): void {
    if (this.given.length === 0 || !this.waiting) return;
    const given = this.given;
    this.given = [];
    try {
      const records = this.heldRecords();
      let days = this.heldDays();
      for (const { answers: all, at, fromNote } of given) {
        // A noted answer whose write did end before the page closed is in the records already.
        const answers = fromNote
          ? all.filter((answer) => (records.get(answer.id)?.at ?? -1) < at)
          : all;
        if (answers.length === 0) continue;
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

  private waitFor({ timer = this.writeAfterMs > 0 } = {}): WaitingWrite {
    if (this.waiting) {
      if (timer && this.waiting.timer === null)
        this.waiting.timer = setTimeout(() => void this.flush(), this.writeAfterMs);
      return this.waiting;
    }
    let settle: (stored: boolean) => void = () => undefined;
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    this.waiting = { entries: [], days: null, unreadable: false, timer: null, outcome, settle };
    if (timer) this.waiting.timer = setTimeout(() => void this.flush(), this.writeAfterMs);
    return this.waiting;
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
      // A submission made again takes the place of the earlier one, stored or not.
      this.unstoredAttempts = this.unstoredAttempts.filter(
        (held) => !(replacing && sameAttempt(held, replacing)),
      );
      this.unstoredAttempts.push(attempt);
      this.setNotedAttempts(
        this.notedAttempts.filter((held) => !(replacing && sameAttempt(held, replacing))),
      );
      // The noted attempts are in the list written now.
      const noted = this.notedAttempts;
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
      this.attemptsSettled([attempt, ...noted], stored[0]);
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
    super(
      inject(PersistentStore),
      (value) => messages.log_msg(value),
      Date.now,
      WRITE_AFTER_MS,
      localStorageNote(STORE_KEYS.progress_unstored),
    );
    // The app may be put away or closed at any moment: what waits is noted, and written.
    const flushNow = () => {
      this.noteUnstored();
      void this.flush();
    };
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
