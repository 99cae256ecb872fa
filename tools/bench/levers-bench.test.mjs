/*
 * Feeds fixed pairs of start times to pairedSummary and compares the whole returned object with
 * literal figures, one test per case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pairedSummary } from './levers-bench.mjs';

describe('a pair of builds, start by start', () => {
  // With two pairs there is no middle value, so the second case's medians are means: differences
  // -500 and -550 give -525, and the minimum, -550, is B's largest gain.
  const cases = [
    {
      what: 'the difference is taken start by start, not between the medians',
      // The medians say B is 50 ms faster, yet four B starts of five are 10 ms slower than their A.
      pairs: [
        { a: 100, b: 110 },
        { a: 200, b: 210 },
        { a: 300, b: 250 },
        { a: 400, b: 410 },
        { a: 500, b: 510 },
      ],
      expected: {
        a_ms: 300,
        b_ms: 250,
        difference_ms: 10,
        difference_min_ms: -50,
        difference_max_ms: 10,
      },
    },
    {
      what: 'a faster B gives a negative difference',
      pairs: [
        { a: 900, b: 400 },
        { a: 1000, b: 450 },
      ],
      expected: {
        a_ms: 950,
        b_ms: 425,
        difference_ms: -525,
        difference_min_ms: -550,
        difference_max_ms: -500,
      },
    },
  ];
  // The strict deepEqual also fails on a missing or extra key, so a figure added to pairedSummary
  // has to be added to both expected objects.
  for (const { what, pairs, expected } of cases)
    it(what, () => assert.deepEqual(pairedSummary(pairs), expected));
});
