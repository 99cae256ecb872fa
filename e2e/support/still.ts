import { Page, expect } from '@playwright/test';

/** Looks in a row, a frame's time apart, without a running animation that count as still. */
const STILL_LOOKS = 3;

/**
 * In the page: looks about once a frame until no animation that will end has run for a few looks
 * in a row, on the page or inside any shadow root (Ionic runs its screen changes, sheets and menus
 * there). Endless ones (spinners) are left out: they never end, and nothing the tests read
 * depends on them. Resolves to the number still running when `limitMs` ran out, or 0.
 */
function stillWithin({ looks, limitMs }: { looks: number; limitMs: number }): Promise<number> {
  const running = () => {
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
  const started = performance.now();
  return new Promise((done) => {
    let quiet = 0;
    const look = () => {
      const now = running();
      quiet = now === 0 ? quiet + 1 : 0;
      if (quiet >= looks) done(0);
      else if (performance.now() - started > limitMs) done(now);
      // A timer, not a frame callback: a page in the background gets no frames.
      else setTimeout(look, 16);
    };
    look();
  });
}

/**
 * Waits until the page is still: no screen change, sheet, menu slide or colour transition runs.
 * Every helper that opens a screen ends with it, so that what a test reads (and what axe measures)
 * is what the screen shows at rest, not a frame of its way there.
 */
export async function waitForStill(page: Page): Promise<void> {
  const running = await page.evaluate(stillWithin, { looks: STILL_LOOKS, limitMs: 15_000 });
  expect(running, 'animations still running after 15 s').toBe(0);
}
