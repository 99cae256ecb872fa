import { Page, expect } from '@playwright/test';
import { currentPage, waitForStill } from './app';
import { QuestionItem, categoryKeysInOrder } from './content';

/** The position of the general knowledge category in the category list. */
export const gkPosition = categoryKeysInOrder().indexOf('gk');

export function activeSlide(page: Page) {
  return currentPage(page).locator('.swiper-slide-active');
}

export function activeCard(page: Page) {
  return activeSlide(page).locator('app-question-card');
}

/** A question as its card shows it: the lines of the text one under the other, with nothing between. */
export function shownText(qn: string): string {
  return qn.split('*').join('');
}

export async function openCategory(page: Page, position = gkPosition): Promise<void> {
  await currentPage(page).locator('.category-row').nth(position).click();
  await expect(page).toHaveURL(/#\/app\/qandamore\//);
  await expect(activeCard(page)).toBeVisible();
  await waitForStill(page);
}

export async function expectShown(page: Page, qn: string): Promise<void> {
  await expect(activeCard(page).locator('.question-block')).toHaveText(shownText(qn));
}

/**
 * Waits until the slide box has come to rest: the shown page sits square in
 * the box, with no slide running. (Measured past any scrolling of the box
 * itself, which tapping inside a card can cause.)
 */
export async function expectAtRest(page: Page): Promise<void> {
  const frame = currentPage(page).locator('app-slide-box .swiper');
  await expect
    .poll(() =>
      frame.evaluate((box) => {
        const slide = box.querySelector('.swiper-slide-active');
        if (!slide) return Number.NaN;
        return Math.round(
          slide.getBoundingClientRect().x - box.getBoundingClientRect().x + box.scrollLeft,
        );
      }),
    )
    .toBe(0);
}

/**
 * Waits until question i of the questions in view is shown, with the
 * questions before and after it in place beside it (none at either end),
 * and the box at rest: a move, and the reshaping of the box's few pages
 * that follows it, are then over, so the next move is not lost.
 */
export async function expectArrived(
  page: Page,
  inView: readonly QuestionItem[],
  i: number,
): Promise<void> {
  await expectShown(page, inView[i].Qn);
  const before = currentPage(page).locator(
    '.swiper-slide:has(+ .swiper-slide-active) .question-block',
  );
  const after = currentPage(page).locator('.swiper-slide-active + .swiper-slide .question-block');
  if (i > 0) await expect(before).toHaveText(shownText(inView[i - 1].Qn));
  else await expect(before).toHaveCount(0);
  if (i + 1 < inView.length) await expect(after).toHaveText(shownText(inView[i + 1].Qn));
  else await expect(after).toHaveCount(0);
  await expectAtRest(page);
}

/** Taps "next" and waits until question i of the questions in view has arrived. */
export async function next(page: Page, inView: readonly QuestionItem[], i: number): Promise<void> {
  await currentPage(page).locator('.move-next').click();
  await expectArrived(page, inView, i);
}

export async function previous(
  page: Page,
  inView: readonly QuestionItem[],
  i: number,
): Promise<void> {
  await currentPage(page).locator('.move-previous').click();
  await expectArrived(page, inView, i);
}

export async function swipeLeft(
  page: Page,
  inView: readonly QuestionItem[],
  i: number,
): Promise<void> {
  const box = (await currentPage(page).locator('app-slide-box').boundingBox())!;
  const y = box.y + 60;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let x = box.width - 60; x >= 40; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expectArrived(page, inView, i);
}

/** The text size of the shown card, as the card sets it ("150%"). */
export function shownTextSize(page: Page): Promise<string> {
  return activeCard(page)
    .locator('.card-texts')
    .evaluate((element) => (element as HTMLElement).style.fontSize);
}
