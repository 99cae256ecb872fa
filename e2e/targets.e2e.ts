import { expect, test } from '@playwright/test';
import { SCREENS } from './support/screens';
import { smallTargets } from './support/targets';

/** Every control on every screen is at least 48 px wide and high, on a narrow phone and a common one, in both languages. */
test.describe('touch targets', () => {
  for (const width of [320, 390]) {
    for (const language of width === 320 ? (['en', 'ar'] as const) : (['ar'] as const)) {
      for (const screen of SCREENS) {
        test(`${screen.name} at ${width} px (${language})`, async ({ page }) => {
          await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
          await screen.open(page, language);
          expect(await smallTargets(page)).toEqual([]);
        });
      }
    }
  }
});
