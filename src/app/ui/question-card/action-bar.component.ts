import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** Which learned button a card shows: "Learned" in the unattended view, "Not Learned" in the attended one, or none. */
export type LearnedButton = 'learned' | 'not-learned' | 'none';

/** The row of actions under a card: learned, share, bookmark (a star), report. */
@Component({
  selector: 'app-action-bar',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="action-bar">
      @if (learnedButton() === 'learned') {
        <button type="button" class="action action-learned" (click)="learned.emit(true)">
          <ion-icon name="checkmark" aria-hidden="true" /><span>{{ 'learned' | translate }}</span>
        </button>
      } @else if (learnedButton() === 'not-learned') {
        <button type="button" class="action action-not-learned" (click)="learned.emit(false)">
          <ion-icon name="close" aria-hidden="true" /><span>{{ 'learned_no' | translate }}</span>
        </button>
      }
      <button
        type="button"
        class="action action-share"
        [attr.aria-label]="labelled() ? null : ('share' | translate)"
        (click)="shared.emit($event)"
      >
        <ion-icon name="share-social" aria-hidden="true" />
        @if (labelled()) {
          <span>{{ 'share' | translate }}</span>
        }
      </button>
      <button
        type="button"
        class="action action-star"
        [class.starred]="starred()"
        [attr.aria-pressed]="starred()"
        [attr.aria-label]="labelled() ? null : ('bookmark' | translate)"
        (click)="$event.stopPropagation(); starToggled.emit($event)"
      >
        <ion-icon [name]="starred() ? 'star' : 'star-outline'" aria-hidden="true" />
        @if (labelled()) {
          <span>{{ 'bookmark' | translate }}</span>
        }
      </button>
      @if (reportable()) {
        <button
          type="button"
          class="action action-report"
          [attr.aria-label]="labelled() ? null : ('report' | translate)"
          (click)="reported.emit($event)"
        >
          <ion-icon name="flag" aria-hidden="true" />
          @if (labelled()) {
            <span>{{ 'report' | translate }}</span>
          }
        </button>
      }
    </nav>
  `,
  styleUrl: './action-bar.component.scss',
})
export class ActionBarComponent {
  readonly learnedButton = input<LearnedButton>('none');
  readonly starred = input(false);
  /** Icons with their texts, or icons alone (named for screen readers). */
  readonly labelled = input(true);
  readonly reportable = input(true);
  readonly learned = output<boolean>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();
  readonly reported = output<Event>();
}
