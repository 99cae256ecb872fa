import { QuestionCategory } from '@app/catalogue/content-types';
import { CategoryRow } from '@app/ui/category-list/category-list.component';

/** How many more category rows the list draws each time the user nears its end. */
export const CATEGORY_ROWS_STEP = 20;

export interface CategoryRows {
  /** Numbered by their place in the whole list: a search does not renumber. */
  rows: CategoryRow[];
  /** Whether shown categories remain past the rows drawn. */
  more: boolean;
}

/**
 * The first `limit` categories not hidden as rows. A bank of thousands of
 * categories draws a screenful at start instead of all of them at once.
 */
export function categoryRows(
  categories: readonly QuestionCategory[],
  limit: number,
  hidden: ReadonlySet<QuestionCategory> = new Set(),
): CategoryRows {
  const rows: CategoryRow[] = [];
  for (let index = 0; index < categories.length; index++) {
    const category = categories[index];
    if (hidden.has(category)) continue;
    if (rows.length === limit) return { rows, more: true };
    rows.push({ category, number: index + 1 });
  }
  return { rows, more: false };
}
