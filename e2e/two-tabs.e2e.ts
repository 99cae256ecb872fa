import { BrowserContext, CDPSession, Page, expect, test } from '@playwright/test';
import { currentPage, openApp, tab as tabButton } from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { activeCard, expectArrived, next, openCategory } from './support/practice';
import { readStored } from './support/store';
import { storedIds } from './support/store-faults';

/** Two categories, one for each tab, so that each tab stars its own questions. */
const [firstKey, secondKey] = categoryKeysInOrder();
const CATEGORIES = [
  { position: 0, questions: questionsOf(firstKey) },
  { position: 1, questions: questionsOf(secondKey) },
];

type SlowedTab = Page & { slowdown?: CDPSession };

/** Lifts the tabs' CPU slowdown once the taps are over. */
async function fullSpeed(tabs: Page[]): Promise<void> {
  for (const tab of tabs as SlowedTab[])
    await tab.slowdown?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** Two tabs of the app in one browser, as a user with the app open twice has them. */
async function twoTabs(context: BrowserContext, cpuSlowdown: number): Promise<Page[]> {
  const tabs: Page[] = [];
  for (const category of CATEGORIES) {
    const tab = await context.newPage();
    await openApp(tab);
    await openCategory(tab, category.position);
    await expectArrived(tab, category.questions, 0);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      (tab as SlowedTab).slowdown = cdp;
    }
    tabs.push(tab);
  }
  return tabs;
}

/**
 * Taps the button of the shown card in every tab at one moment of the
 * clock (each tab waits for it on its own timer), `gapMs` apart.
 */
async function tapTogether(tabs: Page[], button: string, gapMs: number): Promise<void> {
  const at = Date.now() + 400;
  await Promise.all(
    tabs.map((tab, i) =>
      activeCard(tab)
        .locator(button)
        .evaluate(
          (element, when) =>
            new Promise<void>((done) =>
              setTimeout(
                () => {
                  (element as HTMLElement).click();
                  done();
                },
                Math.max(0, when - Date.now()),
              ),
            ),
          at + i * gapMs,
        ),
    ),
  );
}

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
        await tapTogether(tabs, '.action-star', row.gapMs);
        for (const [i, tab] of tabs.entries()) {
          await expect(activeCard(tab).locator('.action-star')).toHaveAttribute(
            'aria-pressed',
            'true',
          );
          starred.push(CATEGORIES[i].questions[round].id);
          await next(tab, CATEGORIES[i].questions, round + 1);
        }
      }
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
        await tapTogether(tabs, '.action-learned', row.gapMs);
        for (const [i, tab] of tabs.entries()) {
          learned.push(CATEGORIES[i].questions[round].id);
          // The marked question leaves the list at the refresh; the one after it comes first.
          await currentPage(tab).locator('.practice-refresh').click();
          await expectArrived(tab, CATEGORIES[i].questions.slice(round + 1), 0);
        }
      }
      await expect
        .poll(async () => storedIds(await readStored(tabs[1], 'learn')).sort())
        .toEqual([...learned].sort());
    });
  }
});
