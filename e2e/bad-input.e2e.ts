import { expect, test } from '@playwright/test';
import { TEXTS, currentPage, currentTitle, openApp, openMenu, tab } from './support/app';
import { questionsOf } from './support/content';
import {
  activeCard,
  expectArrived,
  expectAtRest,
  expectShown,
  openCategory,
} from './support/practice';
import { readStored } from './support/store';

const en = TEXTS.en;
const ml = TEXTS.ar;

/** A small bank with the faults content can have. */
const bank = [
  {
    id: '00aa',
    Key: 'gk',
    Qn: '<b>Bold?</b><img src=x onerror="window.hacked=1">',
    Ans: 'A',
    AnsA: '<i>first</i>',
    AnsB: '',
    AnsC: '   ',
    AnsD: 'fourth',
    Desc: '<script>window.hacked=2</script>',
    IsActive: true,
    Code: '<u>code</u>',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
  },
  {
    id: '00bb',
    Key: 'gk',
    Qn: 'An answer letter that is no option',
    Ans: 'E',
    AnsA: 'one',
    AnsB: 'two',
    AnsC: 'three',
    AnsD: 'four',
    Desc: '',
    IsActive: true,
    Code: '',
    PrevAskedIn: '',
    IsUserAdded: false,
    WrongCount: 0,
  },
  { id: '00cc', Key: 'gk', Qn: 42, Ans: null, AnsA: 7, IsActive: true },
];

test.describe('bad input', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/vmxdata/qa.json', (route) =>
      route.fulfill({ body: '\uFEFF' + JSON.stringify(bank), contentType: 'application/json' }),
    );
  });

  test('content with markup is shown as text, and odd records neither crash nor block the viewer', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, '/', { curr_language: 'en' });
    await currentPage(page).locator('.category-row').first().click();
    const card = currentPage(page).locator('.swiper-slide-active app-question-card');
    await expect(card.locator('.question-block')).toHaveText(bank[0].Qn as string);
    await expect(card.locator('.option-row').first()).toHaveText('A. <i>first</i>');
    await card.locator('.code-heading').click();
    await expect(card.locator('.code-section')).toHaveText('<u>code</u>');
    await card.locator('.answer-heading').click();
    await expect(card.locator('.more-line')).toHaveText('More: <script>window.hacked=2</script>');
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();

    // An empty option cannot answer the question.
    await card.locator('.option-row').nth(1).click();
    await expect(card.locator('.option-right, .option-wrong')).toHaveCount(0);

    await currentPage(page).locator('.move-next').click();
    await expectShown(page, bank[1].Qn as string);
    await expectAtRest(page);
    const second = activeCard(page);
    await second.locator('.option-row').first().click();
    await expect(second.locator('.option-wrong')).toHaveText(['A. one']);
    await expect(second.locator('.option-right')).toHaveCount(0);

    await currentPage(page).locator('.move-next').click();
    await expectShown(page, '42');
    expect(errors).toEqual([]);
  });

  for (const [name, stored] of [
    ['not a number', 'abc'],
    ['negative', '-5'],
    ['past the end', '99999'],
  ]) {
    test(`a remembered position that is ${name} opens the first question`, async ({ page }) => {
      await openApp(page, '/', { curr_language: 'en', curr_qas_idx_gk: stored });
      await currentPage(page).locator('.category-row').first().click();
      await expect(currentPage(page).locator('.swiper-slide-active .question-block')).toHaveText(
        bank[0].Qn as string,
      );
    });
  }

  for (const [name, param] of [
    ['not JSON', '%7Bbroken'],
    [
      'a category that does not exist',
      encodeURIComponent(
        JSON.stringify({ title: 'Nothing', desc: '', key: 'nothing', show: true }),
      ),
    ],
    ['JSON of no category', '42'],
  ]) {
    test(`a practice address whose parameter is ${name} shows the no-data card`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, `/#/app/qandamore/${param}`, { curr_language: 'en' });
      await expect(currentPage(page).locator('.no-data-card')).toHaveText(en.no_data);
      await expect(currentPage(page).locator('.swiper-slide')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a stored favourites list that is not JSON is kept aside and does not stop the viewer', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en', favs: '[{"id":"00aa"' });
    await currentPage(page).locator('.category-row').first().click();
    const star = currentPage(page).locator('.swiper-slide-active .action-star');
    await expect(star).not.toHaveClass(/starred/);
    await star.click();
    await expect(star).toHaveClass(/starred/);
    // The broken list is kept as it was under its backup key, and the star goes into a new list.
    expect(await readStored(page, 'favs_unreadable_backup')).toBe('[{"id":"00aa"');
    await expect
      .poll(async () => JSON.parse((await readStored(page, 'favs')) || '[]').length)
      .toBe(1);
  });
});

