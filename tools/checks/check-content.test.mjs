// Tests of the content checker, and of the shipped content through it.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import {
  mkdtempSync,
  mkdirSync,
  writeFileSync,
  readFileSync,
  copyFileSync,
  rmSync,
  readdirSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import {
  checkQuestions,
  checkCodes,
  checkPapers,
  checkServer,
  checkContent,
  pdfProblems,
  CATEGORY_KEYS,
} from './check-content.mjs';

/**
 * Paths are worked out from this file's own location, two folders up, so the tests find the data
 * whatever folder they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const DATA = join(ROOT, 'src/vmxdata');
const SERVER = join(ROOT, 'content-server');
/**
 * One character in a string but three bytes in UTF-8, which is why the command line test can cut
 * it off a shipped file with subarray(3).
 */
const BOM = '\uFEFF';
/**
 * Matches text holding at least one character of the block U+0D00 to U+0D7F. It has no g flag, so
 * test() keeps no position between calls and one pattern can serve every filter below.
 */
const MALAYALAM = /[\u0D00-\u0D7F]/;

const bytes = (text) => Buffer.from(text, 'utf8');
/**
 * The bom argument has to suit the checker under test: question and code files need the mark,
 * paper files must not have it. JSON.stringify writes fields in the order they were added, so the
 * order in the builders below is the order the checker sees.
 */
const json = (records, bom) => bytes((bom ? BOM : '') + JSON.stringify(records));
/**
 * A valid record by default, so a case spells out only what it breaks. Overriding a field that
 * exists keeps its place in the order, while a new field lands at the end. The outer blanks in
 * AnsA and AnsD let the passing tests cover options that are not trimmed.
 */
const question = (over = {}) => ({
  id: '0a000000000000000000000000000000',
  Key: 'bank',
  Qn: 'The RBI was set up in*which year?',
  Ans: 'A',
  AnsA: ' 1935',
  AnsB: '1947',
  AnsC: '1949',
  AnsD: '1969 ',
  Desc: '',
  IsActive: true,
  Code: '',
  PrevAskedIn: '',
  IsUserAdded: false,
  WrongCount: 0,
  ...over,
});
/**
 * A valid memory code. Ids here are decimal numbers held as strings, unlike the 32-digit
 * hexadecimal ids of questions and papers.
 */
const code = (over = {}) => ({
  id: '1',
  Qn: 'Topic',
  Ans: 'a*b',
  Code: 'A B',
  CodeType: 'text',
  IsActive: true,
  ...over,
});
/**
 * Code follows from the id: troll('9') names the picture 9.jpg. Overrides come last, so passing
 * another Code breaks that link while the id stays as it was.
 */
const troll = (id, over = {}) => ({
  id,
  Qn: '',
  Ans: '',
  Code: `${id}.jpg`,
  CodeType: 'troll',
  IsActive: true,
  ...over,
});
/**
 * These fields depend on one another: Year must start both file names, the number 3 must agree in
 * both, and IsAnsAvailable must tell whether AnsFileUrl is filled. A case that changes one of them
 * often has to change its partners too, or it trips more than one rule.
 */
const paper = (over = {}) => ({
  id: '1f000000000000000000000000000000',
  Year: '2014',
  ExamName: 'LD Clerk (12/07/2014)',
  QnFileUrl: '2014_q_3.pdf',
  AnsFileUrl: '2014_a_3.html',
  IsAnsAvailable: true,
  IsActive: true,
  ...over,
});
// Rebuilds a record with its fields in another order.
const reorder = (rec, keys) => Object.fromEntries(keys.map((k) => [k, rec[k]]));
/**
 * Returns a copy that keeps the order of the remaining fields, so dropping one does not also make
 * the record out of order.
 */
const without = (rec, key) => Object.fromEntries(Object.entries(rec).filter(([k]) => k !== key));

/**
 * Each pattern must match at least one error, and further errors are tolerated. A rejection case
 * therefore proves that its fault is reported, not that it is the only one reported. Tests that
 * need exact results compare the errors list itself.
 */
function expectProblems(report, patterns) {
  for (const p of patterns) {
    assert.ok(
      report.errors.some((e) => p.test(e)),
      `expected an error matching ${p}, got:\n${report.errors.join('\n') || '(none)'}`,
    );
  }
}

