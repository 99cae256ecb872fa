/*
 * Shows the review settings and stores each change as soon as it is made. A change goes into its
 * signal first, so the card shows it at once, and the store's outcome is then given to
 * UnsavedChange with a callback that puts the former value back. For all but manual rating that
 * callback also writes to the control itself, which keeps a value of its own. A stored change of
 * the time or of the reminder switch is followed by replacing the reminder.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { ReviewReminder } from '@app/catalogue/review/review-reminder.service';
import { ReviewSchedule } from '@app/catalogue/review/review-schedule.service';
import { NEW_PER_DAY_CHOICES, isReviewTime } from '@app/catalogue/review/review-settings';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { Translator } from '@app/i18n/translator';
import { DeviceService } from '@app/platform/device.service';
import { ToastService } from '@app/platform/toast.service';

/** The daily review's settings: new questions a day, the time of day, the reminder and rating by hand. */
@Component({
  selector: 'app-review-settings-card',
  imports: [
    IonCard,
    IonItem,
    IonLabel,
    IonListHeader,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="review-settings-card">
      <ion-list-header>
        <ion-label>{{ 'review_settings' | translate }}</ion-label>
      </ion-list-header>
      <ion-item lines="none">
        <ion-select
          #newChoice
          class="review-new-per-day"
          interface="popover"
          labelPlacement="stacked"
          [label]="'review_new_per_day' | translate"
          [value]="newPerDay()"
          (ionChange)="setNewPerDay($event.detail.value)"
        >
          @for (count of newChoices; track count) {
            <ion-select-option [value]="count">{{
              count === 0 ? ('review_new_none' | translate) : count
            }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      <ion-item lines="none">
        <label class="review-time-label" for="review-time">{{ 'review_time' | translate }}</label>
        <input
          #timeInput
          id="review-time"
          class="review-time"
          type="time"
          slot="end"
          [value]="time()"
          (change)="setTime(timeInput.value)"
        />
      </ion-item>
      <ion-item lines="none">
        <ion-toggle
          #reminderToggle
          class="review-reminder-toggle"
          justify="space-between"
          [checked]="reminderOn()"
          [disabled]="!onPhone"
          (ionChange)="setReminder($event.detail.checked)"
          >{{ 'review_reminder' | translate }}</ion-toggle
        >
      </ion-item>
      @if (!onPhone) {
        <p class="review-note review-phone-only">{{ 'review_reminder_phone_only' | translate }}</p>
      }
      <ion-item lines="none">
        <ion-toggle
          class="review-manual-toggle"
          justify="space-between"
          [checked]="manualRating()"
          (ionChange)="setManualRating($event.detail.checked)"
          >{{ 'review_manual_rating' | translate }}</ion-toggle
        >
      </ion-item>
    </ion-card>
  `,
  styles: `
    ion-toggle::part(label),
    ion-select::part(label) {
      white-space: normal;
      overflow: visible;
      text-overflow: clip;
    }
    ion-toggle {
      min-height: 48px;
    }
    .review-time-label {
      flex: 1;
      padding: 12px 8px 12px 0;
    }
    .review-time {
      min-height: 48px;
      min-width: 112px;
      font: inherit;
      color: inherit;
      background: transparent;
      border: 1px solid var(--app-text-muted, #888);
      border-radius: 6px;
      padding: 0 8px;
    }
    .review-note {
      margin: 0 16px 12px;
      color: var(--app-text-muted);
      font-size: 0.9em;
    }
  `,
})
export class ReviewSettingsCardComponent {
  private readonly schedule = inject(ReviewSchedule);
  private readonly reminder = inject(ReviewReminder);
  private readonly unsaved = inject(UnsavedChange);
  private readonly toast = inject(ToastService);
  private readonly translator = inject(Translator);
  /**
   * Fields are initialised from top to bottom, so this must stay below the schedule and above the
   * signals that read their first values from it.
   */
  private readonly settings = this.schedule.settings;
  /**
   * The name sits on an Ionic component, so without the read option the query would give the
   * component instance and not its host element.
   */
  private readonly newChoice = viewChild('newChoice', { read: ElementRef });
  private readonly timeInput = viewChild('timeInput', { read: ElementRef });
  private readonly reminderToggle = viewChild('reminderToggle', { read: ElementRef });

  protected readonly onPhone = inject(DeviceService).isNative();
  protected readonly newChoices = NEW_PER_DAY_CHOICES;
  /**
   * This signal and the three after it are read once, when the card is made. From then on they
   * follow only the changes made on this card.
   */
  protected readonly newPerDay = signal(this.settings.newPerDay());
  protected readonly time = signal(this.settings.time());
  protected readonly reminderOn = signal(this.settings.reminderOn());
  protected readonly manualRating = signal(this.settings.manualRating());

  protected setNewPerDay(value: unknown): void {
    const previous = this.newPerDay();
    // The event's value is untyped, so only a number among the offered choices is let through.
    // Picking the present value again stores nothing.
    if (typeof value !== 'number' || value === previous || !NEW_PER_DAY_CHOICES.includes(value))
      return;
    this.newPerDay.set(value);
    void this.unsaved.watch(this.settings.setNewPerDay(value), () => {
      this.newPerDay.set(previous);
      // Setting the signal back may not be enough: if no redraw came between the two changes, the
      // binding sees the same value as before and writes nothing, and the select would go on
      // showing the user's pick.
      const element = this.newChoice()?.nativeElement as { value?: unknown } | undefined;
      if (element) element.value = previous;
    });
  }

  protected async setTime(value: string): Promise<void> {
    const previous = this.time();
    const element = this.timeInput()?.nativeElement as HTMLInputElement | undefined;
    // For a refused value the signal has not changed, so the binding has no reason to redraw; the
    // input must be given the former time by hand.
    if (!isReviewTime(value)) {
      if (element) element.value = previous;
      return;
    }
    if (value === previous) return;
    this.time.set(value);
    const stored = await this.unsaved.watch(this.settings.setTime(value), () => {
      this.time.set(previous);
      if (element) element.value = previous;
    });
    // Comes after the store has succeeded, so that the reminder is not replaced on account of a
    // time that was just put back.
    if (stored) await this.reminder.replace();
  }

  protected async setReminder(on: boolean): Promise<void> {
    // Past this line the new state is the opposite of the one shown, and that is why the way back
    // below can simply be the negation of it.
    if (on === this.reminderOn()) return;
    const showReminder = (shown: boolean) => {
      this.reminderOn.set(shown);
      const element = this.reminderToggle()?.nativeElement as { checked?: boolean } | undefined;
      if (element) element.checked = shown;
    };
    // Set before the first wait, so that a repeated event with the same state, arriving while
    // permission is being asked, ends at the check above.
    this.reminderOn.set(on);
    // Permission is asked only when switching on; switching off goes straight to the store.
    if (on && !(await this.reminder.allowed())) {
      showReminder(false);
      // Neither awaited nor allowed to fail the method: the toggle is already back to off, whether
      // or not the message can be shown.
      void this.toast
        .show(this.translator.get_key('review_reminder_refused'))
        .catch(() => undefined);
      // Leaves before anything is stored, so a refused reminder is not remembered as on.
      return;
    }
    // Gives back whether the change was stored. If it was not, the callback returns both the
    // signal and the toggle to the former state.
    const stored = await this.unsaved.watch(this.settings.setReminderOn(on), () =>
      showReminder(!on),
    );
    if (stored) await this.reminder.replace();
  }

  protected setManualRating(on: boolean): void {
    if (on === this.manualRating()) return;
    this.manualRating.set(on);
    // No reminder depends on this setting, so nothing follows the store. The review screen reads
    // it again each time it is entered.
    void this.unsaved.watch(this.settings.setManualRating(on), () => this.manualRating.set(!on));
  }
}
