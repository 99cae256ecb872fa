import { QuestionCategory } from '@app/catalogue/content-types';
import { CategoryRow } from '@app/ui/category-list/category-list.component';

/** How many more category rows the list draws each time the user nears its end. */
export const CATEGORY_ROWS_STEP = 20;

/** The bars above and below the list: navigation bar, search bar and tab bar. */
const BARS_PX = 174;
/** The shortest a row is: a title and a description of one line each, and the learned count. */
const SHORTEST_ROW_PX = 80;

/** How many rows fill a screen this tall, at most: the rows drawn before the list is usable. */
export function rowsForScreen(screenHeightPx: number): number {
  const rows = Math.ceil((screenHeightPx - BARS_PX) / SHORTEST_ROW_PX);
  return Math.min(CATEGORY_ROWS_STEP, Math.max(1, rows));
}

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
