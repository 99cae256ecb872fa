// Tests of the spreadsheet road: a sheet of new, changed and bad rows imported, csv and xlsx;
// the refusals, cell by cell; and export followed by import giving the shipped files back.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import ExcelJS from 'exceljs';
import { CONTENT_KINDS } from './content-kinds.mjs';
import { importSheet } from './sheet-import.mjs';
import { contentImport } from './content-import.mjs';
import { contentExport } from './content-export.mjs';

/**
 * The path is taken from this module's own place, two folders up, so it does not depend on the
 * working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'src/vmxdata');
const HEX32 = /^[0-9a-f]{32}$/;
const BOM = '\uFEFF';

/**
 * Cells in the row arrays below are matched to these names by position, so a new column needs a
 * new cell in each row, also in the tests at the end that reuse this header.
 */
const HEADER = [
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
];
/**
 * Both ids fit the 32 hex digit rule, so they pass as ids of existing records.
 */
const OLD_A = 'a0000000000000000000000000000000';
const OLD_B = 'b0000000000000000000000000000000';
/**
 * Builds the same layout as contentFileText does for a kind with a byte-order mark: one record a
 * line, commas at line ends and a closing line break.
 */
const fileOf = (records) =>
  BOM + '[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
/**
 * The default options one to four and the answer A are repeated in the OLD_B row of GOOD_ROWS.
 * Changing them here would make that row count as changed instead of unchanged.
 */
const record = (id, Key, Qn, Ans = 'A') => ({
  id,
  Key,
  Qn,
  Ans,
  AnsA: 'one',
  AnsB: 'two',
  AnsC: 'three',
  AnsD: 'four',
  Desc: '',
  IsActive: true,
  Code: '',
  PrevAskedIn: '',
  IsUserAdded: false,
  WrongCount: 0,
});
/** The file before the import: two questions. */
const BEFORE = [
  record(OLD_A, 'gk', 'Which is the largest planet?'),
  record(OLD_B, 'bank', 'When was the RBI set up?'),
];

/** The maker's sheet: A changed, B kept, two new rows (one without an id matching nothing), and bad rows. */
const GOOD_ROWS = [
  [
    OLD_A,
    'gk',
    'Which is the largest planet in the solar system?',
    'Saturn',
    'Jupiter',
    'Neptune',
    'Earth',
    'B',
    '',
    '',
    '',
  ],
  [OLD_B, 'bank', 'When was the RBI set up?', 'one', 'two', 'three', 'four', 'A', '', '', ''],
  [
    '',
    'gkmal',
    'കേരളത്തിന്റെ തലസ്ഥാനം?',
    'കൊച്ചി',
    'തിരുവനന്തപുരം',
    '',
    '',
    'b',
    '',
    'first line\nsecond line',
    'LDC 2019',
  ],
  [
    '',
    'english',
    'Pick the synonym of "big"',
    ' large ',
    'small',
    'thin',
    'short',
    'A',
    'Large means big.',
    '',
    '',
  ],
];
/**
 * The first row breaks the Key rule and the second names option D while AnsD is empty. The third
 * breaks four rules at once, which shows that a row's problems are collected and not cut off at
 * the first.
 */
const BAD_ROWS = [
  ['', 'English', 'Opposite of hot?', 'cold', 'warm', '', '', 'A', '', '', ''],
  ['', 'gk', 'A question without its right option', 'x', 'y', 'z', '', 'D', '', '', ''],
  ['1234', 'gk', '', 'x', 'y', 'z', 'w', 'E', 'two\nlines', '', ''],
];
// Spreadsheet rows: the header is row 1, so the bad rows are rows 6 to 8.
const EXPECTED_REFUSALS = (sheet) => [
  `refused: ${sheet}!row 6, column Key: must be a lower-case identifier, found "English"`,
  `refused: ${sheet}!row 7, column AnsD: is empty, but it is the right option (Ans D)`,
  `refused: ${sheet}!row 8, column Desc: holds a line break; only Qn, Code may, written as *`,
  `refused: ${sheet}!row 8, column id: must be 32 lower-case hexadecimal digits, found "1234"`,
  `refused: ${sheet}!row 8, column Qn: is empty`,
  `refused: ${sheet}!row 8, column Ans: must be A, B, C or D, found "E"`,
];

/**
 * Writes the same rows in either format, chosen by the file ending, so one test body can serve
 * both.
 */
