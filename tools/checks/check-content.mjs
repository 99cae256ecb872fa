#!/usr/bin/env node
// Checks the three content files of the app and, optionally, the files of the content server.
//
//   node tools/checks/check-content.mjs [dir] [--server content-server] [--qa file]
//        [--against PREVIOUS [--allow-removed id,id...]]
//
// dir (default src/vmxdata) holds qa.json, codes.json and prevqa.json. --qa checks another
// question file (a generated bank, say) in place of dir/qa.json; with --qa alone only that file
// is checked. --server also checks that every troll picture and every question paper and answer
// key named by the files exists there, and is a JPEG, a PDF or an HTML page as its name says.
// --against compares the ids with an earlier release (a published folder or a git ref): see
// id-guard.mjs; --allow-removed names the ids whose removal or change is meant.
// Exits with 1 when an error was found (warnings alone do not fail), 2 on wrong usage.

import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join, basename } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { guardIds, guardMessages, readPrevious, recordsOfText } from './id-guard.mjs';

// The app's own list is src/app/catalogue/question-fields.ts; question-fields.test.mjs holds this
// one and the question types below to it.
export const QUESTION_FIELDS = [
  'id',
  'Key',
  'Qn',
  'Ans',
  'AnsA',
  'AnsB',
  'AnsC',
  'AnsD',
  'Desc',
  'IsActive',
  'Code',
  'PrevAskedIn',
  'IsUserAdded',
  'WrongCount',
];
export const CODE_FIELDS = ['id', 'Qn', 'Ans', 'Code', 'CodeType', 'IsActive'];
export const PAPER_FIELDS = [
  'id',
  'Year',
  'ExamName',
  'QnFileUrl',
  'AnsFileUrl',
  'IsAnsAvailable',
  'IsActive',
];
/** Where every question category is listed, with its titles and descriptions in both languages. */
export const CATEGORIES_FILE = fileURLToPath(
  new URL('../../src/app/i18n/tables/categories.json', import.meta.url),
);

/**
 * The problems of a categories file: each entry a lower-case key, given once, with a title and a
 * description in English (en) and Malayalam (ml).
 * @param {unknown} entries
 */
export function categoryProblems(entries) {
  if (!Array.isArray(entries)) return ['must hold a JSON array'];
  const problems = [];
  const seen = new Set();
  entries.forEach((entry, i) => {
    const at = `entry ${i + 1}`;
    if (typeOf(entry) !== 'object') return problems.push(`${at} must be an object`);
    if (typeof entry.key !== 'string' || !/^[a-z][a-z0-9_]*$/.test(entry.key))
      problems.push(`${at}: key must be a lower-case identifier, found ${show(entry.key)}`);
    else if (seen.has(entry.key)) problems.push(`${at}: key ${show(entry.key)} is listed twice`);
    seen.add(entry.key);
    for (const field of ['title', 'desc'])
      for (const language of ['en', 'ml'])
        if (typeof entry[field]?.[language] !== 'string' || entry[field][language].trim() === '')
          problems.push(`${at} (${entry.key}): ${field}.${language} must be a text`);
  });
  return problems;
}

/** The category keys that have titles; none when the categories file cannot be read. */
export function categoryKeys(file = CATEGORIES_FILE) {
  try {
    const entries = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(entries) ? entries.map((entry) => entry?.key).filter(Boolean) : [];
  } catch {
    return [];
  }
}

export const CATEGORY_KEYS = categoryKeys();

export const QUESTION_TYPES = { IsActive: 'boolean', IsUserAdded: 'boolean', WrongCount: 'number' };
const CODE_TYPES = { IsActive: 'boolean' };
const PAPER_TYPES = { IsAnsAvailable: 'boolean', IsActive: 'boolean' };
const HEX32 = /^[0-9a-f]{32}$/;

