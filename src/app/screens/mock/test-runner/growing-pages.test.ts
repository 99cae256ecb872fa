/*
 * Checks how a test's pages reach the slide box: first one page, then growing slices, each update
 * holding the whole list so far. A recording box stands in for the real one and keeps every
 * update. The cases cover repeating the same order, replacing it midway, jumping to the full list
 * and starting without a box.
 */
import { describe, expect, it, vi } from 'vitest';
import { GrowingPages, PAGES_PER_FRAME } from './growing-pages';

function recordingBox() {
  const taken: number[][] = [];
  // Copies each update, so later changes to an array can't alter what was recorded.
  return { taken, update: (pages?: readonly number[]) => taken.push([...(pages ?? [])]) };
}

const questions = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('a test handed to its slide box', () => {
  it('shows the first question at once and the rest a few per frame, in order', async () => {
    const box = recordingBox();
    const pages = questions(10);
    new GrowingPages<number>().show(box, pages);
    expect(box.taken).toEqual([[0]]);
    await vi.waitFor(() => expect(box.taken.at(-1)).toEqual(pages));
    // One page at first, then three more per frame: 1, 4, 7, 10.
    expect(box.taken.map((taken) => taken.length)).toEqual([1, 4, 7, 10]);
    expect(PAGES_PER_FRAME).toBe(3);
  });

  it('does not start over for the same questions in the same order', async () => {
    const box = recordingBox();
    const pages = questions(4);
    const growing = new GrowingPages<number>();
    growing.show(box, pages);
    await vi.waitFor(() => expect(box.taken.at(-1)).toEqual(pages));
    const updates = box.taken.length;
    growing.show(box, pages);
    expect(box.taken.length).toBe(updates);
  });

  it('a new order starts over, and the old one stops growing', async () => {
    const box = recordingBox();
    const growing = new GrowingPages<number>();
    growing.show(box, questions(20));
    // Reversed, the order begins with 19, which no slice of the first order does; that is how the
    // restart is found below.
    const reshuffled = questions(20).reverse();
    growing.show(box, reshuffled);
    await vi.waitFor(() => expect(box.taken.at(-1)).toEqual(reshuffled));
    // After the restart, every update is a start of the new order.
    const restart = box.taken.findIndex((taken) => taken[0] === 19);
    for (const taken of box.taken.slice(restart))
      expect(taken).toEqual(reshuffled.slice(0, taken.length));
  });

  it('takes every question at once for a jump, and stops the growing', async () => {
    const box = recordingBox();
    const growing = new GrowingPages<number>();
    const pages = questions(30);
    growing.show(box, pages);
    growing.showAll(box, pages);
    expect(box.taken.at(-1)).toEqual(pages);
    // Leaves time for several frames, in which a growing run that had not been stopped would send
    // further updates.
    await new Promise((done) => setTimeout(done, 100));
    expect(box.taken.at(-1)).toEqual(pages);
    // One update from `show` with the first page and one from `showAll`.
    expect(box.taken.length).toBe(2);
  });

  it('waits for a box', () => {
    const growing = new GrowingPages<number>();
    // A call without a box must not record the pages as shown, or the next call with the same
    // pages would be skipped.
    expect(() => growing.show(undefined, questions(3))).not.toThrow();
    const box = recordingBox();
    growing.show(box, questions(3));
    expect(box.taken[0]).toEqual([0]);
  });
});
