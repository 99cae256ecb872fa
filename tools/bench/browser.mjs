// Headless Chromium set up as a mid-range phone: a 390x844 screen and a CPU four times slower than this machine's.
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS } from '../chromium-flags.mjs';
import { findChromium } from '../find-chromium.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const CPU_SLOWDOWN = 4;

/** Starts Debian's Chromium (or the one CHROME_PATH names); throws when there is none. */
export async function launchBrowser() {
  const executablePath = findChromium();
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A fresh context (nothing cached from an earlier run) with one page whose CPU is
 * already slowed down, so that the slowdown covers the navigation that follows.
 * `initScript` runs in every document before the page's own scripts; `serviceWorkers: 'block'`
 * keeps the app's service worker out. The slowdown reaches the page's main thread only: web
 * workers run at this machine's full speed.
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpuSlowdown?: number, initScript?: Parameters<import('playwright-core').BrowserContext['addInitScript']>[0], serviceWorkers?: 'allow' | 'block' }} [options]
 */
export async function openThrottledPage(
  browser,
  { cpuSlowdown = CPU_SLOWDOWN, initScript, serviceWorkers = 'allow' } = {},
) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  try {
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The page's live JavaScript heap in bytes, after a full garbage collection. */
export async function usedHeapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
