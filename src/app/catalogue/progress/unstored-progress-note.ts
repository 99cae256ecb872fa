import { STORE_KEYS } from '@app/core/store-keys';
import { InstantNote } from '@app/platform/instant-note';
import { GivenAnswer, GivenTogether } from './answer-log';
import { MockAttempt, sameAttempt } from './mock-attempts';
import { SubmittedTest } from './mock-history';
import {
  UnstoredProgress,
  isNothingUnstored,
  joinedUnstored,
  parseUnstoredProgress,
  unstoredProgressText,
  withoutUnstored,
} from './unstored-progress';
import { UnreadableProgressError } from './unreadable-progress-error';

/**
 * What this page has given and not stored yet, and the note of it kept
 * where it outlasts a closing page (`progress_unstored`): noted as the page
 * is put away, taken in at the next start, and taken out once stored.
 * Another tab's entries in the note stay as they are.
 */
export class UnstoredProgressNote {
  /** Answers given whose write has not ended yet, and the same for mock tests. */
  private readonly answers = new Set<GivenTogether>();
  private attempts: MockAttempt[] = [];
  /** What this page has put in the note, while some of it is there. */
  private noted: UnstoredProgress | null = null;

  constructor(
    private readonly note: InstantNote | null,
    private readonly log: (value: unknown) => void,
  ) {}

  /** What an earlier page noted and did not store, now held as not stored by this one. */
  takeIn(): { answers: GivenTogether[]; attempts: MockAttempt[] } {
    const found = parseUnstoredProgress(this.note?.read() ?? '');
    // A note not in its form is kept aside at start, and left as it is here.
    if (!found || isNothingUnstored(found)) return { answers: [], attempts: [] };
    this.noted = found;
    const byMoment = new Map<number, GivenAnswer[]>();
    for (const { id, right, at } of found.answers)
      byMoment.set(at, [...(byMoment.get(at) ?? []), { id, right }]);
    const answers = [...byMoment].map(([at, given]) => ({ answers: given, at, fromNote: true }));
    for (const given of answers) this.answers.add(given);
    this.attempts.push(...found.attempts);
    return { answers, attempts: found.attempts };
  }

  given(answers: GivenTogether): void {
    this.answers.add(answers);
  }

  /** A submission made again takes the place of the earlier one, stored or not. */
  submitted(attempt: MockAttempt): void {
    this.attempts = this.attempts.filter((held) => !sameAttempt(held, attempt));
    this.attempts.push(attempt);
  }

  /** Their write has ended: what was refused is lost, but for what an earlier page noted, which stays noted. */
  ended(answers: readonly GivenTogether[], tests: readonly SubmittedTest[], stored: boolean): void {
    for (const given of answers) if (stored || !given.fromNote) this.answers.delete(given);
    const ended = tests.filter(({ fromNote }) => stored || !fromNote).map(({ attempt }) => attempt);
    this.attempts = this.attempts.filter((a) => !ended.includes(a));
    if (this.noted) this.write(this.unstoredNow());
  }

  /** Notes what is not stored now; returns whether a page closed now would lose nothing. */
  noteNow(): boolean {
    const mine = this.unstoredNow();
    return this.write(mine) || isNothingUnstored(mine);
  }

  private unstoredNow(): UnstoredProgress {
    const answers = [...this.answers].flatMap(({ answers, at }) =>
      answers.map(({ id, right }) => ({ id, right, at })),
    );
    return { answers, attempts: [...this.attempts] };
  }

  /**
   * The note with what this page noted before replaced by `mine`; others'
   * entries (another tab's) stay. Returns whether it was written.
   */
  private write(mine: UnstoredProgress): boolean {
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
}
