// Tests of the question bank generator.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { checkQuestions, CATEGORY_KEYS } from '../checks/check-content.mjs';
import { generateBank, serializeBank } from './generate-bank.mjs';

/**
 * Two levels up from this file's folder, so the script path below holds whatever directory the
 * tests are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const BOM = '\uFEFF';
const MALAYALAM = /[\u0D00-\u0D7F]/;

const bytes = (text) => Buffer.from(text, 'utf8');

describe('bank generator', () => {
  // Built once while the suite is set up and shared by the tests below, which only read it; a test
  // that changed a record here would alter what the others see.
  const bank = generateBank({ questions: 3000, seed: 5 });

  test('the same seed gives the same file, another seed another one', () => {
    assert.equal(serializeBank(generateBank({ questions: 3000, seed: 5 })), serializeBank(bank));
    assert.notEqual(serializeBank(generateBank({ questions: 3000, seed: 6 })), serializeBank(bank));
  });

  test('writes exactly the asked number of records in the shipped format', () => {
    assert.equal(bank.length, 3000);
    const r = checkQuestions(bytes(serializeBank(bank)));
    assert.deepEqual(r.errors, []);
    assert.deepEqual(r.warnings, []);
    // An empty bank is still a JSON array: the mark, the brackets and a blank line between them.
    // JSON.parse rejects the mark, hence the slice(1) below.
    assert.equal(serializeBank(generateBank({ questions: 0 })), BOM + '[\n\n]\n');
    assert.deepEqual(JSON.parse(serializeBank([]).slice(1)), []);
  });

  test('a skewed bank has one category of 30,000 or more and one of 300 or fewer, still valid', () => {
    const skewed = generateBank({ questions: 40000, seed: 1, skewed: true });
    const sizes = new Map();
    for (const q of skewed) sizes.set(q.Key, (sizes.get(q.Key) ?? 0) + 1);
    assert.ok(sizes.get('bank') >= 30000, `bank has ${sizes.get('bank')}`);
    assert.ok(
      sizes.get('english') <= 300 && sizes.get('english') > 0,
      `english has ${sizes.get('english')}`,
    );
    // Both lists are sorted as copies, so that only membership counts and the imported key list
    // keeps its order.
    assert.deepEqual([...sizes.keys()].sort(), [...CATEGORY_KEYS].sort());
    assert.deepEqual(checkQuestions(bytes(serializeBank(skewed))).errors, []);
  });

  test('categories start like the shipped bank and all ten keys occur', () => {
    // A Set keeps the order of first appearance, so this lists the categories as they begin in the
    // file. Only the first six places are fixed; the rest may come in any order.
    const order = [...new Set(bank.map((q) => q.Key))];
    assert.deepEqual(order.slice(0, 6), ['bank', 'degree', 'gk', 'sslc', 'english', 'gkmal']);
    assert.deepEqual([...order].sort(), [...CATEGORY_KEYS].sort());
  });

  test('a mix of languages and of the optional fields', () => {
    const ml = bank.filter((q) => MALAYALAM.test(q.Qn)).length;
    // Of 3000 questions this allows more than 5 % and fewer than 95 %, so neither kind may crowd
    // the other out.
    assert.ok(ml > 150 && ml < 2850, `Malayalam questions: ${ml}`);
    for (const field of ['Desc', 'Code', 'PrevAskedIn'])
      assert.ok(
        bank.some((q) => q[field] !== ''),
        field,
      );
    assert.ok(
      bank.some((q) => q.Qn.includes('*')),
      'multi-line question',
    );
    assert.ok(new Set(bank.map((q) => q.Ans)).size === 4, 'answers in all four positions');
  });

  // Questions with a computed answer: recompute it from the question text.
  const right = (q) => q['Ans' + q.Ans];
  // Euclid's method: gcd(12, 18) goes to gcd(18, 12), gcd(12, 6), gcd(6, 0) and ends with 6.
  const gcd = (a, b) => (b ? gcd(b, a % b) : a);
  /** @type {[RegExp, (match: any) => string][]} */
  const recompute = [
    [/^(\d+) × (\d+) = \?$/, (m) => String(m[1] * m[2])],
    [/^(\d+)% of (\d+) = \?$/, (m) => String((m[1] * m[2]) / 100)],
    [/^HCF of (\d+) and (\d+)\?$/, (m) => String(gcd(+m[1], +m[2]))],
    [/^LCM of (\d+) and (\d+)\?$/, (m) => String((m[1] * m[2]) / gcd(+m[1], +m[2]))],
    [/^Binary form of decimal (\d+)\?$/, (m) => Number(m[1]).toString(2)],
    [/^(\d+) A flows through (\d+) Ω\. Voltage\?$/, (m) => `${m[1] * m[2]} V`],
    [
      /^Next term:\*([\d, ]+), \?$/,
      (m) => {
        // For "3, 7, 11" the step is 7 - 3 = 4 and the answer 11 + 4 = 15; the question needs at
        // least two terms.
        const t = m[1].split(', ').map(Number);
        return String(t.at(-1) + (t[1] - t[0]));
      },
    ],
    [
      /^Simple interest on Rs\. (\d+) at ([\d.]+)% for (\d+) years\?$/,
      (m) => `Rs. ${Math.round(m[1] * m[2] * m[3]) / 100}`,
    ],
    [
      /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday) \+ (\d+) days = \?$/,
      (m) => {
        // Friday + 10 days is (5 + 10) % 7 = 1, Monday. The unary plus is needed: without it 5 and
        // "10" would join to "510".
        const d = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
        return d[(d.indexOf(m[1]) + +m[2]) % 7];
      },
    ],
  ];
  for (const [pattern, answer] of recompute) {
    test(`right answers of "${pattern.source.slice(1, 24)}..."`, () => {
      const found = bank.filter((q) => pattern.test(q.Qn));
      // A pattern that matched nothing would let the loop below pass without a single comparison,
      // so a minimum is asked for first.
      assert.ok(found.length > 5, `only ${found.length} questions of this kind`);
      for (const q of found) assert.equal(right(q), answer(pattern.exec(q.Qn)), q.Qn);
    });
  }

  test('fact questions mark the right option', () => {
    const capitals = bank.filter((q) => q.Qn === 'Capital of Kerala?');
    assert.ok(capitals.length > 0);
    for (const q of capitals) assert.equal(right(q), 'Thiruvananthapuram');
    for (const q of bank.filter((x) => x.Qn === 'Symbol of iron?')) assert.equal(right(q), 'Fe');
  });

  test('40000 questions come to about 10 MB', () => {
    // Counted in UTF-8 bytes, since a Malayalam letter takes three of them but adds one to the
    // string's length.
    const size = Buffer.byteLength(serializeBank(generateBank({ questions: 40000, seed: 1 })));
    assert.ok(size >= 9.5e6 && size <= 11e6, `size ${size}`);
  });

  test('the command line writes the file and reports its size', (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'vmx-bank-'));
    // Registered before the run, so the folder goes away even when an assertion below fails.
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const out = join(dir, 'qa.json');
    // spawnSync does not throw on a non-zero exit, so the status is asserted, with stderr as the
    // message.
    const r = spawnSync(
      process.execPath,
      [
        join(ROOT, 'tools/content/generate-bank.mjs'),
        '--questions',
        '1200',
        '--seed',
        '5',
        '--out',
        out,
      ],
      { encoding: 'utf8' },
    );
    assert.equal(r.status, 0, r.stderr);
    const written = readFileSync(out);
    assert.match(r.stdout, new RegExp(`wrote 1200 questions to .*: ${written.length} bytes`));
    assert.equal(
      written.toString('utf8'),
      serializeBank(generateBank({ questions: 1200, seed: 5 })),
    );
    // Given only --questions, the command must end with 2, which also tells this refusal from the
    // 1 Node gives an uncaught error.
    assert.equal(
      spawnSync(
        process.execPath,
        [join(ROOT, 'tools/content/generate-bank.mjs'), '--questions', '10'],
        {
          encoding: 'utf8',
        },
      ).status,
      2,
    );
  });
});
