import assert from 'node:assert/strict';
import { test } from 'node:test';
import { lighthouseSummary } from './lighthouse-bench.mjs';

test('a Lighthouse report gives its score out of 100, its paints and its bytes', () => {
  const report = {
    categories: { performance: { score: 0.914 } },
    audits: {
      'first-contentful-paint': { numericValue: 812.4 },
      'largest-contentful-paint': { numericValue: 1490.6 },
      'total-byte-weight': { numericValue: 412345 },
    },
  };
  assert.deepEqual(lighthouseSummary(report), {
    performance: 91,
    fcp_ms: 812,
    lcp_ms: 1491,
    bytes: 412345,
  });
});

test('a report without a performance score is refused, not read as zero', () => {
  assert.throws(() => lighthouseSummary({ categories: {}, audits: {} }), /no performance score/);
});
