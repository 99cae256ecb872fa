/*
 * Runs the device build against a phone double and checks both sides of each action: what the
 * screen shows, and which plugin calls the app made with which options. A test first prepares the
 * double (stored values, permission answers, refusals), then starts the app on it, acts on the
 * page and waits for the expected call. The double's stores and call log outlive a restart of the
 * page, so tests can compare one start with the next. After each test the double must have noted
 * no faulty call.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CACHE_DIRECTORY, Phone } from './support/android-bridge';
import { currentPage, currentTitle, openMenu, waitForLoad } from './support/app';
import {
  PHONE_ORIGIN,
  TEST_CONTENT_URL,
  copiedAppFile,
  nthCall,
  restart,
  startOnPhone,
} from './support/phone-app';

// The app as a phone runs it: the device build that `cap sync android` copied, with Capacitor's
// Android bridge answered by a double (support/android-bridge.ts). Users are in India: no summer time.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * 86,400,000 milliseconds; with no summer time in the zone, seven of these are a week at the same
 * clock time.
 */
const DAY = 24 * 3_600_000;
const PROMO = 'മറക്കാതിരിക്കാൻ VMX ചോദ്യങ്ങൾ ഒന്നുകൂടി നോക്കൂ!';
/**
 * Stored before a start to get English texts; without a stored language the app shows Malayalam.
 */
const ENGLISH = [['curr_language', 'en']] as const;

/**
 * Held in a variable because some tests put a specially made phone in its place; the check after
 * each test then looks at that one.
 */
let phone: Phone;
test.beforeEach(() => {
  phone = new Phone();
});
test.afterEach(() => {
  // Every call the app made is one the plugins document, with options of the documented shape.
  expect(phone.faults).toEqual([]);
});

const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * The plugin's method names in the order they were called: "LocalNotifications.schedule" becomes
 * "schedule".
 */
const notificationCalls = () =>
  phone.calls
    .filter((entry) => entry.call.startsWith('LocalNotifications.'))
    .map((entry) => entry.call.split('.')[1]);

