// The three kinds of content file as a maker meets them in a spreadsheet: the file, its
// byte-order mark, the columns of its sheet, how a row becomes a record and back, how a row
// without an id finds the record it stands for, and how ids are made and ordered.

import { randomBytes } from 'node:crypto';
import { CODE_FIELDS, PAPER_FIELDS, QUESTION_FIELDS } from '../checks/check-content.mjs';

/**
 * @typedef {{ column: string, reason: string }} CellProblem
 * @typedef {{
 *   file: string,
 *   bom: boolean,
 *   fields: string[],
 *   columns: string[],
 *   optional: string[],
 *   lineFields: string[],
 *   check(row: Record<string, string>): CellProblem[],
 *   toRecord(row: Record<string, string>, id: string): Record<string, unknown>,
 *   toRow(record: any): Record<string, string>,
 *   matchKey(row: Record<string, string>): string | null,
 *   validId(id: string): boolean,
 *   idRule: string,
 *   before(a: string, b: string): number,
 *   mint(taken: Set<string>): string,
 * }} ContentKind
 */

const HEX32 = /^[0-9a-f]{32}$/;
const normal = (/** @type {string} */ text) => text.replace(/\s+/g, ' ').trim();
const quoted = (/** @type {string} */ v) =>
  JSON.stringify(v.length > 40 ? v.slice(0, 37) + '...' : v);

/** A fresh id of 32 lower-case hex digits that no record holds. */
function mintHex(/** @type {Set<string>} */ taken) {
  for (;;) {
    const id = randomBytes(16).toString('hex');
    if (!taken.has(id)) return id;
  }
}

/** @type {(fields: Record<string, string>, names: string[]) => CellProblem[]} */
const required = (row, names) =>
  names.filter((name) => row[name].trim() === '').map((column) => ({ column, reason: 'is empty' }));

/** @type {ContentKind} */
const questions = {
  file: 'qa.json',
  bom: true,
  fields: QUESTION_FIELDS,
  columns: [
    'id',
    'Key',
    'Qn',
    'AnsA',
    'AnsB',
    'AnsC',
    'AnsD',
    'Ans',
    'Desc',
    'Code',
    'PrevAskedIn',
  ],
  optional: ['id'],
  lineFields: ['Qn', 'Code'],
  check(row) {
    const problems = required(row, ['Key', 'Qn', 'Ans']);
    if (row.Key.trim() !== '' && !/^[a-z][a-z0-9_]*$/.test(row.Key.trim()))
      problems.push({
        column: 'Key',
        reason: `must be a lower-case identifier, found ${quoted(row.Key)}`,
      });
    const ans = row.Ans.trim().toUpperCase();
    if (row.Ans.trim() !== '' && !['A', 'B', 'C', 'D'].includes(ans))
      problems.push({ column: 'Ans', reason: `must be A, B, C or D, found ${quoted(row.Ans)}` });
    else if (ans !== '' && row[`Ans${ans}`].trim() === '')
      problems.push({
        column: `Ans${ans}`,
        reason: `is empty, but it is the right option (Ans ${ans})`,
      });
    return problems;
  },
  toRecord: (row, id) => ({
    id,
    Key: row.Key.trim(),
    Qn: row.Qn,
    Ans: row.Ans.trim().toUpperCase(),
    AnsA: row.AnsA,
    AnsB: row.AnsB,
    AnsC: row.AnsC,
    AnsD: row.AnsD,
    Desc: row.Desc,
    IsActive: true,
    Code: row.Code,
    PrevAskedIn: row.PrevAskedIn,
    IsUserAdded: false,
    WrongCount: 0,
  }),
  toRow: (r) => ({
    id: r.id,
    Key: r.Key,
    Qn: r.Qn,
    AnsA: r.AnsA,
    AnsB: r.AnsB,
    AnsC: r.AnsC,
    AnsD: r.AnsD,
    Ans: r.Ans,
    Desc: r.Desc,
    Code: r.Code,
    PrevAskedIn: r.PrevAskedIn,
  }),
  matchKey: (row) => `${row.Key.trim()}\n${normal(row.Qn)}`,
  validId: (id) => HEX32.test(id),
  idRule: 'must be 32 lower-case hexadecimal digits',
  before: (a, b) => (a < b ? -1 : a > b ? 1 : 0),
  mint: mintHex,
};

const FLAGS = new Map([
  ['', true],
  ['true', true],
  ['false', false],
  ['1', true],
  ['0', false],
]);

