import { QuestionItem } from '@app/catalogue/content-types';
import { is_empty } from '@app/core/value-rules';
import { searchTest, searchableText } from '@app/ui/slide-window/viewer-search';

/**
 * The lower-cased text a search looks through: the question and its four options. Worked out
 * once per record of the loaded bank, not at every search.
 */
const searchTexts = new WeakMap<QuestionItem, string>();

function searchTextOf(question: QuestionItem): string {
  let text = searchTexts.get(question);
  if (text === undefined) {
    text = searchableText([
      question.Qn,
      question.AnsA,
      question.AnsB,
      question.AnsC,
      question.AnsD,
    ]);
    searchTexts.set(question, text);
  }
  return text;
}

/** Whether a question passes the viewer's search: its text and options, without regard to case. */
export function matchesSearch(question: QuestionItem, search: string): boolean {
  return is_empty(search) || searchTest(search)(searchTextOf(question));
}

interface CategoryTexts {
  questions: readonly QuestionItem[];
  texts: string[] | null;
}

/** Each loaded bank's questions by category, with their search texts once searched. */
const categoriesOfBank = new WeakMap<readonly QuestionItem[], Map<string, CategoryTexts>>();

function categoryOf(bank: readonly QuestionItem[], key: string): CategoryTexts {
  let categories = categoriesOfBank.get(bank);
  if (!categories) {
    categories = new Map();
    categoriesOfBank.set(bank, categories);
  }
  let category = categories.get(key);
  if (!category) {
    category = { questions: bank.filter((question) => question.Key === key), texts: null };
    categories.set(key, category);
  }
  return category;
}

/**
 * Which questions of the category pass the search (all of them for no search). Only that
 * category's questions are visited, and the search is lower-cased once.
 */
export function searchPasses(
  bank: readonly QuestionItem[],
  key: string,
  search: string,
): (question: QuestionItem) => boolean {
  if (is_empty(search)) return () => true;
  const category = categoryOf(bank, key);
  const { questions } = category;
  const texts = (category.texts ??= questions.map(searchTextOf));
  const passes = searchTest(search);
  const passing = new Set<QuestionItem>();
  for (let i = 0; i < questions.length; i++) if (passes(texts[i])) passing.add(questions[i]);
  return (question) => passing.has(question);
}
