/*
 * Reads and answers an Ionic alert on the page, and replaces the browser's sharing and
 * window-opening functions with recorders a test can read back. The replacements go in as an init
 * script, so they take effect from the next page load on. What they record lives on that page's
 * window and starts empty again with every load.
 */
import { Page, expect } from '@playwright/test';

/** The promotion prompt on screen. */
export function prompt(page: Page) {
  return page.locator('ion-alert');
}

export async function expectPrompt(
  page: Page,
  texts: { title: string; message: string; buttons: [string, string] },
): Promise<void> {
  const alert = prompt(page);
  await expect(alert.locator('.alert-title')).toHaveText(texts.title);
  await expect(alert.locator('.alert-message')).toHaveText(texts.message);
  await expect(alert.locator('.alert-button')).toHaveText(texts.buttons);
  // The text check follows the order in the document; this one measures where the buttons are
  // drawn. Stacked buttons share a left edge and fail too, since the comparison is strict.
  const [left, right] = await alert
    .locator('.alert-button')
    .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().left));
  expect(left).toBeLessThan(right);
}

export async function answer(page: Page, button: string): Promise<void> {
  await prompt(page).locator('.alert-button', { hasText: button }).click();
  await expect(prompt(page)).toHaveCount(0);
}

/**
 * Stands in for the phone's share sheet and in-app browser: records what the app hands them,
 * or makes them fail with `fail`'s text. Installed before the app starts.
 */
export async function recordOutsideViews(
  page: Page,
  fail: { share?: string; browser?: boolean } = {},
): Promise<void> {
  await page.addInitScript((failing) => {
    const record = window as unknown as { shared: unknown[]; opened: string[] };
    record.shared = [];
    record.opened = [];
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: () => true,
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Being async, the function turns the throw into a rejected promise, which is how a real
      // share reports failure.
      value: async (data: unknown) => {
        if (failing.share) throw new Error(failing.share);
        record.shared.push(data);
      },
    });
    window.open = ((url: string) => {
      // A browser returns null from window.open when it opens nothing, so a failing call is not
      // recorded either.
      if (failing.browser) return null;
      record.opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  }, fail);
}

export async function shared(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
}

export async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** The plain system alerts the page shows, accepted as they come. */
export function systemAlerts(page: Page): string[] {
  // The caller gets this same array, which goes on filling as alerts come, so call this before the
  // step that raises one.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}
