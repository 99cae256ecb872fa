import { QuestionItem } from '../content-types';

const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type ChoiceLetter = (typeof LETTERS)[number];

function optionTextOf(question: QuestionItem, letter: ChoiceLetter): string {
  const text = question[`Ans${letter}`];
  return text === null || text === undefined ? '' : String(text);
}

/** Whether a chosen option's text is the text of the right option (the letter in `Ans`). */
export function isRightChoice(question: QuestionItem, choice: string): boolean {
  const letter = question.Ans as ChoiceLetter;
  return LETTERS.includes(letter) && choice === optionTextOf(question, letter);
}

/** The letter of the first option whose text is the chosen text, or "-" for no choice. */
export function choiceLetter(question: QuestionItem, choice: string | undefined): string {
  if (!choice) return '-';
  return LETTERS.find((letter) => optionTextOf(question, letter) === choice) ?? '-';
}

/** The text of the option a letter names; the empty text for "-". */
export function choiceText(question: QuestionItem, letter: string): string {
  return LETTERS.includes(letter as ChoiceLetter)
    ? optionTextOf(question, letter as ChoiceLetter)
    : '';
}