describe('question file checks', () => {
  // The ids ascend, so the pair is valid as it stands; the case with descending ids only swaps the
  // two. The different keys give the summary two categories to count.
  const two = [
    question(),
    question({ id: '0b000000000000000000000000000000', Key: 'gkmal', Ans: 'D' }),
  ];

  test('a well-formed file passes, options with outer blanks included', () => {
    const r = checkQuestions(json(two, true));
    assert.deepEqual(r.errors, []);
    assert.deepEqual(r.warnings, []);
    assert.match(r.summary, /2 questions; .*bank \(1\), gkmal \(1\)/);
  });

  // Each row holds the end of the test title, the raw bytes and the error expected. In the row
  // that is not UTF-8, 0xc3 opens a two-byte sequence and 0x28 cannot continue it, so decoding has
  // to fail before any JSON is read.
  const cases = [
    ['no byte-order mark', json(two, false), /byte-order mark/],
    [
      'two byte-order marks',
      bytes(BOM + BOM + JSON.stringify(two)),
      /more than one byte-order mark/,
    ],
    [
      'not UTF-8',
      Buffer.concat([bytes(BOM + '[{"id":"'), Buffer.from([0xc3, 0x28]), bytes('"}]')]),
      /not valid UTF-8/,
    ],
    ['not JSON', bytes(BOM + '[{"id": }]'), /not valid JSON/],
    ['an object instead of an array', bytes(BOM + '{"id":"x"}'), /JSON array, found object/],
    ['a record that is an array', json([[1, 2]], true), /record 1: must be an object, found array/],
    [
      'fields out of order',
      json(
        [
          reorder(question(), [
            'id',
            'Key',
            'Ans',
            'Qn',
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
          ]),
        ],
        true,
      ),
      /fields out of order/,
    ],
    [
      'a missing field',
      json([without(question(), 'PrevAskedIn')], true),
      /missing field\(s\): PrevAskedIn/,
    ],
    [
      'an extra field',
      json([{ ...question(), is_fav: true }], true),
      /unexpected field\(s\): is_fav/,
    ],
    [
      'a number where a string belongs',
      json([question({ Desc: 0 })], true),
      /field Desc must be a string, found number/,
    ],
    [
      'WrongCount as text',
      json([question({ WrongCount: '0' })], true),
      /field WrongCount must be a number/,
    ],
    ['IsActive false', json([question({ IsActive: false })], true), /IsActive must be true/],
    [
      'IsUserAdded true',
      json([question({ IsUserAdded: true })], true),
      /IsUserAdded must be false/,
    ],
    ['WrongCount not 0', json([question({ WrongCount: 2 })], true), /WrongCount must be 0/],
    [
      'upper-case hex id',
      json([question({ id: '0A000000000000000000000000000000' })], true),
      /32 lower-case hexadecimal/,
    ],
    ['a short id', json([question({ id: '0a00' })], true), /32 lower-case hexadecimal/],
    ['ids descending', json([two[1], two[0]], true), /record 2 .*ascending order/],
    [
      'a duplicate id',
      json([two[0], { ...two[1], id: two[0].id }], true),
      /record 2 .*duplicate id, first used by record 1/,
    ],
    [
      'Ans outside A-D',
      json([question({ Ans: 'E' })], true),
      /Ans must be one of A, B, C, D, found "E"/,
    ],
    ['Ans in lower case', json([question({ Ans: 'a' })], true), /Ans must be one of/],
    ['an empty question', json([question({ Qn: ' ' })], true), /Qn is empty/],
    [
      'an empty right option',
      json([question({ AnsA: '   ' })], true),
      /option A, the right one, is empty/,
    ],
    [
      'a key that is not an identifier',
      json([question({ Key: 'Bank Exams' })], true),
      /Key must be a lower-case identifier/,
    ],
  ];
  // Every row becomes a test of its own, so a failure names its row and the other rows still run.
  for (const [name, input, pattern] of cases) {
    test(`rejects ${name}`, () => expectProblems(checkQuestions(input), [pattern]));
  }

  // AnsA is ' 1935' and AnsB '1935', so the two count as repeated only once outer blanks are
  // ignored. The count of two shows that the key and the options each give one warning and nothing
  // else does.
  test('an unknown key and repeated options are warnings, not errors', () => {
    const r = checkQuestions(json([question({ Key: 'kas', AnsB: '1935' })], true));
    assert.deepEqual(r.errors, []);
    assert.equal(r.warnings.length, 2);
    assert.match(r.warnings.join('\n'), /no translated category title/);
    assert.match(r.warnings.join('\n'), /same text/);
  });

  // AnsC and AnsD are both blank here, and the empty warnings list shows that blank options are
  // not taken for repeated ones. Only a blank right option is an error, and the right one here is
  // A.
  test('a question of three options, the fourth empty or blank, passes', () => {
    const r = checkQuestions(json([question({ AnsC: '   ', AnsD: '' })], true));
    assert.deepEqual([r.errors, r.warnings], [[], []]);
  });
});