test.describe('start-up on a phone', () => {
  test('the store is Preferences and outlives a restart; the permission is asked at the second start, then the reminder is set a week ahead', async ({
    page,
  }) => {
    const started = Date.now();
    await startOnPhone(page, phone);
    expect(phone.optionsOf('StatusBar.setOverlaysWebView')).toEqual([{ overlay: true }]);
    expect(phone.optionsOf('StatusBar.setStyle')).toEqual([{ style: 'DARK' }]);
    // The first start must have stored its count before the restart, or the second start would not
    // count 2.
    await expect.poll(() => phone.preferences.get('appstart')).toBe('1');
    expect(phone.optionsOf('Preferences.set')).toContainEqual({ key: 'appstart', value: '1' });

    const restarted = Date.now();
    await restart(page);
    const { notifications } = (await nthCall(phone, 'LocalNotifications.schedule')) as {
      notifications: Record<string, unknown>[];
    };
    const scheduledAt = phone.calls.find(
      (entry) => entry.call === 'LocalNotifications.schedule',
    )!.at;
    // The count was read back from Preferences: the second start counts 2.
    expect(phone.preferences.get('appstart')).toBe('2');
    // One read of the keys for each of the two starts.
    expect(phone.optionsOf('Preferences.keys')).toHaveLength(2);
    // The first three calls belong to the first start, which ends at the check without asking. The
    // second start repeats them, then asks and schedules. No "cancel" appears, as nothing was
    // pending.
    expect(notificationCalls()).toEqual([
      'getPending',
      'removeAllDeliveredNotifications',
      'checkPermissions',
      'getPending',
      'removeAllDeliveredNotifications',
      'checkPermissions',
      'requestPermissions',
      'schedule',
    ]);
    expect(notifications).toEqual([
      {
        id: 1,
        title: 'Forgot to use Velmora ഗൈഡ്?',
        body: PROMO,
        schedule: { at: expect.any(String), allowWhileIdle: true },
        isExactNotification: false,
        extra: { contid: 1, keyval: 'app_reminder', notimsg: PROMO },
      },
    ]);
    const at = Date.parse((notifications[0]['schedule'] as { at: string }).at);
    // The app works out the time somewhere between the restart and the logged schedule call, so
    // these two clock readings enclose it. The lower bound leaves one second of slack.
    expect(at).toBeGreaterThanOrEqual(restarted + 7 * DAY - 1000);
    expect(at).toBeLessThanOrEqual(scheduledAt + 7 * DAY);
    expect(started).toBeLessThan(restarted);
  });

  test('the next start cancels the pending reminder by its id before scheduling the new one', async ({
    page,
  }) => {
    // With the permission already given, even a first start schedules, so no restart is needed
    // here.
    phone.notificationPermission = 'granted';
    phone.pending = [{ id: 1, title: 'Forgot to use Velmora ഗൈഡ്?', body: PROMO }];
    await startOnPhone(page, phone);
    await nthCall(phone, 'LocalNotifications.schedule');
    // Just the id is handed over, although the pending entry also has a title and a body.
    expect(phone.optionsOf('LocalNotifications.cancel')).toEqual([{ notifications: [{ id: 1 }] }]);
    expect(phone.pending.map((entry) => entry['id'])).toEqual([1]);
  });

  test('a refused permission: nothing is scheduled, nothing is said, and the phone is not asked again', async ({
    page,
  }) => {
    // Makes the coming start the second one, which is the one that asks for the permission.
    phone.preferences.set('appstart', '1');
    phone.userAnswers = 'denied';
    await startOnPhone(page, phone);
    await nthCall(phone, 'LocalNotifications.requestPermissions');
    await restart(page);
    // Each start checks the permission once. Waiting for the second check makes sure the restarted
    // app got that far before the checks below look for calls that must be absent.
    await expect.poll(() => phone.optionsOf('LocalNotifications.checkPermissions').length).toBe(2);
    await expect(currentPage(page).locator('.category-row').first()).toBeVisible();
    expect(notificationCalls()).not.toContain('schedule');
    expect(phone.optionsOf('LocalNotifications.requestPermissions')).toHaveLength(1);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a start on a running test does not ask for the permission; the next start without one does', async ({
    page,
  }) => {
    // Within this test the name hides Playwright's own "test". The brackets in mock_name matter:
    // encodeURIComponent leaves them as they are, and the replacements below turn "(GK)" into
    // %28GK%29.
    const test = {
      name: 'MOCK TEST 3',
      key: 'gk',
      mock_name: 'General Knowledge(GK) - MOCK TEST 3',
    };
    // Brackets escaped as the router writes them: a bare one would start an outlet part.
    const param1 = encodeURIComponent(JSON.stringify({ ...test, is_att: false }))
      .replace(/\(/g, '%28')
      .replace(/\)/g, '%29');
    phone.preferences.set('appstart', '1');
    phone.userAnswers = 'granted';
    await startOnPhone(page, phone, `/#/app/mockstart/${param1}`);
    await expect(currentPage(page).locator('.mock-time')).toBeVisible();
    // The permission check shows that the reminder code has run during the mock test; without this
    // wait the absent request would prove nothing.
    await nthCall(phone, 'LocalNotifications.checkPermissions');
    await expect(currentPage(page).locator('.mock-time')).toBeVisible();
    expect(notificationCalls()).not.toContain('requestPermissions');
    expect(notificationCalls()).not.toContain('schedule');

    // Going straight to the other address would change only the hash and keep the running app. The
    // blank page in between forces a real start, which is the third: the count goes from 1 to 2 to
    // 3.
    await page.goto('about:blank');
    await page.goto(`${PHONE_ORIGIN}/#/app/qanda`);
    await waitForLoad(page);
    await nthCall(phone, 'LocalNotifications.schedule');
    expect(phone.optionsOf('LocalNotifications.requestPermissions')).toHaveLength(1);
    expect(phone.preferences.get('appstart')).toBe('3');
  });

  test('the chosen language is stored in Preferences and read back by the restart it makes', async ({
    page,
  }) => {
    await startOnPhone(page, phone, '/#/app/settings');
    // Listened for before the choice is made, as the app reloads by itself and the event could be
    // missed afterwards.
    const reloaded = page.waitForEvent('load');
    await currentPage(page).locator('ion-select.language-select').click();
    await page
      .locator('ion-popover ion-radio, ion-popover .select-interface-option', {
        hasText: 'English',
      })
      .first()
      .click();
    await reloaded;
    await expect(currentTitle(page)).toHaveText('Settings');
    expect(phone.preferences.get('curr_language')).toBe('en');
    await page.screenshot({ path: '/work/shots/phone/settings-english.png' });
  });
});

