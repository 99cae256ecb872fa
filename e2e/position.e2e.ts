/*
 * Checks the "n / total" counter of the practice viewer and the memory code viewer against totals
 * taken from the content helpers. The practice test is one chain: learning the second question
 * shortens one list and fills the other, so each later count rests on the steps before it.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';
import { memoryCodes, settled } from './support/codes';
import { questionsOf } from './support/content';
import { activeCard, expectAtRest, expectShown, next, openCategory } from './support/practice';

const gk = questionsOf('gk');

test.describe('where the viewer stands', () => {
  test('the practice viewer counts the list shown through moves, marking, the other list and a search', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    const where = currentPage(page).locator('.viewer-position');
    await expect(where).toHaveText(`1 / ${gk.length}`);
    await next(page, gk, 1);
    await expect(where).toHaveText(`2 / ${gk.length}`);

    // Learned: the question leaves the list, and the viewer goes back to the first.
    await activeCard(page).locator('.action-learned').click();
    await expectShown(page, gk[0].Qn);
    await expectAtRest(page);
    await expect(where).toHaveText(`1 / ${gk.length - 1}`);

    // Only the second question was marked, so the other list holds just gk[1] and counts 1 / 1.
    await currentPage(page).locator('.view-read').click();
    await expectShown(page, gk[1].Qn);
    await expect(where).toHaveText('1 / 1');

    await currentPage(page).locator('.view-unread').click();
    await expectAtRest(page);
    // A "*" splits the stored text into parts, so "a*b" is typed as "a b". The count of 1 / 1
    // needs a text that matches no other question in this list.
    const unique = gk[2].Qn.split('*').join(' ');
    await currentPage(page).locator('.viewer-search-field input').fill(unique);
    await currentPage(page).locator('.viewer-search-go').click();
    await expectShown(page, gk[2].Qn);
    await expect(where).toHaveText('1 / 1');
  });

  test('the memory code viewer counts its list', async ({ page }) => {
    await openApp(page, '/#/app/codes', { curr_language: 'ar' });
    await settled(page);
    const where = currentPage(page).locator('.viewer-position');
    await expect(where).toHaveText(`1 / ${memoryCodes.length}`);
    await currentPage(page).locator('.move-next').click();
    await expect(where).toHaveText(`2 / ${memoryCodes.length}`);
  });
});
