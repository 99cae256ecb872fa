import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { MessageService } from '@app/core/messages';
import { PersistentStore, PersistentStoreCore, WriteOutcome } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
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
import { InstantNote, localStorageNote } from '@app/platform/instant-note';
import { ProgressRefusalNotice } from './progress-refusal-notice';
import { measureSince } from '@app/core/measure';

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

/** A submitted test to add to the history. */
interface SubmittedTest {
  attempt: MockAttempt;
  /** Read back from the note of a page closed before it was stored. */
  fromNote?: boolean;
}

/** Answers and tests waiting to be written together. */
interface WaitingWrite {
  answers: GivenTogether[];
  tests: SubmittedTest[];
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

/** What one write adds to a stored answers text: the text it makes, and the answers it counts per moment. */
interface AddedAnswers {
  from: string;
  to: string;
  counts: [at: number, count: number][];
}

/**
 * What the app remembers of the user's answers and mock tests: a record per
 * question, answers per day, and every submitted test. Each is read from the
 * store and parsed again only when its stored text has changed.
 *
 * A write changes the stored texts of the records it touches in one step
 * (all or nothing): the answers, their day counts and the tests submitted
 * are added to the texts the device holds when it stores them, so that what
 * another tab stored meanwhile (answers, a test, a restored backup) is kept.
 */
export class ProgressRecordsCore {
  /**
   * The records of an answers text, kept to make the next text from: a
   * write changes them in place and they become those of the text it makes.
   */
  private answersRead: { text: string; records: AnswerRecordsText } | null = null;
  private attemptsRead: { text: string; attempts: readonly MockAttempt[] } | null = null;
  /** Answers given whose write has not ended yet, and the same for mock tests. */
  private readonly unstored = new Set<GivenTogether>();
  private unstoredAttempts: MockAttempt[] = [];
  /** What this page has put in the note, while some of it is there. */
  private noted: UnstoredProgress | null = null;
  /** Answers and tests not yet written. */
  private waiting: WaitingWrite | null = null;
  /** The last write begun, until it has ended. */
  private writing: Promise<boolean> | null = null;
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
    private readonly note: InstantNote | null = null,
    private readonly answersRefused: () => void = () => undefined,
  ) {
    this.takeNote();
  }

  /** The answer records as stored now (with those waiting, which are written now); throws when not in their form. */
  answerRecords(): AnswerRecordsText {
    this.writeWaiting();
    return this.recordsOf(this.store.get_data_real(STORE_KEYS.answers));
  }

  /** Answers per day as stored now (with those waiting, which are written now); throws when not in their form. */
  answerDays(): Map<string, number> {
    this.writeWaiting();
    const days = parseAnswerDays(this.store.get_data_real(STORE_KEYS.answer_days));
    if (!days) throw new UnreadableProgressError(STORE_KEYS.answer_days);
    return days;
  }

  /** Every submitted mock test, oldest first, for reading only; throws when not in their form. */
  mockAttempts(): readonly MockAttempt[] {
    this.writeWaiting();
    return this.attemptsOf(this.store.get_data_real(STORE_KEYS.mock_attempts));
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
    this.unstored.add(given);
    const waiting = this.waitFor();
    waiting.answers.push(given);
    measureSince('answer-record', started);
    return now || this.writeAfterMs <= 0 ? this.flush() : waiting.outcome;
  }

