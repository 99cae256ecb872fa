/*
 * Draws the buttons from its inputs and reports taps through its outputs, changing no record
 * itself. The parent must act on an output and pass the new value back in before the row looks
 * different. The learned button keeps its text even when `labelled` is false; the other buttons
 * then carry their names in `aria-label`.
 */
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
    <div class="action-bar" role="group">
      @if (learnedButton() === 'learned') {
        <button
          type="button"
          class="action action-learned"
          [style.--icon]="icons.learned"
          (click)="learned.emit(true)"
        >
          <span>{{ 'learned' | translate }}</span>
        </button>
      } @else if (learnedButton() === 'not-learned') {
        <button
          type="button"
          class="action action-not-learned"
          [style.--icon]="icons.notLearned"
          (click)="learned.emit(false)"
        >
          <span>{{ 'learned_no' | translate }}</span>
        </button>
      }
      <button
        type="button"
        class="action action-share"
        [style.--icon]="icons.share"
        [attr.aria-label]="labelled() ? null : ('share' | translate)"
        (click)="shared.emit($event)"
      >
        @if (labelled()) {
          <span>{{ 'share' | translate }}</span>
        }
      </button>
      <button
        type="button"
        class="action action-star"
        [class.starred]="starred()"
        [style.--icon]="starred() ? icons.star : icons.starOutline"
        [attr.aria-pressed]="starred()"
        [attr.aria-label]="labelled() ? null : ('bookmark' | translate)"
        (click)="$event.stopPropagation(); starToggled.emit($event)"
      >
        @if (labelled()) {
          <span>{{ 'bookmark' | translate }}</span>
        }
      </button>
      @if (reportable()) {
        <button
          type="button"
          class="action action-report"
          [style.--icon]="icons.report"
          [attr.aria-label]="labelled() ? null : ('report' | translate)"
          (click)="reported.emit($event)"
        >
          @if (labelled()) {
            <span>{{ 'report' | translate }}</span>
          }
        </button>
      }
    </div>
  `,
  styleUrl: './action-bar.component.scss',
})
export class ActionBarComponent {
  /**
   * The default draws no learned button, so a card has to ask for one.
   */
  readonly learnedButton = input<LearnedButton>('none');
  /**
   * Picks the filled or outlined star and sets `aria-pressed`; a tap does not flip it here.
   */
  readonly starred = input(false);
  /** Icons with their texts, or icons alone (named for screen readers). */
  readonly labelled = input(true);
  /**
   * False leaves the report button out altogether.
   */
  readonly reportable = input(true);
  /**
   * The state asked for, not a toggle: true from "Learned", false from "Not Learned".
   */
  readonly learned = output<boolean>();
  readonly shared = output<Event>();
  /**
   * Propagation is stopped before this is emitted, so a click handler on an enclosing element does
   * not run for a star tap. Share and report taps still bubble.
   */
  readonly starToggled = output<Event>();
  readonly reported = output<Event>();

  /**
   * The masks are built once, when their module loads; each button receives its own through the
   * `--icon` style property.
   */
  protected readonly icons = ACTION_ICONS;
}
