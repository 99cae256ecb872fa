import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { RandomSource, getRandomInt } from '@app/core/value-rules';

export const QUESTIONS_PER_TEST = 50;

/**
 * A test's questions: up to `count` questions of the category, chosen
 * uniformly at random, in random order, each an independent copy. Only
 * the positions of the category's questions are shuffled, and only as far
 * as needed (a partial Durstenfeld shuffle), and only the chosen questions
 * are copied: the bank itself is neither copied nor reordered.
 */
export function drawQuestions(
  bank: readonly QuestionItem[],
  key: string,
  count = QUESTIONS_PER_TEST,
  random: RandomSource = Math.random,
): QuestionItem[] {
  const positions: number[] = [];
  for (let i = 0; i < bank.length; i++) {
    if (bank[i]?.Key === key) positions.push(i);
  }
  const taken = Math.min(count, positions.length);
  for (let i = 0; i < taken; i++) {
    const j = getRandomInt(i, positions.length - 1, random);
    const chosen = positions[j];
    positions[j] = positions[i];
    positions[i] = chosen;
  }
  const drawn: QuestionItem[] = [];
  for (let i = 0; i < taken; i++) drawn.push(structuredClone(bank[positions[i]]));
  return drawn;
}