  /** Writes what waits, at once; resolves once it and any write begun before have ended. */
  flush(): WriteOutcome {
    const waiting = this.waiting;
    if (!waiting) return this.writing ?? Promise.resolve(true);
    this.waiting = null;
    if (waiting.timer !== null) clearTimeout(waiting.timer);
    const started = performance.now();
    const keys: string[] = [STORE_KEYS.answers, STORE_KEYS.answer_days];
    if (waiting.tests.length > 0) keys.push(STORE_KEYS.mock_attempts);
    const stored = this.store.change_all_real(keys, this.changeOf(waiting));
    // The work of a write, after the taps.
    measureSince('answer-write', started);
    const write = stored.then((done) => {
      if (this.writing === write) this.writing = null;
      this.settled(waiting, done);
      waiting.settle(done);
      return done;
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
      const text = this.store.get_data_real(STORE_KEYS.answers);
      if (this.answersRead?.text !== text) {
        this.recordsOf(text);
        return true;
      }
      this.answersRead.records.prepare();
    } catch {
      // Said when they are used.
    }
    if (this.waiting?.answers.some((given) => given.fromNote) || this.waiting?.tests.length)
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
    const mine = this.unstoredNow();
    return this.writeNote(mine) || isNothingUnstored(mine);
  }

  /**
   * The change of the stored texts that adds what waits: made afresh from
   * the texts the device holds when it stores it, and from the same answers
   * text it gives the text it gave before, without parsing it again.
   */
  private changeOf(
    waiting: WaitingWrite,
  ): (stored: ReadonlyMap<string, string>) => Map<string, string> {
    const answers = [...waiting.answers];
    const tests = waiting.tests.map(({ attempt }) => attempt);
    let added: AddedAnswers | null = null;
    return (stored) => {
      const from = stored.get(STORE_KEYS.answers) ?? '';
      if (added?.from !== from) added = this.addedAnswers(from, answers);
      let days = parseAnswerDays(stored.get(STORE_KEYS.answer_days) ?? '');
      if (!days) throw new UnreadableProgressError(STORE_KEYS.answer_days);
      for (const [at, count] of added.counts) days = withAnswersOn(days, at, count);
      const next = new Map<string, string>([
        [STORE_KEYS.answers, added.to],
        [STORE_KEYS.answer_days, answerDaysText(days)],
      ]);
      if (tests.length > 0) {
        const attempts = withNotedAttempts(
          this.attemptsOf(stored.get(STORE_KEYS.mock_attempts) ?? ''),
          tests,
        );
        next.set(STORE_KEYS.mock_attempts, attempts.length === 0 ? '' : JSON.stringify(attempts));
      }
      return next;
    };
  }

  /**
   * The answers put into the records of an answers text. A noted answer
   * whose write did end before the page closed is in them already, and is
   * counted again neither there nor in its day: the two are stored together.
   */
  private addedAnswers(from: string, answers: readonly GivenTogether[]): AddedAnswers {
    const records = this.recordsOf(from);
    const counts: AddedAnswers['counts'] = [];
    for (const { answers: all, at, fromNote } of answers) {
      const put = fromNote ? all.filter((answer) => (records.get(answer.id)?.at ?? -1) < at) : all;
      if (put.length === 0) continue;
      counts.push([at, put.length]);
      for (const answer of put) records.record(answer.id, answer.right, at);
    }
    const to = records.text;
    this.answersRead = { text: to, records };
    return { from, to, counts };
  }

  private recordsOf(text: string): AnswerRecordsText {
    if (this.answersRead?.text === text) return this.answersRead.records;
    const parsed = parseAnswerRecords(text);
    if (!parsed) throw new UnreadableProgressError(STORE_KEYS.answers);
    const records = new AnswerRecordsText(parsed);
    this.answersRead = { text, records };
    return records;
  }

  private attemptsOf(text: string): readonly MockAttempt[] {
    if (this.attemptsRead?.text === text) return this.attemptsRead.attempts;
    const attempts = parseMockAttempts(text);
    if (!attempts) throw new UnreadableProgressError(STORE_KEYS.mock_attempts);
    this.attemptsRead = { text, attempts };
    return attempts;
  }

  /** Writes what waits before a read, so that the read shows it (a refusal is logged there). */
  private writeWaiting(): void {
    if (this.waiting) void this.flush();
  }

  /** Takes in what an earlier page noted and did not store; written in an idle moment, or at the first read or write. */
  private takeNote(): void {
    const found = parseUnstoredProgress(this.note?.read() ?? '');
    // A note not in its form is kept aside at start, and left as it is here.
    if (!found || isNothingUnstored(found)) return;
    this.noted = found;
    const byMoment = new Map<number, GivenAnswer[]>();
    for (const { id, right, at } of found.answers)
      byMoment.set(at, [...(byMoment.get(at) ?? []), { id, right }]);
    const waiting = this.waitFor({ timer: false });
    for (const [at, answers] of byMoment) {
      const given: GivenTogether = { answers, at, fromNote: true };
      this.unstored.add(given);
      waiting.answers.push(given);
    }
    for (const attempt of found.attempts) waiting.tests.push({ attempt, fromNote: true });
    this.unstoredAttempts.push(...found.attempts);
  }

  private unstoredNow(): UnstoredProgress {
    const answers = [...this.unstored].flatMap(({ answers, at }) =>
      answers.map(({ id, right }) => ({ id, right, at })),
    );
    return { answers, attempts: [...this.unstoredAttempts] };
  }

  /**
   * Their write has ended. What was refused is lost, and the user is told,
   * but for what an earlier page noted: that stays noted for the next start.
   */
  private settled(waiting: WaitingWrite, stored: boolean): void {
    for (const given of waiting.answers) if (stored || !given.fromNote) this.unstored.delete(given);
    const ended = waiting.tests
      .filter(({ fromNote }) => stored || !fromNote)
      .map(({ attempt }) => attempt);
    this.unstoredAttempts = this.unstoredAttempts.filter((a) => !ended.includes(a));
    if (this.noted) this.writeNote(this.unstoredNow());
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

  /**
   * The note with what this page noted before replaced by `mine`; others'
   * entries (another tab's) stay. Returns whether it was written.
   */
  private writeNote(mine: UnstoredProgress): boolean {
    if (!this.note || (isNothingUnstored(mine) && !this.noted)) return false;
    const held = parseUnstoredProgress(this.note.read() ?? '');
    if (!held) {
      this.log(new UnreadableProgressError(STORE_KEYS.progress_unstored));
      return false;
    }
    const next = joinedUnstored(this.noted ? withoutUnstored(held, this.noted) : held, mine);
    if (!this.note.write(unstoredProgressText(next))) {
      this.log(new Error('The answers not stored yet could not be noted'));
      return false;
    }
    this.noted = isNothingUnstored(mine) ? null : mine;
    return true;
  }

  private waitFor({ timer = this.writeAfterMs > 0 } = {}): WaitingWrite {
    if (this.waiting) {
      if (timer && this.waiting.timer === null)
        this.waiting.timer = setTimeout(() => void this.flush(), this.writeAfterMs);
      return this.waiting;
    }
    let settle: (stored: boolean) => void = () => undefined;
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    this.waiting = { answers: [], tests: [], timer: null, outcome, settle };
    if (timer) this.waiting.timer = setTimeout(() => void this.flush(), this.writeAfterMs);
    return this.waiting;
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
      // A submission made again takes the place of the earlier one, stored or not.
      this.unstoredAttempts = this.unstoredAttempts.filter((held) => !sameAttempt(held, attempt));
      this.unstoredAttempts.push(attempt);
      const waiting = this.waitFor({ timer: false });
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
        this.unstored.add(given);
        waiting.answers.push(given);
      }
      return (await this.flush()) ? attempt : null;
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
    const injector = inject(Injector);
    super(
      inject(PersistentStore),
      (value) => messages.log_msg(value),
      Date.now,
      WRITE_AFTER_MS,
      localStorageNote(STORE_KEYS.progress_unstored),
      () => injector.get(ProgressRefusalNotice).tell(),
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
