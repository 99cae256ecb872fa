/*
 * Opens the app at each width and language, takes one measurement of every tab inside the page,
 * then checks the returned edges in the test. The label and icon assertions come first because
 * they retry until the bar is filled, while the measurement is a single snapshot that does not
 * wait.
 */
import { expect, test } from '@playwright/test';
import { LANGUAGES, TEXTS, openApp } from './support/app';

/**
 * Edges in CSS pixels from the viewport's corner, so boxes taken in the same snapshot compare
 * directly.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Every tab shows its whole label under its icon, in both languages, down to the narrowest phones. */
test.describe('tab labels', () => {
  for (const width of [320, 360, 390, 768]) {
    for (const language of LANGUAGES) {
      test(`all six labels shown whole at ${width} px (${language})`, async ({ page }) => {
        await page.setViewportSize({ width, height: 740 });
        await openApp(page, '/', { curr_language: language });
        const texts = TEXTS[language];
        await expect(page.locator('ion-tab-button ion-label')).toHaveText([
          texts.qanda_short,
          texts.prevq_short,
          texts.codes,
          texts.troll,
          texts.menu_mocktest,
          texts.menu_favorite,
        ]);
        await expect(page.locator('ion-tab-button ion-icon .icon-inner svg')).toHaveCount(6);
        const tabs = await page.locator('ion-tab-button').evaluateAll((buttons) => {
          // Defined in the callback because that runs in the page, where nothing from the test's
          // scope exists.
          const box = (el: Element) => {
            const r = el.getBoundingClientRect();
            return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
          };
          const bar = box(document.querySelector('ion-tab-bar')!);
          return buttons.map((button) => {
            const label = button.querySelector('ion-label')!;
            // The label's text as drawn, line by line: a word cut off or pushed out shows here.
            const range = document.createRange();
            range.selectNodeContents(label);
            // A wrapped text yields one rectangle for each line, so a label broken once gives two.
            const lines = [...range.getClientRects()].map((r) => ({
              left: r.left,
              right: r.right,
              top: r.top,
              bottom: r.bottom,
            }));
            return {
              text: label.textContent?.trim(),
              bar,
              button: box(button),
              icon: box(button.querySelector('ion-icon')!),
              lines,
              fontSize: parseFloat(getComputedStyle(label).fontSize),
            };
          });
        });
        // Allows half a pixel for fractional layout: in a button ending at 53.3, a line may end at
        // 53.8 but not at 53.9.
        const inside = (inner: Box, outer: Box) =>
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5;
        for (const tab of tabs) {
          // Without this, a label with nothing drawn would skip the loop below and pass.
          expect(tab.lines.length, `${tab.text}: drawn`).toBeGreaterThan(0);
          expect(tab.lines.length, `${tab.text}: at most two lines`).toBeLessThanOrEqual(2);
          expect(tab.fontSize, `${tab.text}: readable`).toBeGreaterThanOrEqual(
            width < 360 ? 9.5 : 11,
          );
          for (const line of tab.lines) {
            expect(inside(line, tab.button), `${tab.text}: inside its tab`).toBe(true);
            expect(inside(line, tab.bar), `${tab.text}: inside the bar`).toBe(true);
            expect(line.top, `${tab.text}: under its icon`).toBeGreaterThanOrEqual(
              tab.icon.bottom - 0.5,
            );
          }
        }
        // A bar wider than the screen would still hold its buttons, so the last one is checked
        // against the viewport too.
        expect(tabs.at(-1)!.button.right).toBeLessThanOrEqual(width + 0.5);
      });
    }
  }
});
