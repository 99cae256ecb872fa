import { LocalNotification } from '@app/platform/local-notifications.service';
import { parseindfn } from './promotion-cycle';

export const REMINDER_ID = 1;
export const REMINDER_DAYS = '7';

/**
 * The same local time of day, `days` calendar days after `now`: across a
 * change to or from summer time the reminder keeps its clock time, so the
 * time between may be an hour more or less than whole days.
 */
export function reminderDueAt(now: Date, days: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + days,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The one reminder, due a week after this start, in the app's Malayalam name whatever the language. */
export function reminderNotification(
  now: Date,
  appName: string,
  promoText: string,
): LocalNotification {
  return {
    id: REMINDER_ID,
    at: reminderDueAt(now, parseindfn(REMINDER_DAYS)),
    title: `Forgot to use ${appName}?`,
    body: promoText,
    extra: { contid: 1, keyval: 'app_reminder', notimsg: promoText },
  };
}
