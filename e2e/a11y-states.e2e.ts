/*
 * Runs axe-core on what a user can open over a screen, in both colour schemes, and on the plain
 * screens, for each language. An entry of STATES brings the page to its state and returns once
 * that state shows; failingFindings then waits for movement to end, analyses the page and returns
 * the findings that count. The tests expect an empty list, so a failure prints the findings
 * themselves.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { LANGUAGES, currentPage, goOffline, openApp, type Language } from './support/app';
import { activeCard, openCategory } from './support/practice';
import { SCREENS, openFeedback } from './support/screens';

/** Rules of moderate impact the app keeps too: every part of the page in a landmark, and no page footer inside the menu. */
const MODERATE_RULES_KEPT = ['region', 'landmark-contentinfo-is-top-level'];

/** Waits until no screen change, sheet or popup is still moving (Ionic runs some inside shadow roots). */
async function settled(page: Page): Promise<void> {
  // Polled until one reading gives zero. An animation that repeats without end would hold the
  // count above zero until the poll times out.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // querySelectorAll does not enter shadow trees, so open shadow roots are gathered from
        // their host elements and asked for their animations separately.
        const roots: (Document | ShadowRoot)[] = [document];
        for (const el of document.querySelectorAll('*'))
          if (el.shadowRoot) roots.push(el.shadowRoot);
        // Finished and paused animations do not count: one running and two finished give 1.
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((animation) => animation.playState === 'running').length;
      }),
    )
    .toBe(0);
}

/** The findings that fail: serious and critical ones, and the moderate rules the app keeps. */
async function failingFindings(page: Page) {
  // Analysing during a fade could measure contrast on half-transparent colours, and the result
  // would depend on timing.
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Plain fields and at most five elements keep the printed difference short: a rule broken by 40
  // elements lists 5.
  return results.violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        MODERATE_RULES_KEPT.includes(violation.id),
    )
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
}

async function openMockTest(page: Page, language: Language): Promise<void> {
  await openApp(page, '/#/app/mock', { curr_language: language });
  // The category is found by its English name whatever the language, so the row has to carry this
  // text in both.
  await currentPage(page).locator('.category-row', { hasText: 'General Knowledge(GK)' }).click();
  await currentPage(page).locator('.test-row').first().click();
  await expect(
    currentPage(page).locator('.swiper-slide-active .mock-card .question-block'),
  ).toBeVisible();
}

/** The states a user opens on top of a screen: the popups, the lists and sheets that slide in. */
const STATES: readonly {
  name: string;
  /**
   * Has to wait for its state before returning: settled also accepts a page on which nothing has
   * begun to open, and the check would then read the screen beneath.
   */
  open: (page: Page, language: Language, appOrigin: string) => Promise<void>;
}[] = [
  {
    name: 'language list',
    open: async (page, language) => {
      await openApp(page, '/#/app/settings', { curr_language: language });
      await currentPage(page).locator('.language-select').click();
      await expect(page.locator('ion-popover ion-select-popover ion-radio')).toHaveCount(2);
    },
  },
  {
    name: 'report prompt',
    open: async (page, language) => {
      await openApp(page, '/', { curr_language: language });
      await openCategory(page);
      await activeCard(page).locator('.action-report').click();
      await expect(page.locator('ion-alert .alert-button')).toHaveCount(2);
    },
  },
  {
    name: 'promotion prompt',
    open: async (page, language) => {
      // No click follows: with appstart stored as 3, the prompt is expected from the start itself.
      await openApp(page, '/', { curr_language: language, appstart: '3' });
      await expect(page.locator('ion-alert .alert-button')).toHaveCount(2);
    },
  },
  {
    name: 'no-network alert',
    open: async (page, language, appOrigin) => {
      // The network is cut before the app opens, because the alert is expected without a click.
      await goOffline(page, appOrigin);
      await openApp(page, '/', { curr_language: language });
      await expect(page.locator('ion-alert .alert-button')).toHaveCount(1);
    },
  },
  {
    name: 'empty feedback alert',
    open: async (page, language) => {
      await openFeedback(page, language);
      await page.locator('ion-modal.feedback-sheet .feedback-send').click();
      await expect(page.locator('ion-alert .alert-button')).toHaveCount(1);
    },
  },
  {
    name: 'question map',
    open: async (page, language) => {
      await openMockTest(page, language);
      await currentPage(page).locator('.mock-map').click();
      await expect(page.locator('.map-cell').first()).toBeVisible();
    },
  },
];

test.describe('accessibility of what opens over a screen', () => {
  for (const state of STATES) {
    for (const language of LANGUAGES) {
      for (const scheme of ['light', 'dark'] as const) {
        test(`${state.name} (${language}, ${scheme})`, async ({ page, baseURL }) => {
          await page.emulateMedia({ colorScheme: scheme });
          // baseURL has to be configured, as new URL throws on undefined.
          await state.open(page, language, new URL(baseURL!).origin);
          expect(await failingFindings(page)).toEqual([]);
        });
      }
    }
  }
});

test.describe('landmarks on every screen', () => {
  for (const screen of SCREENS) {
    for (const language of LANGUAGES) {
      test(`${screen.name} (${language})`, async ({ page }) => {
        await screen.open(page, language);
        expect(await failingFindings(page)).toEqual([]);
      });
    }
  }
});
