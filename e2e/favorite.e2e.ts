/*
 * Checks the favourites screen against a store filled beforehand: paging, grouping, sections,
 * search, answers, removal, reloading and unreadable data. openFavourites writes the value under
 * favs and waits for the page title; the helpers below it find parts of the current page. The
 * stored value and the visible list are checked separately, because the screen changes at once
 * while the write follows later. Tests that change the store or refuse writes do so after the app
 * has opened and before the action they examine. Cards stand in groups, so their order on screen
 * can differ from the order in the store.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, currentTitle, openApp, openMenu, tab } from './support/app';
import {
  StoredFavourite,
  cards,
  favsValue,
  memoryCode,
  question,
  questionCards,
  questions,
  scrollToEnd,
  trollCode,
} from './support/favorite';
import { readStored, refuseWrites, storeFromAnotherTab } from './support/store';

/**
 * The same text serves two cases: an empty list, and a search that matches nothing although
 * favourites exist.
 */
const NO_DATA_EN =
  'No items in Favorite list. To add items to Favorite; open other forms, press on the Favorite button(Star button) near each item in the list.';
const NO_DATA_ML =
  'പ്രിയപ്പെട്ടവയുടെ പട്ടികയിൽ ഒന്നുമില്ല. ഇവിടെ ചേർക്കാൻ മറ്റു പേജുകൾ തുറന്ന്, ഓരോ ഇനത്തിനും അരികിലുള്ള ഫേവറിറ്റ് ബട്ടണിൽ (നക്ഷത്ര ചിഹ്നം) അമർത്തുക.';

/**
 * A list is turned into the stored form by favsValue, while a string goes into the store as it is,
 * which lets a test plant a value that is not a valid list. Any language other than 'en' is taken
 * to show the Malayalam title.
 */
async function openFavourites(
  page: Page,
  favs: unknown[] | string,
  language = 'en',
): Promise<void> {
  const stored = typeof favs === 'string' ? favs : favsValue(favs);
  await openApp(page, '/#/app/favorite', { curr_language: language, favs: stored });
  await expect(currentTitle(page)).toHaveText(language === 'en' ? 'Favorite' : 'പ്രിയപ്പെട്ടവ');
}

function noDataCard(page: Page) {
  return currentPage(page).locator('.favorite-no-data');
}

/**
 * The loader exists only while the list may still have more to draw; a count of zero means that
 * the end was reached or that there was nothing to load.
 */
function loader(page: Page) {
  return currentPage(page).locator('ion-infinite-scroll');
}

function resultLine(page: Page) {
  return currentPage(page).locator('.favorite-result-line');
}

function searchField(page: Page) {
  return currentPage(page).locator('.search-field input');
}

/**
 * The row is found by its leading letter, as in "B. ". The anchor keeps out a row that merely has
 * such text further on. The letter goes into the pattern unescaped, so pass a plain letter.
 */
function optionRow(card: ReturnType<typeof cards>, letter: string) {
  return card.locator('.option-row', { hasText: new RegExp(`^${letter}\\. `) });
}

/**
 * Reads the texts once, without waiting, so wait for the expected number of cards first unless the
 * point is what shows right now. A card without a question block adds no entry, so the result can
 * be shorter than the number of cards.
 */
async function cardTexts(page: Page): Promise<string[]> {
  return cards(page).locator('.question-block').allTextContents();
}