async function writeFixture(path, rows) {
  if (path.endsWith('.csv')) {
    // A cell with a quote, comma or line break is wrapped in quotes and its own quotes are
    // doubled: "big" inside a question becomes ""big"". Rows are joined with CRLF, while a break
    // inside a cell stays a bare LF.
    const cell = (v) => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);
    writeFileSync(path, BOM + [HEADER, ...rows].map((r) => r.map(cell).join(',')).join('\r\n'));
    return;
  }
  const book = new ExcelJS.Workbook();
  const ws = book.addWorksheet('questions');
  ws.addRow(HEADER);
  for (const r of rows) ws.addRow(r);
  await book.xlsx.writeFile(path);
}

/**
 * Catches the log lines in an array in place of the console, so a test can check the exit status
 * and the messages together.
 */
const run = async (fn, args) => {
  const lines = [];
  const status = await fn(args, (line) => lines.push(line));
  return { status, lines, out: lines.join('\n') };
};

for (const format of ['csv', 'xlsx']) {
  test(`a ${format} sheet of new, changed and bad rows: refused whole, then written, then the same ids again`, async () => {
    const tmp = mkdtempSync(join(tmpdir(), `vmx-import-${format}-`));
    const out = join(tmp, 'data');
    // The shipped codes.json and prevqa.json come along because the import and the separate check
    // further down look at the whole folder. Then qa.json is replaced with the two known
    // questions.
    cpSync(DATA, out, { recursive: true });
    writeFileSync(join(out, 'qa.json'), fileOf(BEFORE));
    const sheetPath = join(tmp, `bank.${format}`);
    // Refusals name the file for csv but the worksheet for xlsx, so the expected lines differ in
    // that part.
    const sheetName = format === 'csv' ? 'bank.csv' : 'questions';

    // Four good rows go in with three bad ones, so this also shows that good rows are not written
    // on their own.
    await writeFixture(sheetPath, [...GOOD_ROWS, ...BAD_ROWS]);
    const refused = await run(contentImport, ['questions', sheetPath, '--out', out]);
    assert.equal(refused.status, 1);
    // The filter drops the closing summary line. The order of the refusals is compared too.
    assert.deepEqual(
      refused.lines.filter((l) => l.startsWith('refused: ')),
      EXPECTED_REFUSALS(sheetName),
    );
    assert.match(refused.out, /nothing written/);
    assert.equal(readFileSync(join(out, 'qa.json'), 'utf8'), fileOf(BEFORE));

    await writeFixture(sheetPath, GOOD_ROWS);
    const written = await run(contentImport, ['questions', sheetPath, '--out', out]);
    assert.equal(written.status, 0, written.out);
    // OLD_A has new text, options and answer, OLD_B equals its record, and the two rows without an
    // id get fresh ones: 1 changed, 1 unchanged, 2 new.
    assert.match(
      written.out,
      /4 records, 2 new \(ids minted\), 1 changed, 1 unchanged, 0 left out/,
    );
    const text = readFileSync(join(out, 'qa.json'), 'utf8');
    assert.ok(text.startsWith(BOM + '[\n{"id":'));
    // JSON.parse rejects a byte-order mark, so the first character is cut off.
    const records = JSON.parse(text.slice(1));
    // Records are ordered by id, not by sheet row. The default sort compares these hex strings
    // just as the kind's before does.
    assert.deepEqual(
      records.map((r) => r.id),
      records.map((r) => r.id).toSorted(),
    );
    // Minted ids are random, so the place of a new record cannot be foretold and records are
    // looked up by question text.
    const byQn = new Map(records.map((r) => [r.Qn, r]));
    // The question text was changed, so just the id in the sheet ties this row to its old record.
    assert.equal(byQn.get('Which is the largest planet in the solar system?').id, OLD_A);
    const mal = byQn.get('കേരളത്തിന്റെ തലസ്ഥാനം?');
    assert.match(mal.id, HEX32);
    // The sheet's b becomes B, the line break in Code becomes *, and the empty AnsC stays empty.
    // The last three values have no column in the sheet and come from toRecord.
    assert.deepEqual(
      [mal.Ans, mal.Code, mal.AnsC, mal.IsActive, mal.IsUserAdded, mal.WrongCount],
      ['B', 'first line*second line', '', true, false, 0],
    );
    // Option text keeps its outer spaces; trimming it would alter what the maker typed.
    assert.equal(byQn.get('Pick the synonym of "big"').AnsA, ' large ');
    // Runs the checker as a program of its own on the written folder, so its exit status is tested
    // apart from the check made inside the import.
    const check = spawnSync(process.execPath, [join(ROOT, 'tools/checks/check-content.mjs'), out], {
      encoding: 'utf8',
    });
    assert.equal(check.status, 0, check.stdout);

    // The sheet still has two rows without ids. They now find the records written before by Key
    // and question text, so they keep those ids. Without that match, each import would mint new
    // random ones and the byte comparison would fail.
    const again = await run(contentImport, ['questions', sheetPath, '--out', out]);
    assert.equal(again.status, 0, again.out);
    assert.match(again.out, /0 new \(ids minted\), 0 changed, 4 unchanged/);
    assert.equal(readFileSync(join(out, 'qa.json'), 'utf8'), text);
  });
}

