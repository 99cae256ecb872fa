import { ExamCountdown } from './exam-countdown';
import { warningDue } from './exam-warnings';

/** What the ticks of a running exam tell the screen. */
export interface ExamTickEvents {
  /** The time shown, at every change of the shown second. */
  shown(text: string): void;
  /** The text key of a warning that the end is near. */
  warned(textKey: string): void;
  /** A new second is shown (the attempt's time left is stored with it). */
  secondPassed(): void;
  /** The time ran out. */
  ended(): void;
}

/**
 * The running exam's clock on screen: one tick at every change of the
 * shown second of its countdown, which runs on by itself whether or not
 * the ticks come (a page in the background gets few).
 */
export class ExamTicks {
  private tick: ReturnType<typeof setTimeout> | undefined;
  private lastShown: number;
  private running = false;

  constructor(
    readonly countdown: ExamCountdown,
    private readonly events: ExamTickEvents,
  ) {
    this.lastShown = countdown.shownSeconds();
  }

  start(): void {
    this.running = true;
    this.events.shown(this.countdown.text());
    this.schedule();
  }

  /** Reads the time again now: a tick, or a return to the app. */
  check(): void {
    if (!this.running) return;
    const countdown = this.countdown;
    this.events.shown(countdown.text());
    if (countdown.ended()) {
      this.stop();
      this.events.ended();
      return;
    }
    const shown = countdown.shownSeconds();
    const due = warningDue(this.lastShown, shown);
    if (due) this.events.warned(due);
    this.lastShown = shown;
    this.events.secondPassed();
    this.schedule();
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.tick);
    this.tick = undefined;
  }

  private schedule(): void {
    clearTimeout(this.tick);
    this.tick = setTimeout(() => this.check(), this.countdown.msToNextChange());
  }
}
