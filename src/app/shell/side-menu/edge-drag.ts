import { MENU_DRAG_PX, MENU_EDGE_PX } from './side-menu-demand';

export interface Point {
  x: number;
  y: number;
}

/** Whether a finger that went down at `start` and is now at `now` drags the menu in from the left edge. */
export function isMenuDrag(start: Point, now: Point): boolean {
  const across = now.x - start.x;
  return start.x <= MENU_EDGE_PX && across >= MENU_DRAG_PX && across > Math.abs(now.y - start.y);
}

/**
 * Calls `dragged` once a touch or a mouse drag on `target` begun at the left edge moves to the
 * right, while `allowed()` says so. Returns what stops listening.
 */
export function watchEdgeDrag(
  target: HTMLElement,
  allowed: () => boolean,
  dragged: () => void,
): () => void {
  let start: Point | null = null;
  const down = (point: Point) => {
    start = allowed() && point.x <= MENU_EDGE_PX ? point : null;
  };
  const move = (point: Point) => {
    if (start && isMenuDrag(start, point)) {
      start = null;
      dragged();
    }
  };
  const end = () => (start = null);
  const touch = (event: TouchEvent): Point => ({
    x: event.touches[0]?.clientX ?? 0,
    y: event.touches[0]?.clientY ?? 0,
  });
  const listeners: [string, EventListener][] = [
    ['touchstart', (event) => down(touch(event as TouchEvent))],
    ['touchmove', (event) => move(touch(event as TouchEvent))],
    ['touchend', end],
    ['touchcancel', end],
    ['mousedown', (event) => down(event as MouseEvent)],
    ['mousemove', (event) => move(event as MouseEvent)],
    ['mouseup', end],
  ];
  const options = { passive: true, capture: true };
  for (const [type, listener] of listeners) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, options);
  };
}
