import { WriteOutcome } from '@app/core/persistent-store';
import { GivenTogether } from './answer-log';
import { SubmittedTest } from './mock-history';

/** Answers and tests waiting to be written together, and what their write gives. */
export interface WaitingWrite {
  answers: GivenTogether[];
  tests: SubmittedTest[];
  readonly outcome: Promise<boolean>;
}

interface Batch extends WaitingWrite {
  timer: ReturnType<typeof setTimeout> | null;
  settle: (stored: boolean) => void;
}

/**
 * Puts what is given within `writeAfterMs` (0: none) into one write, and
 * keeps the write begun until it has ended. `write` stores a batch;
 * `ended` hears its outcome before those waiting on it do.
 */
export class ProgressWrites {
  private waiting: Batch | null = null;
  /** The last write begun, until it has ended. */
  private writing: Promise<boolean> | null = null;

  constructor(
    private readonly writeAfterMs: number,
    private readonly write: (batch: WaitingWrite) => Promise<boolean>,
    private readonly ended: (batch: WaitingWrite, stored: boolean) => void,
  ) {}

  /** What waits to be written, if anything. */
  get waitingNow(): WaitingWrite | null {
    return this.waiting;
  }

  /** The batch to add to, written after `writeAfterMs` from the first given with `timer`. */
  join({ timer = this.writeAfterMs > 0 } = {}): WaitingWrite {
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

  /** Writes what waits, at once; resolves once it and any write begun before have ended. */
  flush(): WriteOutcome {
    const waiting = this.waiting;
    if (!waiting) return this.writing ?? Promise.resolve(true);
    this.waiting = null;
    if (waiting.timer !== null) clearTimeout(waiting.timer);
    const write = this.write(waiting).then((done) => {
      if (this.writing === write) this.writing = null;
      this.ended(waiting, done);
      waiting.settle(done);
      return done;
    });
    this.writing = write;
    return waiting.outcome;
  }
}
