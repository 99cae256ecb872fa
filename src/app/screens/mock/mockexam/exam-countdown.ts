import { clockText } from '../mockstart/mock-clock';

/**
 * The time left of a test under exam conditions. It runs only while the
 * test is on screen: `pause` keeps what is left, `run` goes on from there.
 * Time is read from a monotonic source (the page's own clock, not the
 * device's date), and what is left never grows and never goes below zero,
 * whatever that source answers.
 */
export class ExamCountdown {
  private leftAtMark: number;
  private markMs: number | null = null;

  constructor(
    leftSeconds: number,
    private readonly nowMs: () => number,
  ) {
    this.leftAtMark = clampLeft(leftSeconds);
  }

  get running(): boolean {
    return this.markMs !== null;
  }

  run(): void {
    if (this.markMs === null) this.markMs = this.nowMs();
  }

  pause(): void {
    this.leftAtMark = this.leftSeconds();
    this.markMs = null;
  }

  /** Seconds left, with their fraction. */
  leftSeconds(): number {
    if (this.markMs === null) return this.leftAtMark;
    const spent = (this.nowMs() - this.markMs) / 1000;
    if (!Number.isFinite(spent)) return this.leftAtMark;
    return clampLeft(Math.min(this.leftAtMark, this.leftAtMark - spent));
  }

  /** Whole seconds left as the clock shows them: 29:59.4 shows as 30:00 until it is 29:59. */
  shownSeconds(): number {
    return Math.ceil(this.leftSeconds());
  }

  text(): string {
    return clockText(this.shownSeconds());
  }

  ended(): boolean {
    return this.leftSeconds() <= 0;
  }

  /** Milliseconds until the shown time next changes (at least 1). */
  msToNextChange(): number {
    const left = this.leftSeconds();
    const fraction = left - Math.floor(left);
    return Math.max(1, Math.round((fraction === 0 ? 1 : fraction) * 1000));
  }
}

function clampLeft(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
}
