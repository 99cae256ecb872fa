import { Page } from '@playwright/test';

/**
 * What the app has stored under a key, read in the page as the app's store
 * keeps it; null when nothing is stored. Tests read and change stored values
 * only through these two, so that they follow the store wherever it lives.
 */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Stores a value as the app would have left it; the app reads it on its next start (reload). */
export async function writeStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
}

/** From now on the device refuses every write of this key, as a full store does; reads still work. */
export async function refuseWrites(page: Page, key: string): Promise<void> {
  await page.evaluate((refused) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === refused)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, k, v);
    };
  }, key);
}
