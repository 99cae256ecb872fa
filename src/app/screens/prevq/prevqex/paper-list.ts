import { PaperItem } from '@app/catalogue/content-types';
import { staysInFolder } from '@app/catalogue/file-names';
import { is_contains, is_empty } from '@app/core/value-rules';
import { paperYear } from '../prevq/year-list';

/** The papers of one year in catalogue order; with a keyword only those whose exam name holds it. */
export function papersOfYear(
  papers: readonly PaperItem[],
  year: number | null,
  keyword: string,
): PaperItem[] {
  if (year === null) return [];
  const searching = !is_empty(keyword);
  return papers.filter(
    (paper) =>
      paperYear(String(paper?.Year ?? '')) === year &&
      (!searching || is_contains(String(paper.ExamName ?? ''), keyword)),
  );
}

/**
 * The web address of a paper's file on the content server, or null when the
 * record names no file, or a name that would leave the folder vmxpq/. The
 * name is encoded whole, so a "#", "?" or "%" in it stays part of the name.
 */
export function paperFileAddress(contentServer: string, fileName: unknown): string | null {
  if (typeof fileName !== 'string' || is_empty(fileName)) return null;
  const name = fileName.trim();
  if (!staysInFolder(name)) return null;
  return `${contentServer}vmxpq/${encodeURIComponent(name)}`;
}

/** How many paper rows the list draws at first, and how many more each time the user nears its end. */
export const PAPER_ROWS_STEP = 25;