test.describe('the favourites list', () => {
  for (const [language, text] of [
    ['en', NO_DATA_EN],
    ['ar', NO_DATA_ML],
  ] as const) {
    test(`with no favourites: the no-data card and no loader (${language})`, async ({ page }) => {
      await openFavourites(page, [], language);
      await expect(noDataCard(page)).toHaveText(text);
      await expect(loader(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('11 favourites fill the first page; the next load adds nothing and the loader goes', async ({
    page,
  }) => {
    // Eleven is exactly one page. A full page cannot tell whether more follow, so the loader stays
    // until a further load brings nothing.
    const stored = questions(11);
    await openFavourites(page, stored);
    await expect(cards(page)).toHaveCount(11);
    await expect(loader(page)).toHaveCount(1);
    await scrollToEnd(page);
    await expect(loader(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(11);
    await expect(noDataCard(page)).toHaveCount(0);
  });

  test('12 favourites: 11 first, the twelfth when the list is scrolled to its end', async ({
    page,
  }) => {
    const stored = questions(12);
    await openFavourites(page, stored);
    await expect(cards(page)).toHaveCount(11);
    // The first page must hold the first eleven records in stored order; the twelfth, at index 11,
    // is left for the next load.
    expect(await cardTexts(page)).toEqual(stored.slice(0, 11).map((record) => record['Qn']));
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).last().locator('.question-block')).toHaveText(
      String(stored[11]['Qn']),
    );
    await scrollToEnd(page);
    await expect(loader(page)).toHaveCount(0);
  });

  test('questions, memory codes and troll codes starred in mixed order show grouped', async ({
    page,
  }) => {
    // The kinds are mixed on purpose: troll 3, code 1, question a1, troll 5, code 2, question a2.
    // A star in Code separates lines, so a text that begins with one has an empty first line.
    const stored: StoredFavourite[] = [
      trollCode('3', '3.jpg'),
      memoryCode('1'),
      question('a1'),
      trollCode('5', 'missing.jpg', 'A caption of a lost picture'),
      memoryCode('2', { Code: '*starts empty' }),
      question('a2', { PrevAskedIn: 'LDC 2019' }),
    ];
    await openFavourites(page, stored);
    const list = currentPage(page);
    const everyCard = list.locator(
      'app-favorite-question-card, app-favorite-code-card, app-favorite-troll-card',
    );
    await expect(everyCard).toHaveCount(stored.length);
    // The elements come in document order, whatever the order of names in the selector, so the tag
    // names show the order on screen.
    const kinds = await everyCard.evaluateAll((elements) =>
      elements.map((element) => element.tagName.toLowerCase()),
    );
    expect(kinds).toEqual([
      'app-favorite-question-card',
      'app-favorite-question-card',
      'app-favorite-code-card',
      'app-favorite-code-card',
      'app-favorite-troll-card',
      'app-favorite-troll-card',
    ]);
    // Within a group the stored order is kept: a1 before a2, code 1 before code 2. Six cards give
    // five texts, because the first troll has no caption.
    expect(await cardTexts(page)).toEqual([
      'Which city is question a1 about?',
      'Which city is question a2 about?',
      'Planets in order, code 1',
      'Planets in order, code 2',
      'A caption of a lost picture',
    ]);
    await expect(questionCards(page).nth(1).locator('.prev-asked')).toHaveText(
      'Asked in prev. exam: LDC 2019',
    );
    await expect(questionCards(page).first().locator('.prev-asked')).toHaveCount(0);

    // Questions carry share, star and report; codes and trolls share and star; all yellow, no labels.
    await expect(questionCards(page).first().locator('.action')).toHaveCount(3);
    await expect(list.locator('app-favorite-code-card').first().locator('.action')).toHaveCount(2);
    await expect(list.locator('app-favorite-troll-card').first().locator('.action')).toHaveCount(2);
    await expect(list.locator('.action-star.starred')).toHaveCount(6);
    await expect(list.locator('.action span')).toHaveCount(0);
    // A mnemonic whose first line is empty has no code heading.
    await expect(
      list.locator('app-favorite-code-card').nth(1).locator('.code-heading'),
    ).toHaveCount(0);

    const pictures = list.locator('app-favorite-troll-card');
    const shown = pictures.first().locator('img.troll-picture');
    await expect(shown).toHaveAttribute('src', /\/troll\/3\.jpg$/);
    // A right src proves only what was asked for. naturalWidth rises above zero once the picture
    // has really been loaded, so it is polled.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(pictures.nth(1).locator('.troll-picture-missing')).toHaveText(
      'Picture not available',
    );
    // The card keeps its actions when the picture is lost, so such a favourite can still be
    // removed.
    await expect(pictures.nth(1).locator('.action')).toHaveCount(2);
  });

  test('the answer, code and mnemonic sections: one open of each kind', async ({ page }) => {
    await openFavourites(page, [
      question('a1', { Ans: 'B', Desc: 'The capital', Code: 'TVM*capital' }),
      question('a2', { Code: 'second code' }),
      memoryCode('1'),
    ]);
    const [first, second] = [questionCards(page).nth(0), questionCards(page).nth(1)];
    const code = currentPage(page).locator('app-favorite-code-card');
    await first.locator('.answer-heading').click();
    // The answer and the "More" line are separate parts of the section, but their texts are
    // compared joined, which is why no space stands between "B" and "More".
    await expect(first.locator('.answer-section')).toHaveText('BMore: The capital');
    await first.locator('.code-heading').click();
    await expect(first.locator('.code-line')).toHaveText(['TVM', 'capital']);
    await second.locator('.answer-heading').click();
    // Opening the answer of the second question closes that of the first, as both are of the same
    // kind.
    await expect(first.locator('.answer-section')).toHaveCount(0);
    await expect(second.locator('.answer-section')).toHaveCount(1);
    // The code of the first question and the memory code's sections are kinds of their own.
    await expect(first.locator('.code-section')).toHaveCount(1);
    await code.locator('.answer-heading').click();
    await expect(code.locator('.answer-line')).toHaveText(['Mercury', 'Venus', 'Earth']);
    await code.locator('.code-heading').click();
    await expect(code.locator('.code-line')).toHaveText(['My Very Educated', 'Mother']);
    // Both sections of the memory code are open by now, and neither closed the answer or the code
    // that was open on a question.
    await expect(second.locator('.answer-section')).toHaveCount(1);
    await expect(first.locator('.code-section')).toHaveCount(1);
    // A second tap on the heading of an open section closes it.
    await first.locator('.code-heading').click();
    await expect(first.locator('.code-section')).toHaveCount(0);
  });
});

test.describe('the texts of the cards', () => {
  for (const [language, texts] of [
    [
      'en',
      {
        answer: 'Answer',
        code: 'Code',
        more: 'More',
        asked: 'Asked in prev. exam',
        picture: 'Picture not available',
      },
    ],
    [
      'ar',
      {
        answer: 'ഉത്തരം',
        code: 'കോഡ്',
        more: 'കൂടുതൽ',
        asked: 'മുൻ പരീക്ഷയിൽ ചോദിച്ചത്',
        picture: 'ചിത്രം ലഭ്യമല്ല',
      },
    ],
  ] as const) {
    test(`headings, labels and the picture note (${language})`, async ({ page }) => {
      // The question has a previous exam, a further note and a code, and the troll's picture does
      // not exist, so each translated text has a place to appear.
      await openFavourites(
        page,
        [
          question('a1', { PrevAskedIn: 'LDC 2019', Desc: 'The capital', Code: 'TVM' }),
          trollCode('9', 'missing.jpg'),
        ],
        language,
      );
      const card = questionCards(page).first();
      // The plus sign belongs to the closed heading. The "More" line appears only after the tap,
      // as it is part of the answer section.
      await expect(card.locator('.answer-heading')).toHaveText(`+ ${texts.answer}`);
      await expect(card.locator('.code-heading')).toHaveText(`+ ${texts.code}`);
      await expect(card.locator('.prev-asked')).toHaveText(`${texts.asked}: LDC 2019`);
      await card.locator('.answer-heading').click();
      await expect(card.locator('.more-line')).toHaveText(`${texts.more}: The capital`);
      await expect(currentPage(page).locator('.troll-picture-missing')).toHaveText(texts.picture);
    });
  }
});

test.describe('searching the favourites', () => {
  // Two of the three contain "river" once case is ignored, one as "Rivers" in a memory code, so a
  // search has to look through more than one kind. "capital" fits only the last.
  const stored = [
    question('a1', { Qn: 'Which river is the longest in Kerala?' }),
    memoryCode('1', { Qn: 'Rivers of Kerala', Ans: 'Periyar*Bharathappuzha' }),
    question('a2', { Qn: 'Which is the capital of Kerala?' }),
  ];

  test('Enter searches without regard to case, closes the keyboard and shows the result line', async ({
    page,
  }) => {
    await openFavourites(page, stored);
    await searchField(page).fill('RIVER');
    await searchField(page).press('Enter');
    await expect(cards(page)).toHaveCount(2);
    expect(await cardTexts(page)).toEqual([
      'Which river is the longest in Kerala?',
      'Rivers of Kerala',
    ]);
    await expect(resultLine(page)).toHaveText('Search Result For : RIVER');
    await expect(resultLine(page)).toHaveCSS('font-style', 'italic');
    await expect(resultLine(page)).toHaveCSS('color', 'rgb(197, 34, 31)');
    // Losing the focus is what closes the on-screen keyboard; the searched word itself stays in
    // the field.
    await expect(searchField(page)).not.toBeFocused();
    await expect(searchField(page)).toHaveValue('RIVER');
  });

  test('a search that matches nothing shows the result line and the no-data card; clear brings all back', async ({
    page,
  }) => {
    await openFavourites(page, stored, 'ar');
    await searchField(page).fill('Ganga');
    await currentPage(page).locator('.search-go').click();
    await expect(resultLine(page)).toHaveText('തിരഞ്ഞതിന്റെ ഫലം : Ganga');
    // The favourites are still stored, yet the card for an empty list is shown, with the result
    // line above it.
    await expect(noDataCard(page)).toHaveText(NO_DATA_ML);
    await expect(cards(page)).toHaveCount(0);
    await currentPage(page).locator('.search-clear').click();
    await expect(resultLine(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect(searchField(page)).toHaveValue('');
  });

  test('leaving and coming back clears the search', async ({ page }) => {
    await openFavourites(page, stored);
    await searchField(page).fill('capital');
    await searchField(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    // Changing tabs does not load the app again, so a cleared search on return is the work of the
    // page and not of a fresh start.
    await tab(page, '/app/qanda').click();
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    await tab(page, '/app/favorite').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(resultLine(page)).toHaveCount(0);
  });
});

test.describe('answering starred questions', () => {
  test('a choice shows the right option and can be changed; it is never stored', async ({
    page,
  }) => {
    const stored = [question('a1')];
    await openFavourites(page, stored);
    const card = questionCards(page).first();
    // No colours before the first choice: the right option must not be given away by the stored
    // answer.
    await expect(card.locator('.option-right, .option-wrong')).toHaveCount(0);
    await optionRow(card, 'A').click();
    await expect(optionRow(card, 'A')).toHaveClass(/option-wrong/);
    await expect(optionRow(card, 'B')).toHaveClass(/option-right/);
    await expect(optionRow(card, 'B').locator('.option-check')).toBeVisible();
    // The right answer is B. Choosing A marked A wrong and B right; choosing C moves the wrong
    // mark from A to C, and choosing B leaves no wrong mark at all.
    await optionRow(card, 'C').click();
    await expect(optionRow(card, 'A')).not.toHaveClass(/option-wrong/);
    await expect(optionRow(card, 'C')).toHaveClass(/option-wrong/);
    await optionRow(card, 'B').click();
    await expect(card.locator('.option-wrong')).toHaveCount(0);
    // The stored text must be the same to the letter, so the choices made on screen have not found
    // their way into it.
    expect(await readStored(page, 'favs')).toBe(favsValue(stored));

    // The next entry shows the stored copy again, unanswered.
    await currentPage(page).locator('.search-refresh').click();
    await expect(questionCards(page).first().locator('.option-right, .option-wrong')).toHaveCount(
      0,
    );
  });

  test('a question answered before it was starred shows its colours at once', async ({ page }) => {
    // The stored choice is the text of the option, not its letter: 'Kozhikode' is option C, which
    // is therefore shown as wrong beside the right option B.
    await openFavourites(page, [question('a1', { qchoice: 'Kozhikode' })]);
    const card = questionCards(page).first();
    await expect(optionRow(card, 'B')).toHaveClass(/option-right/);
    await expect(optionRow(card, 'C')).toHaveClass(/option-wrong/);
    await expect(card.locator('.option-wrong')).toHaveCount(1);
  });
});

test.describe('removing favourites', () => {
  test('the card leaves at once, the others close up, and the stored list loses only it', async ({
    page,
  }) => {
    const stored = [question('a1'), memoryCode('1'), question('a2'), trollCode('3', '3.jpg')];
    await openFavourites(page, stored);
    await questionCards(page).first().locator('.action-star').click();
    // Read straight after the tap and without waiting, so the card must already be gone from the
    // screen before the write is confirmed. The troll has no caption and gives no text, hence two
    // texts for three cards.
    expect(await cardTexts(page)).toEqual([
      'Which city is question a2 about?',
      'Planets in order, code 1',
    ]);
    await expect(cards(page)).toHaveCount(3);
    // The write comes after the change on screen, so the store is polled. What remains keeps its
    // stored order, code 1 before question a2, although the screen shows the question first.
    await expect
      .poll(() => readStored(page, 'favs'))
      .toBe(favsValue([stored[1], stored[2], stored[3]]));
  });

  test('removing the last card shows the no-data card at once and stores the empty list', async ({
    page,
  }) => {
    await openFavourites(page, [trollCode('3', '3.jpg')]);
    await cards(page).first().locator('.action-star').click();
    await expect(cards(page)).toHaveCount(0);
    await expect(noDataCard(page)).toHaveText(NO_DATA_EN);
    await expect.poll(() => readStored(page, 'favs')).toBe('');
  });

  test('a removal the device refuses puts the card back and says so', async ({ page }) => {
    const stored = [question('a1'), question('a2')];
    await openFavourites(page, stored);
    // Refusing starts after the app has opened, so the list loads as usual and just the removal
    // meets a store that will not save.
    await refuseWrites(page, 'favs');
    await questionCards(page).first().locator('.action-star').click();
    await expect(page.locator('ion-toast')).toContainText('Could not be saved. Please try again.');
    // The toast has been awaited, so the removal has failed and been undone by now. The card must
    // return to its old place in front of a2, not to the end.
    expect(await cardTexts(page)).toEqual([
      'Which city is question a1 about?',
      'Which city is question a2 about?',
    ]);
    await expect(currentPage(page).locator('.action-star.starred')).toHaveCount(2);
    expect(await readStored(page, 'favs')).toBe(favsValue(stored));
  });
});

test.describe('refreshing and reaching the screen', () => {
  test('pulling the list down reloads it from the store', async ({ page }) => {
    await openFavourites(page, [question('a1')]);
    await expect(cards(page)).toHaveCount(1);
    // The store now holds a second favourite that the open page has not read, so two cards can
    // appear only through a reload.
    await storeFromAnotherTab(page, 'favs', favsValue([question('a1'), memoryCode('7')]));
    // boundingBox gives null for an element that is not visible; the card counted above shows that
    // the list is there.
    const box = (await currentPage(page).locator('ion-content.favorite-list').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The pull goes from 20 to 320 px below the top of the list in steps of 20 px, because a drag
    // is followed through its moves and a single jump might not count as one.
    for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
    // The hint is checked while the button is still down, since letting go ends the pull and
    // starts the reload.
    await expect(currentPage(page).locator('ion-refresher-content')).toContainText(
      'Pull to refresh...',
    );
    await page.mouse.up();
    await expect(cards(page)).toHaveCount(2);
    expect(await cardTexts(page)).toEqual([
      'Which city is question a1 about?',
      'Planets in order, code 7',
    ]);
  });

  test('the side menu entry and the tab lead here, and each entry shows what is stored now', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en', favs: favsValue([question('a1')]) });
    await openMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Favorite' }).click();
    await expect(page).toHaveURL(/#\/app\/favorite$/);
    await expect(cards(page)).toHaveCount(1);
    await tab(page, '/app/qanda').click();
    // The store changes while another tab is showing, so the second card proves that coming back
    // reads the store again instead of showing the old list.
    await storeFromAnotherTab(page, 'favs', favsValue([question('a1'), question('a2')]));
    await tab(page, '/app/favorite').click();
    await expect(tab(page, '/app/favorite')).toHaveClass(/tab-selected/);
    await expect(cards(page)).toHaveCount(2);
  });
});

test.describe('stored favourites the app cannot read', () => {
  // The first value breaks off inside a record and cannot be parsed. The other two are valid JSON
  // but hold a text or a single record where a list is needed.
  for (const [name, value] of [
    ['not JSON', '[{"id":"a1","item_type":"qanda"'],
    ['a text, not a list', '"a1"'],
    ['a record, not a list', '{"id":"a1"}'],
  ] as const) {
    test(`favourites that are ${name}: the no-data card, and the stored value kept aside`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openFavourites(page, value);
      await expect(noDataCard(page)).toHaveText(NO_DATA_EN);
      await expect(loader(page)).toHaveCount(0);
      // The unreadable text is kept unchanged under a key of its own, so a later save to favs does
      // not destroy the sole copy. The write is polled because it may come after the card.
      await expect.poll(() => readStored(page, 'favs_unreadable_backup')).toBe(value);
      expect(errors).toEqual([]);
    });
  }

  test('records of an unknown kind, with missing fields or with markup show safely', async ({
    page,
  }) => {
    // Six entries but four cards: the poem has an unknown kind and the null is no record, so both
    // are passed over. x2 and x3 are shown as questions, x4 as a code and x5 as a troll, even with
    // most of their fields missing.
    const stored = [
      { id: 'x1', item_type: 'poem', Qn: 'A poem' },
      { id: 'x2', item_type: 'qanda', ismc: true, Ans: 'A' },
      null,
      question('x3', { Qn: '<b>bold</b><img src=x onerror="window.hacked=1">', AnsA: '<i>A</i>' }),
      { id: 'x4', item_type: 'codes' },
      { id: 'x5', item_type: 'troll' },
    ];
    await openFavourites(page, stored);
    await expect(cards(page)).toHaveCount(4);
    // x2 comes first among the questions, so index 1 is x3. Its tags must appear letter for letter
    // as text.
    await expect(questionCards(page).nth(1).locator('.question-block')).toHaveText(
      '<b>bold</b><img src=x onerror="window.hacked=1">',
    );
    await expect(optionRow(questionCards(page).nth(1), 'A')).toHaveText('A. <i>A</i>');
    await expect(currentPage(page).locator('.question-block b, .question-block img')).toHaveCount(
      0,
    );
    // The onerror script would set this property if the img tag were treated as markup, so
    // undefined means it did not run. The cast is there because Window has no such property in its
    // type.
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();
    // Options without texts cannot answer the question.
    await optionRow(questionCards(page).first(), 'A').click();
    await expect(questionCards(page).first().locator('.option-right, .option-wrong')).toHaveCount(
      0,
    );
    await expect(
      currentPage(page).locator('app-favorite-troll-card .troll-picture-missing'),
    ).toHaveCount(1);
    // Showing the list rewrites nothing: the entries passed over on screen are still in the store,
    // null included, and the tap on an option has left no trace.
    expect(await readStored(page, 'favs')).toBe(JSON.stringify(stored));
  });
});
