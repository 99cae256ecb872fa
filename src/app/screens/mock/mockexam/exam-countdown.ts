import { clockText } from '../test-runner/clock-text';

/** The two clocks a countdown reads, each in milliseconds. */
export interface ExamClocks {
  /** The page's own clock: never set back, but on some phones it stands still while the phone sleeps. */
  monotonic(): number;
  /** The device's date: it runs on while the phone sleeps, but the user can set it back. */
  wall(): number;
}

export const BROWSER_CLOCKS: ExamClocks = {
  monotonic: () => performance.now(),
  wall: () => Date.now(),
};

/**
 * What is left of an attempt saved with `savedLeft` seconds to go at
 * `savedAtMs` (the date then), at `nowMs`: the time in between counts,
 * and a date set back since then counts as no time at all.
 */
export function leftAfterAway(savedLeft: number, savedAtMs: number, nowMs: number): number {
  const left = clampLeft(savedLeft);
  const away = (nowMs - savedAtMs) / 1000;
  if (!Number.isFinite(away)) return left;
  return clampLeft(Math.min(left, left - Math.max(0, away)));
}

/**
 * The time left of a test under exam conditions, a deadline from the
 * moment it is made: it runs on whether or not the test is on screen.
 * Each of the two clocks can only take time away, so neither a phone
 * asleep nor a date set back gives time; what is left never grows and
 * never goes below zero.
 */
export class ExamCountdown {
  private readonly startLeft: number;
  private readonly monotonicMark: number;
  private readonly wallMark: number;

  constructor(
    leftSeconds: number,
    private readonly clocks: ExamClocks = BROWSER_CLOCKS,
  ) {
    this.startLeft = clampLeft(leftSeconds);
    this.monotonicMark = clocks.monotonic();
    this.wallMark = clocks.wall();
  }

  /** Seconds left, with their fraction. */
  leftSeconds(): number {
    const byMonotonic = leftAfterAway(this.startLeft, this.monotonicMark, this.clocks.monotonic());
    const byWall = leftAfterAway(this.startLeft, this.wallMark, this.clocks.wall());
    return Math.min(byMonotonic, byWall);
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