describe('code file checks', () => {
  // The ids 2, 9, 10 tell the two orders apart: compared as text, '10' would come before '2' and
  // the file would be refused.
  test('ids ascend as numbers, not as text', () => {
    const r = checkCodes(json([code({ id: '2' }), troll('9'), code({ id: '10' })], true));
    assert.deepEqual(r.errors, []);
    assert.equal(r.summary, '3 codes: 2 text, 1 troll');
  });

  // The spread turns each listed name into a row of its own, and JSON.stringify shows the
  // backslash escaped in the title. The duplicate id row mixes a memory code with a troll code,
  // since both kinds draw their ids from one sequence.
  const cases = [
    ['no byte-order mark', json([code()], false), /byte-order mark/],
    [
      'text order of ids',
      json([code({ id: '1' }), code({ id: '10' }), code({ id: '2' })], true),
      /record 3 .*ascend as numbers: 2 comes after 10/,
    ],
    ['a duplicate id', json([code({ id: '4' }), troll('4')], true), /duplicate id/],
    ['an id with a leading zero', json([code({ id: '01' })], true), /without leading zeros/],
    ['a numeric id', json([code({ id: 1 })], true), /field id must be a string, found number/],
    [
      'a troll picture named after another id',
      json([troll('3', { Code: '4.jpg' })], true),
      /Code must be "3.jpg", found "4.jpg"/,
    ],
    ...['..', '.', '../index.html', 'a\\b.jpg'].map((name) => [
      `a troll picture named ${JSON.stringify(name)}`,
      json([troll('3', { Code: name })], true),
      /leaves the folder troll\//,
    ]),
    [
      'a troll picture of another type',
      json([troll('3', { Code: '3.png' })], true),
      /Code must be "3.jpg"/,
    ],
    [
      'a troll code with facts',
      json([troll('3', { Ans: 'x' })], true),
      /troll code must have an empty Ans/,
    ],
    ['a memory code without its mnemonic', json([code({ Code: '' })], true), /without a mnemonic/],
    ['IsActive as text', json([code({ IsActive: 'true' })], true), /IsActive must be a boolean/],
    [
      'fields out of order',
      json([reorder(code(), ['id', 'Qn', 'Code', 'Ans', 'CodeType', 'IsActive'])], true),
      /fields out of order/,
    ],
  ];
  for (const [name, input, pattern] of cases) {
    test(`rejects ${name}`, () => expectProblems(checkCodes(input), [pattern]));
  }

  // Codes may be switched off, whereas a question must have IsActive true. A CodeType the checker
  // does not know gives a warning only, so it does not make the file fail.
  test('inactive troll codes and unknown code types are allowed', () => {
    const r = checkCodes(
      json([troll('1', { IsActive: false }), code({ id: '2', CodeType: 'video' })], true),
    );
    assert.deepEqual(r.errors, []);
    assert.match(r.warnings.join('\n'), /unknown CodeType "video"/);
  });
});

