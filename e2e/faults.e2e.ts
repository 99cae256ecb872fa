/*
 * Feeds the app broken question files, odd records, huge lists, bad addresses and hurried history
 * moves, and checks that it still ends on a usable screen. The file tests replace the answer to
 * QUESTION_FILE with page.route before openApp, because the app asks for the file while it starts.
 * Failed reads are checked by expectUnreadCard and repaired by retryWithTheShippedFile, which
 * removes the replacement and taps "Try again". The address and history tests use the shipped file
 * and rely on expectSettledOnAddress to wait until the shown screen and the address agree.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { currentPage, openApp, tab } from './support/app';
import {
  QUESTION_FILE,
  expectSettledOnAddress,
  question,
  serveQuestions,
  shownPages,
} from './support/faults';

/** The card of a question file that could not be read, in each language. */
const UNREAD = {
  en: {
    text: 'The questions could not be read.',
    retry: 'Try again',
    title: 'Questions and Answers',
  },
  ar: { text: 'ചോദ്യങ്ങൾ വായിക്കാൻ കഴിഞ്ഞില്ല.', retry: 'വീണ്ടും ശ്രമിക്കുക', title: 'ചോദ്യങ്ങളും ഉത്തരങ്ങളും' },
} as const;
/**
 * Takes its members from UNREAD, so a language added there is accepted by the helpers without a
 * second list to keep up.
 */
type Language = keyof typeof UNREAD;

function unreadCard(page: Page) {
  return currentPage(page).locator('.questions-unread-card');
}

/**
 * The overlay must be gone first: a card underneath a remaining backdrop could not be tapped. The
 * two counts of zero keep the failure apart from its neighbours, a filled category list and a list
 * that was read but is empty.
 */
async function expectUnreadCard(page: Page, language: Language): Promise<void> {
  await expect(page.locator('.loading-backdrop')).toHaveCount(0);
  await expect(unreadCard(page).locator('.questions-unread-text')).toHaveText(
    UNREAD[language].text,
  );
  await expect(unreadCard(page).locator('.questions-retry')).toHaveText(UNREAD[language].retry);
  await expect(currentPage(page).locator('.category-row')).toHaveCount(0);
  await expect(currentPage(page).locator('.no-data-card')).toHaveCount(0);
}

/** Lets the shipped question file through again, and taps "Try again". */
async function retryWithTheShippedFile(page: Page): Promise<void> {
  // The replacement has to go before the tap; otherwise the new request would meet the same fault
  // again.
  await page.unroute(QUESTION_FILE);
  await unreadCard(page).locator('.questions-retry').click();
  await expect(page.locator('.loading-backdrop')).toHaveCount(0);
  await expect(unreadCard(page)).toHaveCount(0);
}

