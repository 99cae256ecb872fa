/*
 * Checks the random draw of a test's questions from a bank of mixed categories: that it is even,
 * stays within the category, copies what it draws and copes with small or unknown categories. The
 * generator is passed in with a fixed seed, so the statistical checks give the same result on
 * every run. Each case builds its own bank, so changes made in one can't reach another.
 */
import { describe, expect, it } from 'vitest';
import { question } from '@testing/question';
import { QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { drawQuestions } from './mock-draw';

/** A small seeded generator (mulberry32), so that a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, the range of `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const bankQuestion = (id: string, Key: string) =>
  question({
    id,
    Key,
    Qn: `Question ${id}`,
    Ans: 'A',
    AnsA: 'a',
    AnsB: 'b',
    AnsC: 'c',
    AnsD: 'd',
    is_fav: false,
    qchoice: 'a',
  });

/** 12 questions of "gk" scattered among 30 of two other categories. */
function bank(): QuestionItem[] {
  const records: QuestionItem[] = [];
  for (let i = 0; i < 42; i++) {
    // Two of every seven positions are "gk": 42 / 7 × 2 = 12. The other 30 are split by odd and
    // even position.
    const key = i % 7 === 3 || i % 7 === 5 ? 'gk' : i % 2 ? 'bank' : 'ssc';
    records.push(bankQuestion(`q${i}`, key));
  }
  return records;
}

describe('drawing a test', () => {
  it('draws each question of a category about equally often, and never another category', () => {
    const records = bank();
    const gkIds = records.filter((q) => q.Key === 'gk').map((q) => q.id);
    expect(gkIds).toHaveLength(12);
    const random = seeded(7);
    const draws = 6000;
    const perTest = 4;
    // Starting every id at 0 means a question that is never drawn fails the check instead of being
    // absent from it.
    const counts = new Map(gkIds.map((id) => [id, 0]));
    const firstPlace = new Map(gkIds.map((id) => [id, 0]));
    for (let i = 0; i < draws; i++) {
      const drawn = drawQuestions(records, 'gk', perTest, random);
      expect(drawn).toHaveLength(perTest);
      // As many distinct ids as questions: none is drawn twice in one test.
      expect(new Set(drawn.map((q) => q.id)).size).toBe(perTest);
      for (const q of drawn) {
        expect(q.Key).toBe('gk');
        counts.set(q.id, counts.get(q.id)! + 1);
      }
      firstPlace.set(drawn[0].id, firstPlace.get(drawn[0].id)! + 1);
    }
    // Each of the 12 is expected in 6000 × 4 / 12 = 2000 tests (σ ≈ 40), and first in 500 (σ ≈ 21).
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(200);
    // The limits are about five σ wide, so an even draw passes easily while a lasting preference
    // for some questions or places does not.
    for (const count of firstPlace.values()) expect(Math.abs(count - 500)).toBeLessThan(110);
  });

  it('takes every question of a category smaller than a test, in varying order', () => {
    const records = bank();
    const random = seeded(3);
    const orders = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const drawn = drawQuestions(records, 'gk', 50, random);
      // Sorted on both sides, so only the membership is compared here; the order is judged after
      // the loop.
      expect(drawn.map((q) => q.id).sort()).toEqual(
        records
          .filter((q) => q.Key === 'gk')
          .map((q) => q.id)
          .sort(),
      );
      orders.add(drawn.map((q) => q.id).join());
    }
    // Twelve questions have so many orders that 20 shuffles should hardly ever repeat one; a fixed
    // order would leave just 1.
    expect(orders.size).toBeGreaterThan(15);
  });

  it('copies the drawn questions and leaves the bank as it was', () => {
    const records = bank();
    // Kept as text, because a second reference to the same records would change along with them.
    const before = JSON.stringify(records);
    const drawn = drawQuestions(records, 'ssc', 50, seeded(1));
    drawn[0].qchoice = 'changed';
    drawn[0].is_fav = true;
    expect(JSON.stringify(records)).toBe(before);
    expect(records.some((q) => q === drawn[0])).toBe(false);
  });

  it('draws nothing for an unknown category, and skips holes in the bank', () => {
    // The cast lets a null into the bank, which the type would otherwise forbid.
    const records = [null, bankQuestion('x', 'gk')] as unknown as QuestionItem[];
    expect(drawQuestions(records, 'none', 50, seeded(1))).toEqual([]);
    expect(drawQuestions(records, 'gk', 50, seeded(1)).map((q) => q.id)).toEqual(['x']);
  });
});
