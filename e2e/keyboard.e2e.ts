/*
 * Browser tests of moving through the app with the keyboard and of what a screen reader is given.
 * Tab is pressed step by step and focused() reads back where the focus landed, so the order
 * checked is the browser's own. Headings, field names and announcements are looked up by role or
 * live region, as assistive software finds them. Each test opens the app in English for itself.
 */
import { expect, test } from '@playwright/test';
import { TEXTS, currentPage, openApp, tab } from './support/app';
import { questionsOf } from './support/content';
import { activeCard, expectAtRest, openCategory, shownText } from './support/practice';

const en = TEXTS.en;

/** What the element with the keyboard focus is, and whether it lies on the screen. */
function focused(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    // Down through the shadow roots to the element itself, keeping the custom element that holds it.
    const outer: Element | null = document.activeElement;
    // document.activeElement stops at the outermost custom element, so the loop goes down one
    // shadow root at a time. The tab and slide are looked up from `outer`, because closest() does
    // not climb out of a shadow root, while the position is that of the inner element.
    let el = outer;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const rect = el?.getBoundingClientRect();
    // Just the left and right edges are compared: in a window 390 px wide, an element from 400 to
    // 700 counts as off the screen. With nothing focused there is no rectangle and onScreen is
    // false.
    return {
      tab: outer?.closest('ion-tab-button')?.id ?? '',
      inSlide: !!outer?.closest('.swiper-slide'),
      inShownSlide: !!outer?.closest('.swiper-slide-active'),
      onScreen: !!rect && rect.left >= 0 && rect.right <= window.innerWidth,
    };
  });
}

test.describe('keyboard and screen readers', () => {
  test('Tab reaches the tab bar, and Enter on a tab opens it', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
    let reached = '';
    // Stops at the first tab button reached. If 80 presses find none, the loop still ends and the
    // expectation after it fails.
    for (let i = 0; i < 80 && !reached; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.tab.startsWith('tab-button-')) reached = now.tab;
    }
    expect(reached).toBe('tab-button-/app/qanda');
    await page.keyboard.press('Tab');
    expect((await focused(page)).tab).toBe('tab-button-/app/prevq');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/app\/prevq$/);
    await expect(tab(page, '/app/prevq')).toHaveClass(/tab-selected/);
  });

  test('in the practice viewer Tab stays on the card shown, and the cards beside it are hidden', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    await expectAtRest(page);
    const slides = currentPage(page).locator('.swiper-slide');
    expect(await slides.count()).toBeGreaterThan(1);
    await expect(
      currentPage(page).locator('.swiper-slide:not(.swiper-slide-active)[inert]'),
    ).toHaveCount((await slides.count()) - 1);
    // A screen reader is offered one question: the one shown.
    await expect(currentPage(page).getByRole('button', { name: /^A\. / })).toHaveCount(1);
    // Focus may also pass through controls outside the slides, and those stops are left unchecked.
    // Inside a slide it must be on the active one and within the window, since focusing a
    // neighbouring card could drag it into view.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.inSlide) expect(now.inShownSlide && now.onScreen).toBe(true);
    }
  });

  test('a tapped option is said to be right or wrong, politely', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    const card = activeCard(page);
    // The question is identified by the text on the card, not by an assumed position. The bank's
    // text goes through shownText first so that the two can be compared.
    const shown = ((await card.locator('.question-block').textContent()) ?? '').trim();
    const question = questionsOf('gk').find((q) => shownText(q.Qn) === shown)!;
    const right = question.Ans as 'A' | 'B' | 'C' | 'D';
    // The first letter that is not the answer: B when the answer is A, otherwise A.
    const wrong = (['A', 'B', 'C', 'D'] as const).find((letter) => letter !== right)!;
    const outcome = card.locator('[aria-live="polite"].option-outcome');
    await expect(outcome).toHaveText('');
    await card.locator('.option-row', { hasText: new RegExp(`^\\s*${wrong}\\. `) }).click();
    await expect(outcome).toHaveText(
      `Wrong answer. The right answer: ${right}. ${question[`Ans${right}`]}`,
    );
  });

  test('titles are headings, search fields are named, and a search is announced', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    await expect(currentPage(page).getByRole('heading', { level: 1 })).toHaveText(en.qanda);
    const field = currentPage(page).getByRole('textbox', { name: 'Search text' });
    await field.fill('English');
    await field.press('Enter');
    await expect(currentPage(page).getByRole('status')).toHaveText(
      `${en.search_res_for} : English`,
    );
  });
});
