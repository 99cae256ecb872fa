/*
 * Checks when the app asks the user to tell a friend, rate it or see more apps, and when its
 * weekly reminder is set. A start adds one to the stored appstart and then decides, so the tests
 * seed a count one below the start they want. The answers land in lastask and the isdone keys,
 * which steer later starts. While a test is on screen the prompt is held back in promo_waiting and
 * comes at a later start. The outside views, such as the share sheet, are replaced by recorders
 * that can also be told to fail.
 */
import { Page, expect, test } from '@playwright/test';
import { currentPage, currentTitle, goOffline, openApp, waitForLoad } from './support/app';
import { unfinishedAttempt } from './support/exam';
import {
  answer,
  expectPrompt,
  opened,
  prompt,
  recordOutsideViews,
  shared,
  systemAlerts,
} from './support/promotion';
import { readStored, writeStored } from './support/store';

/**
 * In each of these texts buttons[0] declines and buttons[1] accepts; the tests pick by that
 * position. The cast keeps the pair a tuple instead of a string array of unknown length.
 */
const TELL_EN = {
  title: 'Tell A Friend',
  message: 'Enjoyed our App? Tell your friend about this app.',
  buttons: ['NOT NOW', 'TELL'] as [string, string],
};
const TELL_ML = {
  title: 'കൂട്ടുകാരോട് പറയൂ',
  message: 'ഞങ്ങളുടെ ആപ്പ് ഇഷ്ടമായോ? ഈ ആപ്പിനെക്കുറിച്ച് കൂട്ടുകാരോടും പറയൂ.',
  buttons: ['പിന്നീട്', 'പറയാം'] as [string, string],
};
const RATE_EN = {
  title: 'Rate Our App',
  message: 'If you love our app, please take a moment to rate it.',
  buttons: ['NOT NOW', 'Rate'] as [string, string],
};
const RATE_ML = {
  title: 'ആപ്പ് റേറ്റ് ചെയ്യൂ',
  message: 'ഞങ്ങളുടെ ആപ്പ് ഇഷ്ടമായെങ്കിൽ, ഒരു നിമിഷം മാറ്റിവെച്ച് റേറ്റ് ചെയ്യൂ.',
  buttons: ['പിന്നീട്', 'റേറ്റ് ചെയ്യാം'] as [string, string],
};
const MORE_EN = {
  title: 'More Apps',
  message: 'Enjoyed our App? We have more usefull apps for you',
  buttons: ['NOT NOW', 'VIEW APPS'] as [string, string],
};
const MORE_ML = {
  title: 'കൂടുതൽ ആപ്പുകൾ',
  message: 'ഞങ്ങളുടെ ആപ്പ് ഇഷ്ടമായോ? നിങ്ങൾക്ക് ഉപകാരപ്പെടുന്ന കൂടുതൽ ആപ്പുകൾ ഞങ്ങളുടെ പക്കലുണ്ട്',
  buttons: ['പിന്നീട്', 'ആപ്പുകൾ കാണാം'] as [string, string],
};
/**
 * Expected in two places: as the page "Rate" opens and as the link inside the shared message.
 */
const LANDING = 'https://velmora.example/guide/?i=1456789012&a=com.velmora.guide';
const SHARE_MESSAGE = `Download the App Velmora ഗൈഡ്: ${LANDING}`;

/** The next start of the app, as a phone's relaunch does it. */
async function restart(page: Page): Promise<void> {
  // The store outlives a reload, so the app finds its earlier count and answers, as after a real
  // relaunch.
  await page.reload();
  await waitForLoad(page);
}

