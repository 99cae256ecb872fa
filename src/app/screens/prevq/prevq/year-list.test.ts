/*
 * Checks `prevqYears` on a small made-up catalogue: years listed once, sorted downwards, filtered
 * by keyword, and unreadable records dropped.
 */
import { describe, expect, it } from 'vitest';
import { PaperItem } from '@app/catalogue/content-types';
import { prevqYears } from './year-list';

function paper(Year: string, ExamName = 'Exam'): PaperItem {
  return {
    id: `${Year}-${ExamName}`,
    Year,
    ExamName,
    QnFileUrl: 'q.pdf',
    AnsFileUrl: 'a.html',
    IsAnsAvailable: true,
    IsActive: true,
  };
}

/**
 * Unsorted, with 2008 and 2010 twice, so ten papers must come out as eight years.
 */
const catalogue = [
  '2008',
  '2010',
  '2001',
  '1995',
  '2010',
  '1988',
  '1999',
  '2016',
  '1990',
  '2008',
].map((year) => paper(year));

describe('year list', () => {
  // The keyword is matched anywhere in the year's text, not just at its start: "0" finds 1990 as
  // well as 2016.
  it.each([
    [
      'no keyword: each year once, newest first',
      '',
      [2016, 2010, 2008, 2001, 1999, 1995, 1990, 1988],
    ],
    ['blanks only count as no keyword', '   ', [2016, 2010, 2008, 2001, 1999, 1995, 1990, 1988]],
    ['"199": the 1990s', '199', [1999, 1995, 1990]],
    ['"20": from 2000 on', '20', [2016, 2010, 2008, 2001]],
    ['"0": any year with a 0 in its text', '0', [2016, 2010, 2008, 2001, 1990]],
    ['nothing matches', '2020', []],
  ])('%s', (_name, keyword, expected) => {
    expect(prevqYears(catalogue, keyword)).toEqual(expected);
  });

  it('sorts as numbers and leaves out records with no readable year', () => {
    // Blanks around the digits are trimmed, so ' 2003 ' counts as 2003, while '20x5' is not all
    // digits and is dropped.
    const odd = [paper('1999'), paper(''), paper('abc'), paper(' 2003 '), paper('20x5')];
    (odd as unknown[]).push({ ExamName: 'no year' }, null);
    expect(prevqYears(odd, '')).toEqual([2003, 1999]);
  });
});
