import { QuestionItem } from '@app/catalogue/content-types';

export type OptionState = 'plain' | 'right' | 'wrong' | 'chosen';

export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

export function optionText(question: QuestionItem, letter: OptionLetter): string {
  const text = question[`Ans${letter}`];
  return text === null || text === undefined ? '' : String(text);
}

/**
 * How an option row looks: once any option is chosen the right one shows
 * green, and the chosen one red when it is wrong. The choice is held as
 * text, so two options with the same text are chosen together. Without
 * `reveal` (a test under exam conditions) the choice only shows as chosen.
 * With `showSkipped` a question left unanswered shows its right option too
 * (the review of a test under exam conditions).
 */
export function optionState(
  question: QuestionItem,
  letter: OptionLetter,
  choice: string | undefined,
  reveal = true,
  showSkipped = false,
): OptionState {
  if (choice === undefined || choice === null || choice === '')
    return reveal && showSkipped && question.Ans === letter ? 'right' : 'plain';
  if (!reveal) return choice === optionText(question, letter) ? 'chosen' : 'plain';
  if (question.Ans === letter) return 'right';
  return choice === optionText(question, letter) ? 'wrong' : 'plain';
}

/** The first option whose text is the choice; null for no choice, or one that no option has. */
export function chosenLetter(
  question: QuestionItem,
  choice: string | undefined,
): OptionLetter | null {
  if (choice === undefined || choice === null || choice === '') return null;
  return OPTION_LETTERS.find((letter) => optionText(question, letter) === choice) ?? null;
}

/** The lines of a "*"-separated field. */
export function fieldLines(field: unknown): string[] {
  return (field === null || field === undefined ? '' : String(field)).split('*');
}

/**
 * What a choice turned out to be, as the rows show it: "wrong" when a row
 * shows the choice as wrong, "right" when only the right row is marked, and
 * null while nothing is marked.
 */
export function choiceOutcome(
  question: QuestionItem,
  choice: string | undefined,
): 'right' | 'wrong' | null {
  const states = OPTION_LETTERS.map((letter) => optionState(question, letter, choice));
  if (states.includes('wrong')) return 'wrong';
  return states.includes('right') ? 'right' : null;
}
