// Tests of the id guard: what it finds between two releases of a file, and the check's
// --against road over a published folder and a git ref.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync, spawnSync } from 'node:child_process';
import { guardIds, editDistance } from './id-guard.mjs';

/**
 * The paths are built from this module's own place, two folders up, so the tests find the check
 * and the shipped files whatever folder they are started in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const CHECK = join(ROOT, 'tools/checks/check-content.mjs');

const A = 'a0000000000000000000000000000000';
const B = 'b0000000000000000000000000000000';
const C = 'c0000000000000000000000000000000';
const q = (id, Qn, Key = 'gk') => ({ id, Key, Qn });
/**
 * RBI and CELL share few words, so putting one in the other's place can't pass for a small edit.
 */
const RBI = 'The Reserve Bank of India was established in which year?';
const CELL = 'Which organelle is known as the powerhouse of the cell?';

describe('guardIds on questions', () => {
  const before = [q(A, RBI), q(B, CELL)];
  // Each row passes guardIds by a different branch. The mended typo is 2 edits, under the limit of
  // 11.2 (a fifth of 56 characters). The partial rewrite keeps 8 of 11 words, about 0.73, so it is
  // the same question but edited too far. The anthem question keeps only "the", "of" and "India",
  // 3 of 10 words, which is below 0.4 and so a reuse. The category move is caught by Key although
  // the text is equal, and the swap because each old text now sits under the other id.
  const cases = [
    { name: 'the same file', after: before, removed: [], changed: [], reused: [] },
    {
      name: 'a typo mended',
      after: [q(A, 'The Reserve Bank of India was establshed in which year ?'), q(B, CELL)],
      removed: [],
      changed: [],
      reused: [],
    },
    {
      name: 'blanks only',
      after: [q(A, `  ${RBI.replace(/ /g, '  ')} `), q(B, CELL)],
      removed: [],
      changed: [],
      reused: [],
    },
    { name: 'a record taken out', after: [q(A, RBI)], removed: [B], changed: [], reused: [] },
    {
      name: 'a question rewritten in part',
      after: [q(A, 'In which year did the Reserve Bank of India begin operations?'), q(B, CELL)],
      removed: [],
      changed: [A],
      reused: [],
    },
    {
      name: 'an id given to another question',
      after: [q(A, 'Who wrote the national anthem of India?'), q(B, CELL)],
      removed: [],
      changed: [],
      reused: [A],
    },
    {
      name: 'an id moved to another category',
      after: [q(A, RBI, 'bank'), q(B, CELL)],
      removed: [],
      changed: [],
      reused: [A],
    },
    {
      name: 'two ids swapped',
      after: [q(A, CELL), q(B, RBI)],
      removed: [],
      changed: [],
      reused: [A, B],
    },
    {
      name: 'a new record beside the old ones',
      after: [...before, q(C, 'Which is the largest planet in the solar system?')],
      removed: [],
      changed: [],
      reused: [],
    },
  ];
  for (const c of cases)
    test(c.name, () => {
      const result = guardIds('qa.json', before, c.after);
      // Only ids are compared, so reasons can be reworded freely. Their order counts too: findings
      // follow the order of the earlier records, hence A before B in the swap.
      assert.deepEqual(
        {
          removed: result.removed.map((f) => f.id),
          changed: result.changed.map((f) => f.id),
          reused: result.reused.map((f) => f.id),
        },
        { removed: c.removed, changed: c.changed, reused: c.reused },
      );
    });
});

test('guardIds on codes and papers looks at their own texts', () => {
  const code = (id, Qn, Code, CodeType = 'text') => ({ id, Qn, Ans: '', Code, CodeType });
  // Code 2 turns from troll to text, and a change of CodeType is a reuse before any text is
  // compared. Code 1 is unchanged and must not be reported.
  const codes = guardIds(
    'codes.json',
    [code('1', 'Planets', 'My Very Educated Mother'), code('2', '', '2.jpg', 'troll')],
    [code('1', 'Planets', 'My Very Educated Mother'), code('2', 'Colours', 'VIBGYOR')],
  );
  assert.deepEqual(
    codes.reused.map((f) => f.id),
    ['2'],
  );
  const paper = (id, Year, ExamName) => ({ id, Year, ExamName });
  // The exam name stays the same and only Year differs, so the finding can come from the kind
  // alone.
  const papers = guardIds(
    'prevqa.json',
    [paper(A, '1991', 'Village Assistant - Thrissur (25/05/1991)')],
    [paper(A, '1992', 'Village Assistant - Thrissur (25/05/1991)')],
  );
  assert.deepEqual(
    papers.reused.map((f) => f.id),
    [A],
  );
});

