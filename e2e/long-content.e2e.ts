/*
 * Browser tests with content far longer than usual, served in place of the app's own files. The
 * first group gives one question four unbroken answers and measures in the page whether any text
 * leaves its card or is cut off. The last test serves a year with 5,000 papers and checks that few
 * rows are drawn at first, that a row opens its own file and that scrolling adds more rows.
 */
import { expect, test } from '@playwright/test';
import { currentPage, openApp } from './support/app';
import { question, serveQuestions } from './support/faults';
import { captureOutside, captured, contentServer } from './support/links';
import { activeCard } from './support/practice';

const LONG_WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis'; // 45 letters
const LONG_ADDRESS =
  'https://www.dravo.example.gov.in/notifications/2016/recruitment/ld-clerk-final-list.pdf';
const LONG_MALAYALAM = 'തദ്ദേശസ്വയംഭരണസ്ഥാപനങ്ങൾ';

test.describe('answer options wrap any long word', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px and text step 10, nothing runs off the card`, async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      // The long answers come after the spread so that they replace the ordinary ones. AnsD joins
      // the Malayalam word to itself with no space, which leaves no natural place to break the
      // line.
      const long = {
        ...question(1, 'gk'),
        AnsA: LONG_WORD,
        AnsB: LONG_ADDRESS,
        AnsC: LONG_MALAYALAM,
        AnsD: `${LONG_MALAYALAM}${LONG_MALAYALAM}`,
      };
      await page.route('**/vmxdata/qa.json', serveQuestions([long]));
      await openApp(page, '/', { curr_language: 'ar', curr_font_size_qandamore: '10' });
      await currentPage(page).locator('.category-row').first().click();
      const card = activeCard(page);
      await expect(card.locator('.option-text')).toHaveCount(4);
      // Text can spill in two ways, so both are measured. A box ending at 402 on a card ending at
      // 390 gives pastCard 12; a box 300 wide holding 340 of text gives hidden 40, even though the
      // box itself stays inside the card.
      const overflow = await card.evaluate((element) => {
        const bounds = element.getBoundingClientRect();
        return [...element.querySelectorAll('.option-text')].map((text) => {
          const box = text.getBoundingClientRect();
          return {
            text: text.textContent,
            pastCard: Math.max(0, Math.round(box.right - bounds.right)),
            hidden: Math.max(0, text.scrollWidth - text.clientWidth),
          };
        });
      });
      // Comparing the filtered list with an empty one makes a failure print the option and its
      // pixels.
      expect(overflow.filter((option) => option.pastCard > 0 || option.hidden > 0)).toEqual([]);
    });
  }
});

test('a year of 5,000 papers draws a screenful, and more as the list is scrolled', async ({
  page,
}) => {
  // Each id is the row number in hexadecimal, padded to 32 digits: paper 5000 ends in 1388.
  const papers = Array.from({ length: 5000 }, (_, i) => ({
    id: (i + 1).toString(16).padStart(32, '0'),
    Year: '2015',
    ExamName: `Paper ${i + 1} of 2015`,
    QnFileUrl: `2015_q_${i + 1}.pdf`,
    AnsFileUrl: '',
    IsAnsAvailable: false,
    IsActive: true,
  }));
  await page.route('**/vmxdata/prevqa.json', (route) => route.fulfill({ json: papers }));
  await captureOutside(page);
  await openApp(page, '/#/app/prevqex/2015', { curr_language: 'en' });
  const rows = currentPage(page).locator('.paper-row');
  await expect(rows.first()).toHaveText('Paper 1 of 2015');
  const drawn = await rows.count();
  // The limits are loose on purpose of the row height: more than 8 rows to fill the screen, fewer
  // than 100 of the 5,000.
  expect(drawn).toBeLessThan(100);
  expect(drawn).toBeGreaterThan(8);
  await rows.first().click();
  await expect
    .poll(async () => (await captured(page)).opened.map((o) => o.url))
    .toEqual([`${contentServer}vmxpq/2015_q_1.pdf`]);
  // The page scrolls inside ion-content and not in the window, so its own method is called. A
  // duration of 0 jumps without animation.
  await currentPage(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
});
