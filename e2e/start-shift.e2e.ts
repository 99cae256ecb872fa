import { expect, test } from '@playwright/test';
import { LANGUAGES, currentPage, waitForLoad, watchLoadingOverlay } from './support/app';

/** The start page, the first screen and its list arrive without moving what is already drawn. */
test.describe('layout shift at start', () => {
  for (const language of LANGUAGES) {
    test(`the category list starts with a shift of at most 0.01 (${language})`, async ({
      page,
    }) => {
      await page.addInitScript((stored) => {
        localStorage.setItem('curr_language', stored);
        const shifts: { value: number; hadRecentInput: boolean }[] = [];
        (window as unknown as { shifts: typeof shifts }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push(entry as unknown as (typeof shifts)[0]);
        }).observe({ type: 'layout-shift', buffered: true });
      }, language);
      await watchLoadingOverlay(page);
      await page.goto('/');
      await waitForLoad(page);
      // The list draws its rows a few per frame: wait until the screenful is there and its loader gone.
      await expect(currentPage(page).locator('.category-row')).toHaveCount(10);
      await expect
        .poll(() =>
          currentPage(page)
            .locator('ion-infinite-scroll')
            .evaluate((loader) => (loader as HTMLElement & { disabled: boolean }).disabled),
        )
        .toBe(true);
      const shift = await page.evaluate(() =>
        (window as unknown as { shifts: { value: number; hadRecentInput: boolean }[] }).shifts
          .filter((entry) => !entry.hadRecentInput)
          .reduce((sum, entry) => sum + entry.value, 0),
      );
      expect(shift).toBeLessThanOrEqual(0.01);
    });
  }
});
