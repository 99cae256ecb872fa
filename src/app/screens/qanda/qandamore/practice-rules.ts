import { QuestionItem } from '../../../catalogue/content-types';
import { is_empty } from '../../../core/value-rules';

/**
 * The lower-cased text a search looks through: the question and its four options. Worked out
 * once per record of the loaded bank, not at every search.
 */
const searchTexts = new WeakMap<QuestionItem, string>();

function searchTextOf(question: QuestionItem): string {
  let text = searchTexts.get(question);
  if (text === undefined) {
    text = [question.Qn, question.AnsA, question.AnsB, question.AnsC, question.AnsD]
      .map((f) => (f === null || f === undefined ? '' : String(f)))
      .join(' ')
      .toLowerCase();
    searchTexts.set(question, text);
  }
  return text;
}

/** Whether a question passes the viewer's search: its text and options, without regard to case. */
export function matchesSearch(question: QuestionItem, search: string): boolean {
  if (is_empty(search)) return true;
  return searchTextOf(question).includes(search.toLowerCase());
}
