/*
 * Checks how one year's papers are picked from the catalogue and how a file name becomes an
 * address on the content server. Names that are missing or would lead out of the folder must give
 * null instead of an address.
 */
import { describe, expect, it } from 'vitest';
import { PaperItem } from '@app/catalogue/content-types';
import { paperFileAddress, papersOfYear } from './paper-list';

function paper(id: string, Year: string, ExamName: string): PaperItem {
  return {
    id,
    Year,
    ExamName,
    QnFileUrl: `${id}.pdf`,
    AnsFileUrl: '',
    IsAnsAvailable: false,
    IsActive: true,
  };
}

/**
 * Four papers share 2001, and "Clerk" appears there in both cases, so the year filter and the
 * case-sensitive keyword can be told apart.
 */
const catalogue = [
  paper('a', '2001', 'Lower Division Clerk - Ernakulam'),
  paper('b', '2002', 'Lower Division Clerk - Kollam'),
  paper('c', '2001', 'Police Constable'),
  paper('d', '2001', 'Junior clerk (typing)'),
  paper('e', '2001', 'Clerk cum Typist'),
];

describe('paper list', () => {
  it.each([
    ["the year's papers in catalogue order", 2001, '', ['a', 'c', 'd', 'e']],
    ['"Clerk" with a capital', 2001, 'Clerk', ['a', 'e']],
    ['"clerk" in lower case', 2001, 'clerk', ['d']],
    ['blanks only list all', 2001, '  ', ['a', 'c', 'd', 'e']],
    ['inner blanks kept', 2001, 'Clerk cum', ['e']],
    ['another year', 2002, 'Clerk', ['b']],
    ['a year without papers', 1990, '', []],
    ['no year', null, '', []],
  ])('%s', (_name, year, keyword, ids) => {
    expect(papersOfYear(catalogue, year, keyword).map((p) => p.id)).toEqual(ids);
  });
});

describe('paper file address', () => {
  // The slash at the end matters: the folder is appended to this text directly.
  const server = 'http://127.0.0.1:8101/';
  // The name is trimmed first and then encoded, so outer blanks vanish while inner ones become
  // %20.
  it.each([
    ['2001_q_6.pdf', 'http://127.0.0.1:8101/vmxpq/2001_q_6.pdf'],
    ['2001_a_6.html', 'http://127.0.0.1:8101/vmxpq/2001_a_6.html'],
    ['LD Clerk 2001.pdf', 'http://127.0.0.1:8101/vmxpq/LD%20Clerk%202001.pdf'],
    ['key#2.html', 'http://127.0.0.1:8101/vmxpq/key%232.html'],
    ['100%.pdf', 'http://127.0.0.1:8101/vmxpq/100%25.pdf'],
    ['what?.pdf', 'http://127.0.0.1:8101/vmxpq/what%3F.pdf'],
    [
      'ചോദ്യം.pdf',
      'http://127.0.0.1:8101/vmxpq/%E0%B4%9A%E0%B5%8B%E0%B4%A6%E0%B5%8D%E0%B4%AF%E0%B4%82.pdf',
    ],
    [' q.pdf ', 'http://127.0.0.1:8101/vmxpq/q.pdf'],
  ])('%j is at %s', (fileName, address) => {
    expect(paperFileAddress(server, fileName)).toBe(address);
  });

  // Blank text and values that are not strings, such as 42, are turned away before the name is
  // trimmed or encoded.
  it.each([[''], ['   '], [null], [undefined], [42]])('%j names no file', (fileName) => {
    expect(paperFileAddress(server, fileName)).toBeNull();
  });

  // Encoding leaves dots unchanged, so ".." has to be refused by name; " .. " shows that the check
  // sees the trimmed text.
  it.each([
    ['.'],
    ['..'],
    [' .. '],
    ['../../index.html'],
    ['2001/q.pdf'],
    ['..\\a.pdf'],
    ['a\\b.pdf'],
  ])('%j would leave the folder: it names no file', (fileName) => {
    expect(paperFileAddress(server, fileName)).toBeNull();
  });
});
