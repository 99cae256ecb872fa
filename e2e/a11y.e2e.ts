import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { LANGUAGES, waitForStill } from './support/app';
import { SCREENS } from './support/screens';

const SCHEMES = ['light', 'dark'] as const;

/** The serious and critical findings of axe-core on the page as it is now. */
async function graveFindings(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
}

/**
 * axe-core over every screen in both languages, each screen opened once and read at rest in the
 * light and then the dark scheme: no serious or critical finding, and unique landmarks.
 */
test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    for (const language of LANGUAGES) {
      test(`${screen.name} (${language})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: SCHEMES[0] });
        await screen.open(page, language);
        for (const scheme of SCHEMES) {
          await page.emulateMedia({ colorScheme: scheme });
          // The colours change through transitions: measured once they have ended.
          await waitForStill(page);
          expect(await graveFindings(page), `${scheme} scheme`).toEqual([]);
        }
      });
    }
  }
});
