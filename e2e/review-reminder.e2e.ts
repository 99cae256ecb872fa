/*
 * Checks the daily review reminder on a simulated phone, where a double answers the native calls
 * and records them. Each test sets the phone's preferences and permission, starts the app, waits
 * for a certain number of native calls and then reads what was scheduled. The weekly reminder has
 * id 1 and the review reminder id 2, and both go through the same plugin, so the tests tell them
 * apart by id. Call history and present state are separate: optionsOf lists past calls,
 * phone.pending what is still set.
 */
import { expect, test } from '@playwright/test';
import { Phone } from './support/android-bridge';
import { currentPage, currentTitle, waitForStill } from './support/app';
import { PHONE_ORIGIN, nthCall, startOnPhone } from './support/phone-app';
import { dueRecord } from './support/review';
import { questionsOf } from './support/content';

// The app as a phone runs it, with Capacitor's Android bridge answered by a double. India time.
test.use({ timezoneId: 'Asia/Kolkata' });

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const INDIA = 5.5 * HOUR;
/**
 * Midnight in India for a moment in UTC milliseconds. Shifting by 5.5 hours lines the days up for
 * the rounding, then the shift is undone: 20:00 UTC is 01:30 the next day in India and gives 18:30
 * UTC. The time zone set above applies to the browser and not to this process, so the offset is
 * worked out by hand and must match it.
 */
const dayStart = (ms: number) => Math.floor((ms + INDIA) / DAY) * DAY - INDIA;
const [first] = questionsOf('gk');

let phone: Phone;
test.beforeEach(() => {
  phone = new Phone();
  // Past the second start: the weekly reminder is set without asking.
  phone.preferences.set('appstart', '4');
  phone.preferences.set('curr_language', 'en');
  // Marks all three promotion prompts as done, so none of them stands over the screens under test.
  for (const prompt of ['isdone_tellafriend', 'isdone_rate', 'isdone_more'])
    phone.preferences.set(prompt, 'Y');
});
// Runs after every test, so a fault noted by the double fails even a test that does not look for
// one.
test.afterEach(() => {
  expect(phone.faults).toEqual([]);
});

/**
 * Gathers the entries of every schedule call in order, including those later replaced or
 * cancelled.
 */
const scheduled = () =>
  phone
    .optionsOf('LocalNotifications.schedule')
    .flatMap((options) => options['notifications'] as Record<string, unknown>[]);
const reviewReminders = () => scheduled().filter((entry) => entry['id'] === 2);
const atOf = (entry: Record<string, unknown>) =>
  Date.parse((entry['schedule'] as { at: string }).at);

