import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { is_empty } from '@app/core/value-rules';
import { answerState } from './mock-score';
import { Choices, choiceOf } from './test-answers';

/** What a cell of the question map says about its question. */
export type MapCellState = 'answered' | 'unanswered' | 'right' | 'wrong';

/** During the test a cell tells answered from not; after it, right, wrong and unanswered. */
export function mapCellStates(
  questions: readonly QuestionItem[],
  choices: Choices,
  scored: boolean,
): MapCellState[] {
  return questions.map((question) => {
    const choice = choiceOf(choices, question);
    if (scored) return answerState(question, choice);
    return is_empty(choice) ? 'unanswered' : 'answered';
  });
}

/** Each state's mark, so the map does not speak by colour alone, and its text key. */
export const MAP_CELL_LOOK: Record<MapCellState, { icon: string; textKey: string }> = {
  answered: { icon: 'checkmark', textKey: 'map_answered' },
  unanswered: { icon: 'remove', textKey: 'map_unanswered' },
  right: { icon: 'checkmark', textKey: 'map_right' },
  wrong: { icon: 'close', textKey: 'map_wrong' },
};
