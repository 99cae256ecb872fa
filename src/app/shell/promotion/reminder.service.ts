import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../../core/config';
import { MessageService } from '../../core/messages';
import { LocalNotificationsService } from '../../platform/local-notifications.service';
import { reminderNotification } from './reminder';

/** The one reminder notification, pushed a week ahead by every start. */
@Injectable({ providedIn: 'root' })
export class Reminder {
  private readonly notifications = inject(LocalNotificationsService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);

  /** Replaces the reminder; where notifications are not allowed, there is none and the app goes on. */
  handlenoti(now = new Date()): Promise<void> {
    return this.replace(now).catch((error: unknown) => {
      this.messages.log_msg(error);
    });
  }

  private async replace(now: Date): Promise<void> {
    await this.notifications.cancelAll();
    if (!(await this.notifications.mayNotify())) return;
    await this.notifications.schedule(
      reminderNotification(now, this.config.get_app_name(), this.config.get_promo_text()),
    );
  }
}
