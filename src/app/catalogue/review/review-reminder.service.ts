import { Injectable, inject } from '@angular/core';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { Translator } from '@app/i18n/translator';
import { LocalNotificationsService } from '@app/platform/local-notifications.service';
import { REVIEW_REMINDER_ID, reviewReminderAt } from './review-reminder';
import { ReviewSchedule } from './review-schedule.service';

/** A change of the schedule moves the reminder this long after the last one: a test's fifty answers move it once. */
const REPLACE_AFTER_MS = 2000;

/**
 * The daily review reminder: while switched on, one notification of its
 * own id at the review time of the first day on which something is due,
 * replaced whenever the schedule or the settings change. The phone is asked
 * for the permission only when the switch is turned on.
 */
@Injectable({ providedIn: 'root' })
export class ReviewReminder {
  private readonly schedule = inject(ReviewSchedule);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly translator = inject(Translator);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.schedule.onChange(() => {
      if (!this.schedule.settings.reminderOn()) return;
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.replace();
      }, REPLACE_AFTER_MS);
    });
  }

  /** At a start, after the weekly reminder has replaced every notification: puts the review's back. */
  atStart(): Promise<boolean> {
    return this.schedule.settings.reminderOn() ? this.replace() : Promise.resolve(false);
  }

  /** Whether the reminder may be set; asks the phone where it was never asked. */
  allowed(): Promise<boolean> {
    return this.notifications.mayNotify(true).catch((error: unknown) => {
      this.messages.log_msg(error);
      return false;
    });
  }

  /** Puts the reminder where the schedule and the settings say, or takes it away; resolves to whether one is set. */
  async replace(now = Date.now()): Promise<boolean> {
    try {
      await this.notifications.cancel([REVIEW_REMINDER_ID]);
      if (!this.schedule.settings.reminderOn()) return false;
      if (!(await this.notifications.mayNotify(false))) return false;
      const next = reviewReminderAt(
        this.schedule.records().values(),
        this.schedule.settings.time(),
        now,
      );
      if (!next) return false;
      const appName = this.config.get_app_name();
      const body = this.translator
        .get_key('review_reminder_body')
        .replace('{{count}}', String(next.due));
      await this.notifications.schedule({
        id: REVIEW_REMINDER_ID,
        at: new Date(next.at),
        title: `${appName}: ${this.translator.get_key('review_reminder_title')}`,
        body,
        extra: { keyval: 'review_reminder' },
      });
      return true;
    } catch (error) {
      this.messages.log_msg(error);
      return false;
    }
  }
}
