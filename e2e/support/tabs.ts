import { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { openApp } from './app';

type SlowedTab = Page & { slowdown?: CDPSession };

/**
 * Two or more tabs of the app in one browser, as a user with the app open
 * twice has them: each opened and brought where `ready` takes it, then
 * slowed down `cpuSlowdown` times.
 */
export async function openTabs(
  context: BrowserContext,
  count: number,
  ready: (tab: Page, i: number) => Promise<void>,
  { cpuSlowdown = 1, address = '/' } = {},
): Promise<Page[]> {
  const tabs: Page[] = [];
  for (let i = 0; i < count; i++) {
    const tab = await context.newPage();
    await openApp(tab, address);
    await ready(tab, i);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      (tab as SlowedTab).slowdown = cdp;
    }
    tabs.push(tab);
  }
  return tabs;
}

/** Lifts the tabs' CPU slowdown once the taps are over. */
export async function fullSpeed(tabs: Page[]): Promise<void> {
  for (const tab of tabs as SlowedTab[])
    await tab.slowdown?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/**
 * Taps what `target` finds in every tab at one moment of the clock (each
 * tab waits for it on its own timer), `gapMs` apart.
 */
export async function tapTogether(
  tabs: Page[],
  target: (tab: Page) => Locator,
  gapMs: number,
): Promise<void> {
  const at = Date.now() + 400;
  await Promise.all(
    tabs.map((tab, i) =>
      target(tab).evaluate(
        (element, when) =>
          new Promise<void>((done) =>
            setTimeout(
              () => {
                (element as HTMLElement).click();
                done();
              },
              Math.max(0, when - Date.now()),
            ),
          ),
        at + i * gapMs,
      ),
    ),
  );
}
