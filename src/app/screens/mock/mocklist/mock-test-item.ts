import { MockTestItem, QuestionCategory } from '@app/catalogue/content-types';
import { is_contains, is_empty } from '@app/core/value-rules';

export const MOCK_TESTS_PER_CATEGORY = 50;

/** The test's name, which with the category key is also its identity in the attended list. */
export function mockTestName(number: number): string {
  return `MOCK TEST ${number}`;
}

/**
 * The tests of a category whose names hold the keyword (case-sensitive),
 * all 50 for no keyword, each with its attended mark.
 */
export function mocklist_load_array(
  category: Pick<QuestionCategory, 'key' | 'title'>,
  keyword: string,
  isAttended: (test: { key: string; name: string }) => boolean,
): MockTestItem[] {
  const items: MockTestItem[] = [];
  const searching = !is_empty(keyword);
  for (let n = 1; n <= MOCK_TESTS_PER_CATEGORY; n++) {
    const name = mockTestName(n);
    if (searching && !is_contains(name, keyword)) continue;
    const test = { name, key: category.key, mock_name: `${category.title} - ${name}` };
    items.push({ ...test, is_att: isAttended(test) });
  }
  return items;
}