// A file name on the content server must name a file in its folder: not "." or "..", no slash or
// backslash. The app opens nothing for any other name.
export function leavesFolder(name) {
  return typeof name === 'string' && (name === '.' || name === '..' || /[\\/]/.test(name));
}

// A report collects the problems of one file; every message names the file and, where it
// can, the record's position (1-based) and id.
class Report {
  constructor(file) {
    this.file = file;
    this.errors = [];
    this.warnings = [];
    this.summary = '';
    /** @type {any[] | undefined} the records read, for the checks that follow */
    this.records = undefined;
  }
  where(i, rec) {
    const id =
      rec && typeof rec === 'object' && typeof rec.id === 'string' && rec.id.trim() !== ''
        ? ` (id ${rec.id})`
        : '';
    return i === undefined ? this.file : `${this.file}: record ${i + 1}${id}`;
  }
  error(msg, i, rec) {
    this.errors.push(`${this.where(i, rec)}: ${msg}`);
  }
  warn(msg, i, rec) {
    this.warnings.push(`${this.where(i, rec)}: ${msg}`);
  }
}

const show = (v) =>
  typeof v === 'string'
    ? JSON.stringify(v.length > 60 ? v.slice(0, 57) + '...' : v)
    : JSON.stringify(v);
const typeOf = (v) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

// Decodes the bytes, checks the byte-order mark and parses the JSON array.
// Returns the records, or null when the file cannot be read as an array at all.
function parseArray(bytes, report, wantBom) {
  const hasBom = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  if (wantBom && !hasBom) report.error('must start with a UTF-8 byte-order mark (EF BB BF)');
  if (!wantBom && hasBom) report.error('must not start with a byte-order mark');
  let text;
  try {
    // ignoreBOM keeps a byte-order mark in the text, so that a second one is seen below.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(
      hasBom ? bytes.subarray(3) : bytes,
    );
  } catch {
    report.error('is not valid UTF-8');
    return null;
  }
  if (text.charCodeAt(0) === 0xfeff) report.error('has more than one byte-order mark');
  let data;
  try {
    data = JSON.parse(text.replace(/^\uFEFF+/, ''));
  } catch (e) {
    report.error(`is not valid JSON: ${e.message}`);
    return null;
  }
  if (!Array.isArray(data)) {
    report.error(`must hold a JSON array, found ${typeOf(data)}`);
    return null;
  }
  return data;
}

// Field names in order, and the JSON type of each (string unless listed in types).
// Returns false when the record is not an object with the right fields, so that the
// value checks that follow can be skipped for it.
function checkShape(rec, i, fields, types, report) {
  if (typeOf(rec) !== 'object') {
    report.error(`must be an object, found ${typeOf(rec)}`, i);
    return false;
  }
  const keys = Object.keys(rec);
  const missing = fields.filter((f) => !(f in rec));
  const extra = keys.filter((k) => !fields.includes(k));
  let ok = true;
  if (missing.length) {
    report.error(`missing field(s): ${missing.join(', ')}`, i, rec);
    ok = false;
  }
  if (extra.length) {
    report.error(`unexpected field(s): ${extra.join(', ')}`, i, rec);
    ok = false;
  }
  if (ok && keys.some((k, j) => k !== fields[j])) {
    report.error(
      `fields out of order: found ${keys.join(', ')}; expected ${fields.join(', ')}`,
      i,
      rec,
    );
  }
  for (const f of fields) {
    if (!(f in rec)) continue;
    const want = types[f] ?? 'string';
    if (typeOf(rec[f]) !== want) {
      report.error(`field ${f} must be a ${want}, found ${typeOf(rec[f])} ${show(rec[f])}`, i, rec);
      ok = false;
    }
  }
  return ok;
}

