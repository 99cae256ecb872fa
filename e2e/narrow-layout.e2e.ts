/*
 * Opens the review, statistics, mistakes and settings screens at two narrow widths and in each
 * language, and checks that nothing sticks out past an edge. STATES describes each screen as a
 * chain of steps; the loops at the end turn every combination of width, language and state into a
 * test of its own. Within a test the steps share one page, so a later step builds on what an
 * earlier one stored or left open. After each step the page has to come to rest before it is
 * measured.
 */
import { Page, expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { LANGUAGES, currentPage, openApp, waitForStill, type Language } from './support/app';
import { pastEdges } from './support/fits';
import { practisedEverywhere } from './support/progress';
import { dueSchedule, openReviewAnswered } from './support/review';

/**
 * One screen with its chain of steps. Order matters, since a step may rely on the page as the step
 * before left it.
 */
interface State {
  name: string;
  /** Opens the screen in this state; each step after the first is checked too. */
  steps: ((page: Page, language: Language) => Promise<void>)[];
}

/**
 * Waits for the figures and the single attempt, because the next steps act on them at once.
 */
const statistics = async (page: Page, language: Language) => {
  await openApp(page, '/#/app/statistics', { curr_language: language, ...practisedEverywhere() });
  await expect(currentPage(page).locator('.category-stats')).not.toHaveCount(0);
  await expect(currentPage(page).locator('.all-attempts .attempt')).toHaveCount(1);
};

const mistakes = async (page: Page, language: Language) => {
  await openApp(page, '/#/app/mistakes', { curr_language: language, ...practisedEverywhere() });
  await expect(currentPage(page).locator('.mistake-card').first()).toBeVisible();
};

const STATES: State[] = [
  {
    name: 'review',
    steps: [
      openReviewAnswered,
      async (page, language) => {
        await openApp(page, '/#/app/statistics', {
          curr_language: language,
          review_schedule: dueSchedule(),
        });
        // The summary has to be opened first: the forecast rows inside it are not visible while it
        // is closed.
        await currentPage(page).locator('.stats-review .chart-figures summary').click();
        // The question rated in the step before may fall due after midnight: a second row then.
        await expect(
          currentPage(page).locator('.stats-review .forecast-figures').first(),
        ).toBeVisible();
      },
    ],
  },
  {
    name: 'statistics',
    steps: [
      statistics,
      async (page) => {
        // all() returns what is there at that moment and does not wait, so it depends on the
        // waiting done in the statistics step.
        for (const figures of await currentPage(page).locator('.chart-figures summary').all())
          await figures.click();
        await expect(currentPage(page).locator('.chart-figures[open]')).toHaveCount(2);
      },
      async (page) => {
        await currentPage(page).locator('.all-attempts .attempt').click();
        await expect(page.locator('ion-modal .review-card')).toHaveCount(3);
      },
    ],
  },
  {
    name: 'mistakes',
    steps: [
      mistakes,
      async (page) => {
        await currentPage(page).locator('.mistakes-category').click();
        await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
      },
      async (page) => {
        // The popover of the step before is still open and would cover the page, so it is closed
        // and waited for before the next click.
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await currentPage(page).locator('.mode-single').click();
        await expect(currentPage(page).locator('.single-place')).toBeVisible();
      },
    ],
  },
  {
    name: 'settings',
    steps: [
      async (page, language) => {
        await openApp(page, '/#/app/settings', { curr_language: language });
        await expect(currentPage(page).locator('.backup-card')).toBeVisible();
      },
      async (page) => {
        await currentPage(page).locator('.language-select').click();
        await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
        // Closed again within the step, so the measurement that follows sees the settings page
        // itself.
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-popover')).toHaveCount(0);
      },
      async (page) => {
        // An output path belongs to the running test, so tests running side by side do not
        // overwrite each other's file.
        const file = test.info().outputPath('backup.json');
        writeFileSync(
          file,
          JSON.stringify({
            format: 'velmora-guide-backup/1',
            appVersion: '0.1.0',
            savedAt: new Date().toISOString(),
            values: { favs: '[]', later_key_of_a_newer_version: 'x' },
          }),
        );
        // The step stops while the restore still offers Cancel, so that this prompt is what gets
        // measured.
        await currentPage(page).locator('.backup-picker').setInputFiles(file);
        await expect(currentPage(page).locator('.restore-cancel')).toBeVisible();
      },
    ],
  },
];

/** Nothing on these screens, nor in what they open, reaches past the screen's edge or its card. */
test.describe('screens on narrow phones', () => {
  for (const width of [320, 360]) {
    for (const language of LANGUAGES) {
      for (const state of STATES) {
        test(`${state.name} at ${width} px (${language})`, async ({ page }) => {
          // Set before the first step, so the app is laid out at this size from the start.
          await page.setViewportSize({ width, height: width === 320 ? 568 : 740 });
          for (const [index, step] of state.steps.entries()) {
            await step(page, language);
            // An element measured in the middle of an animation could seem to reach past an edge.
            await waitForStill(page);
            // Comparing with an empty list makes a failure print the offenders, and the message
            // names the step, counted from 1.
            expect(await pastEdges(page), `${state.name}, step ${index + 1}`).toEqual([]);
          }
        });
      }
    }
  }
});