describe('export then import gives the shipped file back, byte for byte', () => {
  for (const kind of Object.keys(CONTENT_KINDS))
    for (const format of ['csv', 'xlsx'])
      test(`${kind} as ${format}`, async () => {
        const tmp = mkdtempSync(join(tmpdir(), `vmx-round-`));
        const sheet = join(tmp, `${kind}.${format}`);
        // No --from is given, so the export reads src/vmxdata under the working directory, while
        // the comparison below reads DATA. The tests therefore need to run from the project root.
        assert.equal((await run(contentExport, [kind, sheet])).status, 0);
        // This folder does not exist yet. The import starts with no existing records, creates the
        // folder, and takes the ids from the sheet; the two absent content files are not reported.
        const out = join(tmp, 'data');
        const imported = await run(contentImport, [kind, sheet, '--out', out]);
        assert.equal(imported.status, 0, imported.out);
        const file = CONTENT_KINDS[kind].file;
        // Comparing raw bytes also covers the byte-order mark, the field order and the line
        // layout, which a comparison of parsed records would miss.
        assert.ok(readFileSync(join(out, file)).equals(readFileSync(join(DATA, file))));
      });
});

describe('importSheet refuses', () => {
  // Builds the shape importSheet takes without a file. Row numbers start at 2 because the header
  // counts as row 1, so the first data row is reported as row 2.
  const sheet = (header, ...rows) => ({
    sheet: 's',
    header,
    rows: rows.map((cells, i) => ({ row: i + 2, cells })),
  });
  const code = ['id', 'Qn', 'Ans', 'Code', 'CodeType', 'IsActive'];
  const paper = ['id', 'Year', 'ExamName', 'QnFileUrl', 'AnsFileUrl'];
  // Expected refusals are listed in the order they are reported. In the header case the absent id
  // column is not refused, because it is optional. In the papers case 1991_q_3.pdf fixes the
  // answer file as 1991_a_3.html, so 1991_a_4.html is refused.
  const cases = [
    {
      name: 'a header that misses a column and has one the file lacks',
      kind: 'questions',
      sheet: sheet([
        'Key',
        'Qn',
        'AnsA',
        'AnsB',
        'AnsC',
        'AnsD',
        'Answer',
        'Desc',
        'Code',
        'PrevAskedIn',
      ]),
      refused: [
        's!row 1, column Answer: is no column of qa.json',
        's!row 1, column Ans: is missing',
      ],
    },
    {
      name: 'one id on two rows',
      kind: 'questions',
      sheet: sheet(
        HEADER,
        [OLD_A, 'gk', 'q1', 'a', 'b', 'c', 'd', 'A', '', '', ''],
        [OLD_A, 'gk', 'q2', 'a', 'b', 'c', 'd', 'A', '', '', ''],
      ),
      refused: ['s!row 3, column id: is also the id of row 2'],
    },
    {
      name: 'codes of an unknown type, a troll with facts, a memory code without a mnemonic',
      kind: 'codes',
      sheet: sheet(
        code,
        ['', 'x', 'y', 'z', 'picture', ''],
        ['5', '', 'facts', '5.jpg', 'troll', 'TRUE'],
        ['', 'Topic', 'a*b', '', 'text', 'maybe'],
      ),
      refused: [
        's!row 2, column CodeType: must be text or troll, found "picture"',
        's!row 3, column Ans: must be empty for a troll code',
        's!row 4, column Code: is empty',
        's!row 4, column IsActive: must be TRUE or FALSE, found "maybe"',
      ],
    },
    {
      name: 'a troll whose picture is named after another id, and a code id with a leading zero',
      kind: 'codes',
      sheet: sheet(code, ['7', '', '', '8.jpg', 'troll', ''], ['07', 'T', 'a', 'b', 'text', '']),
      refused: [
        's!row 2, column Code: must be "7.jpg" (or empty), found "8.jpg"',
        's!row 3, column id: must be a decimal number without leading zeros, found "07"',
      ],
    },
    {
      name: 'papers whose files do not follow their year and number',
      kind: 'papers',
      sheet: sheet(
        paper,
        ['', '1991', 'Clerk', '1992_q_3.pdf', ''],
        ['', '1991', 'Clerk', '1991_q_3.pdf', '1991_a_4.html'],
        ['', '91', '', 'q.pdf', ''],
      ),
      refused: [
        's!row 2, column QnFileUrl: must start with the Year 1991',
        's!row 3, column AnsFileUrl: must be empty or "1991_a_3.html", found "1991_a_4.html"',
        's!row 4, column ExamName: is empty',
        's!row 4, column Year: must be four digits, found "91"',
        's!row 4, column QnFileUrl: must be <year>_q_<number>.pdf, found "q.pdf"',
      ],
    },
  ];
  for (const c of cases)
    test(c.name, () => {
      // The existing records are empty, so each refusal comes from the sheet alone.
      const result = importSheet(CONTENT_KINDS[c.kind], c.sheet, []);
      // A reason may end with a list of the file's columns. It is cut off here so that the
      // expected texts need not change with that list.
      assert.deepEqual(
        result.refused.map((r) =>
          `${r.sheet}!row ${r.row}, column ${r.column}: ${r.reason}`.replace(
            / \(its columns: .*\)$/,
            '',
          ),
        ),
        c.refused,
      );
      // One refusal is enough to leave the records empty, even when other rows are good.
      assert.deepEqual(result.records, []);
    });
});

