/*
 * Measures laid-out text inside the page instead of comparing pictures. Each pair of screen and
 * language becomes its own test, and one pass in the browser gathers a message for each cut hint
 * or title it finds. The list is handed back to the test, which passes only when it is empty, so a
 * failure names the texts that were cut.
 */
import { expect, test } from '@playwright/test';
import { SCREENS } from './support/screens';

/**
 * On the narrowest phone, in both languages, no screen cuts its title or the
 * hint in a search field: a title takes a second line, a hint fits its field.
 */
test.describe('texts on a 320 px phone', () => {
  for (const language of ['ar', 'en'] as const) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${language})`, async ({ page }) => {
        await page.setViewportSize({ width: 320, height: 568 });
        await screen.open(page, language);
        const cut = await page.evaluate(() => {
          const found: string[] = [];
          const shown = (el: Element) =>
            !el.closest('[inert]') &&
            el.checkVisibility({ visibilityProperty: true }) &&
            el.getBoundingClientRect().width > 0;
          // A placeholder has no box that a script can measure, so its text is laid out unwrapped
          // in this hidden span, in the input's own font.
          const ruler = document.createElement('span');
          ruler.style.cssText = 'position:absolute;white-space:nowrap;visibility:hidden';
          document.body.appendChild(ruler);
          for (const host of document.querySelectorAll('ion-input, ion-searchbar')) {
            const input = (host.shadowRoot?.querySelector('input') ??
              host.querySelector('input')) as HTMLInputElement | null;
            if (!input || !input.placeholder || !shown(host)) continue;
            const style = getComputedStyle(input);
            ruler.style.font = style.font;
            ruler.textContent = input.placeholder;
            const room =
              input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            // With 200 px inside the input and 16 px of padding on each side, room is 168: a hint
            // of 168.4 px passes, one of 169 px is reported.
            if (ruler.getBoundingClientRect().width > room + 0.5)
              found.push(`hint "${input.placeholder}" in ${Math.round(room)} px`);
          }
          for (const title of document.querySelectorAll('app-nav-bar ion-title')) {
            if (!shown(title)) continue;
            // The title's own box, and Ionic's box around it that cuts it with an ellipsis.
            const boxes = [
              title.querySelector('.nav-title-text'),
              title.shadowRoot?.querySelector('.toolbar-title'),
            ];
            // The height shows lines cut off below, the width an ellipsis; these sizes are rounded
            // to whole pixels, hence the 1 px of tolerance.
            for (const box of boxes)
              if (
                box &&
                (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1)
              )
                found.push(`title "${title.textContent?.trim()}"`);
          }
          ruler.remove();
          return found;
        });
        expect(cut).toEqual([]);
      });
    }
  }
});
