import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { answerState } from './mock-score';
import { Choices, choiceOf } from './test-answers';

/** Which questions the review of a test under exam conditions shows. */
export type ReviewFilter = 'all' | 'wrong' | 'unanswered' | 'flagged';

/** The filters in their order on screen: the button's text, and what the review says when it shows none. */
export const REVIEW_FILTERS: readonly {
  filter: ReviewFilter;
  textKey: string;
  noneKey: string | null;
}[] = [
  { filter: 'all', textKey: 'exam_review_all', noneKey: null },
  { filter: 'wrong', textKey: 'exam_review_wrong', noneKey: 'exam_review_none_wrong' },
  {
    filter: 'unanswered',
    textKey: 'exam_review_unanswered',
    noneKey: 'exam_review_none_unanswered',
  },
  { filter: 'flagged', textKey: 'exam_review_flagged', noneKey: 'exam_review_none_flagged' },
];

export function inReview(
  filter: ReviewFilter,
  question: QuestionItem,
  choice: string,
  flagged: boolean,
): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'flagged':
      return flagged;
    default:
      return answerState(question, choice) === filter;
  }
}

/** How many questions each filter shows. */
export function reviewCounts(
  questions: readonly QuestionItem[],
  choices: Choices,
  flags: readonly boolean[],
): Record<ReviewFilter, number> {
  const counts: Record<ReviewFilter, number> = { all: 0, wrong: 0, unanswered: 0, flagged: 0 };
  questions.forEach((question, position) => {
    for (const { filter } of REVIEW_FILTERS)
      if (inReview(filter, question, choiceOf(choices, question), !!flags[position]))
        counts[filter]++;
  });
  return counts;
}
