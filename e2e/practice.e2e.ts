/*
 * Drives the practice screen in a real browser and checks both what it shows and what it stores.
 * Expected values come from the question list itself, so a test picks a position in gk, moves the
 * pager there step by step and compares the card with that entry. The pager holds up to three
 * slides at once, so lookups go through the active card and not the whole page. Stored values are
 * polled, since a tap does not wait for its write to finish, and tests that reload do so only
 * after the new state has been seen.
 */
import { expect, test } from '@playwright/test';
import { TEXTS, currentPage, openApp, waitForLoad } from './support/app';
import { questionsOf } from './support/content';
import {
  activeCard,
  expectArrived,
  expectAtRest,
  expectShown,
  next,
  openCategory,
  previous,
  shownTextSize,
  swipeLeft,
} from './support/practice';
import { readStored } from './support/store';

const en = TEXTS.en;
/**
 * Shared by the tests and indexed by position, so they filter it into new lists and never change
 * it.
 */
const gk = questionsOf('gk');

/**
 * Finds an option of the active card by its leading letter. The pattern is anchored and takes in
 * the dot and the space, so "A" finds the row that begins "A. " and not one with those characters
 * further on. What comes back is a locator, looked up again at each use, so after a move it means
 * the card that is active then.
 */
function optionRow(page: import('@playwright/test').Page, letter: string) {
  return activeCard(page).locator('.option-row', { hasText: new RegExp(`^${letter}\\. `) });
}