describe('paper file checks', () => {
  // The second paper needs a higher id and its own question file, because ids must ascend and no
  // two records may share a paper. With no answer key, AnsFileUrl and IsAnsAvailable change
  // together. Both papers are of 2014, hence one year in the summary.
  test('a paper with and one without an answer key pass', () => {
    const r = checkPapers(
      json(
        [
          paper(),
          paper({
            id: '2f000000000000000000000000000000',
            QnFileUrl: '2014_q_4.pdf',
            AnsFileUrl: '',
            IsAnsAvailable: false,
          }),
        ],
        false,
      ),
    );
    assert.deepEqual(r.errors, []);
    assert.equal(r.summary, '2 papers in 1 years, 1 with an answer key');
  });

  // Rows change partner fields together where that isolates the fault. For the paper of another
  // year both names move to 2013, so they still agree with each other and only the Year differs.
  // For ids out of order, the second record gets its own file name so that it does not also share
  // a paper.
  const cases = [
    ['a byte-order mark', json([paper()], true), /must not start with a byte-order mark/],
    ['a two-digit year', json([paper({ Year: '14' })], false), /Year must be four digits/],
    [
      'a paper file of another year',
      json([paper({ QnFileUrl: '2013_q_3.pdf', AnsFileUrl: '2013_a_3.html' })], false),
      /does not start with the Year 2014/,
    ],
    [
      'a paper named ../../index.html',
      json([paper({ QnFileUrl: '../../index.html' })], false),
      /QnFileUrl "..\/..\/index.html" leaves the folder vmxpq\//,
    ],
    [
      'an answer key named ..',
      json([paper({ AnsFileUrl: '..' })], false),
      /AnsFileUrl ".." leaves the folder vmxpq\//,
    ],
    [
      'a paper file that is not a PDF name',
      json([paper({ QnFileUrl: '2014_q_3.PDF' })], false),
      /QnFileUrl must be <year>_q_<number>.pdf/,
    ],
    [
      'an answer key of another paper',
      json([paper({ AnsFileUrl: '2014_a_4.html' })], false),
      /expected 2014_a_3.html/,
    ],
    [
      'an answer key that is not HTML',
      json([paper({ AnsFileUrl: '2014_a_3.pdf' })], false),
      /AnsFileUrl must be empty or/,
    ],
    [
      'IsAnsAvailable without a key',
      json([paper({ AnsFileUrl: '', IsAnsAvailable: true })], false),
      /IsAnsAvailable is true but AnsFileUrl is empty/,
    ],
    [
      'a key without IsAnsAvailable',
      json([paper({ IsAnsAvailable: false })], false),
      /IsAnsAvailable is false but AnsFileUrl is "2014_a_3.html"/,
    ],
    [
      'two records with one paper file',
      json([paper(), paper({ id: '2f000000000000000000000000000000' })], false),
      /also used by record 1/,
    ],
    [
      'ids out of order',
      json(
        [
          paper({ id: '2f000000000000000000000000000000' }),
          paper({ QnFileUrl: '2014_q_5.pdf', AnsFileUrl: '', IsAnsAvailable: false }),
        ],
        false,
      ),
      /ascending order/,
    ],
  ];
  for (const [name, input, pattern] of cases) {
    test(`rejects ${name}`, () => expectProblems(checkPapers(input), [pattern]));
  }
});

// The three checkers must treat ids alike, so the seven cases below run against each of them,
// giving 21 tests, plus two more tests per file. Each file supplies its checker, its byte-order
// mark rule and a builder that makes a valid record from a number.
describe('ids in all three files', () => {
  // Padding to a fixed 32 digits makes text order agree with number order: hex(9) ends in 9 and
  // hex(12) in c, which sorts after it. The code file uses String(n) instead, as its ids are
  // compared as numbers.
  const hex = (n) => n.toString(16).padStart(32, '0');
  /** @type {[string, (bytes: Buffer) => any, boolean, (n: number, over?: object) => object][]} */
  const files = [
    ['qa.json', checkQuestions, true, (n, over) => question({ id: hex(n), ...over })],
    ['codes.json', checkCodes, true, (n, over) => code({ id: String(n), ...over })],
    [
      'prevqa.json',
      checkPapers,
      false,
      (n, over) =>
        paper({
          id: hex(n),
          QnFileUrl: `2014_q_${n}.pdf`,
          AnsFileUrl: '',
          IsAnsAvailable: false,
          ...over,
        }),
    ],
  ];
  // Each case builds the records from make(n, over) and names the errors it must find.
  /** @type {[string, (make: (n: number, over?: object) => object) => object[], RegExp[]][]} */
  const cases = [
    [
      'a record without an id field',
      (make) => [make(1), without(make(2), 'id')],
      [/record 2: record without an id$/, /record 2: missing field\(s\): id/],
    ],
    [
      'an empty id',
      (make) => [make(1), make(2, { id: '' })],
      [/record 2: record without an id: found ""/],
    ],
    [
      'an id of blanks',
      (make) => [make(1, { id: '  ' })],
      [/record 1: record without an id: found " {2}"/],
    ],
    [
      'a null id',
      (make) => [make(1, { id: null })],
      [/record 1: record without an id: found null/],
    ],
    [
      'the id of the record before',
      (make) => [make(1), make(1)],
      [/record 2 \(id \w+\): duplicate id, first used by record 1/],
    ],
    [
      'the id of a record further up',
      (make) => [make(1), make(2), make(3), make(1)],
      [/record 4 \(id \w+\): duplicate id, first used by record 1/],
    ],
    [
      'a duplicate that is wrong in other ways too',
      (make) => [make(5), { ...make(5), extra: 1 }],
      [/record 2 .*duplicate id, first used by record 1/, /record 2 .*unexpected field/],
    ],
  ];
  // Paper records take their file name from n as well, so distinct numbers never clash over a
  // paper. Records built from the same number share both id and file, and expectProblems accepts
  // the additional error.
  for (const [file, check, bom, make] of files) {
    for (const [name, build, patterns] of cases) {
      test(`${file}: reports ${name}`, () =>
        expectProblems(check(json(build(make), bom)), patterns));
    }

    // Record 4 must name record 1, not record 3: the first use of an id stays the reference
    // however often it returns. Record 8 in between shows that duplicates are found even when they
    // are not neighbours.
    test(`${file}: three records with one id give two errors, both naming the first`, () => {
      const r = check(json([make(7), make(8), make(7), make(7)], bom));
      // Only the duplicate messages are kept, since a repeated paper record can also be reported
      // for reusing a question file.
      const dups = r.errors.filter((e) => /duplicate id/.test(e));
      // The exact list also rules out a record being reported twice for the same id. The captured
      // numbers are strings, hence the quotes.
      assert.deepEqual(
        dups.map((e) => /record (\d+)/.exec(e)[1]),
        ['3', '4'],
      );
      assert.ok(
        dups.every((e) => /first used by record 1$/.test(e)),
        dups.join('\n'),
      );
    });

    // As text, '12' would sort before '3', so for the code file these ids also confirm comparison
    // by number. The gaps between them are allowed.
    test(`${file}: distinct ids in order give no id error`, () => {
      const r = check(json([make(3), make(9), make(12)], bom));
      assert.deepEqual(r.errors, []);
    });
  }
});

