import { QuestionItem } from '@app/catalogue/content-types';
import { AnswerRecord } from '@app/catalogue/progress/answer-records';

export interface Mistake {
  question: QuestionItem;
  /** When it was last answered, wrongly. */
  at: number;
}

const byIdOfBank = new WeakMap<readonly QuestionItem[], Map<string, QuestionItem>>();

/** The bank's questions by id, made once per bank. */
export function questionsById(bank: readonly QuestionItem[]): ReadonlyMap<string, QuestionItem> {
  let byId = byIdOfBank.get(bank);
  if (!byId || byId.size === 0) {
    byId = new Map();
    for (const question of bank) if (!byId.has(question.id)) byId.set(question.id, question);
    byIdOfBank.set(bank, byId);
  }
  return byId;
}

/** The questions of the bank whose last answer was wrong, the latest first. */
export function mistakesOf(
  records: ReadonlyMap<string, AnswerRecord>,
  byId: ReadonlyMap<string, QuestionItem>,
): Mistake[] {
  const found: Mistake[] = [];
  for (const [id, record] of records) {
    if (record.lastRight) continue;
    const question = byId.get(id);
    if (question) found.push({ question, at: record.at });
  }
  return found.sort((a, b) => b.at - a.at);
}

/**
 * The mistakes of one category (all for the empty key) whose question or
 * options hold the search text, without regard to case.
 */
export function filterMistakes(
  mistakes: readonly Mistake[],
  categoryKey: string,
  search: string,
): Mistake[] {
  const wanted = search.trim().toLowerCase();
  return mistakes.filter(({ question: q }) => {
    if (categoryKey !== '' && q.Key !== categoryKey) return false;
    if (wanted === '') return true;
    return [q.Qn, q.AnsA, q.AnsB, q.AnsC, q.AnsD].join(' ').toLowerCase().includes(wanted);
  });
}

/**
 * The categories that have mistakes, in the order of the list of categories,
 * with how many each has left: those answered rightly in this visit
 * (`cleared`) no longer count, though their category stays listed.
 */
export function mistakeCategories(
  mistakes: readonly Mistake[],
  categories: readonly { key: string; title: string }[],
  cleared: ReadonlySet<string> = new Set(),
): { key: string; title: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const { question } of mistakes)
    counts.set(question.Key, (counts.get(question.Key) ?? 0) + (cleared.has(question.id) ? 0 : 1));
  return categories
    .filter((category) => counts.has(category.key))
    .map((category) => ({ ...category, count: counts.get(category.key)! }));
}

/** How many of the mistakes are left to practise: all but those answered rightly in this visit. */
export function mistakesLeft(mistakes: readonly Mistake[], cleared: ReadonlySet<string>): number {
  return mistakes.filter((m) => !cleared.has(m.question.id)).length;
}
