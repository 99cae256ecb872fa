import { Page } from '@playwright/test';

/** What counts as a card: anything drawn as a box of its own that its contents must stay inside. */
const CARDS = [
  '.stats-card',
  '.mistakes-card',
  'ion-card',
  'ion-item',
  'ion-segment',
  'table',
  '.popover-content',
].join(', ');

/**
 * In the page: what the screen on top (the current page, and a sheet or
 * list open over it) draws past the screen's edge or past its card, and
 * text that Ionic cuts off with an ellipsis. Each found as a line naming
 * the element, its text and how far out it lies.
 */
function pastEdgesInPage(cards: string): string[] {
  const found: string[] = [];
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const roots: Element[] = [pages[pages.length - 1]];
  for (const overlay of document.querySelectorAll('ion-modal, ion-popover'))
    if (overlay.checkVisibility()) roots.push(overlay);
  const screenWidth = document.documentElement.clientWidth;
  /** The element's parent, across the edge of a shadow root. */
  const up = (el: Element): Element | null =>
    el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const named = (el: Element): string => {
    const classes = [...el.classList].filter((c) => !/^(ion-|md|ios|hydrated|sc-)/.test(c));
    const tag = `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}`;
    // Inside a shadow root: named after its host, whose text it draws.
    const host = (el.getRootNode() as ShadowRoot).host;
    if (host) return `${named(host)} > ${tag}`;
    return `${tag} "${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
  };
  /** The nearest element around this one, shadow roots crossed, that matches. */
  const around = (el: Element, selector: string): Element | null => {
    for (let at = up(el); at; at = up(at)) if (at.matches(selector)) return at;
    return null;
  };
  // A tap's ripple spreads past its button for a moment, clipped.
  const shown = (el: Element) =>
    !el.closest('[inert]') &&
    !(el.getRootNode() as ShadowRoot).host?.matches('ion-ripple-effect') &&
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  /** Whether text drawn in the element, its shadow root and what is slotted in included, lies past its edges. */
  const textPast = (el: Element): boolean => {
    const edges = el.getBoundingClientRect();
    const nodes: Node[] = [el];
    while (nodes.length > 0) {
      const node = nodes.pop()!;
      if (node instanceof Text) {
        if (!node.data.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects())
          if (line.right > edges.right + 0.5 || line.left < edges.left - 0.5) return true;
      } else if (node instanceof HTMLSlotElement)
        nodes.push(...node.assignedNodes({ flatten: true }));
      else if (node instanceof Element) nodes.push(...(node.shadowRoot ?? node).childNodes);
    }
    return false;
  };
  const elements: Element[] = [];
  const walk = (root: Element | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      elements.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  for (const root of roots) walk(root);
  for (const el of elements) {
    if (!shown(el)) continue;
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > screenWidth + 0.5) {
      found.push(`${named(el)} lies at ${Math.round(box.left)}..${Math.round(box.right)} px`);
      continue;
    }
    const card = around(el, cards);
    if (card) {
      const edges = card.getBoundingClientRect();
      const out = Math.max(edges.left - box.left, box.right - edges.right);
      if (out > 0.5) found.push(`${named(el)} is ${Math.round(out)} px past ${named(card)}`);
    }
    const style = getComputedStyle(el);
    if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth && textPast(el))
      found.push(`${named(el)} is cut off`);
    if (el.localName === 'ion-content') {
      const scroller = el.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
        found.push(
          `${named(el)} scrolls sideways by ${scroller.scrollWidth - scroller.clientWidth} px`,
        );
    }
  }
  return found;
}

/**
 * Everything the screen on top draws past the screen's edge or its card, or
 * cuts off; empty when all fits.
 */
export function pastEdges(page: Page): Promise<string[]> {
  return page.evaluate(pastEdgesInPage, CARDS);
}
