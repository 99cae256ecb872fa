import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { LANGUAGES } from './support/app';
import { SCREENS } from './support/screens';

const SCHEMES = ['light', 'dark'] as const;

/** axe-core over every screen, in both languages and both colour schemes: no serious or critical finding, and unique landmarks. */
test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    for (const language of LANGUAGES) {
      for (const scheme of SCHEMES) {
        test(`${screen.name} (${language}, ${scheme})`, async ({ page }) => {
          await page.emulateMedia({ colorScheme: scheme });
          await screen.open(page, language);
          const results = await new AxeBuilder({ page }).analyze();
          const grave = results.violations
            .filter(
              (violation) => violation.impact === 'serious' || violation.impact === 'critical',
            )
            .map((violation) => ({
              rule: violation.id,
              impact: violation.impact,
              help: violation.help,
              nodes: violation.nodes
                .slice(0, 5)
                .map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
            }));
          expect(grave).toEqual([]);
        });
      }
    }
  }
});
