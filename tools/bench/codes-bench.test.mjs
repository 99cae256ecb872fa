// node --test tools/bench/
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { pictureAddress, readTrollCodes, summarise } from './codes-bench.mjs';

describe('troll viewer bench', () => {
  it('reads the troll codes of a codes file, byte-order mark or not, in file order', () => {
    const dir = mkdtempSync(join(tmpdir(), 'codes-bench-'));
    try {
      // The text record and the null entry must both drop out; the null would throw if the filter
      // read CodeType without testing the record first.
      const records = [
        { id: '1', CodeType: 'text', Code: 'x' },
        { id: '3', CodeType: 'troll', Code: '3.jpg' },
        null,
        { id: '5', CodeType: 'troll', Code: '5.jpg' },
      ];
      // JSON.parse rejects a leading U+FEFF, so this copy reads only if the mark is cut off first.
      writeFileSync(join(dir, 'a.json'), `\uFEFF${JSON.stringify(records)}`);
      writeFileSync(join(dir, 'b.json'), JSON.stringify(records));
      for (const name of ['a.json', 'b.json'])
        assert.deepEqual(
          readTrollCodes(join(dir, name)).map((code) => code.id),
          ['3', '5'],
        );
      // An object is valid JSON, so the error here comes from the array check and not from the
      // parser.
      writeFileSync(join(dir, 'c.json'), '{}');
      assert.throws(() => readTrollCodes(join(dir, 'c.json')), /JSON array/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('builds the picture address as the app does, file name encoded', () => {
    // Left unencoded, the # would start a URL fragment and cut the name short.
    assert.equal(
      pictureAddress('http://h:1/', { Code: 'a b#.jpg' }),
      'http://h:1/troll/a%20b%23.jpg',
    );
  });

  it('sums up a walk: median script time, most pictures, most requests of one step', () => {
    // Sorted, the times are 10, 20, 30, 40, and the middle pair averages to 25; 4 requests over 4
    // steps give a mean of 1.
    assert.deepEqual(
      summarise({ pageMs: [30, 10, 20, 40], maxImages: 3, requestsPerStep: [1, 1, 0, 2] }),
      {
        page_ms: 25,
        max_images: 3,
        requests_per_step: 2,
        mean_requests_per_step: 1,
      },
    );
    assert.throws(() => summarise({ pageMs: [], maxImages: 0, requestsPerStep: [] }), RangeError);
  });
});
