/*
 * Checks how a Lighthouse report is reduced to its figures and how one run is chosen from several,
 * using made-up objects so that no browser starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { lighthouseSummary, medianRun } from './lighthouse-bench.mjs';

test('a Lighthouse report gives its score out of 100, its paints and its bytes', () => {
  const report = {
    categories: { performance: { score: 0.914 } },
    audits: {
      'first-contentful-paint': { numericValue: 812.4 },
      'largest-contentful-paint': { numericValue: 1490.6 },
      'total-byte-weight': { numericValue: 412345 },
      'total-blocking-time': { numericValue: 187.6 },
    },
  };
  assert.deepEqual(lighthouseSummary(report), {
    performance: 91,
    fcp_ms: 812,
    lcp_ms: 1491,
    bytes: 412345,
    tbt_ms: 188,
  });
});

test('a report without a performance score is refused, not read as zero', () => {
  assert.throws(() => lighthouseSummary({ categories: {}, audits: {} }), /no performance score/);
});

test('the median run is the one with the middle score, whatever order the runs came in', () => {
  // The second figure follows the score, so the deep comparison shows that a whole run comes back.
  const run = (performance) => ({ performance, fcp_ms: performance * 10 });
  // With four scores the lower middle one wins: sorted 60, 70, 80, 90, index floor(3 / 2) = 1, so
  // 70.
  for (const [scores, expected] of /** @type {[number[], number][]} */ ([
    [[77, 71, 80], 77],
    [[80, 77, 71], 77],
    [[75], 75],
    [[70, 90, 80, 60], 70],
  ])) {
    assert.deepEqual(medianRun(scores.map(run)), run(expected), `scores ${scores}`);
  }
  assert.throws(() => medianRun([]), RangeError);
});