// Every record needs an id of its own: the personal lists and the viewers find items by id
// alone, so a record without one cannot be starred or marked, and of two records with one id
// the second is starred and marked together with the first. Both are reported whatever else
// is wrong with the record. format tells whether an id is well formed; before(a, b) whether
// id a may stand before id b.
function checkIds(records, report, { format, formatMessage, before, orderMessage }) {
  const seen = new Map();
  let prev = null;
  records.forEach((rec, i) => {
    if (typeOf(rec) !== 'object') return;
    const id = rec.id;
    if (!('id' in rec) || id === null || (typeof id === 'string' && id.trim() === '')) {
      report.error(`record without an id${'id' in rec ? `: found ${show(id)}` : ''}`, i, rec);
      return;
    }
    if (typeof id !== 'string') return; // the shape check reports the wrong type
    if (seen.has(id))
      report.error(`duplicate id, first used by record ${seen.get(id) + 1}`, i, rec);
    else seen.set(id, i);
    if (!format(id)) {
      report.error(formatMessage(id), i, rec);
      return;
    }
    if (prev !== null && id !== prev && !before(prev, id))
      report.error(orderMessage(prev, id), i, rec);
    prev = id;
  });
}

// Question and paper ids: 32 lower-case hex digits, strictly ascending.
function checkHexIds(records, report) {
  checkIds(records, report, {
    format: (id) => HEX32.test(id),
    formatMessage: (id) => `id must be 32 lower-case hexadecimal digits, found ${show(id)}`,
    before: (a, b) => a < b,
    orderMessage: (a, b) => `ids must be in ascending order: ${b} comes after ${a}`,
  });
}

// Code ids: decimal numbers as text, ascending as numbers ("9" before "10").
function checkDecimalIds(records, report) {
  checkIds(records, report, {
    format: (id) => /^[1-9][0-9]*$/.test(id),
    formatMessage: (id) => `id must be a decimal number without leading zeros, found ${show(id)}`,
    before: (a, b) => Number(a) < Number(b),
    orderMessage: (a, b) => `ids must ascend as numbers: ${b} comes after ${a}`,
  });
}

// ---------------------------------------------------------------- qa.json

export function checkQuestions(bytes, file = 'qa.json') {
  const report = new Report(file);
  const records = parseArray(bytes, report, true);
  if (!records) return report;
  if (records.length === 0) report.warn('holds no questions');
  const counts = new Map();
  records.forEach((rec, i) => {
    if (!checkShape(rec, i, QUESTION_FIELDS, QUESTION_TYPES, report)) return;
    if (!/^[a-z][a-z0-9_]*$/.test(rec.Key))
      report.error(`Key must be a lower-case identifier, found ${show(rec.Key)}`, i, rec);
    else if (!CATEGORY_KEYS.includes(rec.Key))
      report.warn(`Key ${show(rec.Key)} has no translated category title`, i, rec);
    counts.set(rec.Key, (counts.get(rec.Key) ?? 0) + 1);
    if (!['A', 'B', 'C', 'D'].includes(rec.Ans))
      report.error(`Ans must be one of A, B, C, D, found ${show(rec.Ans)}`, i, rec);
    if (rec.Qn.trim() === '') report.error('Qn is empty', i, rec);
    const options = [rec.AnsA, rec.AnsB, rec.AnsC, rec.AnsD];
    // A question of fewer options leaves the others empty: the texts leave them out and the
    // card shows them blank. Only the right option must be there.
    const right = options['ABCD'.indexOf(rec.Ans)];
    if (typeof right === 'string' && right.trim() === '')
      report.error(`option ${rec.Ans}, the right one, is empty`, i, rec);
    const trimmed = options.map((o) => o.trim()).filter((o) => o !== '');
    if (new Set(trimmed).size < trimmed.length)
      report.warn('two options have the same text', i, rec);
    if (rec.IsActive !== true)
      report.error('IsActive must be true in a shipped question file', i, rec);
    if (rec.IsUserAdded !== false)
      report.error('IsUserAdded must be false in a shipped question file', i, rec);
    if (rec.WrongCount !== 0)
      report.error(
        `WrongCount must be 0 in a shipped question file, found ${show(rec.WrongCount)}`,
        i,
        rec,
      );
  });
  checkHexIds(records, report);
  report.records = records;
  report.summary =
    `${records.length} questions; categories in order of first occurrence: ` +
    ([...counts].map(([k, n]) => `${k} (${n})`).join(', ') || 'none');
  return report;
}

