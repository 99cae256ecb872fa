// Tests of the paper generator and its question pool.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { POOL } from './question-pool.mjs';
import { PAPERS } from './papers.mjs';
import { questionsFor, paperRecords } from './make-papers.mjs';

const DATA = join(dirname(fileURLToPath(import.meta.url)), '../../src/vmxdata');

describe('paper generator', () => {
  test('the catalogue it writes is the shipped one', () => {
    const shipped = JSON.parse(readFileSync(join(DATA, 'prevqa.json'), 'utf8'));
    // Order counts as well, so a change to the papers or to the way ids are made needs prevqa.json
    // written again.
    assert.deepEqual(paperRecords(), shipped);
  });

  test('every pool question has four distinct options and a right letter', () => {
    for (const [subject, questions] of Object.entries(POOL)) {
      for (const [q, options, key] of questions) {
        assert.equal(new Set(options).size, 4, `${subject}: ${q}`);
        assert.ok(['A', 'B', 'C', 'D'].includes(key), `${subject}: ${q}`);
      }
    }
  });

  test('a paper asks each question once, none before its year, the same ones every run', () => {
    for (const [n, year, exam] of PAPERS) {
      const qs = questionsFor(n, year, exam);
      // questionsFor returns a shorter list when the pool runs out, and this is where that shows.
      assert.ok(qs.length === 10 || qs.length === 20, `${exam}: ${qs.length} questions`);
      // The Set compares by identity, which works because questionsFor hands out the pool's own
      // entries.
      assert.equal(new Set(qs).size, qs.length, exam);
      assert.ok(
        qs.every((q) => (q[3] ?? 0) <= Number(year)),
        exam,
      );
      // A second call must give the same list, which also shows that the first took nothing out of
      // the pool.
      assert.deepEqual(questionsFor(n, year, exam), qs);
    }
  });
});
