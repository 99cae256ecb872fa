/*
 * Picks languages on the settings screen and checks the stored code, the page restart and the
 * texts shown afterwards. A pick of a different language stores its code and reloads the page on
 * the settings screen, while a pick of the current one does neither. Expected texts come from the
 * two tables in TEXTS, so a test waits for the load first and then compares titles and labels with
 * the table of the language just picked.
 */
import { Page, expect, test } from '@playwright/test';
import {
  TEXTS,
  currentPage,
  currentTitle,
  openApp,
  openMenu,
  tab,
  waitForLoad,
} from './support/app';
import { readStored } from './support/store';

const en = TEXTS.en;
/**
 * Malayalam goes by the code 'ar', both as the key of its texts and as the value stored in
 * curr_language.
 */
const ml = TEXTS.ar;

/**
 * The option is looked for in two forms, as a radio or by its class; first() keeps the click valid
 * when both match.
 */
async function pickLanguage(page: Page, name: string): Promise<void> {
  await currentPage(page).locator('ion-select.language-select').click();
  await page
    .locator('ion-popover ion-radio, ion-popover .select-interface-option', { hasText: name })
    .first()
    .click();
}

test.describe('language', () => {
  test('picking English stores "en", restarts on the settings screen in English, and lasts', async ({
    page,
  }) => {
    await openApp(page, '/');
    await openMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: ml.settings }).click();
    await expect(currentTitle(page)).toHaveText(ml.settings);
    await expect(currentPage(page).locator('ion-select.language-select')).toContainText(
      ml.languagename,
    );
    await expect(currentPage(page).locator('ion-select.language-select')).toContainText('മലയാളം');

    // The wait for the load starts before the pick, because the reload could otherwise finish
    // before anything listens for it.
    const reloaded = page.waitForEvent('load');
    await pickLanguage(page, 'English');
    await reloaded;
    await waitForLoad(page);
    expect(await readStored(page, 'curr_language')).toBe('en');
    await expect(page).toHaveURL(/#\/app\/settings$/);
    await expect(currentTitle(page)).toHaveText(en.settings);
    await expect(currentPage(page).locator('ion-select.language-select')).toContainText(
      en.languagename,
    );
    await expect(currentPage(page).locator('ion-select.language-select')).toContainText('English');
    await expect(tab(page, '/app/qanda')).toHaveText(en.qanda_short);

    await page.reload();
    await waitForLoad(page);
    await expect(currentTitle(page)).toHaveText(en.settings);

    const reloadedAgain = page.waitForEvent('load');
    await pickLanguage(page, 'മലയാളം');
    await reloadedAgain;
    await waitForLoad(page);
    expect(await readStored(page, 'curr_language')).toBe('ar');
    await expect(currentTitle(page)).toHaveText(ml.settings);
  });

  test('picking the language already chosen changes nothing', async ({ page }) => {
    await openApp(page, '/#/app/settings', { curr_language: 'en' });
    let reloads = 0;
    // Counting starts after the app has opened, so its own first load is left out and the final
    // count of 1 belongs to the change to Malayalam.
    page.on('load', () => reloads++);
    await pickLanguage(page, 'English');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(currentPage(page).locator('ion-select.language-select')).toContainText('English');
    expect(await readStored(page, 'curr_language')).toBe('en');

    // The screen is still the one the first pick left: picking the other language now restarts it once.
    const reloaded = page.waitForEvent('load');
    await pickLanguage(page, 'മലയാളം');
    await reloaded;
    await waitForLoad(page);
    await expect(currentTitle(page)).toHaveText(ml.settings);
    expect(reloads).toBe(1);
  });

  test('with Malayalam chosen the exam categories still read in English', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'ar' });
    await expect(page.locator('.category-title').first()).toHaveText('1. Bank Exams');
    await expect(currentTitle(page)).toHaveText(ml.qanda);
  });
});
