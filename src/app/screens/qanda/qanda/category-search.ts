import { is_contains, is_empty } from '@app/core/value-rules';
import { QuestionCategory } from '@app/catalogue/content-types';

/** Shows the categories whose title or description holds the keyword (case-sensitive); all of them for no keyword. */
export function applyCategorySearch(categories: QuestionCategory[], keyword: string): void {
  const showAll = is_empty(keyword);
  for (const category of categories) {
    category.show =
      showAll || is_contains(category.title, keyword) || is_contains(category.desc, keyword);
  }
}
