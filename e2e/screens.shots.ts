import { test } from '@playwright/test';
import { LANGUAGES } from './support/app';
import { SCREENS } from './support/screens';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];
const OUT = process.env['SHOTS_DIR'] ?? 'test-results/shots';
const only = process.env['SHOTS_ONLY'];

for (const size of SIZES) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const language of LANGUAGES) {
      test(`${size.width}x${size.height} ${scheme} ${language}`, async ({ page }) => {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: scheme });
        for (const screen of SCREENS) {
          if (only && !only.split(',').includes(screen.name)) continue;
          await screen.open(page, language);
          const name = `${screen.name.replace(/ /g, '-')}-${size.width}x${size.height}-${scheme}-${language === 'ar' ? 'ml' : 'en'}`;
          await page.screenshot({ path: `${OUT}/${name}.png` });
        }
      });
    }
  }
}