// ---------------------------------------------------------------- codes.json

export function checkCodes(bytes, file = 'codes.json') {
  const report = new Report(file);
  const records = parseArray(bytes, report, true);
  if (!records) return report;
  const types = new Map();
  records.forEach((rec, i) => {
    if (!checkShape(rec, i, CODE_FIELDS, CODE_TYPES, report)) return;
    types.set(rec.CodeType, (types.get(rec.CodeType) ?? 0) + 1);
    if (rec.CodeType === 'text') {
      if (rec.Qn.trim() === '') report.error('memory code without a topic (Qn)', i, rec);
      if (rec.Ans.trim() === '') report.error('memory code without facts (Ans)', i, rec);
      if (rec.Code.trim() === '') report.error('memory code without a mnemonic (Code)', i, rec);
    } else if (rec.CodeType === 'troll') {
      if (rec.Ans !== '')
        report.error(`troll code must have an empty Ans, found ${show(rec.Ans)}`, i, rec);
      if (leavesFolder(rec.Code))
        report.error(`troll picture ${show(rec.Code)} leaves the folder troll/`, i, rec);
      else if (rec.id.trim() !== '' && rec.Code !== rec.id + '.jpg')
        report.error(
          `troll code's Code must be ${show(rec.id + '.jpg')}, found ${show(rec.Code)}`,
          i,
          rec,
        );
    } else {
      report.warn(`unknown CodeType ${show(rec.CodeType)}: shown by neither viewer`, i, rec);
    }
  });
  checkDecimalIds(records, report);
  report.records = records;
  report.summary =
    `${records.length} codes: ` + ([...types].map(([k, n]) => `${n} ${k}`).join(', ') || 'none');
  return report;
}

// ---------------------------------------------------------------- prevqa.json

export function checkPapers(bytes, file = 'prevqa.json') {
  const report = new Report(file);
  const records = parseArray(bytes, report, false);
  if (!records) return report;
  const files = new Map();
  records.forEach((rec, i) => {
    if (!checkShape(rec, i, PAPER_FIELDS, PAPER_TYPES, report)) return;
    if (!/^[0-9]{4}$/.test(rec.Year))
      report.error(`Year must be four digits, found ${show(rec.Year)}`, i, rec);
    if (rec.ExamName.trim() === '') report.error('ExamName is empty', i, rec);
    for (const field of ['QnFileUrl', 'AnsFileUrl'])
      if (leavesFolder(rec[field]))
        report.error(`${field} ${show(rec[field])} leaves the folder vmxpq/`, i, rec);
    const q = /^([0-9]{4})_q_([0-9]+)\.pdf$/.exec(rec.QnFileUrl);
    if (!q)
      report.error(`QnFileUrl must be <year>_q_<number>.pdf, found ${show(rec.QnFileUrl)}`, i, rec);
    else if (q[1] !== rec.Year)
      report.error(
        `QnFileUrl ${show(rec.QnFileUrl)} does not start with the Year ${rec.Year}`,
        i,
        rec,
      );
    if (files.has(rec.QnFileUrl))
      report.error(
        `QnFileUrl ${show(rec.QnFileUrl)} is also used by record ${files.get(rec.QnFileUrl) + 1}`,
        i,
        rec,
      );
    else files.set(rec.QnFileUrl, i);
    if (rec.AnsFileUrl !== '') {
      const a = /^([0-9]{4})_a_([0-9]+)\.html$/.exec(rec.AnsFileUrl);
      if (!a)
        report.error(
          `AnsFileUrl must be empty or <year>_a_<number>.html, found ${show(rec.AnsFileUrl)}`,
          i,
          rec,
        );
      else if (q && (a[1] !== q[1] || a[2] !== q[2])) {
        report.error(
          `AnsFileUrl ${show(rec.AnsFileUrl)} does not match QnFileUrl ${show(rec.QnFileUrl)} (expected ${q[1]}_a_${q[2]}.html)`,
          i,
          rec,
        );
      }
    }
    if (rec.IsAnsAvailable !== (rec.AnsFileUrl !== '')) {
      report.error(
        `IsAnsAvailable is ${rec.IsAnsAvailable} but AnsFileUrl is ${rec.AnsFileUrl === '' ? 'empty' : show(rec.AnsFileUrl)}`,
        i,
        rec,
      );
    }
    if (rec.IsActive !== true)
      report.error('IsActive must be true in a shipped paper file', i, rec);
  });
  checkHexIds(records, report);
  report.records = records;
  const years = new Set(records.map((r) => r && r.Year));
  report.summary = `${records.length} papers in ${years.size} years, ${records.filter((r) => r && r.IsAnsAvailable === true).length} with an answer key`;
  return report;
}

