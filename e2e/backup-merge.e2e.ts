/*
 * Saves, merges and refuses backup files through the settings page, then compares the stored
 * values with what they were before. The first test downloads a backup of the app's own progress
 * and merges it twice, going through a restart each time, before it reads the statistics. The
 * second hands over a file made by hand and expects a refusal that leaves the favourites as they
 * were.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { currentPage, openApp } from './support/app';
import { localDayOf, openSettings, pickBackupFile, restarting } from './support/backup';
import { questionsOf } from './support/content';
import { readStored } from './support/store';

const gk = questionsOf('gk');
const DAY = 86_400_000;

test.describe('merging a backup', () => {
  test('the same backup merged twice counts every answer once, in the figures and the chart', async ({
    page,
  }) => {
    const today = localDayOf(Date.now());
    const yesterday = localDayOf(Date.now() - DAY);
    // Over both questions there are 3 right and 3 wrong answers, and the two days hold 68 + 6 =
    // 74. Counting the backup again would still show 2 questions and 50%, so the stored text and
    // the chart's total, which would grow to 148, are what reveal a double count.
    const progress = {
      answers: JSON.stringify({
        [gk[0].id]: [2, 1, Date.now() - 60_000, 1],
        [gk[1].id]: [1, 2, Date.now() - 30_000, 0],
      }),
      answer_days: JSON.stringify({ [yesterday]: 68, [today]: 6 }),
    };
    await openApp(page, '/', { ...progress, curr_language: 'en' });
    await openSettings(page);
    // The wait starts before the click and is awaited after it, so a fast download is not missed.
    const downloading = page.waitForEvent('download');
    await currentPage(page).locator('.backup-save').click();
    const file = readFileSync(await (await downloading).path());

    for (const time of ['first', 'second']) {
      await pickBackupFile(page, `backup-${time}.json`, file);
      await restarting(page, () => currentPage(page).locator('.restore-merge').click());
      await expect(currentPage(page).locator('.backup-notice')).toHaveText(
        'Restored. Your earlier values are kept: "Undo the last restore" brings them back.',
      );
    }
    // Compared as text, so a merge that reorders or reformats the JSON fails too.
    for (const [key, value] of Object.entries(progress))
      expect(await readStored(page, key)).toBe(value);

    await page.goto('/#/app/statistics');
    const stats = currentPage(page);
    await expect(stats.locator('.figure-answered .figure-value')).toHaveText('2');
    await expect(stats.locator('.figure-accuracy .figure-value')).toHaveText('50%');
    await expect(stats.locator('.figure-run .figure-value')).toHaveText('2');
    await expect(stats.locator('.days-total')).toHaveText('In all: 74');
    // The table lists the days newest first.
    await stats.locator('app-day-chart .chart-figures summary').click();
    await expect(stats.locator('app-day-chart tbody td')).toHaveText(['6', '68']);
  });

  test('a backup whose favourites the next start could not read is refused, and changes nothing', async ({
    page,
  }) => {
    const favs = JSON.stringify([{ ...gk[0], item_type: 'qanda' }]);
    await openApp(page, '/', { favs, curr_language: 'ar' });
    await openSettings(page);
    // Balanced brackets, 5000 deep: well-formed JSON that is hard on code walking it by recursion.
    // It sits inside a string value, so the backup file itself still parses as a flat object.
    const nested = '['.repeat(5000) + ']'.repeat(5000);
    await pickBackupFile(
      page,
      'nested.json',
      JSON.stringify({
        format: 'velmora-guide-backup/1',
        appVersion: '0.1.0',
        savedAt: new Date().toISOString(),
        values: { favs: `[{"id":"a"},${nested}]`, answers: `{"q1":[${2 ** 53 - 1},0,5,1]}` },
      }),
    );
    await expect(currentPage(page).locator('.backup-notice')).toHaveText(
      'ഈ ബാക്കപ്പിലെ ഒരു വിവരം ആപ്പിന് ഉപയോഗിക്കാൻ കഴിയാത്ത രൂപത്തിലാണ്. ഒന്നും മാറ്റിയിട്ടില്ല.',
    );
    await expect(currentPage(page).locator('.backup-holds')).toHaveCount(0);
    expect(await readStored(page, 'favs')).toBe(favs);
  });
});
