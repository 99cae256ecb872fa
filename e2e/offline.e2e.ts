import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, tab, waitForLoad } from './support/app';
import { activeSlide, expectPicture, pictureUrl, trollCodes } from './support/codes';
import { activeCard, openCategory } from './support/practice';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

/** Whether the service worker's caches hold an address (a path of the app, or a full address). */
function cached(page: Page, address: string): Promise<boolean> {
  return page.evaluate(
    async (url) => (await caches.match(url, { ignoreVary: true })) !== undefined,
    address,
  );
}

/** Waits until the service worker controls the page and has put the app and its content files by. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  // The start page's picture too: it is drawn before the app has started.
  for (const path of [
    '/index.html',
    '/icons/icon.svg',
    '/vmxdata/qa.json',
    '/vmxdata/codes.json',
  ]) {
    await expect.poll(() => cached(page, path), { timeout: 30_000 }).toBe(true);
  }
}

async function reloadOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await waitForLoad(page);
}

test.describe('offline, as an installed web app', () => {
  test('a second visit starts without the network and practises', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, '/', { curr_language: 'en' });
    await waitForOfflineCopy(page);

    await reloadOffline(page);
    // The start without a network says so, as always, and the app goes on.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Failed to collect data. Please check internet connection or try later',
    );
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(currentPage(page).locator('.category-row')).toHaveCount(10);

    await openCategory(page);
    const card = activeCard(page);
    await card.locator('.option-row').first().click();
    await expect(card.locator('.option-right')).toHaveCount(1);
    await expect(card.locator('.option-right .option-check')).toHaveAttribute(
      'aria-label',
      'Right',
    );
  });

  test('a troll picture seen once is shown again without the network', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, '/', { curr_language: 'en' });
    await waitForOfflineCopy(page);
    await tab(page, '/app/troll').click();
    await expectPicture(page, trollCodes[0]);
    const picture = activeSlide(page).locator('img.troll-picture');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect
      .poll(() => cached(page, pictureUrl(trollCodes[0])), { timeout: 15_000 })
      .toBe(true);

    await reloadOffline(page);
    // The troll viewer still warns that pictures need the network...
    // (as the screen is made and as it is entered, with the start's own warning), ...
    const alert = page.locator('ion-alert');
    await expect(
      alert.filter({ hasText: 'Internet connection is needed to see the VMX Trolls' }),
    ).toHaveCount(2);
    await expect(alert.filter({ hasText: 'Failed to collect data.' })).toHaveCount(1);
    for (const open of [3, 2, 1]) {
      await alert.last().locator('button', { hasText: 'OK' }).click();
      await expect(alert).toHaveCount(open - 1);
    }
    // ...and shows the one it has seen.
    await expectPicture(page, trollCodes[0]);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(picture).toBeVisible();
    await expect(activeSlide(page).locator('.troll-picture-missing')).toHaveCount(0);
  });
});

test.describe('the offline copy never keeps a failure', () => {
  test('a troll picture that failed once shows once it is put right', async ({ page }) => {
    test.setTimeout(90_000);
    const troll = trollCodes[0];
    await openApp(page, '/', { curr_language: 'en' });
    await waitForOfflineCopy(page);
    // The picture is missing on the server for a while, then a login page answers for it.
    let answer: 'missing' | 'login' | 'right' = 'missing';
    await page.context().route(pictureUrl(troll), (route) => {
      if (answer === 'missing') return route.fulfill({ status: 404, body: 'Not found' });
      // A network's sign-in page answers in place of the picture, as such pages do for any
      // address, and lets no other site read it.
      if (answer === 'login')
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': 'http://sign-in.example' },
          body: '<html>Sign in</html>',
        });
      return route.fallback();
    });
    await tab(page, '/app/troll').click();
    await expect(activeSlide(page).locator('.troll-picture-missing')).toBeVisible();
    answer = 'login';
    await page.reload();
    await waitForLoad(page);
    await expect(activeSlide(page).locator('.troll-picture-missing')).toBeVisible();
    answer = 'right';
    await page.reload();
    await waitForLoad(page);
    await expectPicture(page, troll);
    await expect
      .poll(() =>
        activeSlide(page)
          .locator('img.troll-picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('a content file changed on the server is taken as it is, and the next start offline works', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openApp(page, '/', { curr_language: 'en' });
    await waitForOfflineCopy(page);
    // The server's question file changes without a new build of the app, and the kept copy is
    // gone (the browser may drop it when the device is short of space): it is fetched again.
    await page.context().route('**/vmxdata/qa.json', async (route) => {
      const response = await route.fetch();
      const records = JSON.parse((await response.text()).replace(/^\uFEFF/, '')) as {
        Key: string;
      }[];
      const bank = records.filter((record) => record.Key === 'bank');
      await route.fulfill({ response, body: '\uFEFF' + JSON.stringify(bank) });
    });
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (request.url.endsWith('/vmxdata/qa.json')) await cache.delete(request);
      }
    });
    await page.reload();
    await waitForLoad(page);
    await expect(currentPage(page).locator('.category-row')).toHaveCount(1);
    await expect.poll(() => cached(page, '/vmxdata/qa.json'), { timeout: 15_000 }).toBe(true);

    await reloadOffline(page);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(currentPage(page).locator('.category-row')).toHaveCount(1);
    await expect(currentPage(page).locator('.category-title')).toHaveText('1. Bank Exams');
  });
});
