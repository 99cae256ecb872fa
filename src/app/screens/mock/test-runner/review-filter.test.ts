/*
 * Checks the four review filters over one small test, first by their counts and then question by
 * question, so the two ways of asking must agree.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { inReview, reviewCounts } from './review-filter';

// Right and flagged, wrong, skipped and flagged, skipped.
const picked = ['Thiruvananthapuram', 'Kochi', '', ''];
const questions = picked.map((_, i) => question({ id: `q${i}` }));
const choices = new Map(questions.map((q, i) => [q.id, picked[i]]));
/**
 * Shorter than the question list: position 3 reads undefined, which counts as not flagged.
 */
const flags = [true, false, true];

describe('the review filters of a test under exam conditions', () => {
  it('count what each shows; a flag past the list flags nothing', () => {
    // Flagged overlaps the other filters, so the parts exceed the whole: 1 wrong, 2 unanswered and
    // 2 flagged of 4.
    expect(reviewCounts(questions, choices, flags)).toEqual({
      all: 4,
      wrong: 1,
      unanswered: 2,
      flagged: 2,
    });
  });

  it.each([
    ['wrong', [false, true, false, false]],
    ['unanswered', [false, false, true, true]],
    ['flagged', [true, false, true, false]],
    ['all', [true, true, true, true]],
  ] as const)('%s', (filter, shown) => {
    expect(questions.map((q, i) => inReview(filter, q, picked[i], !!flags[i]))).toEqual(shown);
  });
});