describe('PDF structure check', () => {
  // Read while the group is being set up, because the cases below derive their damaged copies from
  // it.
  const good = readFileSync(join(SERVER, 'vmxpq', '2014_q_22.pdf'));

  test('a shipped paper has a consistent cross-reference table', () => {
    assert.deepEqual(pdfProblems(good), []);
  });

  // Latin-1 maps every byte to one character and back, so string positions equal byte offsets and
  // edits leave all other bytes intact. Decoding the PDF as UTF-8 would spoil binary parts and
  // shift the offsets under test. The first case also needs the paper to begin with exactly
  // %PDF-1.4 and a newline.
  const text = good.toString('latin1');
  /** @type {[string, string, RegExp][]} */
  const cases = [
    // A byte added after the header, with startxref moved along but the entries left as they were.
    [
      'object offsets that are off by one',
      text
        .replace('%PDF-1.4\n', '%PDF-1.4\n ')
        .replace(/startxref\n(\d+)/, (_, n) => `startxref\n${+n + 1}`),
      /points at offset \d+, which is not the start of object 1/,
    ],
    [
      'a wrong startxref',
      text.replace(/startxref\n\d+/, 'startxref\n12'),
      /does not point at an xref table/,
    ],
    ['a cut-off file', text.slice(0, text.length - 7), /does not end with %%EOF/],
    ['not a PDF at all', '<html></html>', /%PDF-1.x header/],
  ];
  for (const [name, input, pattern] of cases) {
    test(`finds ${name}`, () => {
      // Encoding with latin1 again restores the original bytes apart from the change the case
      // made.
      const problems = pdfProblems(Buffer.from(input, 'latin1'));
      assert.ok(
        problems.some((p) => pattern.test(p)),
        problems.join('\n') || '(no problems found)',
      );
    });
  }
});

