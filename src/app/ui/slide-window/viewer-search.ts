import { is_empty } from '../../core/value-rules';

/**
 * Whether a record passes a viewer's search: the search text found anywhere
 * in its fields joined by blanks, without regard to case. A search of
 * blanks only is no search.
 */
export function searchMatches(fields: readonly unknown[], search: string): boolean {
  if (is_empty(search)) return true;
  const text = fields.map((f) => (f === null || f === undefined ? '' : String(f))).join(' ');
  return text.toLowerCase().includes(search.toLowerCase());
}