// ---------------------------------------------------------------- categories

export function checkCategories(file = CATEGORIES_FILE) {
  const report = new Report('categories.json');
  let entries;
  try {
    entries = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    report.error(`cannot be read: ${/** @type {Error} */ (error).message}`);
    return report;
  }
  for (const problem of categoryProblems(entries)) report.error(problem);
  report.summary = Array.isArray(entries) ? `${entries.length} categories` : '';
  return report;
}

// ---------------------------------------------------------------- content server

// The cross-reference table of a PDF: startxref must point at "xref", and each in-use entry
// at the "n g obj" line of its object. This catches offsets that are off after an edit.
export function pdfProblems(bytes) {
  const text = Buffer.from(bytes).toString('latin1');
  if (!text.startsWith('%PDF-1.')) return ['does not start with a %PDF-1.x header'];
  if (!/%%EOF\s*$/.test(text)) return ['does not end with %%EOF'];
  const m = /startxref\s+(\d+)\s+%%EOF\s*$/.exec(text);
  if (!m) return ['has no startxref'];
  const start = Number(m[1]);
  if (text.slice(start, start + 4) !== 'xref')
    return [`startxref ${start} does not point at an xref table`];
  const problems = [];
  const re = /(\d+) (\d+)\r?\n/y;
  let pos = start + 4;
  while (/\s/.test(text[pos])) pos++;
  let objects = 0;
  for (;;) {
    re.lastIndex = pos;
    const sub = re.exec(text);
    if (!sub) break;
    const first = Number(sub[1]),
      count = Number(sub[2]);
    pos = re.lastIndex;
    for (let k = 0; k < count; k++, pos += 20) {
      const entry = text.slice(pos, pos + 20);
      const e = /^(\d{10}) (\d{5}) ([nf])(?: \r| \n|\r\n)$/.exec(entry);
      if (!e) {
        problems.push(`xref entry ${first + k} is malformed: ${JSON.stringify(entry)}`);
        return problems;
      }
      if (e[3] !== 'n') continue;
      objects++;
      const off = Number(e[1]);
      const head = new RegExp(`^${first + k} ${Number(e[2])} obj\\b`);
      if (!head.test(text.slice(off, off + 24)))
        problems.push(
          `xref entry ${first + k} points at offset ${off}, which is not the start of object ${first + k}`,
        );
    }
  }
  if (objects === 0) problems.push('xref table lists no objects');
  if (!/trailer\s*<<[^]*\/Root\s+\d+\s+\d+\s+R/.test(text.slice(pos)))
    problems.push('trailer has no /Root');
  return problems;
}