describe('content server checks', () => {
  // Builds a small server folder holding just the files that troll('3') and paper() name. Each
  // call makes a new folder, because the cases below damage it, and the caller has to remove it.
  const make = () => {
    const dir = mkdtempSync(join(tmpdir(), 'vmx-server-'));
    mkdirSync(join(dir, 'troll'));
    mkdirSync(join(dir, 'vmxpq'));
    copyFileSync(join(SERVER, 'troll', '3.jpg'), join(dir, 'troll', '3.jpg'));
    // The shipped paper is stored under the name that paper() refers to, so the check has a real
    // PDF to examine.
    copyFileSync(join(SERVER, 'vmxpq', '2014_q_22.pdf'), join(dir, 'vmxpq', '2014_q_3.pdf'));
    writeFileSync(
      join(dir, 'vmxpq', '2014_a_3.html'),
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>ഉത്തരം</body></html>',
    );
    return dir;
  };
  // checkServer takes parsed records, not file bytes, so these go in without json().
  const codes = [troll('3')];
  const papers = [paper()];

  test('all referenced files present and of the right kind', (t) => {
    const dir = make();
    // Registered before the check runs, so the folder is removed even when an assertion fails.
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const r = checkServer(dir, codes, papers);
    assert.deepEqual(r.errors, []);
    assert.deepEqual(r.warnings, []);
  });

  /** @type {[string, (dir: string) => void, RegExp][]} */
  const cases = [
    [
      'a missing troll picture',
      (d) => rmSync(join(d, 'troll', '3.jpg')),
      /troll picture troll\/3.jpg is missing/,
    ],
    [
      'a PNG saved as .jpg',
      (d) => writeFileSync(join(d, 'troll', '3.jpg'), Buffer.from('89504e470d0a1a0a', 'hex')),
      /troll\/3.jpg is not a JPEG/,
    ],
    [
      'a missing question paper',
      (d) => rmSync(join(d, 'vmxpq', '2014_q_3.pdf')),
      /question paper vmxpq\/2014_q_3.pdf is missing/,
    ],
    [
      'an empty question paper',
      (d) => writeFileSync(join(d, 'vmxpq', '2014_q_3.pdf'), ''),
      /2014_q_3.pdf is empty/,
    ],
    [
      'a missing answer key',
      (d) => rmSync(join(d, 'vmxpq', '2014_a_3.html')),
      /answer key vmxpq\/2014_a_3.html is missing/,
    ],
    [
      'an answer key without a charset',
      (d) => writeFileSync(join(d, 'vmxpq', '2014_a_3.html'), '<html><body>A</body></html>'),
      /lacks <meta charset/,
    ],
  ];
  // Each spoil function removes or overwrites one file of a complete folder, so the reported fault
  // comes from that change. Overwriting keeps the file name, which shows that the picture check
  // looks at the content and not at the extension.
  for (const [name, spoil, pattern] of cases) {
    test(`reports ${name}`, (t) => {
      const dir = make();
      t.after(() => rmSync(dir, { recursive: true, force: true }));
      spoil(dir);
      expectProblems(checkServer(dir, codes, papers), [pattern]);
    });
  }

  // Only 3.jpg is named by the records, so 99.jpg is left over. The errors list must stay empty,
  // as a spare file alone does not fail the check.
  test('a file that no record names is a warning', (t) => {
    const dir = make();
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    writeFileSync(join(dir, 'troll', '99.jpg'), Buffer.from('ffd8ffe0', 'hex'));
    const r = checkServer(dir, codes, papers);
    assert.deepEqual(r.errors, []);
    assert.match(r.warnings.join('\n'), /troll\/99.jpg is named by no content record/);
  });
});

describe('checker command line', () => {
  // Starts the checker as a separate process with the same Node binary as the tests. spawnSync
  // returns a non-zero status instead of throwing, so the exit code can be asserted, and the
  // encoding makes stdout a string that assert.match accepts.
  const run = (...args) =>
    spawnSync(process.execPath, [join(ROOT, 'tools/checks/check-content.mjs'), ...args], {
      cwd: ROOT,
      encoding: 'utf8',
    });

  test('exit codes: 0 for good content, 1 for an error, 2 for wrong usage', (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'vmx-data-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    // The files are copied because the test overwrites qa.json further down, and the shipped data
    // must stay untouched.
    for (const f of ['qa.json', 'codes.json', 'prevqa.json'])
      copyFileSync(join(DATA, f), join(dir, f));
    // This run has to come before qa.json is overwritten, as it proves that the copies pass; the
    // later failure then comes from the missing mark alone.
    const good = run(dir, '--server', SERVER);
    assert.equal(good.status, 0, good.stdout + good.stderr);
    assert.match(good.stdout, /content check passed/);

    // The same question file without its byte-order mark.
    writeFileSync(join(dir, 'qa.json'), readFileSync(join(DATA, 'qa.json')).subarray(3));
    const bad = run(dir);
    assert.equal(bad.status, 1);
    // [^]* also crosses line breaks, so the message may stand on a line below the one that starts
    // with FAIL.
    assert.match(bad.stdout, /FAIL {2}qa.json[^]*must start with a UTF-8 byte-order mark/);

    // An unknown option and an option without its value both give 2, which lets a caller tell a
    // wrong call from faulty content.
    assert.equal(run('--bogus').status, 2);
    assert.equal(run('--server').status, 2);
  });

  test('long lists of errors are cut short', (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'vmx-data-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    // Each of the 40 records has one fault, the Ans 'X', while its id is valid and in order. That
    // gives 40 errors, of which 25 are printed and 15 are only counted.
    const recs = Array.from({ length: 40 }, (_, i) =>
      question({ id: i.toString(16).padStart(32, '0'), Ans: 'X' }),
    );
    writeFileSync(join(dir, 'qa.json'), json(recs, true));
    const r = run('--qa', join(dir, 'qa.json'));
    assert.equal(r.status, 1);
    // With the g flag, match returns null when nothing is found; the fallback turns that into a
    // count of 0 and a readable failure.
    assert.equal((r.stdout.match(/error: /g) ?? []).length, 25);
    assert.match(r.stdout, /\.\.\. and 15 more errors/);
  });
});

