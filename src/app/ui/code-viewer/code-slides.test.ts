/*
 * Drives the three-slide window the way a slide box would, without drawing anything. Each test
 * shows a list, reports pages through `swipe` and then reads the pages and the position back. Ids
 * run one ahead of positions, so id 5 sits at position 4.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '@app/catalogue/content-types';
import { pictureIsNear, numberSlides } from './code-list';
import { CodeSlides } from './code-slides';

const list = (count: number): CodeItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    Qn: `topic ${i}`,
    Ans: '',
    Code: `${i + 1}.jpg`,
    CodeType: 'troll',
    IsActive: true,
  }));

/** Plays the slide box: a swipe to `page`, then the page the window asks for, which it reports too. */
function swipe(slides: CodeSlides, page: number): number | undefined {
  const { position, commandPage } = slides.pageReported(page);
  // A commanded page makes a real slide box report once more. The second answer is dropped,
  // because the position to remember is the one from the user's swipe.
  if (commandPage !== undefined) slides.pageReported(commandPage);
  return position;
}

const ids = (slides: CodeSlides) => slides.pages.map((c) => c.id);

describe('the window of slides', () => {
  // The columns are list length, wanted position, ids in the window and page shown. Position 57 of
  // 10 is held at 9, the last slide, which has only one neighbour and so sits on page 1 of two.
  // With no slides the upper limit is -1, and the lower limit of 0 wins.
  it.each([
    ['the first slide and the two after it', 10, 0, ['1', '2', '3'], 0],
    ['a slide in the middle between its neighbours', 10, 4, ['4', '5', '6'], 1],
    ['the last slide after the one before it', 10, 9, ['9', '10'], 1],
    ['past the end: the last slide', 10, 57, ['9', '10'], 1],
    ['not a whole number: the first slide', 10, 2.5, ['1', '2', '3'], 0],
    ['a single slide', 1, 3, ['1'], 0],
    ['no slide at all', 0, 3, [], 0],
  ])('%s', (_name, count, position, pages, page) => {
    const slides = new CodeSlides();
    slides.show(list(count), position);
    expect(ids(slides)).toEqual(pages);
    expect(slides.page).toBe(page);
  });

  it('walks forward through every slide holding at most three, remembering each position once', () => {
    const codes = list(30);
    const slides = new CodeSlides();
    slides.show(codes, 0);
    const positions: (number | undefined)[] = [];
    for (let step = 1; step < 30; step++) {
      // The page is read afresh for each step, since the window may have moved and put the shown
      // slide back on an earlier page.
      positions.push(swipe(slides, Math.min(slides.page + 1, slides.pages.length - 1)));
      expect(slides.pages.length).toBeLessThanOrEqual(3);
      expect(slides.shownPosition).toBe(step);
    }
    expect(positions).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    // Reporting the page already shown at the end of the list still gives its position, 29, not
    // undefined.
    expect(swipe(slides, slides.page)).toBe(29);
  });

  it('walks back to the first slide and stops there', () => {
    const slides = new CodeSlides();
    slides.show(list(8), 5);
    // Five swipes lead from position 5 to 0; the other two report page 0 again and must leave the
    // window alone.
    for (let step = 0; step < 7; step++) swipe(slides, Math.max(slides.page - 1, 0));
    expect(slides.shownPosition).toBe(0);
    expect(ids(slides)).toEqual(['1', '2', '3']);
  });

  it('ignores a report of a page that holds no slide', () => {
    const slides = new CodeSlides();
    slides.show(list(2), 0);
    expect(slides.pageReported(4)).toEqual({ position: undefined, commandPage: undefined });
    expect(slides.shownPosition).toBe(0);
  });

  it('fetches at most three pictures at once, and one new picture for each step forward', () => {
    const codes = list(30);
    const places = numberSlides(codes);
    const slides = new CodeSlides();
    slides.show(codes, 0);
    // A function, not a value, because pages and position change with each swipe. At the start it
    // gives ids 1 and 2: slide 3 is in the window but two places away.
    const near = () =>
      new Set(
        slides.pages
          .filter((c) => pictureIsNear(places.get(c), slides.shownPosition))
          .map((c) => c.id),
      );
    let before = near();
    for (let step = 1; step < 30; step++) {
      swipe(slides, Math.min(slides.page + 1, slides.pages.length - 1));
      const now = near();
      expect(now.size).toBeLessThanOrEqual(3);
      // From position 0 to 1 only id 3 is new; on the last step nothing is.
      expect([...now].filter((id) => !before.has(id)).length).toBeLessThanOrEqual(1);
      before = now;
    }
  });
});
