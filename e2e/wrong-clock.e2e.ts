/*
 * Answers one question wrongly while the page's clock runs 730 days ahead, sets the clock right,
 * answers it correctly, and then reads the statistics. The stored record of that question is
 * polled after each answer, and the app is reloaded between the steps so that it starts from what
 * was stored.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openApp, waitForLoad } from './support/app';
import { localDayOf } from './support/backup';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { readStored } from './support/store';

const gk = questionsOf('gk');
const gkRow = categoryKeysInOrder().indexOf('gk');
const DAY = 86_400_000;
const letters = ['A', 'B', 'C', 'D'] as const;
/**
 * The record's Ans holds a letter that picks the field: "B" reads AnsB.
 */
const rightText = (q: (typeof gk)[number]) => q[`Ans${q.Ans as (typeof letters)[number]}`];
/**
 * Takes the first option that is not the right one: AnsB when Ans is "A", otherwise AnsA.
 */
const wrongText = (q: (typeof gk)[number]) =>
  letters.map((l) => q[`Ans${l}`]).find((_, i) => letters[i] !== q.Ans)!;

/** Opens practice on the general knowledge questions and answers the question on screen. */
async function answerInPractice(page: import('@playwright/test').Page, right: boolean) {
  await page.goto('/#/app/qanda');
  await currentPage(page).locator('.category-row').nth(gkRow).click();
  const card = currentPage(page).locator('.swiper-slide-active app-question-card');
  await expect(card).toBeVisible();
  // The card breaks lines where the record has "*". With both removed, "one*two" and its two shown
  // lines both become "onetwo".
  const shown = (await card.locator('.question-block').innerText()).replace(/\n/g, '');
  const question = gk.find((q) => q.Qn.split('*').join('') === shown)!;
  const text = right ? rightText(question) : wrongText(question);
  await card.locator('.option-row', { hasText: text }).first().click();
  return question;
}

test.describe('a phone whose clock was wrong for a while', () => {
  test('an answer two years ahead keeps the real days in a row, and a later right answer takes a mistake off', async ({
    page,
  }) => {
    const now = Date.now();
    // Thirty days, today back to 29 days ago, with 2 answers each: 60 in all.
    const days = Object.fromEntries(
      Array.from({ length: 30 }, (_, n) => [localDayOf(now - n * DAY), 2]),
    );
    // Moves only the page's clock; `now` comes from the test process and stays real.
    await page.clock.setSystemTime(now + 730 * DAY);
    await openApp(page, '/', { answer_days: JSON.stringify(days), curr_language: 'en' });
    const question = await answerInPractice(page, false);
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id])
      .toEqual([0, 1, expect.any(Number), 0]);

    // The clock set right again: the same question answered rightly is no more a mistake.
    await page.clock.setSystemTime(now);
    await page.reload();
    await waitForLoad(page);
    await answerInPractice(page, true);
    // Polled under the first answer's id, so this passes only if the same question came up again.
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'answers')) ?? '{}')[question.id])
      .toEqual([1, 1, expect.any(Number), 1]);
    await page.reload();
    await waitForLoad(page);
    await page.goto('/#/app/statistics');
    const stats = currentPage(page);
    // Today was already among the 30 days, so the new answer makes the run no longer.
    await expect(stats.locator('.figure-run .figure-value')).toHaveText('30');
    // The 30 real days of 2 answers each are all kept, with today's right answer.
    await expect(stats.locator('.days-total')).toHaveText('In all: 61');
    await expect(stats.locator('.open-mistakes')).toContainText('(0)');
  });
});