describe('importSheet mints ids', () => {
  test('codes take the next numbers, a new troll is named after its id, rows with a match keep theirs', () => {
    // The highest id in use is 9, so the next numbers are 10 and 11.
    const existing = [
      { id: '1', Qn: 'Planets', Ans: 'a*b', Code: 'My Very', CodeType: 'text', IsActive: true },
      { id: '9', Qn: '', Ans: '', Code: '9.jpg', CodeType: 'troll', IsActive: false },
    ];
    // The troll in row 2 has no Code and so no match key: it gets 10 and the picture name 10.jpg.
    // Row 3 matches record 1 by type, question and code, row 4 matches record 9 by its picture
    // name, and row 5 gets 11.
    const result = importSheet(
      CONTENT_KINDS.codes,
      {
        sheet: 's',
        header: ['Qn', 'Ans', 'Code', 'CodeType', 'IsActive'],
        rows: [
          { row: 2, cells: ['', '', '', 'troll', ''] },
          { row: 3, cells: ['Planets', 'a*b', 'My Very', 'text', 'TRUE'] },
          { row: 4, cells: ['', '', '9.jpg', 'troll', 'FALSE'] },
          { row: 5, cells: ['Colours', 'v*i', 'VIBGYOR', 'text', ''] },
        ],
      },
      existing,
    );
    assert.deepEqual(result.refused, []);
    // Ids are ordered as numbers; as text, 10 would come before 9. The empty IsActive cells of the
    // two new rows become true.
    assert.deepEqual(
      result.records.map((r) => [r.id, r.Code, r.IsActive]),
      [
        ['1', 'My Very', true],
        ['9', '9.jpg', false],
        ['10', '10.jpg', true],
        ['11', 'VIBGYOR', true],
      ],
    );
  });

  test('a row whose match is taken by a row with that id gets an id of its own', () => {
    // Row 2 matches the OLD_A record by Key and question text, but row 3 states that id outright.
    // The stated id wins although its row comes later.
    const rows = [
      {
        row: 2,
        cells: ['', 'gk', 'Which is the largest planet?', 'a', 'b', 'c', 'd', 'A', '', '', ''],
      },
      { row: 3, cells: [OLD_A, 'gk', 'Another question', 'a', 'b', 'c', 'd', 'A', '', '', ''] },
    ];
    const result = importSheet(
      CONTENT_KINDS.questions,
      { sheet: 's', header: HEADER, rows },
      BEFORE,
    );
    // The copy's id is random, so the test checks its form and that it differs from OLD_A.
    const copy = result.records.find((r) => r.Qn === 'Which is the largest planet?');
    assert.notEqual(copy?.id, OLD_A);
    assert.match(String(copy?.id), HEX32);
    // No row stands for OLD_B, by id or by text, so it is reported as left out.
    assert.deepEqual(result.removed, [OLD_B]);
  });
});
