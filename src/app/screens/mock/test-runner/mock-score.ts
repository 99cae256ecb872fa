/*
 * Judges each question of a test by its chosen text and sums the verdicts into counts and a
 * written mark. scoreTest looks up each choice by question id and passes it to answerState, which
 * the question map and the review filters also use, so all three agree.
 */
import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { totalMark } from '@app/catalogue/progress/mock-attempts';
import { is_empty } from '@app/core/value-rules';
import { OPTION_LETTERS, OptionLetter, optionText } from '@app/ui/question-card/option-state';
import { Choices, choiceOf } from './test-answers';

export interface MockScore {
  attendedcount: number;
  answercount: number;
  wrongcount: number;
  totmark: string;
}

export type AnswerState = 'right' | 'wrong' | 'unanswered';

/** Whether a question of the test was answered, and rightly: the chosen text is the right option's text. */
export function answerState(question: QuestionItem, choice: string | undefined): AnswerState {
  if (is_empty(choice)) return 'unanswered';
  const letter = question.Ans as OptionLetter;
  // The cast above checks nothing, so a letter outside the options is caught here, and whatever
  // was chosen then counts as wrong.
  const right = OPTION_LETTERS.includes(letter) && choice === optionText(question, letter);
  return right ? 'right' : 'wrong';
}

export { totalMark };

export function scoreTest(questions: readonly QuestionItem[], choices: Choices): MockScore {
  let answercount = 0;
  let wrongcount = 0;
  for (const question of questions) {
    const state = answerState(question, choiceOf(choices, question));
    if (state === 'right') answercount++;
    else if (state === 'wrong') wrongcount++;
  }
  // 30 right and 10 wrong of 50 give 40 attended and '26.67/50'; unanswered questions count only
  // in the total.
  return {
    attendedcount: answercount + wrongcount,
    answercount,
    wrongcount,
    totmark: totalMark(answercount, wrongcount, questions.length),
  };
}
