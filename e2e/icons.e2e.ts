import { expect, test } from '@playwright/test';
import { SCREENS } from './support/screens';

/**
 * Icons are registered by the part of the app that draws them, so that none waits in the first
 * download: an icon drawn by a screen that did not register it stays an empty box.
 */
test.describe('icons', () => {
  for (const screen of SCREENS) {
    test(`every icon on the ${screen.name} screen is drawn`, async ({ page }) => {
      await screen.open(page, 'en');
      const empty = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('ion-icon')]
            .filter((icon) => icon.checkVisibility())
            .filter((icon) => !icon.shadowRoot?.querySelector('svg'))
            .map((icon) => (icon as HTMLElement & { name?: string }).name ?? icon.outerHTML),
        );
      await expect.poll(empty).toEqual([]);
      expect(await page.locator('ion-icon').count()).toBeGreaterThan(0);
    });
  }
});
