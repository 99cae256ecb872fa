import { Page, expect } from '@playwright/test';
import { waitForStill } from './still';

export { TEXTS, LANGUAGES, type Language } from './texts';
export { waitForStill } from './still';

/**
 * Opens the app at an address with the given stored values, and waits until its start has run
 * and the first screen is still.
 * The values are put in localStorage before the first start, where earlier versions of the app
 * kept them: the app copies them into its own store then, as it does for those users.
 */
export async function openApp(
  page: Page,
  address = '/',
  stored: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await watchLoadingOverlay(page);
  await page.goto(address);
  await waitForLoad(page);
}

/**
 * From the next page load on, every document notes whether the loading
 * overlay was put on screen, so that a test can tell "the start has run and
 * the overlay is gone" from "the overlay has not come up yet".
 */
export async function watchLoadingOverlay(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { overlaySeen?: boolean };
    seen.overlaySeen = false;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (
            node instanceof Element &&
            (node.matches('.loading-backdrop') || node.querySelector('.loading-backdrop'))
          )
            seen.overlaySeen = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the loading overlay of the current document has come up and gone again, and the
 * first screen is still.
 */
export async function waitForLoad(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => (window as unknown as { overlaySeen?: boolean }).overlaySeen === true),
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(page.locator('.loading-backdrop')).toHaveCount(0, { timeout: 15_000 });
  await waitForStill(page);
}

/** The page that is on screen now (Ionic keeps the pages below it in the DOM). */
export function currentPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export function currentTitle(page: Page) {
  return currentPage(page).locator('ion-title');
}

/** The tab button that opens an address, e.g. "/app/qanda". */
export function tab(page: Page, address: string) {
  return page.locator(`ion-tab-button[id="tab-button-${address}"]`);
}

/**
 * Makes the browser report no network connection, as a phone in flight
 * mode does, and fails every request that would leave the app's package.
 */
export async function goOffline(page: Page, appOrigin: string): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.context().route(
    (url) => url.origin !== appOrigin,
    (route) => route.abort('internetdisconnected'),
  );
}

export async function openMenu(page: Page): Promise<void> {
  await currentPage(page).locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await waitForStill(page);
}
