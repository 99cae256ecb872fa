import { Page } from '@playwright/test';

/** Everything a finger or a keyboard can act on, by what it is. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-select',
  'ion-input',
  'ion-textarea',
  'ion-segment-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  '[role="button"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="menuitem"]',
].join(', ');

export interface Target {
  what: string;
  width: number;
  height: number;
}

/**
 * The controls on screen smaller than `min` px in either direction: each
 * measured as a whole (a control inside another counts as its outer one),
 * and only where it can be reached (shown, not inert, not beside the screen).
 */
export async function smallTargets(page: Page, min = 48): Promise<Target[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const describe = (el: Element) => {
        const classes = [...el.classList].filter((c) => !/^(md|ios|ion-|hydrated|sc-)/.test(c));
        const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()}${classes.length ? '.' + classes.join('.') : ''} "${text}"`;
      };
      const found: { what: string; width: number; height: number }[] = [];
      for (const el of document.querySelectorAll(selector)) {
        const outer = el.parentElement?.closest(selector);
        if (outer) continue;
        if (el.closest('[inert]')) continue;
        if (el.matches('[disabled], [aria-disabled="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (rect.right <= 0 || rect.left >= window.innerWidth) continue;
        if (rect.width < min - 0.5 || rect.height < min - 0.5)
          found.push({
            what: describe(el),
            width: Math.round(rect.width * 10) / 10,
            height: Math.round(rect.height * 10) / 10,
          });
      }
      return found;
    },
    { selector: CONTROLS, min },
  );
}