export function checkServer(serverDir, codes, papers) {
  const report = new Report(serverDir);
  const trollDir = join(serverDir, 'troll');
  const paperDir = join(serverDir, 'vmxpq');
  const used = { troll: new Set(), vmxpq: new Set() };
  const read = (dir, name, what) => {
    // Reported with the records; never looked for outside the folder.
    if (leavesFolder(name)) return null;
    const path = join(dir, name);
    if (!existsSync(path) || !statSync(path).isFile()) {
      report.error(`${what} ${basename(dir)}/${name} is missing`);
      return null;
    }
    const bytes = readFileSync(path);
    if (bytes.length === 0) {
      report.error(`${what} ${basename(dir)}/${name} is empty`);
      return null;
    }
    return bytes;
  };
  for (const rec of codes ?? []) {
    if (!rec || rec.CodeType !== 'troll' || typeof rec.Code !== 'string' || rec.Code === '')
      continue;
    used.troll.add(rec.Code);
    const b = read(trollDir, rec.Code, 'troll picture');
    if (b && !(b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff))
      report.error(`troll picture troll/${rec.Code} is not a JPEG`);
  }
  for (const rec of papers ?? []) {
    if (!rec || typeof rec.QnFileUrl !== 'string') continue;
    if (rec.QnFileUrl) {
      used.vmxpq.add(rec.QnFileUrl);
      const b = read(paperDir, rec.QnFileUrl, 'question paper');
      if (b)
        for (const p of pdfProblems(b)) report.error(`question paper vmxpq/${rec.QnFileUrl} ${p}`);
    }
    if (typeof rec.AnsFileUrl === 'string' && rec.AnsFileUrl) {
      used.vmxpq.add(rec.AnsFileUrl);
      const b = read(paperDir, rec.AnsFileUrl, 'answer key');
      if (b) {
        let html = null;
        try {
          html = new TextDecoder('utf-8', { fatal: true }).decode(b);
        } catch {
          report.error(`answer key vmxpq/${rec.AnsFileUrl} is not valid UTF-8`);
        }
        if (html !== null) {
          if (!/<html[\s>]/i.test(html))
            report.error(`answer key vmxpq/${rec.AnsFileUrl} is not an HTML page`);
          if (!/<meta\s+charset=["']?utf-8["']?\s*\/?>/i.test(html))
            report.error(`answer key vmxpq/${rec.AnsFileUrl} lacks <meta charset="utf-8">`);
        }
      }
    }
  }
  for (const [dir, names] of /** @type {[string, Set<string>][]} */ ([
    [trollDir, used.troll],
    [paperDir, used.vmxpq],
  ])) {
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir))
      if (!names.has(f)) report.warn(`${basename(dir)}/${f} is named by no content record`);
  }
  report.summary = `${used.troll.size} troll pictures, ${used.vmxpq.size} paper files referenced`;
  return report;
}

// ---------------------------------------------------------------- the whole check

// Runs the checks and returns the reports in order. Options: dir, server, qa (a question file
// to check in place of dir/qa.json), onlyQa (skip codes and papers), against (an earlier
// release whose ids must all still be there for the same records) and allowRemoved (the ids
// whose removal or change is meant).
export function checkContent({
  dir = 'src/vmxdata',
  server = '',
  qa = '',
  onlyQa = false,
  against = '',
  allowRemoved = /** @type {string[]} */ ([]),
} = {}) {
  const reports = [];
  const load = (path, check, label) => {
    if (!existsSync(path)) {
      const r = new Report(label);
      r.error(`file not found: ${path}`);
      reports.push(r);
      return r;
    }
    const r = check(readFileSync(path), label);
    reports.push(r);
    return r;
  };
  reports.push(checkCategories());
  const questions = load(qa || join(dir, 'qa.json'), checkQuestions, qa || 'qa.json');
  if (onlyQa) return reports;
  const codes = load(join(dir, 'codes.json'), checkCodes, 'codes.json');
  const papers = load(join(dir, 'prevqa.json'), checkPapers, 'prevqa.json');
  if (server) {
    if (!existsSync(server)) {
      const r = new Report(server);
      r.error('content server folder not found');
      reports.push(r);
    } else reports.push(checkServer(server, codes.records, papers.records));
  }
  if (against)
    reports.push(
      checkAgainst(against, dir, new Set(allowRemoved), {
        'qa.json': questions.records,
        'codes.json': codes.records,
        'prevqa.json': papers.records,
      }),
    );
  return reports;
}