test.describe('the promotion prompts', () => {
  // The value 'ar' goes with the Malayalam texts, as that is what the app shows for it.
  for (const [language, tell, rate, more] of [
    ['en', TELL_EN, RATE_EN, MORE_EN],
    ['ar', TELL_ML, RATE_ML, MORE_ML],
  ] as const) {
    test(`each prompt at its start, with its texts (${language})`, async ({ page }) => {
      // A stored 3 makes this start 4, the first that asks to tell a friend. The later writes of 6
      // and 9 lead to starts 7 and 10 in the same way, for rating and for more apps.
      await openApp(page, '/', { curr_language: language, appstart: '3' });
      await expectPrompt(page, tell);
      await answer(page, tell.buttons[0]);
      await writeAndRestart(page, '6');
      await expectPrompt(page, rate);
      await answer(page, rate.buttons[0]);
      await writeAndRestart(page, '9');
      await expectPrompt(page, more);
      await answer(page, more.buttons[0]);
    });
  }

  async function writeAndRestart(page: Page, appstart: string) {
    // Overwrites the count while the app is running, which has its effect at the next start. The
    // answers given so far stay stored, so each prompt also has to follow the one before it.
    await writeStored(page, 'appstart', appstart);
    await restart(page);
  }

  test('starts 1 to 3 ask nothing; start 4 asks to tell a friend; "NOT NOW" is not asked again at 5', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en' });
    // Opening the app was start 1. Each round checks the count and then restarts, so the loop ends
    // on start 4.
    for (const count of ['1', '2', '3']) {
      expect(await readStored(page, 'appstart')).toBe(count);
      await expect(prompt(page)).toHaveCount(0);
      await restart(page);
    }
    expect(await readStored(page, 'appstart')).toBe('4');
    await expectPrompt(page, TELL_EN);
    await answer(page, 'NOT NOW');
    // Declining is recorded in lastask alone; the isdone key stays unset. That one value is what
    // keeps start 5 quiet.
    expect(await readStored(page, 'lastask')).toBe('tell');
    expect(await readStored(page, 'isdone_tellafriend')).toBeNull();
    await restart(page);
    expect(await readStored(page, 'appstart')).toBe('5');
    await expect(prompt(page)).toHaveCount(0);
  });

  test('a prompt closed without an answer writes nothing and comes again at the next start', async ({
    page,
  }) => {
    await openApp(page, '/', { curr_language: 'en', appstart: '3' });
    await expectPrompt(page, TELL_EN);
    await page.keyboard.press('Escape');
    await expect(prompt(page)).toHaveCount(0);
    // Escape is no answer, so lastask stays unset and start 5 asks again, unlike after "NOT NOW".
    expect(await readStored(page, 'lastask')).toBeNull();
    await restart(page);
    await expectPrompt(page, TELL_EN);
  });

  test('"TELL" stores the answer and hands the share sheet the app\'s message', async ({
    page,
  }) => {
    await recordOutsideViews(page);
    // This is start 5 with no earlier answer: the prompt is not tied to start 4 but still comes
    // while unanswered.
    await openApp(page, '/', { curr_language: 'en', appstart: '4' });
    await answer(page, 'TELL');
    await expect.poll(() => shared(page)).toEqual([{ text: SHARE_MESSAGE }]);
    expect(await readStored(page, 'lastask')).toBe('tell');
    expect(await readStored(page, 'isdone_tellafriend')).toBe('Y');
  });

  test('a share sheet that fails after "TELL" says why in a plain alert; the answer is kept', async ({
    page,
  }) => {
    // The list is filled as alerts appear, so it is made before anything can raise one and the
    // poll below looks at the same array again and again.
    const alerts = systemAlerts(page);
    await recordOutsideViews(page, { share: 'The share sheet could not open' });
    await openApp(page, '/', { curr_language: 'ar', appstart: '3' });
    await answer(page, TELL_ML.buttons[1]);
    await expect.poll(() => alerts).toEqual(['The share sheet could not open']);
    // The answer counts even though nothing was shared, so a failing share sheet does not bring
    // the question back.
    expect(await readStored(page, 'isdone_tellafriend')).toBe('Y');
  });

  test('"Rate" stores the answer and opens the store page', async ({ page }) => {
    await recordOutsideViews(page);
    // Start 8, one past the first rating start, and no answer to the earlier prompt is needed for
    // it.
    await openApp(page, '/', { curr_language: 'en', appstart: '7' });
    await answer(page, 'Rate');
    await expect.poll(() => opened(page)).toEqual([LANDING]);
    expect(await readStored(page, 'isdone_rate')).toBe('Y');
    expect(await readStored(page, 'lastask')).toBe('rate');
  });

  test('a browser that fails after "VIEW APPS" says so; either answer starts a new cycle', async ({
    page,
  }) => {
    const alerts = systemAlerts(page);
    await recordOutsideViews(page, { browser: true });
    await openApp(page, '/', { curr_language: 'en', appstart: '14', lastask: 'rate' });
    await expectPrompt(page, MORE_EN);
    await answer(page, 'VIEW APPS');
    await expect.poll(() => alerts).toEqual(['No window opened for https://velmora.example/']);
    // Answering sets the count back to 0, so the next start is 1 again. isdone_more stays unset
    // even after accepting, which lets this prompt return in the next cycle.
    expect(await readStored(page, 'appstart')).toBe('0');
    expect(await readStored(page, 'lastask')).toBe('more');
    expect(await readStored(page, 'isdone_more')).toBeNull();
    await restart(page);
    expect(await readStored(page, 'appstart')).toBe('1');
    await expect(prompt(page)).toHaveCount(0);
  });

  test('with isdone_more "Y" the count runs past 10 without a prompt', async ({ page }) => {
    // The stored 'Y' both silences the prompt and leaves the count alone: 11 becomes 12 instead of
    // going back to 0.
    await openApp(page, '/', { curr_language: 'en', appstart: '11', isdone_more: 'Y' });
    expect(await readStored(page, 'appstart')).toBe('12');
    await expect(prompt(page)).toHaveCount(0);
  });

  // Each row is a label, the stored text, the count expected after one start and whether a prompt
  // shows. Letters and negative numbers count as 0, giving 1. The huge number is held at
  // 9007199254740991, the largest integer JavaScript counts exactly, and being past 10 it brings
  // the "more apps" prompt.
  for (const [name, stored, count, shows] of [
    ['letters', 'seven', '1', false],
    ['a negative number', '-4', '1', false],
    ['a huge number', '123456789012345678901234567890', '9007199254740991', true],
  ] as const) {
    test(`a start count of ${name} counts on soundly`, async ({ page }) => {
      await openApp(page, '/', { curr_language: 'en', appstart: stored });
      expect(await readStored(page, 'appstart')).toBe(count);
      if (shows) await expectPrompt(page, MORE_EN);
      else await expect(prompt(page)).toHaveCount(0);
    });
  }

  test('an unknown last answer asks as if none was given', async ({ page }) => {
    await openApp(page, '/', { curr_language: 'en', appstart: '3', lastask: 'later' });
    await expectPrompt(page, TELL_EN);
  });
});

