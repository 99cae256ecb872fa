import { is_contains, is_empty } from '@app/core/value-rules';
import { QuestionCategory } from '@app/catalogue/content-types';

/**
 * The categories a search hides: those whose title and description both lack the keyword
 * (case-sensitive); none for no keyword.
 */
export function hiddenCategories(
  categories: readonly QuestionCategory[],
  keyword: string,
): ReadonlySet<QuestionCategory> {
  if (is_empty(keyword)) return new Set();
  return new Set(
    categories.filter(
      (category) => !is_contains(category.title, keyword) && !is_contains(category.desc, keyword),
    ),
  );
}
