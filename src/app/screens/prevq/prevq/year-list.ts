import { PaperItem } from '@app/catalogue/content-types';
import { is_contains, is_empty } from '@app/core/value-rules';

/**
 * The years that have papers, each once, newest first; with a keyword only
 * the years whose text holds it. Records without a readable year are left out.
 */
export function prevqYears(papers: readonly PaperItem[], keyword: string): number[] {
  const years: number[] = [];
  const searching = !is_empty(keyword);
  for (const paper of papers) {
    const yearText = typeof paper?.Year === 'string' ? paper.Year : String(paper?.Year ?? '');
    const year = paperYear(yearText);
    if (year === null || years.includes(year)) continue;
    if (searching && !is_contains(yearText, keyword)) continue;
    years.push(year);
  }
  return years.sort((a, b) => b - a);
}

/** A paper's year as a number, or null when its text is not a whole number. */
export function paperYear(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}