test.describe('a question file that cannot be read', () => {
  // Each entry pairs a name for the test title with the handler that answers the request. The
  // truncated body opens a list that is never closed, so parsing fails. The object is valid JSON
  // after its byte order mark, and fails only because its top level is not a list. A handler may
  // return nothing, which leaves the request hanging, as the last entry needs.
  const faults: [string, (route: Route) => Promise<void> | void][] = [
    ['missing (404)', (route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['answered with HTTP 500', (route) => route.fulfill({ status: 500, body: 'Server error' })],
    ['empty', (route) => route.fulfill({ body: '', contentType: 'application/json' })],
    [
      'truncated',
      (route) =>
        route.fulfill({
          body: '\uFEFF[{"id":"0a1b","Key":"bank"',
          contentType: 'application/json',
        }),
    ],
    [
      'not JSON',
      (route) =>
        route.fulfill({ body: '<html><body>Oops</body></html>', contentType: 'text/html' }),
    ],
    [
      'an object, not a list',
      (route) => route.fulfill({ body: '\uFEFF{"qas":[]}', contentType: 'application/json' }),
    ],
    ['a failed request', (route) => route.abort('failed')],
    // Never answered: the read counts as failed once the time limit has passed.
    ['never answered', () => undefined],
  ];
  for (const [fault, answer] of faults) {
    for (const language of ['en', 'ar'] as const) {
      test(`${fault} (${language}): the overlay closes onto the card, and "Try again" shows the categories`, async ({
        page,
      }) => {
        // The unanswered case has to sit through the app's own time limit before the card appears,
        // and then still load the shipped file, so the test is given 45 seconds.
        test.setTimeout(45_000);
        await page.route(QUESTION_FILE, answer);
        await openApp(page, '/', { curr_language: language });
        await expectUnreadCard(page, language);
        await expect(currentPage(page).locator('ion-title')).toHaveText(UNREAD[language].title);
        await retryWithTheShippedFile(page);
        // Ten rows and this first title belong to the shipped file, so they prove that the real
        // questions were read after the retry.
        await expect(currentPage(page).locator('.category-row')).toHaveCount(10);
        await expect(currentPage(page).locator('.category-title').first()).toHaveText(
          '1. Bank Exams',
        );
      });
    }
  }

  test('"Try again" while the file still fails closes the overlay onto the card again', async ({
    page,
  }) => {
    // Counts the requests the page makes for the file, so that a retry can be told apart from a
    // card that merely stayed.
    let requests = 0;
    await page.route(QUESTION_FILE, (route) => {
      requests++;
      return route.fulfill({ status: 500, body: '' });
    });
    await openApp(page, '/', { curr_language: 'en' });
    await expectUnreadCard(page, 'en');
    const before = requests;
    await unreadCard(page).locator('.questions-retry').click();
    // The card is already on screen before the tap, so checking it at once could pass on the old
    // one. A higher count proves that the tap sent a new request.
    await expect.poll(() => requests).toBeGreaterThan(before);
    await expectUnreadCard(page, 'en');
  });

  test('an empty list is no failure: the no-data card, not the unread card', async ({ page }) => {
    await page.route(QUESTION_FILE, serveQuestions([]));
    await openApp(page, '/', { curr_language: 'ar' });
    await expect(currentPage(page).locator('.no-data-card')).toHaveText('വിവരങ്ങൾ ലഭ്യമല്ല');
    await expect(unreadCard(page)).toHaveCount(0);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`a practice screen opened at start shows the card (${language}), and "Try again" its questions`, async ({
      page,
    }) => {
      // This fault has to be in place before the start, as the practice screen is the first one
      // opened and needs the file itself.
      await page.route(QUESTION_FILE, (route) => route.fulfill({ status: 500, body: '' }));
      // The brackets in the title are the point. encodeURIComponent turns the space into %20 but
      // leaves brackets alone, so they are replaced by hand: "General Knowledge(GK)" becomes
      // "General%20Knowledge%28GK%29" within the address.
      const gk = { title: 'General Knowledge(GK)', desc: '', key: 'gk', show: true };
      // Encoded as the app encodes it: brackets would otherwise start an outlet part.
      const param = encodeURIComponent(JSON.stringify(gk))
        .replace(/\(/g, '%28')
        .replace(/\)/g, '%29');
      await openApp(page, `/#/app/qandamore/${param}`, { curr_language: language });
      await expectUnreadCard(page, language);
      await retryWithTheShippedFile(page);
      await expect(
        currentPage(page).locator('.swiper-slide-active .question-block'),
      ).not.toBeEmpty();
      await expect(currentPage(page).locator('.no-data-card')).toHaveCount(0);
    });
  }
});

test.describe('records that are not questions are left out one by one', () => {
  // Records 1 to 150 (i from 0 to 149) have the key gk, records 151 to 200 the key bank, so the
  // first bank question is number 151.
  const bank200 = Array.from({ length: 200 }, (_, i) => question(i + 1, i < 150 ? 'gk' : 'bank'));
  // Each case holds a name, the records, the category titles expected in order, and the text of
  // the first question in the second category. The null stands between gk and bank, so question
  // 151 must still come first in bank. A question with the key x sits inside a nested list, and
  // another x record has its key removed; either would add a third title if it were let in.
  const cases: [string, unknown[], string[], string][] = [
    [
      '"oops" first',
      ['oops', question(1, 'gk'), question(2, 'bank')],
      ['1. General Knowledge(GK)', '2. Bank Exams'],
      'Question number 2',
    ],
    [
      'null at record 151',
      [...bank200.slice(0, 150), null, ...bank200.slice(150)],
      ['1. General Knowledge(GK)', '2. Bank Exams'],
      'Question number 151',
    ],
    [
      'numbers, lists and texts',
      [42, question(1, 'gk'), [question(9, 'x')], 'text', question(2, 'bank'), true],
      ['1. General Knowledge(GK)', '2. Bank Exams'],
      'Question number 2',
    ],
    [
      'no id or no key',
      [
        { ...question(5, 'gk'), id: null },
        question(1, 'gk'),
        { ...question(6, 'x'), Key: undefined },
        question(2, 'bank'),
      ],
      ['1. General Knowledge(GK)', '2. Bank Exams'],
      'Question number 2',
    ],
  ];
  for (const [name, records, titles, firstBankQuestion] of cases) {
    test(`${name}: the other records are all there`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the app opens, so an error thrown while the records are being read
      // is caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(QUESTION_FILE, serveQuestions(records));
      await openApp(page, '/', { curr_language: 'en' });
      await expect(currentPage(page).locator('.category-title')).toHaveText(titles);
      await expect(unreadCard(page)).toHaveCount(0);
      // Index 1 is the second category, bank. Its first question shows that the records left out
      // did not shift questions from one category to another.
      await currentPage(page).locator('.category-row').nth(1).click();
      await expect(currentPage(page).locator('.swiper-slide-active .question-block')).toHaveText(
        firstBankQuestion,
      );
      expect(errors).toEqual([]);
    });
  }

  test('text fields that are not texts show as plain text or nothing, never as markup', async ({
    page,
  }) => {
    // One record with a wrong type in each text field. The numbers 1234 and 7 are shown as text;
    // the list, the object and null leave their option with just its letter, so the markup inside
    // the list and the object does not appear at all.
    const odd = {
      ...question(1, 'gk'),
      Qn: 1234,
      AnsA: ['<b>list</b>'],
      AnsB: { html: '<i>x</i>' },
      AnsC: null,
      AnsD: 7,
    };
    await page.route(QUESTION_FILE, serveQuestions([odd]));
    await openApp(page, '/', { curr_language: 'en' });
    await currentPage(page).locator('.category-row').first().click();
    const card = currentPage(page).locator('.swiper-slide-active app-question-card');
    await expect(card.locator('.question-block')).toHaveText('1234');
    await expect(card.locator('.option-row')).toHaveText(['A.', 'B.', 'C.', 'D. 7']);
    // A tag put in as markup would make a real b or i element in the card; none may exist.
    await expect(card.locator('b, i')).toHaveCount(0);
  });
});

test.describe('many categories', () => {
  test('a bank of 5,000 categories shows its first rows at once and draws more near the end', async ({
    page,
  }) => {
    // Each record gets a key of its own, c1 to c5000, so there are as many categories as
    // questions.
    const records = Array.from({ length: 5000 }, (_, i) => question(i + 1, `c${i + 1}`));
    await page.route(QUESTION_FILE, serveQuestions(records));
    await openApp(page, '/', { curr_language: 'en' });
    const rows = currentPage(page).locator('.category-row');
    await expect(rows.first().locator('.category-title')).toHaveText('1. c1_level');
    // A screenful, drawn a few rows at a time, and no more until the user nears the end.
    await expect(rows).toHaveCount(20);
    // The number of rows before scrolling, 20, is kept as the mark that the later count must pass.
    const drawn = await rows.count();
    await currentPage(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn);
    // Rows count from zero, so index 20 is the first newly drawn row and must read "21.
    // c21_level". This shows that drawing went on where it had stopped, with no gap and no repeat.
    await expect(rows.nth(drawn).locator('.category-title')).toHaveText(
      `${drawn + 1}. c${drawn + 1}_level`,
    );
  });
});

test.describe('addresses the router cannot take', () => {
  // Some of these name a second outlet in brackets, one has no category after qandamore, one has a
  // part too many, and the last ends in a percent sign that begins no valid escape.
  for (const address of [
    '/#/app/qanda(aux:settings)',
    '/#/(aux:settings)',
    '/#/app/settings(aux:qanda//x)',
    '/#/app/(aux:settings)',
    '/#/app/qandamore',
    '/#/app/qandamore/a/b',
    '/#/app/qanda%',
  ]) {
    test(`${address} opens the category list`, async ({ page }) => {
      await openApp(page, address, { curr_language: 'en' });
      // The pattern is tied to the end of the address, so a remainder such as an outlet part would
      // fail it.
      await expect(page).toHaveURL(/#\/app\/qanda$/);
      await expectSettledOnAddress(page);
      await expect(currentPage(page).locator('ion-title')).toHaveText('Questions and Answers');
      await expect(currentPage(page).locator('.category-row')).toHaveCount(10);
    });
  }

  test('an outlet part typed while the app runs opens the category list too', async ({ page }) => {
    await openApp(page, '/#/app/settings', { curr_language: 'en' });
    await expect(currentPage(page).locator('ion-title')).toHaveText('Settings');
    // Setting the hash changes the address without loading the page again, so the running router
    // has to deal with it; the tests above meet such addresses at startup.
    await page.evaluate(() => (location.hash = '#/app/settings(aux:qanda)'));
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await expectSettledOnAddress(page);
    await expect(currentPage(page).locator('ion-title')).toHaveText('Questions and Answers');
  });
});

test.describe('quick back and forward', () => {
  /** Category list, a category, back, another category: two entries to go back and forth over. */
  async function twoScreensOfHistory(page: Page): Promise<void> {
    // Starts on the list, opens the first category, returns by the back button and opens the
    // third. It ends on a category with the list behind it, which is where the loops below begin.
    // Waiting for each address keeps one step from overtaking the one before.
    await openApp(page, '/', { curr_language: 'en' });
    await currentPage(page).locator('.category-row').first().click();
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    await currentPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await currentPage(page).locator('.category-row').nth(2).click();
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    await expectSettledOnAddress(page);
  }

  /** The shown screen answers a tap: the category list opens a category, a category goes back. */
  async function expectATapWorks(page: Page): Promise<void> {
    // The address is read once to choose the branch, so callers wait for the screen to settle
    // first. The slash after qandamore keeps the list's own address out of this branch. From a
    // category the tab leads back to the list; from the list a row opens a category.
    if (page.url().includes('#/app/qandamore/')) {
      await tab(page, '/app/qanda').click();
      await expect(page).toHaveURL(/#\/app\/qanda$/);
    } else {
      await currentPage(page).locator('.category-row').first().click();
      await expect(page).toHaveURL(/#\/app\/qandamore\//);
    }
    await expectSettledOnAddress(page);
  }

  // The mixed gaps spread over 20 to 150 ms but are the same in each run: steps 0, 1, 2 and 3 give
  // 20, 67, 114 and 30 ms, the last from 3 * 47 = 141, which leaves 10 after 131.
  const gaps = {
    'gaps of 20 to 150 ms': (step: number) => 20 + ((step * 47) % 131),
    'gaps of 20 ms': () => 20,
    'gaps of 150 ms': () => 150,
  };
  for (const [name, gap] of Object.entries(gaps)) {
    test(`15 rounds of history back and forward with ${name} settle on the address`, async ({
      page,
    }) => {
      await twoScreensOfHistory(page);
      for (let step = 0; step < 30; step++) {
        // Even steps go back and odd ones forward, so 30 steps make 15 rounds that end with a
        // forward move. The direction is passed as an argument because the function runs in the
        // page, where step does not exist.
        await page.evaluate((back) => (back ? history.back() : history.forward()), step % 2 === 0);
        await page.waitForTimeout(gap(step));
      }
      await expectSettledOnAddress(page);
      await expectATapWorks(page);
    });
  }

  test("the browser's own back and forward, quickly, settle on the address", async ({ page }) => {
    await twoScreensOfHistory(page);
    for (let round = 0; round < 15; round++) {
      // 'commit' returns as soon as the navigation is accepted, without waiting for a load, so the
      // moves stay close together. The pauses run from 20 to 119 ms and differ by direction: in
      // round 1 they are 51 ms after back and 73 ms after forward.
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForTimeout(20 + ((round * 31) % 100));
      await page.goForward({ waitUntil: 'commit' });
      await page.waitForTimeout(20 + ((round * 53) % 100));
    }
    await expectSettledOnAddress(page);
    await expectATapWorks(page);
  });

  test('taps in the middle of quick back and forward still leave one screen, the addressed one', async ({
    page,
  }) => {
    await twoScreensOfHistory(page);
    for (let round = 0; round < 10; round++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(30);
      // Two screens may be showing in mid-change, so the last one is tapped. A tap may find no row
      // to hit; it then gives up after 500 ms and the error is dropped, since the test is about
      // the final state. A tap that does open a category replaces the forward history, so the
      // forward move below may have nowhere to go.
      await shownPages(page)
        .last()
        .locator('.category-row')
        .first()
        .click({ timeout: 500 })
        .catch(() => undefined);
      await page.evaluate(() => history.forward());
      await page.waitForTimeout(60);
    }
    // The taps can change which category is open at the end, so the check compares the screen with
    // the current address and not with a fixed one.
    await expectSettledOnAddress(page);
    await expectATapWorks(page);
  });
});