test.describe('nothing stands over a test', () => {
  // The brackets in this name are why the address below needs two extra replacements:
  // encodeURIComponent leaves ( and ) as they are.
  const GK = 'General Knowledge(GK)';
  const TEST = { name: 'MOCK TEST 7', key: 'gk', mock_name: `${GK} - MOCK TEST 7` };
  /** An attempt saved a moment ago with 250 s left: its clock ran on since, as an exam's does. */
  const unfinished = () =>
    unfinishedAttempt({ started: Date.now() - 60_000, saved: Date.now() - 5_000 });
  // Brackets escaped as the router writes them: a bare one would start an outlet part.
  const plainTest = `/#/app/mockstart/${encodeURIComponent(
    JSON.stringify({ ...TEST, is_att: false }),
  )
    .replace(/\(/g, '%28')
    .replace(/\)/g, '%29')}`;
  // The offer to resume is an alert like the promotion prompts, so prompt(page) counts it too and
  // only its text tells it apart.
  const offer = (page: Page) => prompt(page).filter({ hasText: 'Unfinished test' });

  /** Starts the app again, at a screen that is no test. */
  async function startAt(page: Page, address: string): Promise<void> {
    // Going straight from one # address to another would keep the running document. Passing
    // through a blank page forces a true start, and the store stays since it belongs to the
    // origin.
    await page.goto('about:blank');
    await page.goto(address);
    await waitForLoad(page);
  }

  test('the fifth start with an unfinished test resumed: the prompt goes unanswered, and comes at the next start', async ({
    page,
  }) => {
    // Start 5 without an answer is due to ask, but the offer to resume comes first.
    await openApp(page, '/#/app/qanda', {
      curr_language: 'en',
      mock_exam_mode: 'Y',
      appstart: '4',
      mock_exam_attempt: unfinished(),
    });
    await expect(offer(page)).toHaveCount(1);
    // The offer's buttons take taps once it has been on screen a moment.
    await expect(offer(page)).not.toHaveAttribute('data-arming');
    await offer(page).locator('.alert-button', { hasText: 'Resume' }).click();
    await expect(currentTitle(page)).toHaveText('MOCK TEST 7');
    // 250 seconds were left at saving and 5 have passed since, so about 4:05 remains. The pattern
    // takes minutes 03 and 04 because a slow run may cross the four-minute mark.
    await expect(currentPage(page).locator('.exam-time')).toHaveText(/Time left - 00:0[34]:\d\d/);
    await expect(prompt(page)).toHaveCount(0);
    expect(await readStored(page, 'lastask')).toBeNull();
    // Held back, not dropped: the prompt is noted as waiting, while lastask stays unset because
    // nobody answered.
    expect(await readStored(page, 'promo_waiting')).toBe('["tell"]');

    await startAt(page, '/#/app/qanda');
    expect(await readStored(page, 'appstart')).toBe('6');
    await expect(offer(page)).not.toHaveAttribute('data-arming');
    await offer(page).locator('.alert-button', { hasText: 'Later' }).click();
    await expect(offer(page)).toHaveCount(0);
    // Appears only once the offer is out of the way, so two questions never compete here.
    // Answering it empties promo_waiting.
    await expectPrompt(page, TELL_EN);
    await answer(page, 'NOT NOW');
    expect(await readStored(page, 'lastask')).toBe('tell');
    expect(await readStored(page, 'promo_waiting')).toBe('');
  });

  test('a start on a running test shows neither the prompt nor the no-connection alert', async ({
    page,
    baseURL,
  }) => {
    await goOffline(page, new URL(baseURL!).origin);
    // Start 7 would ask for a rating, but it opens directly on a running test.
    await openApp(page, plainTest, { curr_language: 'ar', appstart: '6' });
    await expect(currentPage(page).locator('.mock-time')).toBeVisible();
    expect(await readStored(page, 'appstart')).toBe('7');
    await expect.poll(() => readStored(page, 'promo_waiting')).toBe('["rate"]');
    await expect(prompt(page)).toHaveCount(0);
    expect(await readStored(page, 'lastask')).toBeNull();

    await startAt(page, '/#/app/qanda');
    // Away from the test both held-back alerts stand at once: the one about the connection and the
    // rating. The button below belongs to the first, so what remains must be the rating prompt.
    await expect(prompt(page)).toHaveCount(2);
    await prompt(page).locator('.alert-button', { hasText: 'ശരി' }).click();
    await expect(prompt(page)).toHaveCount(1);
    await expectPrompt(page, RATE_ML);
  });
});

