import { QuestionCategory, QuestionItem } from '@app/catalogue/content-types';
import { dueToday } from '@app/catalogue/review/review-figures';
import { ScheduleRecord } from '@app/catalogue/review/schedule-record';

/** A category with the questions due in it today. */
export interface DueCategory {
  key: string;
  title: string;
  count: number;
}

/**
 * The questions of one visit of the review: today's due ones of the
 * category ('' for all), the longest overdue first, then as many questions
 * never answered as the day's new ones have left, in the bank's order.
 */
export function reviewQueue(
  records: ReadonlyMap<string, ScheduleRecord>,
  bank: ReadonlyMap<string, QuestionItem>,
  category: string,
  newLeft: number,
  now: number,
): QuestionItem[] {
  const inCategory = (question: QuestionItem | undefined): question is QuestionItem =>
    !!question && (category === '' || question.Key === category);
  const due = dueToday(records, (id) => bank.has(id), now)
    .map((id) => bank.get(id))
    .filter(inCategory);
  const fresh: QuestionItem[] = [];
  if (newLeft > 0) {
    for (const question of bank.values()) {
      if (fresh.length >= newLeft) break;
      if (!records.has(question.id) && inCategory(question)) fresh.push(question);
    }
  }
  return [...due, ...fresh];
}

/** The categories that have questions due today, in the bank's order of categories. */
export function dueCategories(
  records: ReadonlyMap<string, ScheduleRecord>,
  bank: ReadonlyMap<string, QuestionItem>,
  categories: readonly QuestionCategory[],
  now: number,
): DueCategory[] {
  const counts = new Map<string, number>();
  for (const id of dueToday(records, (each) => bank.has(each), now)) {
    const key = bank.get(id)?.Key ?? '';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return categories
    .filter((c) => counts.has(c.key))
    .map((c) => ({ key: c.key, title: c.title, count: counts.get(c.key) ?? 0 }));
}