test.describe('the daily review reminder', () => {
  test('is set at the chosen time of the first day something is due, with its own id beside the weekly one', async ({
    page,
  }) => {
    // Due at ten in the morning the day after tomorrow; the review time is half past eight at night.
    const due = dayStart(Date.now()) + 2 * DAY + 10 * HOUR;
    phone.notificationPermission = 'granted';
    phone.preferences.set('review_reminder', 'Y');
    phone.preferences.set('review_time', '20:30');
    phone.preferences.set('review_schedule', JSON.stringify({ [first.id]: dueRecord(due) }));
    await startOnPhone(page, phone);
    // The two reminders are set by separate calls, so the second has to be awaited before the list
    // is complete.
    await nthCall(phone, 'LocalNotifications.schedule', 2);
    expect(scheduled().map((entry) => entry['id'])).toEqual([1, 2]);
    const [reminder] = reviewReminders();
    // The day comes from the due moment and the hour from the chosen time: due at 10:00, reminded
    // at 20:30 that day.
    expect(atOf(reminder)).toBe(dayStart(due) + 20.5 * HOUR);
    expect(reminder['title']).toBe('Velmora ഗൈഡ്: questions to review');
    expect(reminder['body']).toBe('1 questions are due for review today.');
  });

  test('is not set while nothing is due', async ({ page }) => {
    phone.notificationPermission = 'granted';
    phone.preferences.set('review_reminder', 'Y');
    await startOnPhone(page, phone);
    // The weekly reminder's look at what is pending, then the review reminder's.
    await nthCall(phone, 'LocalNotifications.getPending', 2);
    await nthCall(phone, 'LocalNotifications.schedule');
    // An absence can't be awaited, so the test lets the page settle to give an unwanted call time
    // to show up.
    await waitForStill(page);
    expect(scheduled().map((entry) => entry['id'])).toEqual([1]);
  });

  test('is not set while switched off, and the start does no more than the weekly reminder', async ({
    page,
  }) => {
    phone.notificationPermission = 'granted';
    phone.preferences.set('review_schedule', JSON.stringify({ [first.id]: dueRecord(Date.now()) }));
    await startOnPhone(page, phone);
    await nthCall(phone, 'LocalNotifications.schedule');
    await waitForStill(page);
    // A single look at the pending list, against two when the reminder is on: switched off, the
    // review part does not even ask.
    expect(phone.optionsOf('LocalNotifications.getPending')).toHaveLength(1);
    expect(scheduled().map((entry) => entry['id'])).toEqual([1]);
  });

  test('switched on in Settings asks for the permission then, and follows a new time', async ({
    page,
  }) => {
    const due = dayStart(Date.now()) + 3 * DAY + 6 * HOUR;
    phone.notificationPermission = 'prompt';
    phone.userAnswers = 'granted';
    phone.preferences.set('review_schedule', JSON.stringify({ [first.id]: dueRecord(due) }));
    await startOnPhone(page, phone, '/#/app/settings');
    await expect(currentTitle(page)).toHaveText('Settings');
    // The weekly reminder, set at a later start, asked already: the review's switch asks nothing more.
    await nthCall(phone, 'LocalNotifications.schedule');
    // Compared before and after the tap, so the check does not depend on how often the start
    // itself asked.
    const askedBefore = phone.optionsOf('LocalNotifications.requestPermissions').length;
    await expect(currentPage(page).locator('.review-phone-only')).toHaveCount(0);
    await currentPage(page).locator('.review-reminder-toggle').click();
    await expect.poll(() => reviewReminders().length).toBe(1);
    expect(phone.optionsOf('LocalNotifications.requestPermissions')).toHaveLength(askedBefore);
    expect(phone.preferences.get('review_reminder')).toBe('Y');
    // Nothing chosen: seven in the evening.
    expect(atOf(reviewReminders()[0])).toBe(dayStart(due) + 19 * HOUR);

    await currentPage(page).locator('#review-time').fill('07:15');
    await expect.poll(() => reviewReminders().length).toBe(2);
    // The new time moves the reminder within the same day: 7.25 hours is 07:15. It replaces the
    // old one, as the pending check below finds only one entry with id 2.
    expect(atOf(reviewReminders()[1])).toBe(dayStart(due) + 7.25 * HOUR);
    expect(phone.preferences.get('review_time')).toBe('07:15');
    expect(phone.pending.filter((entry) => entry['id'] === 2)).toHaveLength(1);

    await currentPage(page).locator('.review-reminder-toggle').click();
    await waitForStill(page);
    await expect.poll(() => phone.pending.filter((entry) => entry['id'] === 2).length).toBe(0);
    // Switching off removes just the review reminder; the weekly one must survive.
    expect(phone.pending.map((entry) => entry['id'])).toEqual([1]);
    expect(page.url().startsWith(PHONE_ORIGIN)).toBe(true);
  });

  test('on a phone that has never been asked, the switch asks, and a refusal leaves it off and says so', async ({
    page,
  }) => {
    // Overrides the shared setup to make this the first start, at which the weekly reminder does
    // not ask yet. The one request counted below is therefore the switch's own.
    phone.preferences.set('appstart', '0');
    phone.notificationPermission = 'prompt';
    phone.userAnswers = 'denied';
    await startOnPhone(page, phone, '/#/app/settings');
    await expect(currentTitle(page)).toHaveText('Settings');
    expect(phone.optionsOf('LocalNotifications.requestPermissions')).toHaveLength(0);
    await currentPage(page).locator('.review-reminder-toggle').click();
    await expect(page.locator('ion-toast .toast-message')).toContainText(
      'Notifications are not allowed for the app',
    );
    expect(phone.optionsOf('LocalNotifications.requestPermissions')).toHaveLength(1);
    await expect(currentPage(page).locator('.review-reminder-toggle')).not.toHaveClass(
      /toggle-checked/,
    );
    // Accepts a key that was never written as well as one that was emptied; both mean off.
    expect(phone.preferences.get('review_reminder') ?? '').toBe('');
  });
});
