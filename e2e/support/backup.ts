import { Page, expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { currentPage, currentTitle, waitForLoad } from './app';

export async function openSettings(page: Page): Promise<void> {
  await page.goto('/#/app/settings');
  await expect(currentTitle(page)).toHaveText(/Settings|ക്രമീകരണങ്ങൾ/);
}

/** Picks a file in the restore's file picker, as the user would; written out first, as a big file must be. */
export async function pickBackupFile(
  page: Page,
  name: string,
  text: string | Buffer,
): Promise<void> {
  const path = test.info().outputPath(name);
  writeFileSync(path, text);
  await currentPage(page).locator('.backup-picker').setInputFiles(path);
}

/** A tap after which the app starts again (a restore does, to read every value afresh). */
export async function restarting(page: Page, tap: () => Promise<void>): Promise<void> {
  const loaded = page.waitForEvent('load');
  await tap();
  await loaded;
  await waitForLoad(page);
}

/** The phone's local date of a moment, as the day counts are kept. */
export function localDayOf(ms: number): string {
  const date = new Date(ms);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}
