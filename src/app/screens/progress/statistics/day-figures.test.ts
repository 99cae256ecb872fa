/*
 * Checks dayFigures on short literal lists. The day keys are mere labels: the function compares
 * counts and takes the order of time from the list.
 */
import { describe, expect, it } from 'vitest';
import { dayFigures } from './day-figures';

describe('day figures', () => {
  // d1 and d4 tie at 7; the search runs latest first and replaces only on a higher count, so d4
  // stays.
  it('total the answers and name the busiest day, the days with answers latest first', () => {
    expect(
      dayFigures([
        { day: 'd1', answers: 7 },
        { day: 'd2', answers: 0 },
        { day: 'd3', answers: 2 },
        { day: 'd4', answers: 7 },
      ]),
    ).toEqual({
      total: 16,
      most: { day: 'd4', answers: 7 },
      withAnswers: [
        { day: 'd4', answers: 7 },
        { day: 'd3', answers: 2 },
        { day: 'd1', answers: 7 },
      ],
    });
  });

  it('have no busiest day without answers', () => {
    expect(dayFigures([{ day: 'd1', answers: 0 }])).toEqual({
      total: 0,
      most: null,
      withAnswers: [],
    });
  });
});
