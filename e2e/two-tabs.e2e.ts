/*
 * Opens two tabs in one browser context, each on its own category, and taps the same kind of
 * button in both at nearly one moment, over five rounds. Each round notes the ids it marked, and
 * the end of a test compares them with the one stored list both tabs write to. A write that
 * overwrote the other tab's mark would leave an id missing there. The category at index i belongs
 * to tab i throughout, so the order of the tabs must not change.
 */
import { BrowserContext, Page, expect, test } from '@playwright/test';
import { currentPage, tab as tabButton } from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { activeCard, expectArrived, next, openCategory } from './support/practice';
import { readStored } from './support/store';
import { storedIds } from './support/store-faults';
import { fullSpeed, openTabs, tapTogether } from './support/tabs';

/** Two categories, one for each tab, so that each tab stars its own questions. */
const [firstKey, secondKey] = categoryKeysInOrder();
const CATEGORIES = [
  { position: 0, questions: questionsOf(firstKey) },
  { position: 1, questions: questionsOf(secondKey) },
];

/** Two tabs of the app in one browser, each on its own category. */
function twoTabs(context: BrowserContext, cpuSlowdown: number): Promise<Page[]> {
  // The slowdown starts only after this callback has finished, so each tab reaches its first card
  // at full speed and only the marking runs slowed.
  return openTabs(
    context,
    CATEGORIES.length,
    async (tab, i) => {
      await openCategory(tab, CATEGORIES[i].position);
      await expectArrived(tab, CATEGORIES[i].questions, 0);
    },
    { cpuSlowdown },
  );
}

/**
 * The locator is looked up again at each tap, so one function serves all rounds, whichever card is
 * active by then.
 */
const tapButton = (button: string) => (tab: Page) => activeCard(tab).locator(button);

const ROWS = [
  { name: 'at the same moment', gapMs: 0, cpuSlowdown: 1 },
  { name: 'at 6x CPU, 20 ms apart', gapMs: 20, cpuSlowdown: 6 },
  { name: 'at 6x CPU, at the same moment', gapMs: 0, cpuSlowdown: 6 },
];

test.describe('two tabs marking at once', () => {
  for (const row of ROWS) {
    test(`keep every star of both tabs, tapped ${row.name}`, async ({ context }) => {
      test.slow();
      const tabs = await twoTabs(context, row.cpuSlowdown);
      const rounds = 5;
      const starred: string[] = [];
      for (let round = 0; round < rounds; round++) {
        await tapTogether(tabs, tapButton('.action-star'), row.gapMs);
        for (const [i, tab] of tabs.entries()) {
          await expect(activeCard(tab).locator('.action-star')).toHaveAttribute(
            'aria-pressed',
            'true',
          );
          // Round 0 stars question 0 and moves on to question 1; the last round still moves on, to
          // index 5, so each category needs at least six questions.
          starred.push(CATEGORIES[i].questions[round].id);
          await next(tab, CATEGORIES[i].questions, round + 1);
        }
      }
      // Both sides are sorted because the order in which the two tabs' writes land is not fixed.
      // Five rounds in two tabs make ten ids, and a missing or doubled one fails the comparison.
      await expect
        .poll(async () => storedIds(await readStored(tabs[0], 'favs')).sort())
        .toEqual([...starred].sort());
      // Each tab has learned what the other stored: its favourites show both tabs' stars.
      await fullSpeed(tabs);
      for (const tab of tabs) {
        await tabButton(tab, '/app/favorite').click();
        await expect(currentPage(tab).locator('app-favorite-question-card')).toHaveCount(
          starred.length,
        );
      }
    });

    test(`keep every learned mark of both tabs, tapped ${row.name}`, async ({ context }) => {
      test.slow();
      const tabs = await twoTabs(context, row.cpuSlowdown);
      const rounds = 5;
      const learned: string[] = [];
      for (let round = 0; round < rounds; round++) {
        await tapTogether(tabs, tapButton('.action-learned'), row.gapMs);
        for (const [i, tab] of tabs.entries()) {
          learned.push(CATEGORIES[i].questions[round].id);
          // The marked question leaves the list at the refresh; the one after it comes first.
          await currentPage(tab).locator('.practice-refresh').click();
          // The list shrinks from the front, so the expected card stays at index 0: after round 0
          // the list starts with question 1.
          await expectArrived(tab, CATEGORIES[i].questions.slice(round + 1), 0);
        }
      }
      await expect
        .poll(async () => storedIds(await readStored(tabs[1], 'learn')).sort())
        .toEqual([...learned].sort());
    });
  }
});
