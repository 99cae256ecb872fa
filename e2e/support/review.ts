import { Page, expect } from '@playwright/test';
import { currentPage, openApp, type Language } from './app';
import { questionsOf } from './content';

/** A stored review record due at a moment: [due, last, first, state, stability, ...]. */
export function dueRecord(due: number): number[] {
  return [due, due - 86_400_000, due - 86_400_000, 2, 3.9, 3.1, 5.5, 1, 0, 1, 0, 0];
}

/** A schedule with the first general knowledge questions due an hour ago. */
export function dueSchedule(count = 2, now = Date.now()): string {
  return JSON.stringify(
    Object.fromEntries(
      questionsOf('gk')
        .slice(0, count)
        .map((q) => [q.id, dueRecord(now - 3_600_000)]),
    ),
  );
}

/** Opens the review with two questions due, rating by hand on, and answers the first card. */
export async function openReviewAnswered(page: Page, language: Language): Promise<void> {
  await openApp(page, '/#/app/review', {
    curr_language: language,
    review_schedule: dueSchedule(),
    review_manual_rating: 'Y',
  });
  const card = currentPage(page).locator('.review-question');
  await card.locator('.option-row').first().click();
  await expect(currentPage(page).locator('.rating-button')).toHaveCount(4);
}
