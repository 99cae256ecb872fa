/*
 * Checks the review filters on one small test, both as counts and question by question. Flags are
 * held apart from the questions and matched by position.
 */
import { describe, expect, it } from 'vitest';
import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { question } from '@testing/question';
import { inReview, reviewCounts } from './review-filter';

function answered(qchoice: string): QuestionItem {
  return question({ id: qchoice || 'none', qchoice });
}

// Right and flagged, wrong, skipped and flagged, skipped.
const questions = [answered('Thiruvananthapuram'), answered('Kochi'), answered(''), answered('')];
/**
 * One entry short on purpose: the fourth question has no flag and must count as unflagged.
 */
const flags = [true, false, true];

describe('the review filters of a test under exam conditions', () => {
  it('count what each shows; a flag past the list flags nothing', () => {
    // The groups overlap: the third question is both unanswered and flagged.
    expect(reviewCounts(questions, flags)).toEqual({ all: 4, wrong: 1, unanswered: 2, flagged: 2 });
  });

  it.each([
    ['wrong', [false, true, false, false]],
    ['unanswered', [false, false, true, true]],
    ['flagged', [true, false, true, false]],
    ['all', [true, true, true, true]],
  ] as const)('%s', (filter, shown) => {
    expect(questions.map((q, i) => inReview(filter, q, !!flags[i]))).toEqual(shown);
  });
});