describe('shipped content', () => {
  // Reading as UTF-8 keeps the byte-order mark, and JSON.parse refuses it, so it is removed first.
  // For prevqa.json, which has none, the replacement changes nothing. The parsed lists are shared
  // by all tests of this group, so no test may alter them.
  const read = (f) => JSON.parse(readFileSync(join(DATA, f), 'utf8').replace(/^\uFEFF/, ''));
  const qa = read('qa.json');
  const codes = read('codes.json');
  const papers = read('prevqa.json');

  test('passes the checker with the content server, without warnings', () => {
    const reports = checkContent({ dir: DATA, server: SERVER });
    // The order of the reports is part of what is tested, and the last one carries the server
    // folder's path in place of a file name.
    assert.deepEqual(
      reports.map((r) => r.file),
      ['categories.json', 'qa.json', 'codes.json', 'prevqa.json', SERVER],
    );
    for (const r of reports) {
      assert.deepEqual(r.errors, [], r.file);
      assert.deepEqual(r.warnings, [], r.file);
    }
  });

  test('the category list starts bank, degree, gk, sslc, english, gkmal', () => {
    // A Set keeps the order of first insertion, so this is the order in which the keys first
    // appear in qa.json. As that file is sorted by id, a new question with a low id can move its
    // category forward and fail this test.
    const order = [...new Set(qa.map((q) => q.Key))];
    assert.deepEqual(order.slice(0, 6), ['bank', 'degree', 'gk', 'sslc', 'english', 'gkmal']);
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // imported CATEGORY_KEYS for the tests that follow. The comparison demands that the questions
    // use every key and no other.
    assert.deepEqual([...order].sort(), [...CATEGORY_KEYS].sort());
  });

  test('every category has enough questions in both languages', () => {
    for (const key of CATEGORY_KEYS) {
      const qs = qa.filter((q) => q.Key === key);
      // One Malayalam character in the question text is enough to count it; the options are not
      // looked at.
      const ml = qs.filter((q) => MALAYALAM.test(q.Qn)).length;
      assert.ok(qs.length >= 20, `${key}: ${qs.length} questions`);
      assert.ok(ml > 0 && ml < qs.length, `${key}: ${ml} of ${qs.length} in Malayalam`);
      // More than half is strict: of 20 questions, at least 11 must be in Malayalam, and for
      // english at most 9 may be.
      if (key === 'gkmal') assert.ok(ml > qs.length / 2, 'gkmal is mostly Malayalam');
      if (key === 'english') assert.ok(ml < qs.length / 2, 'english is mostly English');
    }
  });

  test('a category holds more questions than a mock test takes, and edge forms are there', () => {
    const sizes = CATEGORY_KEYS.map((key) => qa.filter((q) => q.Key === key).length);
    // Only the largest category has to reach 60; the others need no more than the 20 required
    // above.
    assert.ok(Math.max(...sizes) >= 60, `largest category: ${Math.max(...sizes)} questions`);
    assert.ok(
      qa.some((q) => q.Code.startsWith('*')),
      'a code whose first line is empty',
    );
    assert.ok(
      qa.some((q) => [q.AnsA, q.AnsB, q.AnsC, q.AnsD].some((o) => o.trim() === '')),
      'a question with an empty option',
    );
  });

  test('questions use explanations, codes, earlier exams, line breaks and outer blanks', () => {
    assert.ok(qa.some((q) => q.Desc !== ''));
    assert.ok(
      qa.some((q) => q.Code.includes('*')),
      'a multi-line code',
    );
    assert.ok(qa.some((q) => q.PrevAskedIn !== ''));
    assert.ok(
      qa.some((q) => q.Qn.includes('*')),
      'a multi-line question',
    );
    assert.ok(
      qa.some((q) => ['AnsA', 'AnsB', 'AnsC', 'AnsD'].some((f) => q[f] !== q[f].trim())),
      'an option with outer blanks',
    );
  });

  test('troll codes are active up to one id and inactive after it', () => {
    const trolls = codes.filter((c) => c.CodeType === 'troll');
    const firstOff = trolls.findIndex((c) => !c.IsActive);
    // findIndex gives -1 when every troll code is active and 0 when the first is already inactive,
    // and this refuses both. It also protects the slice below, since slice(-1) would look at the
    // last code alone.
    assert.ok(firstOff > 0, 'some troll codes are active');
    assert.ok(
      trolls.slice(firstOff).every((c) => !c.IsActive),
      'all after the first inactive one are inactive',
    );
    assert.ok(codes.filter((c) => c.CodeType === 'text').every((c) => c.IsActive));
    // interleaved: a troll code sits between two memory codes somewhere
    const types = codes.map((c) => (c.CodeType === 'troll' ? 'r' : 't')).join('');
    // A text, a troll and a text code give 'trt', which matches; 'ttrr' does not, because no other
    // code follows the trolls.
    assert.match(types, /tt*r+t/);
  });

  test('memory codes and troll codes: enough of each, in both languages, captions on some trolls', () => {
    const memory = codes.filter((c) => c.CodeType === 'text');
    const trolls = codes.filter((c) => c.CodeType === 'troll');
    assert.ok(memory.length >= 60, `${memory.length} memory codes`);
    assert.ok(trolls.length >= 30, `${trolls.length} troll codes`);
    const ml = memory.filter((c) => MALAYALAM.test(c.Qn + c.Ans)).length;
    // The share must lie between 40 and 60 percent, both limits included: of 60 memory codes, 24
    // to 36. A code counts as Malayalam when either its title or its facts contain such a
    // character.
    assert.ok(
      ml >= memory.length * 0.4 && ml <= memory.length * 0.6,
      `${ml} of ${memory.length} memory codes in Malayalam`,
    );
    assert.ok(
      memory.every((c) => c.Ans.includes('*')),
      'every memory code lists its facts on several lines',
    );
    const captioned = trolls.filter((c) => c.Qn !== '').length;
    assert.ok(
      captioned > 0 && captioned < trolls.length,
      `${captioned} of ${trolls.length} troll codes captioned`,
    );
  });

  // The year list's search is a plain substring test on Year, the paper list's one on ExamName.
  const yearsMatching = (text) =>
    [...new Set(papers.filter((p) => p.Year.includes(text)).map((p) => Number(p.Year)))].sort(
      (a, b) => b - a,
    );
  test('year searches: 199 finds the whole 1990s, 20 every year from 2000 and no other', () => {
    // The list is newest first and must match exactly, so each of these ten years needs at least
    // one paper.
    assert.deepEqual(
      yearsMatching('199'),
      [1999, 1998, 1997, 1996, 1995, 1994, 1993, 1992, 1991, 1990],
    );
    const from2000 = yearsMatching('20');
    assert.ok(from2000.length >= 10 && from2000.every((y) => y >= 2000), from2000.join(', '));
    // Every Year contains the empty text, so the right side is the full list of years cut to 2000
    // and later. Equality shows that the search misses none of them.
    assert.deepEqual(
      from2000,
      yearsMatching('').filter((y) => y >= 2000),
    );
    assert.ok(yearsMatching('').length >= 25);
  });

  test('exam names: a search for Clerk and one for clerk find different papers', () => {
    const upper = papers.filter((p) => p.ExamName.includes('Clerk'));
    const lower = papers.filter((p) => p.ExamName.includes('clerk'));
    assert.ok(upper.length > 0 && lower.length > 0);
    // includes tells upper from lower case, so the two searches overlap only if one exam name
    // holds both spellings, and no name may.
    assert.ok(upper.every((p) => !lower.includes(p)));
  });

  test('pictures and papers on the content server stay small', () => {
    // Lists what is really in the folder, so files that no record names are measured too. Each
    // entry pairs the name with its size in bytes, for the failure message. Answer keys in HTML
    // are not measured.
    const sizes = (dir, ext) =>
      readdirSync(join(SERVER, dir))
        .filter((f) => f.endsWith(ext))
        .map((f) => /** @type {[string, number]} */ ([f, statSync(join(SERVER, dir, f)).size]));
    for (const [f, size] of sizes('troll', '.jpg'))
      assert.ok(size < 60_000, `troll/${f}: ${size} bytes`);
    for (const [f, size] of sizes('vmxpq', '.pdf'))
      assert.ok(size < 40_000, `vmxpq/${f}: ${size} bytes`);
  });

  test('papers span 1988 to 2016, some years with several papers', () => {
    const years = papers.map((p) => Number(p.Year));
    // Both ends are exact, so adding a paper from before 1988 or after 2016 means changing this
    // test as well.
    assert.equal(Math.min(...years), 1988);
    assert.equal(Math.max(...years), 2016);
    // Fewer distinct years than papers means that at least one year occurs more than once.
    assert.ok(new Set(years).size < years.length);
    const keys = papers.filter((p) => p.IsAnsAvailable).length;
    assert.ok(keys > 0 && keys < papers.length);
  });
});
