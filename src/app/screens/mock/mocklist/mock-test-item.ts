import { QuestionCategory } from '../../../catalogue/content-types';
import { is_contains, is_empty } from '../../../core/value-rules';

/** One numbered mock test of a category, as the test list builds it and the runner receives it. */
export interface MockTestItem {
  name: string;
  key: string;
  mock_name: string;
  is_att: boolean;
}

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

/** The category a test list was opened for, or null when the parameter does not describe one. */
export function readCategoryParam(param1: string | null): QuestionCategory | null {
  const value = parseJson(param1);
  if (!isRecord(value) || !isFilledText(value['key']) || typeof value['title'] !== 'string')
    return null;
  return {
    key: value['key'],
    title: value['title'],
    desc: typeof value['desc'] === 'string' ? value['desc'] : '',
    show: true,
  };
}

/** The test the runner was opened for, or null when the parameter does not describe one. */
export function readMockTestParam(param1: string | null): MockTestItem | null {
  const value = parseJson(param1);
  if (!isRecord(value) || !isFilledText(value['key']) || !isFilledText(value['name'])) return null;
  return {
    name: value['name'],
    key: value['key'],
    mock_name: typeof value['mock_name'] === 'string' ? value['mock_name'] : value['name'],
    is_att: value['is_att'] === true,
  };
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
