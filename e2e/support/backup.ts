import { Page, expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { currentPage, currentTitle, waitForLoad } from './app';

export async function openSettings(page: Page): Promise<void> {
  await page.goto('/#/app/settings');
  await expect(currentTitle(page)).toHaveText(/Settings|ക്രമീകരണങ്ങൾ/);
}

/** The text of a backup file holding these stored values. */
export function backupFile(values: Record<string, string>): string {
  return JSON.stringify({
    format: 'velmora-guide-backup/1',
    appVersion: '0.1.0',
    savedAt: new Date().toISOString(),
    values,
  });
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

/** A tap after which the app starts again (a restore and its undo do, to read every value afresh). */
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

/** Restores a backup file from the settings, replacing what is stored, and waits for the start that follows. */
export async function restoreReplacing(page: Page, values: Record<string, string>): Promise<void> {
  await openSettings(page);
  await pickBackupFile(page, 'backup.json', backupFile(values));
  await restarting(page, () => currentPage(page).locator('.backup-holds .restore-replace').click());
}
