import {
  LocalNotification,
  LocalNotificationsService,
} from '../app/platform/local-notifications.service';

/**
 * Records what the app does with its notifications; `allowed` and `failWith` set the device's answers,
 * `askedWith` what each permission check allowed (whether the phone could have been asked).
 */
export class FakeLocalNotifications extends LocalNotificationsService {
  readonly calls: string[] = [];
  readonly scheduled: LocalNotification[] = [];
  readonly askedWith: boolean[] = [];
  allowed = true;
  failWith: Error | null = null;

  override async mayNotify(mayAsk: boolean): Promise<boolean> {
    this.calls.push('mayNotify');
    this.askedWith.push(mayAsk);
    return this.allowed;
  }
  override async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    if (this.failWith) throw this.failWith;
    this.scheduled.length = 0;
  }
  override async cancel(ids: readonly number[]): Promise<void> {
    this.calls.push('cancel');
    if (this.failWith) throw this.failWith;
    for (let at = this.scheduled.length - 1; at >= 0; at--)
      if (ids.includes(this.scheduled[at].id)) this.scheduled.splice(at, 1);
  }
  override async schedule(notification: LocalNotification): Promise<void> {
    this.calls.push('schedule');
    this.scheduled.push(notification);
  }
}
