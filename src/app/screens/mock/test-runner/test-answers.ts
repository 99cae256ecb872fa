import { QuestionItem } from '@app/catalogue/content-types';

/** The chosen option's text of each answered question of a test, by question id. */
export type Choices = ReadonlyMap<string, string>;

/** A test's question with the choice made in it, as the mock history and the favourites keep it. */
export type AnsweredQuestion = QuestionItem & { qchoice: string };

/** The choice made on a question, or the empty text while it is unanswered. */
export function choiceOf(choices: Choices, question: QuestionItem): string {
  return choices.get(question.id) ?? '';
}

/** The choices with one more: a new map, so that what reads them sees the change. */
export function withChoice(choices: Choices, id: string, choice: string): Choices {
  return new Map(choices).set(id, choice);
}

/** Copies of the questions, each with its choice: the test as it stands, apart from the screen. */
export function answeredCopies(
  questions: readonly QuestionItem[],
  choices: Choices,
): AnsweredQuestion[] {
  return questions.map((question) => ({ ...question, qchoice: choiceOf(choices, question) }));
}