/**
 * The id guard over the three files.
 * @param {string} against
 * @param {string} dir
 * @param {Set<string>} allowed
 * @param {Record<string, any[] | undefined>} current
 */
function checkAgainst(against, dir, allowed, current) {
  const report = new Report(`ids against ${against}`);
  let compared = 0;
  for (const [file, records] of Object.entries(current)) {
    if (!records) continue; // reported above
    let text;
    try {
      text = readPrevious(against, dir, file);
    } catch (error) {
      report.error(/** @type {Error} */ (error).message);
      continue;
    }
    if (text === null) {
      report.warn(`${file}: not in ${against}, nothing to compare`);
      continue;
    }
    let previous;
    try {
      previous = recordsOfText(text);
    } catch (error) {
      report.error(`${file} of ${against} ${/** @type {Error} */ (error).message}`);
      continue;
    }
    compared += previous.length;
    const { errors, notes } = guardMessages(file, guardIds(file, previous, records), allowed);
    report.errors.push(...errors);
    report.warnings.push(...notes);
  }
  report.summary = `${compared} earlier records compared`;
  return report;
}

function main(argv) {
  let dir = 'src/vmxdata',
    server = '',
    qa = '',
    against = '',
    dirGiven = false;
  /** @type {string[]} */
  const allowRemoved = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--server' || a === '--qa' || a === '--against' || a === '--allow-removed') {
      if (i + 1 >= argv.length) return usage(`${a} needs a value`);
      const value = argv[++i];
      if (a === '--server') server = value;
      else if (a === '--qa') qa = value;
      else if (a === '--against') against = value;
      else
        allowRemoved.push(
          ...value
            .split(',')
            .map((id) => id.trim())
            .filter(Boolean),
        );
    } else if (a === '--help' || a === '-h') {
      return usage();
    } else if (a.startsWith('-')) {
      return usage(`unknown option ${a}`);
    } else if (!dirGiven) {
      dir = a;
      dirGiven = true;
    } else return usage(`unexpected argument ${a}`);
  }
  if (allowRemoved.length > 0 && !against) return usage('--allow-removed needs --against');
  const reports = checkContent({
    dir,
    server,
    qa,
    onlyQa: Boolean(qa) && !dirGiven && !server,
    against,
    allowRemoved,
  });
  const LIMIT = 25;
  let errors = 0,
    warnings = 0;
  for (const r of reports) {
    errors += r.errors.length;
    warnings += r.warnings.length;
    const status = r.errors.length ? 'FAIL' : 'ok';
    console.log(`${status}  ${r.file}${r.summary ? ': ' + r.summary : ''}`);
    for (const m of r.errors.slice(0, LIMIT)) console.log(`  error: ${m}`);
    if (r.errors.length > LIMIT) console.log(`  ... and ${r.errors.length - LIMIT} more errors`);
    for (const m of r.warnings.slice(0, LIMIT)) console.log(`  warning: ${m}`);
    if (r.warnings.length > LIMIT)
      console.log(`  ... and ${r.warnings.length - LIMIT} more warnings`);
  }
  console.log(
    errors
      ? `content check failed: ${errors} error(s), ${warnings} warning(s)`
      : `content check passed (${warnings} warning(s))`,
  );
  return errors ? 1 : 0;
}

function usage(problem) {
  if (problem) console.error(`check-content: ${problem}`);
  console.error(
    'usage: node tools/checks/check-content.mjs [dir] [--server content-server] [--qa file]\n' +
      '         [--against PREVIOUS [--allow-removed id,id...]]',
  );
  return problem ? 2 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  process.exitCode = main(process.argv.slice(2));
