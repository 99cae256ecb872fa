import { Page, expect } from '@playwright/test';
import { ar } from '../../src/app/i18n/tables/ar';
import { en } from '../../src/app/i18n/tables/en';

export { ar, en };

/** Opens the app at an address with the given stored values, and waits until the question bank is loaded. */
export async function openApp(page: Page, address = '/', stored: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(address);
  await waitForLoad(page);
}

export async function waitForLoad(page: Page): Promise<void> {
  await expect(page.locator('.loading-backdrop')).toHaveCount(0, { timeout: 15_000 });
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
}