test.describe('the weekly reminder', () => {
  test('a browser that has not granted notifications is never asked, and the app works', async ({
    page,
  }) => {
    // Init scripts run before the page's own, so a request made while the app is still starting is
    // counted too.
    await page.addInitScript(() => {
      const record = window as unknown as { permissionAsked: number };
      record.permissionAsked = 0;
      Notification.requestPermission = (() => {
        record.permissionAsked++;
        return Promise.resolve('denied');
      }) as typeof Notification.requestPermission;
    });
    await openApp(page, '/', { curr_language: 'en' });
    await expect(page.locator('.category-row')).toHaveCount(10);
    await restart(page);
    await expect(page.locator('.category-row')).toHaveCount(10);
    expect(
      await page.evaluate(() => (window as unknown as { permissionAsked: number }).permissionAsked),
    ).toBe(0);
  });

  test('where notifications are allowed, one reminder is pending, a week ahead at the same time', async ({
    page,
    context,
  }) => {
    // Granted before the app opens, because the reminder is set during the start.
    await context.grantPermissions(['notifications']);
    // Taken before the start, so the app's own clock reading can only be the same or later.
    const started = Date.now();
    await openApp(page, '/', { curr_language: 'en' });
    const pending = await page.evaluate(async () => {
      const plugins = (
        window as unknown as {
          Capacitor: {
            Plugins: Record<
              string,
              {
                getPending(): Promise<{
                  notifications: {
                    id: number;
                    title: string;
                    body: string;
                    schedule: { at: string };
                    extra: unknown;
                  }[];
                }>;
              }
            >;
          };
        }
      ).Capacitor.Plugins;
      // Asks the plugin inside the page what is pending, as the app itself would. The dates are
      // turned into milliseconds there, so plain numbers come back for the comparison.
      const { notifications } = await plugins['LocalNotifications'].getPending();
      return notifications.map((n) => ({ ...n, at: new Date(n.schedule.at).getTime() }));
    });
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      id: 1,
      title: 'Forgot to use Velmora ഗൈഡ്?',
      body: 'മറക്കാതിരിക്കാൻ VMX ചോദ്യങ്ങൾ ഒന്നുകൂടി നോക്കൂ!',
      extra: {
        contid: 1,
        keyval: 'app_reminder',
        notimsg: 'മറക്കാതിരിക്കാൻ VMX ചോദ്യങ്ങൾ ഒന്നുകൂടി നോക്കൂ!',
      },
    });
    // "The same time" is meant by the local clock, so a change to or from summer time may shift
    // the distance by an hour either way. The extra minute above allows for a slow start.
    const week = 7 * 24 * 3_600_000;
    expect(pending[0].at - started).toBeGreaterThanOrEqual(week - 3_600_000);
    expect(pending[0].at - started).toBeLessThanOrEqual(week + 3_600_000 + 60_000);
  });
});
