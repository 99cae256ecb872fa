import { BrowserContext, Page, expect } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { COPIED_APP, TEST_CONTENT_URL } from '../../tools/device/device-test-build.mjs';
import { Phone } from './android-bridge';
import { waitForLoad, watchLoadingOverlay } from './app';

const ROOT = resolve(__dirname, '../..');
/** The app as `cap sync android` copied it into the Android project: what a phone loads. */
const APP_DIR = join(ROOT, COPIED_APP);
/** The WebView's origin on Android (`androidScheme` https): the app's stored progress is kept under it. */
export const PHONE_ORIGIN = 'https://localhost';
export { TEST_CONTENT_URL };

export function copiedAppFile(path: string): string {
  return readFileSync(join(APP_DIR, path), 'utf8').replace(/^\uFEFF/, '');
}

const fileUnder = (root: string, pathname: string) => {
  const path = join(root, decodeURIComponent(pathname));
  return path.startsWith(root) && existsSync(path) && statSync(path).isFile() ? path : null;
};

/**
 * Serves the copied app at the phone's origin, as Capacitor's local server does (an address that
 * is no file gets index.html), and the test content server from content-server/. Any other request
 * is a fault: on a phone it would leave for an address the app has no business with.
 */
export async function servePhone(context: BrowserContext, phone: Phone): Promise<void> {
  if (!existsSync(join(APP_DIR, 'index.html')))
    throw new Error(
      `${COPIED_APP} is empty: run the packaging stage first (node tools/device/packaging-check.mjs)`,
    );
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === PHONE_ORIGIN) {
      const path = fileUnder(APP_DIR, url.pathname) ?? join(APP_DIR, 'index.html');
      return route.fulfill({ path });
    }
    if (url.href.startsWith(TEST_CONTENT_URL)) {
      const path = fileUnder(
        join(ROOT, 'content-server'),
        url.pathname.slice(new URL(TEST_CONTENT_URL).pathname.length),
      );
      return path
        ? route.fulfill({ path, headers: { 'Access-Control-Allow-Origin': '*' } })
        : route.fulfill({ status: 404 });
    }
    phone.faults.push(`the app requested ${url.href}`);
    return route.abort('addressunreachable');
  });
}

/** Starts the app on the phone at an address of its own (e.g. "/#/app/troll") and waits until its start has run. */
export async function startOnPhone(page: Page, phone: Phone, address = '/'): Promise<void> {
  await phone.install(page.context(), page);
  await servePhone(page.context(), phone);
  await watchLoadingOverlay(page);
  await page.goto(`${PHONE_ORIGIN}${address}`);
  await waitForLoad(page);
}

/** Starts the app again, as a phone does after it was closed: the native side keeps what it stored. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await waitForLoad(page);
}

/** Waits for the nth call (from 1) of a plugin method and gives its options. */
export async function nthCall(phone: Phone, call: string, n = 1): Promise<Record<string, unknown>> {
  await expect
    .poll(() => phone.optionsOf(call).length, { message: `waiting for ${call}` })
    .toBeGreaterThanOrEqual(n);
  return phone.optionsOf(call)[n - 1];
}
