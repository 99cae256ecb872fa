/** What the user does to move the screen: from then on it is theirs. */
const USER_MOVES = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Scrolls an element to the top of the screen, and again each time its
 * size changes (Ionic draws the parts inside it a frame later, and only
 * then can the screen scroll far enough), until the user moves the screen
 * or the returned stop is called.
 */
export function keepInView(element: HTMLElement, behavior: ScrollBehavior): () => void {
  const page = element.ownerDocument;
  const observer = new ResizeObserver(() => element.scrollIntoView({ block: 'start', behavior }));
  const stop = () => {
    observer.disconnect();
    for (const move of USER_MOVES) page.removeEventListener(move, stop, true);
  };
  for (const move of USER_MOVES)
    page.addEventListener(move, stop, { capture: true, passive: true });
  observer.observe(element);
  return stop;
}