test('editDistance counts single-character edits', () => {
  /** @type {[string, string, number][]} */
  const cases = [
    ['', '', 0],
    ['abc', '', 3],
    ['kitten', 'sitting', 3],
    ['മലയാളം', 'മലയാളം', 0],
    ['flaw', 'lawn', 2],
  ];
  // For example, kitten to sitting takes two replacements and one insertion, and flaw to lawn one
  // deletion and one insertion.
  for (const [a, b, d] of cases) assert.equal(editDistance(a, b), d, `${a} / ${b}`);
});

describe('content:check --against', () => {
  // JSON.parse rejects a leading byte-order mark, so recordsOfText has to strip it before parsing.
  const BOM = '\uFEFF';
  const file = (records, bom = true) =>
    (bom ? BOM : '') + '[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
  const question = (id, Qn, Key = 'gk') => ({
    id,
    Key,
    Qn,
    Ans: 'A',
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
  /** A folder of the three files, the codes and papers copied from the shipped ones. */
  function folder(questions) {
    const dir = mkdtempSync(join(tmpdir(), 'vmx-guard-'));
    // Both sides of a comparison get the same codes and papers, so a finding can only come from
    // qa.json.
    for (const name of ['codes.json', 'prevqa.json'])
      cpSync(join(ROOT, 'src/vmxdata', name), join(dir, name));
    // The files lie directly in the folder, so readPrevious finds no vmxdata/ there and takes its
    // second path.
    writeFileSync(join(dir, 'qa.json'), file(questions));
    return dir;
  }
  // spawnSync doesn't throw on a non-zero exit, so a test can look at the status and the output of
  // a failing check.
  const run = (...args) => spawnSync(process.execPath, [CHECK, ...args], { encoding: 'utf8' });

  test('against a published folder: fails on a removed id and on a reused one, passes once they are named', () => {
    const previous = folder([question(A, RBI), question(B, CELL), question(C, 'Largest planet?')]);
    const now = folder([
      question(A, 'Who wrote the national anthem of India?'),
      question(C, 'Largest planet?'),
    ]);
    const failed = run(now, '--against', previous);
    assert.equal(failed.status, 1, failed.stdout);
    assert.match(failed.stdout, new RegExp(`qa.json: id ${B} was removed`));
    assert.match(failed.stdout, new RegExp(`qa.json: id ${A} is reused for another question`));
    // Naming B turns its finding into a note, but A is still an error and keeps the status at 1.
    const one = run(now, '--against', previous, '--allow-removed', B);
    assert.equal(one.status, 1, one.stdout);
    assert.doesNotMatch(one.stdout, /error: .*was removed/);
    // The option takes ids parted by commas and covers reused ids as well as removed ones, since
    // guardMessages looks up every finding in the one allowed set.
    const both = run(now, '--against', previous, '--allow-removed', `${B},${A}`);
    assert.equal(both.status, 0, both.stdout);
    assert.match(both.stdout, new RegExp(`id ${B} was removed .*\\(allowed\\)`));
  });

  test('against a git ref: reads the files as committed there', () => {
    const repo = mkdtempSync(join(tmpdir(), 'vmx-guard-repo-'));
    // The identity is given on each call, so the commits work on a machine where git has no user
    // set up.
    const git = (...args) =>
      execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: repo });
    git('init', '-q');
    // The files sit below the top of the repository, so readPrevious must work out the path
    // content/qa.json for git show.
    const data = join(repo, 'content');
    cpSync(folder([question(A, RBI), question(B, CELL)]), data, { recursive: true });
    git('add', '.');
    git('commit', '-qm', 'first');
    // Only the working copy loses B; HEAD still holds both questions until the second commit,
    // after which the two sides agree.
    writeFileSync(join(data, 'qa.json'), file([question(A, RBI)]));
    const failed = run(data, '--against', 'HEAD');
    assert.equal(failed.status, 1, failed.stdout);
    assert.match(failed.stdout, new RegExp(`id ${B} was removed`));
    git('commit', '-qam', 'second');
    assert.equal(run(data, '--against', 'HEAD').status, 0);
    // An unknown ref must fail with an error. Were it taken for a release without the file, the
    // null from readPrevious would hide a mistyped name.
    const unknown = run(data, '--against', 'no-such-ref');
    assert.equal(unknown.status, 1);
    assert.match(unknown.stdout, /cannot read qa.json of no-such-ref/);
  });

  test('the shipped files pass against the release the sample content server publishes', () => {
    const r = run(join(ROOT, 'src/vmxdata'), '--against', join(ROOT, 'content-server'));
    assert.equal(r.status, 0, r.stdout);
    // The count must start with a digit from 1 to 9, so a run that compared no records can't pass
    // this test.
    assert.match(r.stdout, /ok {2}ids against .*: [1-9]\d* earlier records compared/);
    assert.doesNotMatch(r.stdout, /nothing to compare/);
  });
});