/** @type {ContentKind} */
const codes = {
  file: 'codes.json',
  bom: true,
  fields: CODE_FIELDS,
  columns: ['id', 'Qn', 'Ans', 'Code', 'CodeType', 'IsActive'],
  optional: ['id', 'IsActive'],
  lineFields: ['Qn', 'Ans', 'Code'],
  check(row) {
    const type = row.CodeType.trim();
    /** @type {CellProblem[]} */
    const problems = [];
    if (type === 'text') problems.push(...required(row, ['Qn', 'Ans', 'Code']));
    else if (type === 'troll') {
      if (row.Ans.trim() !== '')
        problems.push({ column: 'Ans', reason: 'must be empty for a troll code' });
      const id = row.id.trim();
      if (row.Code.trim() !== '' && id !== '' && row.Code.trim() !== `${id}.jpg`)
        problems.push({
          column: 'Code',
          reason: `must be ${quoted(`${id}.jpg`)} (or empty), found ${quoted(row.Code)}`,
        });
      if (row.Code.trim() !== '' && id === '' && !/^[1-9][0-9]*\.jpg$/.test(row.Code.trim()))
        problems.push({
          column: 'Code',
          reason: `must be <id>.jpg (or empty), found ${quoted(row.Code)}`,
        });
    } else
      problems.push({
        column: 'CodeType',
        reason: `must be text or troll, found ${quoted(row.CodeType)}`,
      });
    if (!FLAGS.has(row.IsActive.trim().toLowerCase()))
      problems.push({
        column: 'IsActive',
        reason: `must be TRUE or FALSE, found ${quoted(row.IsActive)}`,
      });
    return problems;
  },
  toRecord: (row, id) => ({
    id,
    Qn: row.Qn,
    Ans: row.Ans,
    Code: row.CodeType.trim() === 'troll' ? `${id}.jpg` : row.Code,
    CodeType: row.CodeType.trim(),
    IsActive: FLAGS.get(row.IsActive.trim().toLowerCase()) ?? true,
  }),
  toRow: (r) => ({
    id: r.id,
    Qn: r.Qn,
    Ans: r.Ans,
    Code: r.Code,
    CodeType: r.CodeType,
    IsActive: r.IsActive ? 'TRUE' : 'FALSE',
  }),
  matchKey(row) {
    const type = row.CodeType.trim();
    if (type === 'troll') return row.Code.trim() === '' ? null : `troll\n${row.Code.trim()}`;
    return `${type}\n${normal(row.Qn)}\n${normal(row.Code)}`;
  },
  validId: (id) => /^[1-9][0-9]*$/.test(id),
  idRule: 'must be a decimal number without leading zeros',
  before: (a, b) => Number(a) - Number(b),
  mint: (taken) => String(Math.max(0, ...[...taken].map(Number).filter(Number.isFinite)) + 1),
};

/** @type {ContentKind} */
const papers = {
  file: 'prevqa.json',
  bom: false,
  fields: PAPER_FIELDS,
  columns: ['id', 'Year', 'ExamName', 'QnFileUrl', 'AnsFileUrl'],
  optional: ['id'],
  lineFields: [],
  check(row) {
    const problems = required(row, ['Year', 'ExamName', 'QnFileUrl']);
    const year = row.Year.trim();
    if (year !== '' && !/^[0-9]{4}$/.test(year))
      problems.push({ column: 'Year', reason: `must be four digits, found ${quoted(row.Year)}` });
    const q = /^([0-9]{4})_q_([0-9]+)\.pdf$/.exec(row.QnFileUrl.trim());
    if (row.QnFileUrl.trim() !== '' && !q)
      problems.push({
        column: 'QnFileUrl',
        reason: `must be <year>_q_<number>.pdf, found ${quoted(row.QnFileUrl)}`,
      });
    else if (q && q[1] !== year)
      problems.push({ column: 'QnFileUrl', reason: `must start with the Year ${year}` });
    const a = row.AnsFileUrl.trim();
    if (a !== '' && q && a !== `${q[1]}_a_${q[2]}.html`)
      problems.push({
        column: 'AnsFileUrl',
        reason: `must be empty or ${quoted(`${q[1]}_a_${q[2]}.html`)}, found ${quoted(a)}`,
      });
    return problems;
  },
  toRecord: (row, id) => ({
    id,
    Year: row.Year.trim(),
    ExamName: row.ExamName,
    QnFileUrl: row.QnFileUrl.trim(),
    AnsFileUrl: row.AnsFileUrl.trim(),
    IsAnsAvailable: row.AnsFileUrl.trim() !== '',
    IsActive: true,
  }),
  toRow: (r) => ({
    id: r.id,
    Year: r.Year,
    ExamName: r.ExamName,
    QnFileUrl: r.QnFileUrl,
    AnsFileUrl: r.AnsFileUrl,
  }),
  matchKey: (row) => (row.QnFileUrl.trim() === '' ? null : row.QnFileUrl.trim()),
  validId: (id) => HEX32.test(id),
  idRule: 'must be 32 lower-case hexadecimal digits',
  before: (a, b) => (a < b ? -1 : a > b ? 1 : 0),
  mint: mintHex,
};

/** @type {Record<string, ContentKind>} */
export const CONTENT_KINDS = { questions, codes, papers };

/** A content file in the app's exact form: one record a line, in field order. */
export function contentFileText(/** @type {ContentKind} */ kind, /** @type {unknown[]} */ records) {
  return (
    (kind.bom ? '\uFEFF' : '') + '[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n'
  );
}

/** The records of a content file's text. */
export function contentRecords(/** @type {string} */ text) {
  const value = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (!Array.isArray(value)) throw new Error('does not hold a JSON array');
  return value;
}
