import { QuestionCategory } from '@app/catalogue/content-types';
import { is_contains, is_empty } from '@app/core/value-rules';
import { CategoryRow } from '@app/ui/category-list/category-list.component';

/**
 * The categories whose title, or failing that description, holds the
 * keyword (case-sensitive), in their order; null for no keyword, which
 * means the bank's own category list, so that categories read later show up.
 */
export function mockCategoryRows(
  categories: readonly QuestionCategory[],
  keyword: string,
): QuestionCategory[] | null {
  if (is_empty(keyword)) return null;
  return categories.filter(
    (category) => is_contains(category.title, keyword) || is_contains(category.desc, keyword),
  );
}

/** The rows as the list shows them: numbered by their place in the list shown, from 1. */
export function numberedRows(categories: readonly QuestionCategory[]): CategoryRow[] {
  return categories.map((category, i) => ({ category, number: i + 1 }));
}
