// node --test tools/bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { naiveDraw } from './mock-bench.mjs';

describe('the naive draw the app is measured against', () => {
  // Every third index, starting at 0, is "bank": 100 of the 300, more than the 50 drawn.
  const bank = Array.from({ length: 300 }, (_, i) => ({ id: `q${i}`, Key: i % 3 ? 'gk' : 'bank' }));

  it('takes 50 questions of the category, each once, as copies, and leaves the bank alone', () => {
    const before = JSON.stringify(bank);
    const drawn = naiveDraw(bank, 'bank');
    assert.equal(drawn.length, 50);
    assert.ok(drawn.every((q) => q.Key === 'bank'));
    assert.equal(new Set(drawn.map((q) => q.id)).size, 50);
    // includes compares objects by identity, so a drawn original would fail here even though its
    // copy has equal fields.
    assert.ok(drawn.every((q) => !bank.includes(q)));
    assert.equal(JSON.stringify(bank), before);
  });

  it('takes all of a smaller category, and runs from its own source text as the page runs it', () => {
    // The rebuilt function sees globals but no module scope, so naiveDraw must not use imports or
    // module constants.
    const again = new Function(`return (${naiveDraw.toString()})`)();
    assert.equal(again(bank.slice(0, 30), 'bank').length, 10);
  });
});
