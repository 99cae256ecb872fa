import categories from './categories.json';

/** One question category: its key (the questions' `Key`) and its texts in each language. */
export interface CategoryEntry {
  key: string;
  title: { en: string; ml: string };
  desc: { en: string; ml: string };
}

/** Every category, in one place: the tables, the known keys and the content check read it. */
export const CATEGORIES: readonly CategoryEntry[] = categories;

/** The table entries of the categories in one language: "<key>_level" and "<key>_level_desc". */
export function categoryTexts(
  language: 'en' | 'ml',
  entries: readonly CategoryEntry[] = CATEGORIES,
): Record<string, string> {
  return Object.fromEntries(
    entries.flatMap((category) => [
      [`${category.key}_level`, category.title[language]],
      [`${category.key}_level_desc`, category.desc[language]],
    ]),
  );
}
