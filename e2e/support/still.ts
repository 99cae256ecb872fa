import { Page, expect } from '@playwright/test';

/**
 * The animations that will end and are running now, on the page and inside every shadow root
 * (Ionic runs its screen changes, sheets and menus there). Endless ones (spinners) are left out:
 * they never end, and nothing the tests read depends on them.
 */
function runningAnimations(): Promise<number> {
  const count = () => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i].querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots
      .flatMap((root) => root.getAnimations())
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity,
      ).length;
  };
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  // Counted over three frames: a change set off by the last step starts within them.
  return (async () => {
    let seen = count();
    for (let i = 0; i < 2; i++) {
      await frame();
      seen += count();
    }
    return seen;
  })();
}

/**
 * Waits until the page is still: no screen change, sheet, menu slide or colour transition runs.
 * Every helper that opens a screen ends with it, so that what a test reads (and what axe measures)
 * is what the screen shows at rest, not a frame of its way there.
 */
export async function waitForStill(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(runningAnimations), {
      message: 'animations still running',
      timeout: 15_000,
    })
    .toBe(0);
}
