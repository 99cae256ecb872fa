/*
 * Browser tests that compare the stars and cards on screen with the stored value `favs`. The first
 * group seeds that value before the app opens, takes cards off the Favorites screen one at a time
 * and checks when the no-data card may appear. The second group unstars an item on Favorites, then
 * goes by the tab bar to the viewer that also draws its star. The store is mostly polled, since a
 * write may finish after the tap is drawn.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, openApp, tab } from './support/app';
import { memoryCodes } from './support/codes';
import { categoryKeysInOrder, questionsOf } from './support/content';
import { cards, favsValue, question, questions } from './support/favorite';
import { activeCard, openCategory } from './support/practice';
import { readStored } from './support/store';
import { storedIds } from './support/store-faults';

const NO_DATA_EN =
  'No items in Favorite list. To add items to Favorite; open other forms, press on the Favorite button(Star button) near each item in the list.';

function noDataCard(page: Page) {
  return currentPage(page).locator('.favorite-no-data');
}

/**
 * Waits for a count that differs from cardsBefore, not for one less, because a removal may also
 * bring further cards in. Pass the count read just before the call: with a stale number the wait
 * would end at once, before the tapped card has gone.
 */
async function removeFirstCard(page: Page, cardsBefore: number): Promise<void> {
  await cards(page).first().locator('.action-star').click();
  await expect(cards(page)).not.toHaveCount(cardsBefore);
}

test.describe('favourites never say "empty" while favourites are stored', () => {
  test('removing the first page card by card brings the next ones in', async ({ page }) => {
    const stored = questions(40);
    await openApp(page, '/#/app/favorite', { curr_language: 'en', favs: favsValue(stored) });
    await expect(cards(page)).toHaveCount(11);
    // Eleven rounds clear what was drawn first, while 29 of the 40 favourites are still stored.
    // The count is read again in each round because new cards may have joined the list.
    for (let removed = 0; removed < 11; removed++) {
      await removeFirstCard(page, await cards(page).count());
      await expect(noDataCard(page)).toHaveCount(0);
    }
    // Indexes 0 to 10 have been removed, so the top card must be the twelfth record, stored[11].
    await expect(cards(page).first().locator('.question-block')).toHaveText(
      String(stored[11]['Qn']),
    );
    await expect
      .poll(async () => storedIds(await readStored(page, 'favs')))
      .toEqual(stored.slice(11).map((record) => record.id));
  });

  test('removing every card one by one ends on the no-data card, with nothing stored', async ({
    page,
  }) => {
    // 14 is three more than the 11 cards the test above finds drawn at first, so the list has to
    // be filled up on the way down to nothing.
    await openApp(page, '/#/app/favorite', { curr_language: 'en', favs: favsValue(questions(14)) });
    for (let left = 14; left > 0; left--) {
      await expect(noDataCard(page)).toHaveCount(0);
      await removeFirstCard(page, await cards(page).count());
    }
    await expect(noDataCard(page)).toHaveText(NO_DATA_EN);
    await expect.poll(() => readStored(page, 'favs')).toBe('');
  });

  test('records of no known kind first: the loads go on to the favourites that have cards', async ({
    page,
  }) => {
    // The 25 records without a card come first and outnumber two screenfuls of 11, so a list that
    // gave up after a first stretch with nothing to draw would show none of the three questions
    // behind them.
    const unknown = Array.from({ length: 25 }, (_, i) => ({ id: `odd${i}`, item_type: 'note' }));
    const known = questions(3);
    await openApp(page, '/#/app/favorite', {
      curr_language: 'en',
      favs: favsValue([...unknown, ...known]),
    });
    await expect(cards(page)).toHaveCount(3);
    await expect(noDataCard(page)).toHaveCount(0);
  });
});

test.describe('the drawn star is the stored star', () => {
  test('a question unstarred on Favorites shows no star in the practice viewer, and its first tap stars it', async ({
    page,
  }) => {
    const gk = questionsOf('gk');
    await openApp(page, '/', { curr_language: 'en' });
    await openCategory(page);
    const star = () => activeCard(page).locator('.action-star');
    await star().click();
    await expect(star()).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => storedIds(await readStored(page, 'favs'))).toEqual([gk[0].id]);

    await tab(page, '/app/favorite').click();
    await removeFirstCard(page, 1);
    await expect.poll(() => readStored(page, 'favs')).toBe('');

    await tab(page, '/app/qanda').click();
    await openCategory(page, categoryKeysInOrder().indexOf('gk'));
    await expect(star()).toHaveAttribute('aria-pressed', 'false');
    // One tap must be enough: a viewer that still held the question as starred would take this tap
    // as an unstar, and the id would not come back into the store.
    await star().click();
    await expect(star()).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => storedIds(await readStored(page, 'favs'))).toEqual([gk[0].id]);
  });

  test('a memory code unstarred on Favorites shows no star in its viewer', async ({ page }) => {
    const code = memoryCodes[0];
    await openApp(page, '/#/app/codes', { curr_language: 'en' });
    const star = () =>
      currentPage(page).locator('.swiper-slide-active app-memory-code-card .action-star');
    await star().click();
    await expect(star()).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => storedIds(await readStored(page, 'favs'))).toEqual([code.id]);
    await tab(page, '/app/favorite').click();
    await removeFirstCard(page, 1);
    await tab(page, '/app/codes').click();
    await expect(star()).toHaveAttribute('aria-pressed', 'false');
  });

  test('a favourite stored before this start and removed on Favorites is drawn unstarred', async ({
    page,
  }) => {
    const gk = questionsOf('gk');
    // Built with the id and text of the first GK question, so that the card opened below is the
    // same item. Its star was never tapped in this run and is known from the store alone.
    const first = question(gk[0].id, { Qn: gk[0].Qn });
    await openApp(page, '/#/app/favorite', { curr_language: 'en', favs: favsValue([first]) });
    await removeFirstCard(page, 1);
    await tab(page, '/app/qanda').click();
    await openCategory(page);
    await expect(activeCard(page).locator('.action-star')).toHaveAttribute('aria-pressed', 'false');
  });
});
