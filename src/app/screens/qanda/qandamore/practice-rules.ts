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
  questions: QuestionItem[];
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
 * Sets `show` on every question of the category: whether it passes the search. Only that
 * category's questions are visited, and the search is lower-cased once.
 */
export function applySearch(bank: readonly QuestionItem[], key: string, search: string): void {
  const category = categoryOf(bank, key);
  const { questions } = category;
  if (is_empty(search)) {
    for (const question of questions) question.show = true;
    return;
  }
  const texts = (category.texts ??= questions.map(searchTextOf));
  const passes = searchTest(search);
  for (let i = 0; i < questions.length; i++) questions[i].show = passes(texts[i]);
}