test.describe('practising a category', () => {
  test.beforeEach(async ({ page }) => {
    // English is set for each test because buttons, tabs and messages are compared with TEXTS.en.
    await openApp(page, '/', { curr_language: 'en' });
  });

  test('starts at the first question, shows at most three pages, and answers reveal the right option', async ({
    page,
  }) => {
    await openCategory(page);
    await expectShown(page, gk[0].Qn);
    await expect(currentPage(page).locator('ion-title')).toHaveText('General Knowledge(GK)');
    await expect(currentPage(page).locator('.swiper-slide')).toHaveCount(3);

    const q = gk[0];
    // The first letter that is not the answer: "B" when Ans is "A", and "A" otherwise. One answer
    // cannot rule out all four letters, so find has a result.
    const wrong = ['A', 'B', 'C', 'D'].find((letter) => letter !== q.Ans)!;
    // No option is marked before the tap, so the marks checked next must come from it.
    await expect(activeCard(page).locator('.option-right, .option-wrong')).toHaveCount(0);
    await optionRow(page, wrong).click();
    await expect(optionRow(page, wrong)).toHaveClass(/option-wrong/);
    await expect(optionRow(page, q.Ans)).toHaveClass(/option-right/);
    await expect(optionRow(page, q.Ans).locator('.option-check')).toBeVisible();
    // A second tap replaces the choice: the wrong mark goes away and the right option keeps its
    // mark.
    await optionRow(page, q.Ans).click();
    await expect(activeCard(page).locator('.option-wrong')).toHaveCount(0);
    await expect(optionRow(page, q.Ans)).toHaveClass(/option-right/);
  });

  test('walks through the whole category with three pages at most, and back', async ({ page }) => {
    await openCategory(page);
    await expectArrived(page, gk, 0);
    // Odd positions are reached with next and even ones with a swipe, so both ways of moving are
    // used in one walk: 1 by next, 2 by swipe, 3 by next.
    for (let i = 1; i < gk.length; i++) {
      if (i % 2) await next(page, gk, i);
      else await swipeLeft(page, gk, i);
      // count() looks once and does not retry. A waiting assertion could pass after a surplus
      // slide had been removed, so it would miss one that was there on arrival.
      expect(await currentPage(page).locator('.swiper-slide').count()).toBeLessThanOrEqual(3);
    }
    // At the last question "next" leaves it shown.
    await next(page, gk, gk.length - 1);
    // Four steps back from the end: with ten questions these are positions 8, 7, 6 and 5. The
    // category needs at least five questions for the positions to exist.
    for (let i = gk.length - 2; i >= gk.length - 5; i--) await previous(page, gk, i);
  });

  test('opens one answer and one code section in the whole viewer', async ({ page }) => {
    await openCategory(page);
    // The first question that has code. Code beginning with an asterisk is passed over, because
    // splitting it there would give an empty first line. The test needs one such question, as
    // findIndex gives -1 when there is none.
    const withCode = gk.findIndex((question) => question.Code && !question.Code.startsWith('*'));
    for (let i = 1; i <= withCode; i++) await next(page, gk, i);
    const card = activeCard(page);
    await card.locator('.answer-heading').click();
    // The answer text is broken up at asterisks, so only its first segment is looked for as one
    // piece of text.
    await expect(card.locator('.answer-section')).toContainText(gk[withCode].Ans.split('*')[0]);
    await card.locator('.code-heading').click();
    // Comparing with an array checks the number and order of the lines as well as their text:
    // "a*b*c" has to show as exactly three.
    await expect(card.locator('.code-line')).toHaveText(gk[withCode].Code.split('*'));

    await next(page, gk, withCode + 1);
    const other = activeCard(page);
    await other.locator('.answer-heading').click();
    await expect(other.locator('.answer-section')).toBeVisible();
    await previous(page, gk, withCode);
    // Opening the neighbour's answer has closed this one. The code section is still open, since no
    // other code was opened in between.
    await expect(activeCard(page).locator('.answer-section')).toHaveCount(0);
    await expect(activeCard(page).locator('.code-section')).toBeVisible();
  });

  test('a learned question leaves "Unattended" and appears in "Attended", and stays so after a reload', async ({
    page,
  }) => {
    // The list expected once question 1 is learned and the view refreshed: gk[0], gk[2], gk[3] and
    // so on. Its position 1 is therefore gk[2], which is checked after the refresh.
    const unlearned = gk.filter((_, i) => i !== 1);
    await openCategory(page);
    await expect(currentPage(page).locator('.view-tab')).toHaveText([en.unread, en.read]);
    await next(page, gk, 1);
    await expect(activeCard(page).locator('.action-learned')).toHaveText(en.learned);
    await activeCard(page).locator('.action-learned').click();
    // The card steps back to the question before; the learned one leaves the view at the next refresh.
    await expectShown(page, gk[0].Qn);
    await expectAtRest(page);

    await currentPage(page).locator('.practice-refresh').click();
    await expectArrived(page, unlearned, 0);
    await next(page, unlearned, 1);
    await expectShown(page, gk[2].Qn);

    await currentPage(page).locator('.view-read').click();
    await expectShown(page, gk[1].Qn);
    await expect(currentPage(page).locator('.view-read')).toHaveClass(/selected/);
    await expect(activeCard(page).locator('.action-not-learned')).toHaveText(en.learned_no);

    // A value that is missing or empty is read as an empty list, so the poll compares it and tries
    // again instead of failing to parse it. The reload below must come after this, or it could
    // overtake the write.
    await expect
      .poll(async () =>
        (JSON.parse((await readStored(page, 'learn')) || '[]') as { id: string }[]).map(
          (item) => item.id,
        ),
      )
      .toEqual([gk[1].id]);

    await page.reload();
    await waitForLoad(page);
    await expect(activeCard(page)).toBeVisible();
    // The mark outlives the reload but the chosen view does not, so the test has to switch to the
    // attended view again.
    await expect(currentPage(page).locator('.view-unread')).toHaveClass(/selected/);
    await currentPage(page).locator('.view-read').click();
    await expectShown(page, gk[1].Qn);
    await activeCard(page).locator('.action-not-learned').click();
    // Taking the mark off the only question empties this view without a tap on refresh.
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(en.no_data);
    await expect.poll(() => readStored(page, 'learn')).toBe('');
  });

  test('searches the questions and options without regard to case, in English and in Malayalam', async ({
    page,
  }) => {
    await openCategory(page);
    const field = currentPage(page).locator('.viewer-search-field input');
    // fill replaces the whole text of the field, so each search is made on its own and does not
    // narrow the one before.
    const search = async (text: string) => {
      await field.fill(text);
      await currentPage(page).locator('.viewer-search-go').click();
    };

    // The question has "Red Planet" and the search is typed "red PLANET", so it is found only if
    // case is ignored on both sides. One match also means one slide, not three.
    const english = gk.find((question) => /Red Planet/.test(question.Qn))!;
    await search('red PLANET');
    await expectArrived(page, [english], 0);
    await expect(currentPage(page).locator('.swiper-slide')).toHaveCount(1);

    const malayalam = gk.filter((question) => question.Qn.includes('സംസ്ഥാന'));
    await search('സംസ്ഥാന');
    await expectArrived(page, malayalam, 0);
    // The limit of three slides holds for search results too: two matches give two slides, twelve
    // give three.
    await expect(currentPage(page).locator('.swiper-slide')).toHaveCount(
      Math.min(malayalam.length, 3),
    );

    // Here the word is searched as an option, not as question text. The length check settles first
    // that one question has it as option D, so a change in the content fails there and not in the
    // search.
    const byOption = gk.filter((question) => question.AnsD === 'Canberra');
    expect(byOption).toHaveLength(1);
    await search('canberra');
    await expectArrived(page, byOption, 0);

    await search('no such question anywhere');
    await expect(currentPage(page).locator('.no-data-card')).toHaveText(en.no_data);
    await expect(currentPage(page).locator('.swiper-slide')).toHaveCount(0);

    await search('');
    await expect(currentPage(page).locator('.no-data-card')).toHaveCount(0);
    await expect(currentPage(page).locator('.swiper-slide')).toHaveCount(3);
  });

  test('a search keeps the question shown when it matches', async ({ page }) => {
    // Repeats the expected search rule: case is ignored, and the question and its four options are
    // searched together. The position of a question in this list is where the app should put it.
    const which = gk.filter((question) =>
      /which/i.test(
        [question.Qn, question.AnsA, question.AnsB, question.AnsC, question.AnsD].join(' '),
      ),
    );
    // which[5] is used below, so at least six matches are needed.
    expect(which.length).toBeGreaterThan(5);
    const target = which[4];
    // filter keeps the same objects, so indexOf finds the question by identity even if another has
    // equal text.
    const position = gk.indexOf(target);
    // The questions beside it must change with the search, or they could not tell that it has been applied.
    expect(gk[position - 1] !== which[3] || gk[position + 1] !== which[5]).toBe(true);
    await openCategory(page);
    // Walks to the target in the full list. After the search the same question has to be shown as
    // number 4 of the matches, and not the first match, and the next move has to follow the
    // filtered list.
    for (let i = 1; i <= position; i++) await next(page, gk, i);
    await currentPage(page).locator('.viewer-search-field input').fill('WHICH');
    await currentPage(page).locator('.viewer-search-go').click();
    await expectArrived(page, which, 4);
    await next(page, which, 5);
  });

  test('changes the text size in steps and keeps it', async ({ page }) => {
    await openCategory(page);
    const size = () => shownTextSize(page);
    const stored = () => readStored(page, 'curr_font_size_qandamore');
    await expect.poll(size).toBe('150%');
    // One tap is ten points, so seven from 150% would reach 220%; the size stops at 200%. The
    // twelve taps down would likewise pass 100% and stop there.
    for (let i = 0; i < 7; i++) await currentPage(page).locator('.text-larger').click();
    await expect.poll(size).toBe('200%');
    await expect.poll(stored).toBe('10');
    for (let i = 0; i < 12; i++) await currentPage(page).locator('.text-smaller').click();
    await expect.poll(size).toBe('100%');
    await expect.poll(stored).toBe('');
    await currentPage(page).locator('.practice-refresh').click();
    await expect.poll(size).toBe('150%');
    await currentPage(page).locator('.text-larger').click();
    // The step is stored and not the percentage: 6 goes with 160%, as 10 went with 200%. Waiting
    // for it here keeps the reload from overtaking the write.
    await expect.poll(stored).toBe('6');
    await page.reload();
    await waitForLoad(page);
    await expect.poll(size).toBe('160%');
  });

  test('stars a question and keeps the star after a reload; unstarring restores the list', async ({
    page,
  }) => {
    await openCategory(page);
    const star = activeCard(page).locator('.action-star');
    await star.click();
    await expect(star).toHaveClass(/starred/);
    // The list must hold exactly one entry, but that entry may have more fields than the three
    // named. The poll also makes sure that the star is stored before the reload.
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'favs')) || '[]'))
      .toEqual([expect.objectContaining({ id: gk[0].id, Qn: gk[0].Qn, item_type: 'qanda' })]);

    await page.reload();
    await waitForLoad(page);
    await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
    await activeCard(page).locator('.action-star').click();
    await expect(activeCard(page).locator('.action-star')).not.toHaveClass(/starred/);
    await expect.poll(() => readStored(page, 'favs')).toBe('');
  });

  test('an answered question starred and marked learned is stored as the file gives it, and shows its choice again after leaving', async ({
    page,
  }) => {
    await openCategory(page);
    const q = gk[0];
    const wrong = ['A', 'B', 'C', 'D'].find((letter) => letter !== q.Ans)!;
    await optionRow(page, wrong).click();
    await activeCard(page).locator('.answer-heading').click();
    await activeCard(page).locator('.action-star').click();
    await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
    // The star and this mark both come after an option was chosen and the answer opened, so any
    // trace of those on the record would appear in what is stored.
    await activeCard(page).locator('.action-learned').click();
    // The whole record with the decorations it is loaded with; nothing the screen set on it.
    const entry = { ...q, ismc: true, item_type: 'qanda' };
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'favs')) || '[]'))
      .toEqual([entry]);
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'learn')) || '[]'))
      .toEqual([entry]);

    await currentPage(page).locator('.view-read').click();
    await expectShown(page, q.Qn);
    await expect(optionRow(page, wrong)).toHaveClass(/option-wrong/);
    await expect(optionRow(page, q.Ans)).toHaveClass(/option-right/);
    await currentPage(page).locator('ion-back-button').click();
    // Waits until the category list is back, so that openCategory does not start from the page
    // being left.
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await openCategory(page);
    await currentPage(page).locator('.view-read').click();
    await expectShown(page, q.Qn);
    // The choice is checked a second time because the first check followed a change of view, and
    // this one follows leaving the screen altogether.
    await expect(optionRow(page, wrong)).toHaveClass(/option-wrong/);
    await expect(activeCard(page).locator('.action-star')).toHaveClass(/starred/);
  });

  test('comes back to the question last shown in each category', async ({ page }) => {
    await openCategory(page);
    // Leaves gk at position 4, while the other category is left at 1 further down. With different
    // positions, a place shared by both categories would show.
    for (let i = 1; i <= 4; i++) await next(page, gk, i);
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/#\/app\/qanda$/);

    const bank = questionsOf('bank');
    // Position 0 is the bank category; without a position openCategory opens gk.
    await openCategory(page, 0);
    await expectArrived(page, bank, 0);
    await next(page, bank, 1);
    await currentPage(page).locator('ion-back-button').click();

    await openCategory(page);
    await expectShown(page, gk[4].Qn);
    await currentPage(page).locator('ion-back-button').click();
    await openCategory(page, 0);
    await expectShown(page, bank[1].Qn);
  });
});

