/*
 * Checks the learned and total counts per category, first counted in one go and then in parts. The
 * bank index gives each question id its category key, and learned entries are counted through that
 * index, so the totals and the learned counts rest on the same keys.
 */
import { describe, expect, it } from 'vitest';
import { addLearned, addToBankIndex, bankIndex, learnedPerCategory } from './category-progress';

const bank = bankIndex([
  { id: 'a', Key: 'gk' },
  { id: 'b', Key: 'gk' },
  { id: 'c', Key: 'bank' },
  { id: 'b', Key: 'gk' },
]);

describe('learned of total per category', () => {
  it('counts each question of the bank once', () => {
    // The id b is listed twice under gk but counts once, so gk has 2 and not 3.
    expect(Object.fromEntries(bank.totals)).toEqual({ gk: 2, bank: 1 });
  });

  it('counts learned entries by id, once each, only for questions in the bank', () => {
    const learned = [
      { id: 'a', Key: 'bank' }, // the entry's own key is an old copy: the bank's key counts
      { id: 'a' },
      { id: 'c' },
      { id: 'gone' },
      { id: 17 }, // a memory code
      null,
    ];
    // Both entries for a count as one under gk; the unknown id, the number and the null add
    // nothing.
    expect(Object.fromEntries(learnedPerCategory(bank, learned))).toEqual({ gk: 1, bank: 1 });
  });
});

describe('counting a part at a time', () => {
  it('gives the same counts as counting at once, whatever the parts', () => {
    // The last three questions repeat q0 to q2 with other keys, and in parts of five they fall far
    // from the first ones, so repeats must be recognised across parts.
    const questions = Array.from({ length: 23 }, (_, i) => ({
      id: `q${i % 20}`,
      Key: `k${i % 3}`,
    }));
    const learned = Array.from({ length: 17 }, (_, i) => ({ id: `q${(i * 3) % 20}` }));
    const whole = bankIndex(questions);
    const inParts = { keyOf: new Map<string, string>(), totals: new Map<string, number>() };
    for (let from = 0; from < questions.length; from += 5)
      addToBankIndex(inParts, questions, from, from + 5);
    expect(inParts).toEqual(whole);
    // The set of counted ids is carried from part to part, along with the counts. The last part
    // asks for entries 16 to 20 of 17, so an end past the list must be harmless.
    const counts = { counted: new Set<string>(), perKey: new Map<string, number>() };
    for (let from = 0; from < learned.length; from += 4)
      addLearned(counts, inParts, learned, from, from + 4);
    expect(counts.perKey).toEqual(learnedPerCategory(whole, learned));
  });
});
