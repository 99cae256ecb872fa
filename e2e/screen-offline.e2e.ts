/*
 * Checks what happens when the code of a screen not opened before is needed without a connection.
 * One group goes offline before the code has come: the current screen must stay, with a notice
 * whose button tries again. The other waits until the app reports certain screens as fetched
 * ahead, goes offline and opens them. setOffline works on the whole browser context, so the moment
 * it is called decides what the app already has.
 */
import { expect, test } from '@playwright/test';
import { currentPage, currentTitle, openApp, tab } from './support/app';

const NOTICE = {
  en: {
    text: 'This screen needs an internet connection the first time it is opened.',
    retry: 'Try again',
    questions: 'Questions and Answers',
  },
  ar: {
    text: 'ഈ സ്ക്രീൻ ആദ്യമായി തുറക്കാൻ ഇന്റർനെറ്റ് കണക്ഷൻ വേണം.',
    retry: 'വീണ്ടും ശ്രമിക്കുക',
    questions: 'ചോദ്യങ്ങളും ഉത്തരങ്ങളും',
  },
} as const;

// The favourites and the mock tests are fetched ahead once the start is quiet: see below.
const TABS = [
  { address: '/app/prevq', title: { en: 'Prev. Exam Questions', ar: null } },
  { address: '/app/codes', title: { en: 'Memory Code', ar: null } },
  { address: '/app/troll', title: { en: null, ar: null } },
];

test.describe('a screen whose code cannot be downloaded (offline before the offline copy is complete)', () => {
  for (const [i, screen] of TABS.entries()) {
    // Alternates, so the first and third tabs run in 'en' and the second in 'ar'. A null title
    // skips the title check; the address and the vanished notice then show that the screen opened.
    const language = i % 2 === 0 ? 'en' : 'ar';
    test(`${screen.address} (${language}): the current screen stays and says so; "Try again" opens it once online`, async ({
      page,
      context,
    }) => {
      await openApp(page, '/', { curr_language: language });
      // The first screen has to be open before the connection goes, or its own code might be
      // missing too.
      await expect(page).toHaveURL(/#\/app\/qanda$/);
      await context.setOffline(true);
      await tab(page, screen.address).click();
      const notice = page.locator('.screen-load-notice');
      await expect(notice.locator('.screen-load-text')).toHaveText(NOTICE[language].text);
      await expect(notice.locator('.screen-load-retry')).toHaveText(NOTICE[language].retry);
      // Address, title and selected tab are checked together, since a failed move could leave one
      // of them on the new screen.
      await expect(page).toHaveURL(/#\/app\/qanda$/);
      await expect(currentTitle(page)).toHaveText(NOTICE[language].questions);
      await expect(tab(page, '/app/qanda')).toHaveClass(/tab-selected/);

      await context.setOffline(false);
      await notice.locator('.screen-load-retry').click();
      await expect(page).toHaveURL(new RegExp(`#${screen.address}$`));
      await expect(notice).toHaveCount(0);
      const title = screen.title[language];
      if (title) await expect(currentTitle(page)).toHaveText(title);
    });
  }

  test('"Try again" while still offline keeps the screen and the note', async ({
    page,
    context,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await context.setOffline(true);
    await tab(page, '/app/prevq').click();
    const retry = page.locator('.screen-load-retry');
    // click() waits for the button, so the notice has already come up once before this second try.
    await retry.click();
    await expect(page.locator('.screen-load-text')).toHaveText(NOTICE.en.text);
    await expect(page).toHaveURL(/#\/app\/qanda$/);
  });
});

test.describe('screens fetched ahead', () => {
  // No offline copy: only the app's own fetching ahead can have the code at hand.
  test.use({ serviceWorkers: 'block' });

  test('practice, the favourites and the mock tests, fetched once the start is quiet, open offline', async ({
    page,
    context,
  }) => {
    await openApp(page, '/', { curr_language: 'ar' });
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    // The app notes each screen whose code it has fetched ahead.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['qandamore/:param1', 'favorite', 'mock', 'mocklist/:param1', 'mockstart/:param1'].filter(
            (path) => performance.getEntriesByName(`fetched-ahead:${path}`).length === 0,
          ),
        ),
      )
      .toEqual([]);
    // The filter above returns the paths that have no mark yet, so an empty list means the five
    // have arrived. Going offline any earlier could cut off one still loading.
    await context.setOffline(true);
    await currentPage(page).locator('.category-row').first().click();
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    await expect(currentTitle(page)).toHaveText('Bank Exams');
    await expect(page.locator('.screen-load-notice')).toHaveCount(0);
    await expect(currentPage(page).locator('.swiper-slide-active app-question-card')).toBeVisible();
    await tab(page, '/app/favorite').click();
    await expect(page).toHaveURL(/#\/app\/favorite$/);
    await expect(currentTitle(page)).toHaveText('പ്രിയപ്പെട്ടവ');
    await tab(page, '/app/mock').click();
    await expect(page).toHaveURL(/#\/app\/mock$/);
    await expect(page.locator('.screen-load-notice')).toHaveCount(0);
  });
});