type Reply = Parameters<import('@playwright/test').Route['fulfill']>[0];

/** A content file as the start may find it: its text broken off, or not there at all. */
const unreadable: { name: string; reply: (opening: string) => Reply }[] = [
  {
    name: 'cut off in the middle of a record',
    reply: (opening) => ({ body: opening, contentType: 'application/json' }),
  },
  { name: 'missing', reply: () => ({ status: 404, body: 'Not found' }) },
];

test.describe('content files that cannot be read', () => {
  const questionFileCases: { name: string; reply: Reply; noDataCard: string[] }[] = [
    ...unreadable.map((fault) => ({
      name: fault.name,
      reply: fault.reply('\uFEFF[{"id":"0a1b","Key":"bank"'),
      noDataCard: [],
    })),
    // A bank read through, but empty, is no failure: the list says there is nothing.
    {
      name: 'an empty list',
      reply: { body: '\uFEFF[]', contentType: 'application/json' },
      noDataCard: [ml.no_data],
    },
  ];

  for (const c of questionFileCases) {
    test(`a question file that is ${c.name} still ends the start, and the app goes on`, async ({
      page,
    }) => {
      let served = 0;
      await page.route('**/vmxdata/qa.json', (route) => {
        served++;
        return route.fulfill(c.reply);
      });
      await openApp(page, '/');
      expect(served).toBeGreaterThan(0);
      await expect(currentTitle(page)).toHaveText(ml.qanda);
      await expect(page.locator('ion-tab-button ion-label').first()).toHaveText(ml.qanda_short);
      await expect(page.locator('.no-data-card')).toHaveText(c.noDataCard);
      await expect(page.locator('.category-row')).toHaveCount(0);

      await tab(page, '/app/codes').click();
      await expect(currentTitle(page)).toHaveText(ml.menu_codes);
      await openMenu(page);
      await page.locator('ion-menu .menu-entry', { hasText: ml.settings }).click();
      await expect(currentTitle(page)).toHaveText(ml.settings);
    });
  }

  const otherFiles = [
    { file: 'codes.json', opening: '\uFEFF[{"id":"1","Qn":"Planets in order' },
    { file: 'prevqa.json', opening: '[{"id":"0436b96ea663dd09fdbc62ceaffc3878","Year":' },
  ];
  for (const { file, opening } of otherFiles) {
    for (const fault of unreadable) {
      test(`a ${file} that is ${fault.name} leaves the questions working`, async ({ page }) => {
        let served = 0;
        await page.route(`**/vmxdata/${file}`, (route) => {
          served++;
          return route.fulfill(fault.reply(opening));
        });
        await openApp(page, '/', { curr_language: 'en' });
        expect(served).toBeGreaterThan(0);
        await expect(page.locator('.category-row')).toHaveCount(10);
        await expect(page.locator('.category-title').first()).toHaveText('1. Bank Exams');

        const gk = questionsOf('gk');
        await openCategory(page);
        await expectArrived(page, gk, 0);
        await activeCard(page).locator('.option-row').first().click();
        await expect(activeCard(page).locator('.option-right')).toHaveCount(1);
      });
    }
  }
});
