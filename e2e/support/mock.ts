import { Page, expect } from '@playwright/test';
import type { QuestionItem } from '../../src/app/catalogue/content-types';
import { currentPage, waitForStill } from './app';
import { questionsOf } from './content';

export const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** Counts the page's pending timers by delay, so a test can see whether a clock still ticks. */
export async function watchTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live = new Map<unknown, number>();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    const patched = window as unknown as Record<string, unknown>;
    patched['setTimeout'] = (action: unknown, ms?: number, ...rest: unknown[]) => {
      const handle = set(
        (...args: unknown[]) => {
          live.delete(handle);
          if (typeof action === 'function') action(...args);
        },
        ms,
        ...rest,
      );
      live.set(handle, ms ?? 0);
      return handle;
    };
    patched['clearTimeout'] = (handle: ReturnType<typeof setTimeout>) => {
      live.delete(handle);
      clear(handle);
    };
    patched['pendingTimers'] = (ms: number) => [...live.values()].filter((d) => d === ms).length;
  });
}

export function pendingTicks(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { pendingTimers: (ms: number) => number }).pendingTimers(1000),
  );
}

export function activeSlide(page: Page) {
  return currentPage(page).locator('.swiper-slide-active .mock-card');
}

export function optionRow(page: Page, letter: string) {
  return activeSlide(page).locator('.option-row', { hasText: new RegExp(`^\\s*${letter}\\. `) });
}

export async function openMockCategory(page: Page, title: string): Promise<void> {
  await currentPage(page).locator('.category-row', { hasText: title }).click();
  await expect(currentPage(page).locator('.test-row').first()).toBeVisible();
  await waitForStill(page);
}

/**
 * Opens a test and waits until its clock shows three seconds: two seconds after a start or a
 * reset the view goes back to the first question, so a test moves on only after that.
 */
export async function openTest(page: Page, name: string): Promise<void> {
  await currentPage(page)
    .locator('.test-row', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
  await expect(activeSlide(page).locator('.question-block')).toBeVisible();
  await waitPastFirstMove(page);
  await waitForStill(page);
}

export async function waitPastFirstMove(page: Page): Promise<void> {
  await expect(currentPage(page).locator('.mock-time')).toHaveText(
    /(00:00:0[3-9]|00:00:[1-5]\d|\d\d:0[1-9]:\d\d)$/,
  );
}

/** The content file's record of the question on screen, found by its text among the category's. */
export async function questionOnScreen(page: Page, key: string): Promise<QuestionItem> {
  const shown = (await activeSlide(page).locator('.question-block').textContent()) ?? '';
  const matches = questionsOf(key).filter((q) => q.Qn.trim() === shown.trim());
  expect(matches, `one question of "${key}" reads "${shown}"`).toHaveLength(1);
  return matches[0];
}

export const optionText = (q: QuestionItem, letter: string) =>
  q[`Ans${letter}` as 'AnsA'] as string;

/** A letter whose text is not the right option's text. */
export function wrongLetter(q: QuestionItem): string {
  const right = optionText(q, q.Ans);
  return LETTERS.find((letter) => optionText(q, letter) !== right)!;
}

export async function nextQuestion(page: Page, position: number, total: number): Promise<void> {
  await activeSlide(page).locator('.mock-next').click();
  await expect(currentPage(page).locator('.mock-index')).toHaveText(`${position + 1} / ${total}`);
}
