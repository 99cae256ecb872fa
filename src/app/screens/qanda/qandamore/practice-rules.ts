import { QuestionItem } from '../../../catalogue/content-types';
import { searchMatches } from '../../../ui/slide-window/viewer-search';

/** Whether a question passes the viewer's search: its text and options, without regard to case. */
export function matchesSearch(question: QuestionItem, search: string): boolean {
  return searchMatches(
    [question.Qn, question.AnsA, question.AnsB, question.AnsC, question.AnsD],
    search,
  );
}
