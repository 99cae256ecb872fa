import { is_empty } from '@app/core/value-rules';

/**
 * The viewers' search rule: the search text found anywhere in a record's
 * fields joined by blanks, without regard to case. A search of blanks only
 * is no search.
 */

/** The text a search looks through: the fields joined by blanks, lower-cased. */
export function searchableText(fields: readonly unknown[]): string {
  return fields
    .map((f) => (f === null || f === undefined ? '' : String(f)))
    .join(' ')
    .toLowerCase();
}

/** One search's test of a text made by `searchableText`, with the search lower-cased once. */
export function searchTest(search: string): (text: string) => boolean {
  if (is_empty(search)) return () => true;
  const wanted = search.toLowerCase();
  return (text) => text.includes(wanted);
}

/** Whether a record passes a viewer's search. */
export function searchMatches(fields: readonly unknown[], search: string): boolean {
  return is_empty(search) || searchTest(search)(searchableText(fields));
}
