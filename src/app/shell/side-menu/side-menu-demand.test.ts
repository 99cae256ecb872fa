/*
 * Checks how the side menu comes to be opened before it exists. The first group drives the demand
 * with a fake menu element and counts the calls to `open`. The second tests the drag rule on plain
 * points, then sends real mouse events through the watcher to check when it reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { isMenuDrag, watchEdgeDrag } from './edge-drag';
import { SideMenuDemand } from './side-menu-demand';

/**
 * The demand opens the menu only once `ion-menu` is defined, so an empty element is registered
 * under that name; without it the promise would stay pending and `open` would not be called. The
 * check comes first because defining a name twice throws.
 */
function fakeMenu() {
  const open = vi.fn(() => Promise.resolve(true));
  if (!customElements.get('ion-menu'))
    customElements.define('ion-menu', class extends HTMLElement {});
  return { menu: { open } as unknown as HTMLIonMenuElement, open };
}

describe('the side menu built when first asked for', () => {
  it('opens a menu asked for before it existed as soon as it is built, once', async () => {
    const demand = new SideMenuDemand();
    expect(demand.wanted()).toBe(false);
    demand.ask();
    demand.ask();
    expect(demand.wanted()).toBe(true);
    const { menu, open } = fakeMenu();
    demand.built(menu);
    // `open` is called from a promise callback, so the test lets pending callbacks run before it
    // counts.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    // From now on Ionic's own button and gesture open it.
    demand.ask();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    expect(demand.isBuilt()).toBe(true);
  });

  it('leaves a menu built without a waiting tap closed', async () => {
    const demand = new SideMenuDemand();
    const { menu, open } = fakeMenu();
    demand.built(menu);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('a drag from the left edge', () => {
  // The limits themselves count: a start at 50 is still on the edge, 51 is not. A move from 4 to
  // 13 covers 9 pixels, one short of the 10 needed. The scroll goes 20 across but 30 down, so it
  // is refused although it is long enough.
  it.each([
    { what: 'from the edge to the right', start: [4, 400], now: [20, 402], drags: true },
    { what: 'from the edge limit', start: [50, 400], now: [70, 400], drags: true },
    { what: 'begun past the edge', start: [51, 400], now: [200, 400], drags: false },
    { what: 'too short', start: [4, 400], now: [13, 400], drags: false },
    { what: 'more down than across (a scroll)', start: [4, 400], now: [24, 430], drags: false },
    { what: 'to the left', start: [40, 400], now: [10, 400], drags: false },
  ])('$what: $drags', ({ start, now, drags }) => {
    expect(isMenuDrag({ x: start[0], y: start[1] }, { x: now[0], y: now[1] })).toBe(drags);
  });

  function mouse(target: HTMLElement, type: string, x: number, y = 400): void {
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  }

  it('is reported once per drag, only while allowed, and not after stopping', () => {
    const target = document.createElement('div');
    let allowed = false;
    const dragged = vi.fn();
    const stop = watchEdgeDrag(target, () => allowed, dragged);

    // Pressed while not allowed, so no start point is kept and the move to 60 has nothing to be
    // measured from.
    mouse(target, 'mousedown', 4);
    mouse(target, 'mousemove', 60);
    expect(dragged).not.toHaveBeenCalled();

    allowed = true;
    mouse(target, 'mousedown', 4);
    mouse(target, 'mousemove', 60);
    // The report at 60 cleared the start point, so moving on to 120 within the same drag stays
    // silent.
    mouse(target, 'mousemove', 120);
    expect(dragged).toHaveBeenCalledTimes(1);

    mouse(target, 'mouseup', 120);
    mouse(target, 'mousemove', 200);
    expect(dragged).toHaveBeenCalledTimes(1);

    // The same press and move that was reported before must now go unnoticed.
    stop();
    mouse(target, 'mousedown', 4);
    mouse(target, 'mousemove', 60);
    expect(dragged).toHaveBeenCalledTimes(1);
  });
});
