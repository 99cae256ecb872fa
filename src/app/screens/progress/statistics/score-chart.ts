import { MockAttempt, attemptMark } from '@app/catalogue/progress/mock-attempts';

export interface ScorePoint {
  x: number;
  y: number;
  /** The mark as a share of the full mark, in whole percent; below 0 for a mark below 0. */
  percent: number;
  attempt: MockAttempt;
}

/**
 * The points of a line through the attempts' marks, oldest first, as the
 * share of the full mark (a mark below 0 at the bottom), across `width` by
 * `height`; the `last` attempts at most. A single attempt stands in the middle.
 */
export function scorePoints(
  attempts: readonly MockAttempt[],
  width: number,
  height: number,
  last = 50,
): ScorePoint[] {
  const shown = attempts.slice(-last);
  const step = shown.length > 1 ? width / (shown.length - 1) : 0;
  return shown.map((attempt, i) => {
    const share = attempt.questions === 0 ? 0 : attemptMark(attempt) / attempt.questions;
    const clamped = Math.min(1, Math.max(0, share));
    return {
      x: shown.length > 1 ? i * step : width / 2,
      y: height - clamped * height,
      percent: Math.round(share * 100),
      attempt,
    };
  });
}

/** The latest point and the best (the earlier on a tie); null without points. */
export function scoreFigures(
  points: readonly ScorePoint[],
): { latest: ScorePoint; best: ScorePoint } | null {
  if (points.length === 0) return null;
  const best = points.reduce((held, point) => (point.percent > held.percent ? point : held));
  return { latest: points[points.length - 1], best };
}
