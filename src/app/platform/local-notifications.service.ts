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
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  /** Whether a notification may be scheduled; on a phone the system asks once, the first time. */
  async mayNotify(): Promise<boolean> {
    if (!Capacitor.isNativePlatform())
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted') return true;
    if (display !== 'prompt') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  /** Cancels every notification of the app, pending or already shown. */
  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async schedule(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          schedule: { at: notification.at, allowWhileIdle: true },
          extra: notification.extra,
        },
      ],
    });
  }
}
