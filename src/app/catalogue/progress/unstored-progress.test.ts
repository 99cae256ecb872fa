/*
 * Checks the text form of the unstored progress note in both directions: what is written reads
 * back equal, repeated entries collapse, and a text that breaks the form in one place is refused
 * whole with null instead of being read in part.
 */
import { describe, expect, it } from 'vitest';
import { parseUnstoredProgress, unstoredProgressText } from './unstored-progress';

/**
 * A valid attempt; the refusal rows below change one field of it, so the null can only come from
 * that field.
 */
const attempt = {
  key: 'gk',
  name: 'Test 1',
  mock_name: 'GK Test 1',
  at: 5,
  seconds: 60,
  right: 1,
  wrong: 0,
  questions: 1,
  ids: ['q1'],
  choices: 'B',
};

describe('the note of progress not stored yet', () => {
  it('reads back what it wrote, and nothing as the empty text', () => {
    const progress = { answers: [{ id: 'q1', right: true, at: 5 }], attempts: [attempt] };
    expect(parseUnstoredProgress(unstoredProgressText(progress))).toEqual(progress);
    expect(unstoredProgressText({ answers: [], attempts: [] })).toBe('');
    expect(parseUnstoredProgress('')).toEqual({ answers: [], attempts: [] });
  });

  it('reads an entry listed twice once', () => {
    // Only the first two answers agree in id, result and moment, so four entries read as three, in
    // the order they first appear.
    const text = JSON.stringify({
      answers: [
        ['q1', 1, 5],
        ['q1', 1, 5],
        ['q1', 0, 5],
        ['q1', 1, 6],
      ],
      attempts: [attempt, attempt],
    });
    expect(parseUnstoredProgress(text)).toEqual({
      answers: [
        { id: 'q1', right: true, at: 5 },
        { id: 'q1', right: false, at: 5 },
        { id: 'q1', right: true, at: 6 },
      ],
      attempts: [attempt],
    });
  });

  // The two far moments are whole numbers, yet both lie past 8.64e15 ms, the last moment a Date
  // can hold.
  it.each([
    ['not JSON', '{"answers":['],
    ['a list', '[]'],
    ['no attempts', '{"answers":[]}'],
    ['an answer without an id', '{"answers":[["",1,5]],"attempts":[]}'],
    ['a result that is not 1 or 0', '{"answers":[["q1",true,5]],"attempts":[]}'],
    ['a moment that is not a count', '{"answers":[["q1",1,-5]],"attempts":[]}'],
    ['a moment past any date', '{"answers":[["q1",1,8700000000000000]],"attempts":[]}'],
    [
      'an attempt dated past any date',
      `{"answers":[],"attempts":[${JSON.stringify({ ...attempt, at: 2 ** 53 - 1 })}]}`,
    ],
    [
      'an attempt not in its form',
      `{"answers":[],"attempts":[${JSON.stringify({ ...attempt, choices: 'BB' })}]}`,
    ],
  ])('refuses %s', (_, text) => {
    expect(parseUnstoredProgress(text)).toBeNull();
  });
});
