import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotification {
  id: number;
  at: Date;
  title: string;
  body: string;
  extra: Record<string, unknown>;
}

/**
 * The device's local notifications. In a browser they need the page's
 * notification permission, which is never asked for here: a browser that
 * has not granted it gets no notification, and no prompt at every start.
 * On a phone (Android 13 and later) the system asks once, when `mayAsk`.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  /**
   * Whether a notification may be scheduled. Where the phone has not been asked yet, it is asked
   * only when `mayAsk`; otherwise the answer is no, and nothing is scheduled (scheduling would ask).
   */
  async mayNotify(mayAsk: boolean): Promise<boolean> {
    if (!Capacitor.isNativePlatform())
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted') return true;
    if (display !== 'prompt' || !mayAsk) return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  /** Cancels every notification of the app, pending or already shown. */
  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0)
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  /** Cancels the pending notifications with these ids, leaving the others. */
  async cancel(ids: readonly number[]): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    const pending = notifications.filter(({ id }) => ids.includes(id));
    if (pending.length > 0)
      await LocalNotifications.cancel({ notifications: pending.map(({ id }) => ({ id })) });
  }

  async schedule(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          schedule: { at: notification.at, allowWhileIdle: true },
          // A reminder a week ahead needs no exact alarm: without this, Android 12 and later
          // would open the "Alarms & reminders" settings at every start until allowed.
          isExactNotification: false,
          extra: notification.extra,
        },
      ],
    });
  }
}
