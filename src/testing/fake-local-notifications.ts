import {
  LocalNotification,
  LocalNotificationsService,
} from '../app/platform/local-notifications.service';

/** Records what the app does with its notifications; `allowed` and `failWith` set the device's answers. */
export class FakeLocalNotifications extends LocalNotificationsService {
  readonly calls: string[] = [];
  readonly scheduled: LocalNotification[] = [];
  allowed = true;
  failWith: Error | null = null;

  override async mayNotify(): Promise<boolean> {
    this.calls.push('mayNotify');
    return this.allowed;
  }
  override async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    if (this.failWith) throw this.failWith;
    this.scheduled.length = 0;
  }
  override async schedule(notification: LocalNotification): Promise<void> {
    this.calls.push('schedule');
    this.scheduled.push(notification);
  }
}