// There is no shared opening step, because the mail test has to put its click listener in place
// before the page loads.
test.describe('sharing and reporting', () => {
  test('shares the question text with the download line', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    const q = gk[0];
    await activeCard(page).locator('.action-share').click();
    // The clipboard is read once and without a retry, so the test first waits for the toast that
    // follows sharing.
    await expect(page.locator('ion-toast')).toBeVisible();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    const options = (['A', 'B', 'C', 'D'] as const).map((l) => `${l}. ${q[`Ans${l}`]}\n`).join('');
    // Each segment between asterisks becomes a line with its own line break: "a*b" gives two
    // lines, the last one ended as well.
    const lines = (field: string) =>
      field
        .split('*')
        .map((segment) => `${segment}\n`)
        .join('');
    expect(shared).toBe(
      `Qn: ${q.Qn}\n${options}Ans: ${lines(q.Ans)}More: ${q.Desc}\nCode: ${lines(q.Code)}` +
        'Download Velmora ഗൈഡ്: https://velmora.example/guide/?i=1456789012&a=com.velmora.guide',
    );
  });

  test('reports a wrong question by e-mail only after the user agrees', async ({ page }) => {
    // Added before the page loads and run ahead of the app's scripts. It listens on the document
    // in the capture phase, so it sees a click before the link's own handlers, notes the address
    // and stops the browser from opening a mail program.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { mailtos: string[] }).mailtos = opened;
      document.addEventListener(
        'click',
        (event) => {
          // closest also finds the link when the click lands on an element inside it. The optional
          // call covers a target that has no such method, such as the document itself.
          const link = (event.target as Element).closest?.(
            'a[href^="mailto:"]',
          ) as HTMLAnchorElement | null;
          if (link) {
            opened.push(link.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    const q = gk[0];
    // evaluate brings back a copy of the list as it is at that moment, so this is a function to be
    // called again after each step.
    const mailtos = () => page.evaluate(() => (window as unknown as { mailtos: string[] }).mailtos);

    await activeCard(page).locator('.action-report').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText(en.report_confirm_heading);
    await expect(confirm.locator('.alert-message')).toHaveText(en.report_confirm_desc);
    await expect(confirm.locator('button')).toHaveText([en.no_need, en.need]);
    await confirm.locator('button', { hasText: en.no_need }).click();
    // The alert has to be gone before the list is read, as that read is made once. It also leaves
    // the next lookup with the new alert alone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await mailtos()).toEqual([]);

    await activeCard(page).locator('.action-report').click();
    await page.locator('ion-alert button', { hasText: en.need }).click();
    await expect.poll(mailtos).toHaveLength(1);
    // In a mailto address the recipient is the path, which URL leaves encoded, so it is decoded by
    // hand. searchParams decodes the subject and the body itself.
    const mail = new URL((await mailtos())[0]);
    expect(decodeURIComponent(mail.pathname)).toBe('support@velmora.example');
    expect(mail.searchParams.get('subject')).toBe(
      `Velmora ഗൈഡ് - Issue Report(ID:${q.id}, Type:gk)`,
    );
    const body = mail.searchParams.get('body')!;
    expect(
      body.startsWith(
        'Type your comment here: \n\n\n\n\n-----QN DETAILS(DO NOT REMOVE BELOW ITEMS)-----\n',
      ),
    ).toBe(true);
    expect(body).toContain(`Qn: ${q.Qn}\n`);
    // join puts breaks only between the code segments, unlike the shared text, where each segment
    // ends with one. The two breaks after the code belong to the fixed ending.
    expect(
      body.endsWith(
        'Code: ' + q.Code.split('*').join('\n') + '\n\n---------------------------------\n',
      ),
    ).toBe(true);
  });
});