test.describe('device paths', () => {
  // The first troll record in the copied data, expected to be the slide that the troll screen
  // opens on.
  const troll = (
    JSON.parse(copiedAppFile('vmxdata/codes.json')) as { CodeType: string; Code: string }[]
  ).find((code) => code.CodeType === 'troll')!;
  const trollSlide = (page: Page) =>
    currentPage(page).locator('app-slide-box .swiper-slide-active');

  test('a troll picture is downloaded into the cache and shared as that file', async ({ page }) => {
    await startOnPhone(page, phone, '/#/app/troll');
    await expect(trollSlide(page).locator('img.troll-picture')).toHaveAttribute(
      'src',
      `${TEST_CONTENT_URL}troll/${encodeURIComponent(troll.Code)}`,
    );
    await page.screenshot({ path: '/work/shots/phone/troll-malayalam.png' });
    await trollSlide(page).locator('.action-share').click();
    const written = await nthCall(phone, 'Filesystem.writeFile');
    expect(written).toEqual({
      path: `shared/${troll.Code}`,
      data: expect.any(String),
      directory: 'CACHE',
      recursive: true,
    });
    const picture = readFileSync(resolve(__dirname, '../content-server/troll', troll.Code));
    // The data crosses the bridge as base64 text; decoded, it must equal the content server's
    // picture byte for byte.
    expect(Buffer.from(String(written['data']), 'base64').equals(picture)).toBe(true);
    // The share names the file just written: the cache directory followed by the path given to
    // writeFile.
    expect(await nthCall(phone, 'Share.share')).toEqual({
      files: [`${CACHE_DIRECTORY}shared/${troll.Code}`],
    });
  });

  test('a share sheet that fails says so, in Malayalam', async ({ page }) => {
    phone.refuse('Share.share', 'Share canceled');
    await startOnPhone(page, phone, '/#/app/troll');
    await trollSlide(page).locator('.action-share').click();
    await expect(toast(page)).toHaveText(
      'ചിത്രം ഷെയർ ചെയ്യാനായില്ല. ഇന്റർനെറ്റ് കണക്ഷൻ പരിശോധിച്ച് വീണ്ടും ശ്രമിക്കുക.',
    );
  });

  test('a paper opens in the in-app browser through the document viewer', async ({ page }) => {
    await startOnPhone(page, phone, '/#/app/prevq');
    await currentPage(page).locator('.year-row').first().click();
    const row = currentPage(page).locator('.paper-row').first();
    const examName = (await row.locator('.paper-name, ion-label').first().innerText()).trim();
    // The row's text may hold more than the exam name, so the record is found by containment, and
    // the first match counts.
    const paper = (
      JSON.parse(copiedAppFile('vmxdata/prevqa.json')) as { ExamName: string; QnFileUrl: string }[]
    ).find((entry) => examName.includes(entry.ExamName))!;
    await row.click();
    // The paper's address is put into the viewer's address as it stands, without escaping.
    expect(await nthCall(phone, 'Browser.open')).toEqual({
      url: `https://docs.velmora.example/viewer?embedded=true&url=https://content.velmora.test/guide/vmxpq/${paper.QnFileUrl}`,
      presentationStyle: 'fullscreen',
    });
  });

  test('feedback goes to the e-mail composer as plain text to the support address', async ({
    page,
  }) => {
    for (const [key, value] of ENGLISH) phone.preferences.set(key, value);
    await startOnPhone(page, phone);
    await openMenu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Contact Us' }).click();
    const sheet = page.locator('ion-modal.feedback-sheet');
    // The spaces at both ends are there on purpose: the composer must receive the text trimmed.
    await sheet.locator('.feedback-comment textarea').fill('  The 2009 key is wrong  ');
    await sheet.locator('.feedback-send').click();
    expect(await nthCall(phone, 'EmailComposer.open')).toEqual({
      to: ['support@velmora.example'],
      cc: [],
      subject: 'Velmora ഗൈഡ്',
      body: 'The 2009 key is wrong',
      isHtml: false,
    });
    // The sheet closes once the composer has opened; when opening fails it stays, as the tests
    // below check.
    await expect(sheet).toBeHidden();
    // Android has no mail-account question to ask.
    expect(phone.optionsOf('EmailComposer.hasAccount')).toEqual([]);
  });

  // Each row holds a function, not a finished phone, so the phone is built inside its own test.
  // The first row stores no language and therefore expects the Malayalam text.
  for (const [fault, language, makePhone, text] of [
    [
      'a composer that rejects',
      'Malayalam',
      () => {
        const rejecting = new Phone();
        rejecting.refuse('EmailComposer.open', 'No email client installed');
        return rejecting;
      },
      'ഇമെയിൽ ആപ്പ് തുറക്കാനായില്ല. എഴുതിയത് നഷ്ടമായിട്ടില്ല; വീണ്ടും ശ്രമിക്കുക.',
    ],
    [
      'a phone without the e-mail plugin',
      'English',
      () => {
        // The list names the plugins this phone lacks, so the app finds no e-mail composer at all,
        // unlike the row above, where the call is made and rejected.
        const without = new Phone(['EmailComposer']);
        for (const [key, value] of ENGLISH) without.preferences.set(key, value);
        return without;
      },
      'Could not open the e-mail app. Your text is kept; please try again.',
    ],
  ] as const) {
    test(`${fault}: the form stays with its text and says so in ${language}`, async ({ page }) => {
      // Replaces the phone from beforeEach; this must come before the start, which ties the page
      // to the phone it is given.
      phone = makePhone();
      await startOnPhone(page, phone);
      await openMenu(page);
      await page
        .locator('ion-menu .menu-entry')
        .filter({ hasText: language === 'English' ? 'Contact Us' : 'ഞങ്ങളെ ബന്ധപ്പെടുക' })
        .click();
      const sheet = page.locator('ion-modal.feedback-sheet');
      await sheet.locator('.feedback-comment textarea').fill('hello');
      await sheet.locator('.feedback-send').click();
      await expect(toast(page)).toHaveText(text);
      await expect(sheet).toBeVisible();
      await expect(sheet.locator('.feedback-comment textarea')).toHaveValue('hello');
    });
  }

  test('a star that the database refuses is taken back and the screen says so', async ({
    page,
  }) => {
    for (const [key, value] of ENGLISH) phone.preferences.set(key, value);
    await startOnPhone(page, phone);
    // Refused only after the start, so that the app's own database work at start-up succeeds and
    // just the star fails.
    phone.refuse('CapacitorSQLite.executeSet', 'ExecuteSet: database or disk is full');
    await currentPage(page).locator('.category-row').first().click();
    const star = currentPage(page).locator('.swiper-slide-active app-question-card .action-star');
    await star.click();
    await expect(toast(page)).toHaveText('Could not be saved. Please try again.');
    await expect(star).not.toHaveClass(/starred/);
    // A missing list and an empty text both count as nothing stored.
    expect(phone.recordText('favs', 'list') ?? '').toBe('');
  });

  test('the back button goes back, and on the first screen leaves the app', async ({ page }) => {
    await startOnPhone(page, phone);
    await currentPage(page).locator('.category-row').first().click();
    await expect(page).toHaveURL(/#\/app\/qandamore\//);
    expect(phone.optionsOf('App.addListener')).toContainEqual({ eventName: 'backButton' });
    await phone.pressBack();
    await expect(page).toHaveURL(/#\/app\/qanda$/);
    // The first screen must be back before the second press, since the same button leaves the app
    // only from there.
    await expect(currentPage(page).locator('.category-row').first()).toBeVisible();
    expect(phone.optionsOf('App.exitApp')).toEqual([]);
    await phone.pressBack();
    await expect.poll(() => phone.optionsOf('App.exitApp').length).toBe(1);
  });
});

test.describe('backups on a phone', () => {
  // Kept as text, because the tests compare the stored list as a string and not as parsed records.
  const favourite = JSON.stringify([{ id: 'f1', Qn: 'Kept on the phone', item_type: 'qanda' }]);
  const notice = (page: Page) => currentPage(page).locator('.backup-notice');

  /** A backup file of this app, as "Save a backup" writes it. */
  const backupFile = (values: Record<string, string>) =>
    JSON.stringify({
      format: 'velmora-guide-backup/1',
      appVersion: '0.1.0',
      savedAt: '2025-06-30T10:00:00.000Z',
      values,
    });

  // Writes the text to the test's own output folder, so tests running side by side do not share a
  // file, and hands it to the page's file input.
  async function pickFile(page: Page, text: string): Promise<void> {
    const path = test.info().outputPath('velmora-guide-backup.json');
    writeFileSync(path, text);
    await currentPage(page).locator('.backup-picker').setInputFiles(path);
  }

  test('"Save a backup" writes the file into the cache and offers that file through the share sheet', async ({
    page,
  }) => {
    for (const [key, value] of ENGLISH) phone.preferences.set(key, value);
    // Put into Preferences as an older store would have it. The start moves lists into the
    // database, so the backup has to gather this list from there and the language from
    // Preferences.
    phone.preferences.set('favs', favourite);
    await startOnPhone(page, phone, '/#/app/settings');
    await currentPage(page).locator('.backup-save').click();
    const written = await nthCall(phone, 'Filesystem.writeFile');
    expect(written).toEqual({
      path: expect.stringMatching(/^backups\/velmora-guide-backup-\d{4}-\d\d-\d\d\.json$/),
      data: expect.any(String),
      directory: 'CACHE',
      encoding: 'utf8',
      recursive: true,
    });
    const file = JSON.parse(String(written['data']));
    expect(file).toMatchObject({ format: 'velmora-guide-backup/1', appVersion: '0.1.0' });
    expect(file.values).toMatchObject({ favs: favourite, curr_language: 'en' });
    // The title is the file name without its folder:
    // "backups/velmora-guide-backup-2025-06-30.json" is offered as
    // "velmora-guide-backup-2025-06-30.json".
    expect(await nthCall(phone, 'Share.share')).toEqual({
      title: String(written['path']).slice('backups/'.length),
      files: [`${CACHE_DIRECTORY}${written['path']}`],
    });
    await expect(notice(page)).toHaveText('Backup saved.');
  });

  // An empty text means that the notice stays empty: a cancelled share is not reported as a failed
  // backup. The "ar" row expects Malayalam.
  for (const [refused, message, language, text] of [
    [
      'Filesystem.writeFile',
      'No space left on device',
      'en',
      'The backup could not be saved. Please try again.',
    ],
    ['Share.share', 'No app can take this file', 'ar', 'ബാക്കപ്പ് സൂക്ഷിക്കാൻ കഴിഞ്ഞില്ല. വീണ്ടും ശ്രമിക്കുക.'],
    ['Share.share', 'Share canceled', 'en', ''],
  ] as const) {
    test(`a backup whose ${refused} fails with "${message}" says ${text ? 'so' : 'nothing'} (${language})`, async ({
      page,
    }) => {
      phone.preferences.set('curr_language', language);
      phone.refuse(refused, message);
      await startOnPhone(page, phone, '/#/app/settings');
      await currentPage(page).locator('.backup-save').click();
      // Needed above all for the row with the empty text, which would otherwise pass before the
      // app had tried to share.
      await nthCall(phone, refused);
      await expect(notice(page)).toHaveText(text);
    });
  }

  test('"Restore" reads the picked file and stores its values (lists in the database, settings in Preferences), then starts again on them', async ({
    page,
  }) => {
    for (const [key, value] of ENGLISH) phone.preferences.set(key, value);
    await startOnPhone(page, phone, '/#/app/settings');
    await pickFile(page, backupFile({ favs: favourite, curr_language: 'en' }));
    const holds = currentPage(page).locator('.backup-holds');
    // The picked file is first only described, here as holding one favourite; nothing is replaced
    // until the button is clicked.
    await expect(holds.locator('.holds-favs')).toHaveText('1');
    const reloaded = page.waitForEvent('load');
    await holds.locator('.restore-replace').click();
    await reloaded;
    await expect(notice(page)).toHaveText(
      'Restored. Your earlier values are kept: "Undo the last restore" brings them back.',
    );
    expect(phone.recordText('favs', 'list')).toBe(favourite);
    // The list must be in the database alone; a second copy in Preferences would leave two
    // versions of it.
    expect(phone.preferences.has('favs')).toBe(false);
    // The snapshot keeps a pair for the key, the value before the restore and then the restored
    // one, which gives the undo something to go back to.
    expect(JSON.parse(phone.preferences.get('restore_snapshot') ?? '{}').keys.favs).toEqual([
      '',
      favourite,
    ]);
  });

  test('a restore that Preferences refuses changes nothing, in the database either, and says so, in Malayalam', async ({
    page,
  }) => {
    phone.preferences.set('favs', '[]');
    await startOnPhone(page, phone, '/#/app/settings');
    await pickFile(page, backupFile({ favs: favourite }));
    // Set after the start and after the file is picked, so that the restore's own writes are the
    // ones that fail.
    phone.refuse('Preferences.set', 'Unable to save');
    await currentPage(page).locator('.backup-holds .restore-replace').click();
    await expect(notice(page)).toHaveText(
      'ഒന്നും മാറ്റിയിട്ടില്ല: വിവരങ്ങൾ സൂക്ഷിക്കാൻ ഫോൺ അനുവദിച്ചില്ല. കുറച്ച് സ്ഥലം ഒഴിവാക്കി വീണ്ടും ശ്രമിക്കുക.',
    );
    // The favourites go to the database, which refuses nothing here; they must still be unchanged,
    // because a restore takes effect in both stores or in neither.
    expect(phone.recordText('favs', 'list')).toBe('[]');
    expect(phone.preferences.get('restore_snapshot')).toBeUndefined();
  });
});
