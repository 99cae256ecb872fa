/*
 * Takes a screenshot of each chosen screen in three window sizes, light and dark, and in each of
 * the LANGUAGES, one test per picture. Size and scheme are set before the screen opens, and the
 * picture comes last, after scrolling up and waitForStill().
 */
import { test } from '@playwright/test';
import type { Components } from '@ionic/core';
import { LANGUAGES, waitForStill } from './support/app';
import { SCREENS } from './support/screens';

type HTMLIonContentElement = HTMLElement & Components.IonContent;

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];
const OUT = process.env['SHOTS_DIR'] ?? 'test-results/shots';
/**
 * Names are split at commas and matched exactly, spaces included; when the variable is unset, no
 * screen is left out.
 */
const only = process.env['SHOTS_ONLY']?.split(',');

for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
  for (const size of SIZES) {
    for (const scheme of ['light', 'dark'] as const) {
      for (const language of LANGUAGES) {
        // Serves as both test title and file name, so each combination has to give a different
        // one.
        const name = `${screen.name.replace(/ /g, '-')}-${size.width}x${size.height}-${scheme}-${language === 'ar' ? 'ml' : 'en'}`;
        test(name, async ({ page }) => {
          await page.setViewportSize(size);
          await page.emulateMedia({ colorScheme: scheme });
          await screen.open(page, language);
          // As the screen opens: its content scrolled to the top (a tap may have scrolled it).
          await page
            .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content')
            .last()
            .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
          await waitForStill(page);
          await page.screenshot({ path: `${OUT}/${name}.png` });
        });
      }
    }
  }
}
