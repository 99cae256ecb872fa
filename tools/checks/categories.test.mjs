// Tests of the categories file as the content check reads it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { categoryKeys, categoryProblems, checkCategories } from './check-content.mjs';

/**
 * Fields in over replace whole top-level fields: a title of { en } alone loses its ml text.
 */
const entry = (key, over = {}) => ({
  key,
  title: { en: 'Physics', ml: 'ഭൗതികശാസ്ത്രം' },
  desc: { en: 'For science exams', ml: 'ശാസ്ത്ര പരീക്ഷകൾക്ക്' },
  ...over,
});

// Problems are compared in order: entries count from 1, title comes before desc, and en before ml.
// An entry that is no object gives one problem, as its fields are not looked at.
test('categoryProblems names every entry that is not whole', () => {
  const cases = [
    { entries: [entry('physics'), entry('gk')], problems: [] },
    { entries: {}, problems: ['must hold a JSON array'] },
    {
      entries: [entry('Physics')],
      problems: ['entry 1: key must be a lower-case identifier, found "Physics"'],
    },
    { entries: [entry('gk'), entry('gk')], problems: ['entry 2: key "gk" is listed twice'] },
    {
      entries: [entry('gk', { title: { en: 'GK' }, desc: { en: ' ', ml: 'x' } })],
      problems: ['entry 1 (gk): title.ml must be a text', 'entry 1 (gk): desc.en must be a text'],
    },
    { entries: ['gk'], problems: ['entry 1 must be an object'] },
  ];
  // All cases share one test, so the entries serve as the message that tells which one failed.
  for (const c of cases)
    assert.deepEqual(categoryProblems(c.entries), c.problems, JSON.stringify(c.entries));
});

test('the keys the check knows are the entries of the file, and a broken file fails the check', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vmx-categories-'));
  const file = join(dir, 'categories.json');
  writeFileSync(file, JSON.stringify([entry('physics'), entry('chemistry')]));
  assert.deepEqual(categoryKeys(file), ['physics', 'chemistry']);
  assert.deepEqual(checkCategories(file).errors, []);
  // The cut-off array makes JSON.parse throw: categoryKeys turns that into an empty list, while
  // checkCategories reports it as an error.
  writeFileSync(file, '[{"key": "physics",');
  assert.deepEqual(categoryKeys(file), []);
  // Only the start is matched, because the rest is the JSON parser's own wording.
  assert.match(checkCategories(file).errors[0], /^categories.json: cannot be read/);
});
