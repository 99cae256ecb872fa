import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ACTION_ICONS } from './action-icons';

/** Which learned button a card shows: "Learned" in the unattended view, "Not Learned" in the attended one, or none. */
export type LearnedButton = 'learned' | 'not-learned' | 'none';

/** The row of actions under a card: learned, share, bookmark (a star), report. */
@Component({
  selector: 'app-action-bar',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="action-bar">
      @if (learnedButton() === 'learned') {
        <button type="button" class="action action-learned" (click)="learned.emit(true)">
          <span class="action-icon" [style.--icon]="icons.learned" aria-hidden="true"></span
          ><span>{{ 'learned' | translate }}</span>
        </button>
      } @else if (learnedButton() === 'not-learned') {
        <button type="button" class="action action-not-learned" (click)="learned.emit(false)">
          <span class="action-icon" [style.--icon]="icons.notLearned" aria-hidden="true"></span
          ><span>{{ 'learned_no' | translate }}</span>
        </button>
      }
      <button
        type="button"
        class="action action-share"
        [attr.aria-label]="labelled() ? null : ('share' | translate)"
        (click)="shared.emit($event)"
      >
        <span class="action-icon" [style.--icon]="icons.share" aria-hidden="true"></span>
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
        <span
          class="action-icon"
          [style.--icon]="starred() ? icons.star : icons.starOutline"
          aria-hidden="true"
        ></span>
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
          <span class="action-icon" [style.--icon]="icons.report" aria-hidden="true"></span>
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

  protected readonly icons = ACTION_ICONS;
}
