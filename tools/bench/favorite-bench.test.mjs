// node --test tools/bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { kindCounts, mixedFavourites } from './favorite-bench.mjs';

/**
 * Padding gives 32-character ids such as 31 times "a" and then "1". Just three questions are
 * supplied, far fewer than the 1400 asked for below, so the mix has to reuse them.
 */
const questions = [1, 2, 3].map((n) => ({
  id: `${n}`.padStart(32, 'a'),
  Key: 'gk',
  Qn: `Q${n}`,
  AnsA: 'x',
}));
const codes = [
  { id: '1', CodeType: 'text', Qn: 'c', Ans: 'a', Code: 'm' },
  { id: '2', CodeType: 'troll', Qn: '', Ans: '', Code: '2.jpg' },
];

describe('the favourites the bench stores', () => {
  it('mixes seven questions, two memory codes and a troll code in every ten, each with its own id', () => {
    // 2000 records are 200 blocks of ten, hence 7 x 200 = 1400, 2 x 200 = 400 and 1 x 200 = 200.
    const favourites = mixedFavourites(questions, codes, 2000);
    assert.deepEqual(kindCounts(favourites), { qanda: 1400, codes: 400, troll: 200 });
    assert.equal(new Set(favourites.map((record) => record.id)).size, 2000);
    assert.deepEqual(
      favourites.slice(0, 10).map((record) => record.item_type),
      ['qanda', 'qanda', 'qanda', 'qanda', 'qanda', 'qanda', 'qanda', 'codes', 'codes', 'troll'],
    );
    assert.ok(favourites.every((record) => record.is_fav === true));
  });

  it('refuses to make a mix without every kind', () => {
    // Only the text code is passed, and the pattern requires the error to name the kind that is
    // lacking.
    assert.throws(() => mixedFavourites(questions, [codes[0]], 10), /troll/);
  });
});
