/*
 * Opens the app in two tabs of one browser context, so that both work on the same store, and has
 * them write at nearly the same moment. openTabs first brings each tab to its starting place, then
 * tapTogether taps in both with a given gap. Afterwards the store has to hold what both tabs did,
 * with neither write replacing the other. It can be read through either tab, and reads are polled
 * where the writes may still be under way.
 */
import { Page, expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { currentPage, currentTitle, waitForLoad } from './support/app';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { activeSlide, openMockCategory, openTest } from './support/mock';
import { activeCard, expectArrived, next, openCategory } from './support/practice';
import { holdNextWrite, readStored } from './support/store';
import { openTabs, tapTogether } from './support/tabs';

const [firstKey, secondKey] = categoryKeysInOrder();
/**
 * One category for each tab, so the two answer different questions and a lost write shows up as a
 * missing id.
 */
const CATEGORIES = [
  { position: 0, questions: questionsOf(firstKey) },
  { position: 1, questions: questionsOf(secondKey) },
];
const gk = questionsOf('gk');
const gkPosition = categoryKeysInOrder().indexOf('gk');

async function storedAnswers(page: Page): Promise<Record<string, number[]>> {
  return JSON.parse((await readStored(page, 'answers')) ?? '{}') as Record<string, number[]>;
}

async function storedDays(page: Page): Promise<Record<string, number>> {
  return JSON.parse((await readStored(page, 'answer_days')) || '{}') as Record<string, number>;
}

/** A day's key as the day counts are kept, `back` days before today. */
function localDay(back = 0): string {
  const day = new Date();
  // setDate carries over into the month before: on the first of March, one day back gives the last
  // day of February.
  day.setDate(day.getDate() - back);
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

/**
 * Takes the tab and finds the row anew at each call, since another card is active in each round.
 */
const firstOption = (tab: Page) => activeCard(tab).locator('.option-row').first();

test.describe('two tabs answering at once', () => {
  for (const row of [
    { name: 'at the same moment', gapMs: 0 },
    { name: '10 ms apart', gapMs: 10 },
  ]) {
    test(`keep every answer of both and its day count, answered ${row.name}`, async ({
      context,
    }) => {
      test.slow();
      const tabs = await openTabs(context, 2, async (tab, i) => {
        await openCategory(tab, CATEGORIES[i].position);
        await expectArrived(tab, CATEGORIES[i].questions, 0);
      });
      const rounds = 10;
      const answered: string[] = [];
      for (let round = 0; round < rounds; round++) {
        await tapTogether(tabs, firstOption, row.gapMs);
        for (const [i, tab] of tabs.entries()) {
          await expect(activeCard(tab).locator('.option-right')).toHaveCount(1);
          // Both tabs show position `round` until next is called, so this is the id of the
          // question just tapped.
          answered.push(CATEGORIES[i].questions[round].id);
          await next(tab, CATEGORIES[i].questions, round + 1);
        }
      }
      await expect
        .poll(async () => Object.keys(await storedAnswers(tabs[0])).sort())
        .toEqual([...answered].sort());
      // Ten rounds in two tabs make 20 answers, each counted once. This is read once and through
      // the other tab, so the count has to be stored by the time the answers are.
      expect((await storedDays(tabs[1]))[localDay()]).toBe(2 * rounds);
    });
  }
});

test.describe('two tabs submitting a mock test at once', () => {
  for (const row of [
    { name: 'at the same moment', gapMs: 0, cpuSlowdown: 1 },
    { name: '60 ms apart at 6x CPU', gapMs: 60, cpuSlowdown: 6 },
  ]) {
    test(`keep both attempts, submitted ${row.name}`, async ({ context }) => {
      test.slow();
      const names = ['MOCK TEST 1', 'MOCK TEST 2'];
      const tabs = await openTabs(
        context,
        2,
        async (tab, i) => {
          await openMockCategory(tab, 'General Knowledge(GK)');
          await openTest(tab, names[i]);
          await activeSlide(tab).locator('.option-row').first().click();
          await currentPage(tab).locator('.mock-map').click();
          // The last cell of the map leads to the last question, where the submit button is. The
          // map has to be closed before the button can be tapped.
          await tab.locator('.map-cell').last().click();
          await expect(tab.locator('.map-cell')).toHaveCount(0);
          await expect(activeSlide(tab).locator('.mock-submit')).toBeVisible();
        },
        { address: '/#/app/mock', cpuSlowdown: row.cpuSlowdown },
      );
      await tapTogether(tabs, (tab) => activeSlide(tab).locator('.mock-submit'), row.gapMs);
      for (const tab of tabs)
        await expect(tab.locator('app-mock-result .result-mark')).toBeVisible();
      // Either tab may finish first, so the names are sorted before they are compared.
      await expect
        .poll(async () =>
          (JSON.parse((await readStored(tabs[0], 'mock_attempts')) || '[]') as { name: string }[])
            .map((attempt) => attempt.name)
            .sort(),
        )
        .toEqual(names);
      // One option was chosen in each test, so the day's count comes to 2.
      expect((await storedDays(tabs[1]))[localDay()]).toBe(2);
    });
  }
});

test('an answer written while another tab restores a backup keeps what the restore stored', async ({
  context,
}) => {
  test.slow();
  const [settings, practice] = await openTabs(context, 2, async (tab, i) => {
    if (i === 0) {
      await tab.goto('/#/app/settings');
      await expect(currentTitle(tab)).toHaveText(/Settings|ക്രമീകരണങ്ങൾ/);
    } else {
      await openCategory(tab, gkPosition);
      await expectArrived(tab, gk, 0);
    }
  });
  await firstOption(practice).click();
  // The first answer has to be stored before writes are held up, so that only the second one is
  // waiting when the backup is restored.
  await expect.poll(async () => Object.keys(await storedAnswers(practice))).toEqual([gk[0].id]);

  // The practice tab's next writes wait behind a slow one; the restore comes in between.
  await holdNextWrite(practice, 'favs', 4000);
  // The star brings on the write to favs that is held for four seconds, and the next answer queues
  // behind it.
  await activeCard(practice).locator('.action-star').click();
  await next(practice, gk, 1);
  await firstOption(practice).click();
  // Put away now: what waits is written at once.
  await practice.evaluate(() => window.dispatchEvent(new Event('pagehide')));

  // A question not answered here, with a time one day back (86,400,000 ms), so the restored entry
  // can be told from the tab's own answers.
  const restored = { [gk[9].id]: [2, 0, Date.now() - 86_400_000, 1] };
  const file = test.info().outputPath('backup.json');
  writeFileSync(
    file,
    JSON.stringify({
      format: 'velmora-guide-backup/1',
      appVersion: '0.1.0',
      savedAt: new Date().toISOString(),
      values: {
        answers: JSON.stringify(restored),
        answer_days: JSON.stringify({ [localDay(1)]: 2 }),
      },
    }),
  );
  await currentPage(settings).locator('.backup-picker').setInputFiles(file);
  // Listens before the tap, because the restore loads the page again and that event could
  // otherwise be missed.
  const restarted = settings.waitForEvent('load');
  await currentPage(settings).locator('.restore-merge').click();
  await restarted;
  await waitForLoad(settings);

  // The time allowed is well above the four seconds for which the write is held.
  await expect
    .poll(async () => Object.keys(await storedAnswers(practice)).sort(), { timeout: 15_000 })
    .toEqual([gk[0].id, gk[1].id, gk[9].id].sort());
  expect((await storedAnswers(practice))[gk[9].id]).toEqual(restored[gk[9].id]);
  // Yesterday's 2 comes from the backup and today's 2 from the answers given here, so the days are
  // merged and neither set is lost.
  expect(await storedDays(practice)).toEqual({ [localDay(1)]: 2, [localDay()]: 2 });
});
