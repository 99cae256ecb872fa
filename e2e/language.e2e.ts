import { Page, expect, test } from '@playwright/test';
import { ar, currentPage, currentTitle, en, openApp, openMenu, tab, waitForLoad } from './support/app';

async function pickLanguage(page: Page, name: string): Promise<void> {
  await currentPage(page).locator('ion-select.language-select').click();
  await page.locator('ion-popover ion-radio, ion-popover .select-interface-option', { hasText: name }).first().click();
}

test.describe('language', () => {
  test('picking English stores "en", restarts on the settings screen in English, and lasts', async ({ page }) => {
    await openApp(page, '/');
    await openMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: ar['settings'] }).click();
    await expect(currentTitle(page)).toHaveText(ar['settings']);
    await expect(currentPage(page).locator('ion-select')).toContainText('മലയാളം');

    const reloaded = page.waitForEvent('load');
    await pickLanguage(page, 'English');
    await reloaded;
    await waitForLoad(page);
    expect(await page.evaluate(() => localStorage.getItem('curr_language'))).toBe('en');
    await expect(page).toHaveURL(/#\/app\/settings$/);
    await expect(currentTitle(page)).toHaveText(en['settings']);
    await expect(currentPage(page).locator('ion-select')).toContainText('English');
    await expect(tab(page, '/app/qanda')).toHaveText(en['qanda_short']);

    await page.reload();
    await waitForLoad(page);
    await expect(currentTitle(page)).toHaveText(en['settings']);

    const reloadedAgain = page.waitForEvent('load');
    await pickLanguage(page, 'മലയാളം');
    await reloadedAgain;
    await waitForLoad(page);
    expect(await page.evaluate(() => localStorage.getItem('curr_language'))).toBe('ar');
    await expect(currentTitle(page)).toHaveText(ar['settings']);
  });

  test('picking the language already chosen changes nothing', async ({ page }) => {
    await openApp(page, '/#/app/settings', { curr_language: 'en' });
    let reloads = 0;
    page.on('load', () => reloads++);
    await pickLanguage(page, 'English');
    await page.waitForTimeout(500);
    expect(reloads).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('curr_language'))).toBe('en');
  });

  test('with Malayalam chosen the exam categories still read in English', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'ar' });
    await expect(page.locator('.category-title').first()).toHaveText('1. Bank Exams');
    await expect(currentTitle(page)).toHaveText(ar['qanda']);
  });
});
