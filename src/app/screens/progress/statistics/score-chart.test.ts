/*
 * Checks how attempts become chart points and which points are named latest and best. The points
 * come from scorePoints throughout, so the figures are tested on its real output.
 */
import { describe, expect, it } from 'vitest';
import { MockAttempt } from '@app/catalogue/progress/mock-attempts';
import { scoreFigures, scorePoints } from './score-chart';

/**
 * With ten questions, a right answer is worth 10 percent; the expected values below take off a
 * third of that for a wrong one.
 */
const attempt = (right: number, wrong: number, name = '') =>
  ({ right, wrong, questions: 10, name }) as MockAttempt;

describe('score chart', () => {
  it('places marks between the bottom (0 or below) and the top (full mark), with their true share', () => {
    // Six wrong make a share of -0.2: the point is clamped to the bottom, y 50, while percent
    // keeps -20.
    const points = scorePoints([attempt(0, 6), attempt(10, 0), attempt(5, 0)], 100, 50);
    expect(points.map(({ x, y, percent }) => ({ x, y, percent }))).toEqual([
      { x: 0, y: 50, percent: -20 },
      { x: 50, y: 0, percent: 100 },
      { x: 100, y: 25, percent: 50 },
    ]);
  });

  it('puts a single attempt in the middle', () => {
    expect(scorePoints([attempt(5, 0)], 100, 50).map(({ x, y }) => ({ x, y }))).toEqual([
      { x: 50, y: 25 },
    ]);
  });

  it('shows the last attempts only', () => {
    const attempts = Array.from({ length: 5 }, (_, n) => attempt(n, 0, `T${n}`));
    expect(scorePoints(attempts, 100, 50, 3).map((p) => p.attempt.name)).toEqual([
      'T2',
      'T3',
      'T4',
    ]);
  });

  it('names the latest and the best, the earlier of equal bests', () => {
    const points = scorePoints(
      [attempt(3, 0, 'a'), attempt(9, 0, 'b'), attempt(9, 0, 'c'), attempt(4, 3, 'd')],
      100,
      50,
    );
    // b and c both reach 90, and only a higher percent replaces the one held, so b stays.
    const figures = scoreFigures(points);
    expect([figures?.latest.attempt.name, figures?.latest.percent]).toEqual(['d', 30]);
    expect([figures?.best.attempt.name, figures?.best.percent]).toEqual(['b', 90]);
    expect(scoreFigures([])).toBeNull();
  });
});
