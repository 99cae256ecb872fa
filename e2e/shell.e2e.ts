/*
 * Checks the frame around the screens in a real browser: the start with its loading overlay and
 * fallback addresses, the network warning, the tabs and the side menu, and the search in the
 * category list. Tests open the app with a stored language, except the two first-start tests,
 * which store nothing and so see the default texts. Expected wording comes mostly from the TEXTS
 * table, and what is drawn is compared with it and with the address. Some tests must prepare the
 * page before it loads, by holding back a request, cutting the network or watching the page, since
 * these moments are over once the app is ready.
 */
import { expect, test } from '@playwright/test';
import {
  LANGUAGES,
  TEXTS,
  currentPage,
  currentTitle,
  goOffline,
  openApp,
  openMenu,
  tab,
  watchLoadingOverlay,
  waitForLoad,
} from './support/app';
import { readStored } from './support/store';

const en = TEXTS.en;
const ml = TEXTS.ar;

test.describe('start-up', () => {
  test('a first start shows the loading overlay, then the categories in Malayalam, without storing a language', async ({
    page,
  }) => {
    // The watcher is set up before the page is opened, because an overlay that has already come
    // and gone could no longer be seen.
    await watchLoadingOverlay(page);
    await page.goto('/');
    await waitForLoad(page);

    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await expect(currentTitle(page)).toHaveText(ml.qanda);
    await expect(page.locator('.category-row')).toHaveCount(10);
    await expect(page.locator('ion-tab-button ion-label')).toHaveText([
      ml.qanda_short,
      ml.prevq_short,
      ml.codes,
      ml.troll,
      ml.menu_mocktest,
      ml.menu_favorite,
    ]);
    // The default language is only shown, not saved, so the stored key must still be missing after
    // the start.
    expect(await readStored(page, 'curr_language')).toBeNull();
  });

  test('the start page gives way to the first screen under the loading overlay, which keeps the app picture until the questions are read', async ({
    page,
  }) => {
    let release!: () => void;
    // The promise runs its callback at once, so release is already set when this line ends.
    // Calling it later lets the held request go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back the questions keeps the app in its loading state for as long as the checks
    // need, whatever the speed of the machine.
    await page.route('**/vmxdata/qa.json', async (route) => {
      await held;
      await route.continue();
    });
    // An init script runs before the page's own scripts, so the observer is in place before the
    // start page can be removed.
    await page.addInitScript(() => {
      new MutationObserver((records, observer) => {
        for (const record of records)
          for (const node of record.removedNodes)
            if (node instanceof Element && node.id === 'boot-splash') {
              // The state is noted in the page at the moment of removal; asking from the test
              // afterwards would see a later state. It is kept on window so that the test can
              // fetch it.
              (window as unknown as { atHandOver: unknown }).atHandOver = {
                title:
                  document.querySelector('ion-router-outlet ion-title')?.textContent?.trim() ??
                  null,
                overlay: document.querySelector('app-root .loading-backdrop') !== null,
              };
              // Stops after the first removal, so nothing later can overwrite the noted state.
              observer.disconnect();
            }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    // Once the start page is gone the observer has had its chance to note the state, so the value
    // can be read.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { atHandOver: unknown }).atHandOver),
    ).toEqual({
      title: ml.qanda,
      overlay: true,
    });
    // The request is still held here, so the overlay has to be standing with its picture and text.
    await expect(page.locator('.loading-backdrop img')).toBeVisible();
    await expect(page.locator('.loading-backdrop')).toContainText(ml.loading);
    // Only now can the questions arrive; the overlay must go and the rows must be drawn.
    release();
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);
    await expect(page.locator('.category-row')).toHaveCount(10);
  });

  // Four ways to miss a screen: an unknown name below app, an empty route, a screen without the
  // app part, and app without a screen.
  for (const address of ['/#/app/nowhere', '/#/', '/#/qanda', '/#/app']) {
    test(`the address ${address} falls back to the category list`, async ({ page }) => {
      await openApp(page, address, { curr_language: 'en' });
      await expect(page).toHaveURL(/#\/app\/qanda$/);
      await expect(currentTitle(page)).toHaveText(en.qanda);
    });
  }

  for (const language of LANGUAGES) {
    test(`a start without a network says so once, and the local content still works (${language})`, async ({
      page,
      baseURL,
    }) => {
      const texts = TEXTS[language];
      // Only the origin is passed on, that is scheme, host and port without any path. It has to
      // happen before the app is opened, since the warning belongs to the start.
      await goOffline(page, new URL(baseURL!).origin);
      await openApp(page, '/', { curr_language: language });
      const alert = page.locator('ion-alert');
      await expect(alert).toHaveCount(1);
      await expect(alert.locator('.alert-title')).toHaveText(texts.msg_title);
      await expect(alert.locator('.alert-message')).toHaveText(texts.http_error);
      await alert.locator('button', { hasText: texts.msg_button }).click();
      // Alerts can lie on top of each other, so none may be left once this one is closed; a second
      // warning would still be here.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('.category-row')).toHaveCount(10);
    });
  }

  test('an online start shows no alert: the first popup the user meets is the one asked for', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await expect(page.locator('.category-row')).toHaveCount(10);
    await page.locator('.category-row').first().click();
    // The report button sits on the question that is now in view; the slides beside it can hold
    // the same button, hence the active slide.
    await currentPage(page).locator('.swiper-slide-active .action-report').click();
    // Popups stack, so a network warning raised at start would be here as well.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(en.report_confirm_heading);
    await expect(alert).toHaveCount(1);
    await alert.locator('button', { hasText: en.no_need }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('navigation', () => {
  test('every tab and every menu entry draws its icon, on the first screen too', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    // An icon whose name was not registered in time stays empty for good.
    await expect(page.locator('ion-tab-button ion-icon .icon-inner svg')).toHaveCount(6);
    await openMenu(page);
    const entries = page.locator('ion-menu .menu-entry');
    // The menu draws its entries a few at a time: all eighteen, each with its icon.
    await expect(entries).toHaveCount(18);
    await expect(entries.locator('ion-icon .icon-inner svg')).toHaveCount(18);
    await expect(page.locator('ion-menu .menu-footer-button ion-icon .icon-inner svg')).toHaveCount(
      5,
    );
  });

  test('the side menu is built when first asked for: a tap or an edge drag at once opens it', async ({
    page,
  }) => {
    const menu = page.locator('ion-menu');
    await openApp(page, '/', { curr_language: 'en' });
    // Before the first request there is no menu element at all, not just a hidden one.
    await expect(menu).toHaveCount(0);
    await currentPage(page).locator('ion-menu-button').click();
    await expect(menu).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeInViewport();

    // A fresh load takes the menu away again, so the drag is tested as the first thing that asks
    // for it, just as the tap was.
    await page.reload();
    await waitForLoad(page);
    await expect(menu).toHaveCount(0);
    await dragFromLeftEdge(page);
    await expect(menu).toHaveClass(/show-menu/);
    await expect(page.locator('ion-menu .menu-entry').first()).toBeInViewport();
  });

  test('the selected tab follows the address', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await expect(tab(page, '/app/qanda')).toHaveClass(/tab-selected/);

    await page.locator('.category-row').first().click();
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    // The question screen is reached from the category list, so the tab of that list stays
    // selected although the address has changed.
    await expect(tab(page, '/app/qanda')).toHaveClass(/tab-selected/);

    await tab(page, '/app/codes').click();
    await expect(page).toHaveURL(/#\/app\/codes$/);
    await expect(tab(page, '/app/codes')).toHaveClass(/tab-selected/);
    await expect(tab(page, '/app/qanda')).not.toHaveClass(/tab-selected/);
    await expect(currentTitle(page)).toHaveText(en.menu_codes);

    await openMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: en.settings }).click();
    await expect(page).toHaveURL(/#\/app\/settings$/);
    await expect(currentTitle(page)).toHaveText(en.settings);
    // Settings is opened from the menu while the codes tab is selected, and that tab keeps its
    // mark.
    await expect(tab(page, '/app/codes')).toHaveClass(/tab-selected/);
  });

  test('the progress screens select no tab; settings and how to prepare keep the one selected', async ({
    page,
  }) => {
    const selectedTabs = page.locator('ion-tab-button.tab-selected');
    // Names ending in -outline are the unselected drawings, so this finds the filled ones:
    // help-circle counts, help-circle-outline does not.
    const filledIcons = page.locator('ion-tab-button ion-icon:not([name$="-outline"])');
    // The entry's text is used twice, to find it in the menu and as the title expected on the
    // screen it opens.
    const openFromMenu = async (entry: string, address: RegExp) => {
      await openMenu(page);
      await page.locator('ion-menu .menu-entry', { hasText: entry }).click();
      await expect(page).toHaveURL(address);
      await expect(currentTitle(page)).toHaveText(entry);
    };
    // Starts on a tab other than the first, so a selection that fell back to the first tab would
    // be noticed.
    await openApp(page, '/#/app/favorite', { curr_language: 'en' });
    await expect(tab(page, '/app/favorite')).toHaveClass(/tab-selected/);

    for (const [entry, address] of [
      ['Settings', /#\/app\/settings$/],
      ['How to Prepare', /#\/app\/howtoprep$/],
    ] as const) {
      await openFromMenu(entry, address);
      await expect(selectedTabs).toHaveCount(1);
      await expect(tab(page, '/app/favorite')).toHaveClass(/tab-selected/);
    }
    // Runs after the loop above with a tab still selected, so the check shows that these screens
    // take the selection away. The second one also shows that it does not come back in between.
    for (const [entry, address] of [
      ['Statistics', /#\/app\/statistics$/],
      ['My Mistakes', /#\/app\/mistakes$/],
    ] as const) {
      await openFromMenu(entry, address);
      await expect(selectedTabs).toHaveCount(0);
      await expect(filledIcons).toHaveCount(0);
    }

    // With no tab selected, a tap must still lead to the list and give that tab both its mark and
    // its filled icon.
    await tab(page, '/app/qanda').click();
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await expect(selectedTabs).toHaveCount(1);
    await expect(tab(page, '/app/qanda')).toHaveClass(/tab-selected/);
    await expect(tab(page, '/app/qanda').locator('ion-icon')).toHaveAttribute(
      'name',
      'help-circle',
    );
  });

  test('a pushed screen has a back button and no menu; a root screen has the menu', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    const menu = page.locator('ion-menu');

    await page.locator('.category-row').first().click();
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    await expect(currentPage(page).locator('ion-back-button')).toBeVisible();
    await expect(currentPage(page).locator('ion-menu-button')).toBeHidden();
    // The list is not removed when a screen is pushed over it. It stays in the page, hidden, which
    // is why the checks here go through currentPage.
    await expect(page.locator('app-qanda')).toHaveClass(/ion-page-hidden/);
    await dragFromLeftEdge(page);
    // A menu that follows the finger is marked shown from the first move on, so right after the drag it would be.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // The drag must not have led back to the list either, so the address and the back button are
    // looked at again.
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    await expect(currentPage(page).locator('ion-back-button')).toBeVisible();

    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await expect(currentPage(page).locator('ion-menu-button')).toBeVisible();
    // The same drag on the root screen does open the menu. This also proves that the gesture
    // works, so its lack of effect above means something.
    await dragFromLeftEdge(page);
    await expect(menu).toHaveClass(/show-menu/);
  });

  for (const language of LANGUAGES) {
    test(`menu entries open their screen as a root and close the menu (${language})`, async ({
      page,
    }) => {
      const texts = TEXTS[language];
      await openApp(page, '/', { curr_language: language });
      await openMenu(page);
      await expect(page.locator('ion-menu ion-title')).toHaveText(texts.app_name);
      const entries = page.locator('ion-menu .menu-entry');
      // A list of texts checks the number and the order of the entries as well as their wording.
      await expect(entries).toHaveText([
        texts.qanda,
        texts.prevq,
        texts.menu_codes,
        texts.troll_codes,
        texts.menu_mocktest,
        texts.menu_favorite,
        texts.menu_statistics,
        texts.menu_mistakes,
        texts.menu_review,
        texts.how_to_prep,
        texts.dravo_website,
        texts.dravo_senvar,
        texts.settings,
        texts.contact_us,
        texts.menu_more_apps,
        texts.menu_shareapp,
        texts.menu_about,
        texts.menu_privacy,
      ]);
      await expect(page.locator('ion-menu .menu-divider')).toHaveText([
        texts.settings,
        texts.about_us,
      ]);
      await expect(page.locator('ion-menu .menu-footer-button')).toHaveCount(5);

      await entries.filter({ hasText: texts.how_to_prep }).click();
      await expect(page).toHaveURL(/#\/app\/howtoprep$/);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await expect(currentTitle(page)).toHaveText(texts.how_to_prep);
      await expect(currentPage(page).locator('.advice-card')).toHaveCount(2);
      await expect(
        currentPage(page).locator('.advice-card').nth(1).locator('.advice-section'),
      ).toHaveCount(11);
      // A screen opened from the menu starts a stack of its own, so there is nothing to go back
      // to.
      await expect(currentPage(page).locator('ion-back-button')).toBeHidden();
    });
  }
});

test.describe('categories', () => {
  test('search is case-sensitive, keeps the numbering and clears', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'en' });
    const rows = page.locator('.category-row');
    const field = currentPage(page).locator('.search-field input');
    // The list is read once it is drawn: the rows arrive a few at a time after the overlay closes.
    await expect(rows).toHaveCount(10);
    await expect(rows.locator('.category-title').first()).toHaveText('1. Bank Exams');
    const titles = await rows.locator('.category-title').allTextContents();
    expect(titles[0]).toBe('1. Bank Exams');

    // "English" is the fifth category's title and in the school teachers' description ("HSA English").
    await field.fill('English');
    await field.press('Enter');
    await expect(field).toHaveValue('English');
    await expect(page.locator('.search-result-line')).toHaveText(`${en.search_res_for} : English`);
    // The dot and space before the name pick the title that is exactly this word after its number,
    // so a longer title ending in the same word would not match.
    const english = titles.find((title) => title.endsWith('. English'))!;
    const teachers = titles.find((title) => title.endsWith('. School Teachers Exam'))!;
    expect(english).toBe('5. English');
    // The hits must stand in the order of their original numbers. parseInt reads the number in
    // front and stops at the dot, so '5. English' sorts as 5.
    await expect(rows.locator('.category-title')).toHaveText(
      [english, teachers].sort((a, b) => parseInt(a) - parseInt(b)),
    );

    // Lower-case "bank" is in no title or description; "exams" only in the English category's description.
    await field.fill('bank');
    // This search is started with the button instead of the Enter key, so both ways are covered.
    await currentPage(page).locator('.search-go').click();
    await expect(rows).toHaveCount(0);
    await field.fill('exams');
    await field.press('Enter');
    await expect(rows.locator('.category-title')).toHaveText([english]);

    // A field with nothing but spaces counts as no search: the whole list returns and the result
    // line goes.
    await field.fill('   ');
    await currentPage(page).locator('.search-refresh').click();
    await expect(rows).toHaveCount(10);
    await expect(page.locator('.search-result-line')).toHaveCount(0);

    // A search without hits empties the list first, so the rows seen after the clear button can
    // only come from clearing.
    await field.fill('zzzz');
    await field.press('Enter');
    await expect(rows).toHaveCount(0);
    await currentPage(page).locator('.search-clear').click();
    await expect(rows).toHaveCount(10);
    await expect(field).toHaveValue('');
    await expect(page.locator('.search-result-line')).toHaveCount(0);
  });
});

/**
 * Plays a finger drag with the mouse, from just inside the left edge towards the right.
 */
async function dragFromLeftEdge(page: import('@playwright/test').Page): Promise<void> {
  await page.mouse.move(4, 400);
  await page.mouse.down();
  // Moves in steps of 30 from x = 20 to x = 320, eleven moves in all, so a gesture sees a path and
  // not one jump. The height changes by only 2 pixels, which keeps the drag clearly sideways.
  for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, 402);
  await page.mouse.up();
}
