import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionItem } from '@app/catalogue/content-types';
import { ACTION_ICONS } from './action-icons';
import {
  OPTION_LETTERS,
  choiceOutcome,
  chosenLetter,
  optionState,
  optionText,
} from './option-state';

/**
 * The four options of a question; a tap hands the option's text to the
 * screen. With `marks` each row also carries a mark at its left (an empty
 * circle, a filled one for a wrong choice, a check for the right option,
 * drawn in CSS: a test shows fifty questions at once). Right and wrong
 * rows always end in a check or a cross, so colour is never the only sign; without
 * `tappable` the rows only show; without `reveal` a choice is only marked,
 * and with `showSkipped` an unanswered question shows its right option.
 */
@Component({
  selector: 'app-option-rows',
  imports: [NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The check and the cross are masks painted in the row's colour: cheaper than an icon element.
  host: { '[style.--check-icon]': 'checkIcon', '[style.--cross-icon]': 'crossIcon' },
  template: `
    @let q = question();
    @let choiceNow = choice();
    <ng-template #rowContent let-option let-state="state">
      @if (marks()) {
        <span [class]="'option-mark mark-' + state" aria-hidden="true"></span>
      }
      <span class="option-text">{{ option.label }}</span>
      @if (state === 'right') {
        <span class="option-check" role="img" [attr.aria-label]="'map_right' | translate"></span>
      } @else if (state === 'wrong') {
        <span class="option-cross" role="img" [attr.aria-label]="'map_wrong' | translate"></span>
      }
    </ng-template>
    <div class="options">
      @for (option of options(); track option.letter) {
        @let state = optionState(q, option.letter, choiceNow, reveal(), showSkipped());
        @if (tappable()) {
          <button
            type="button"
            class="option-row"
            [class.option-right]="state === 'right'"
            [class.option-wrong]="state === 'wrong'"
            [class.option-chosen]="state === 'chosen'"
            [attr.aria-pressed]="reveal() ? null : state === 'chosen'"
            (click)="chosen.emit(option.text)"
          >
            <ng-container
              *ngTemplateOutlet="rowContent; context: { $implicit: option, state: state }"
            />
          </button>
        } @else {
          <div
            class="option-row"
            [class.option-right]="state === 'right'"
            [class.option-wrong]="state === 'wrong'"
          >
            <ng-container
              *ngTemplateOutlet="rowContent; context: { $implicit: option, state: state }"
            />
          </div>
        }
      }
    </div>
    @if (tappable()) {
      <!-- Said to a screen reader once an option is tapped: right, or wrong and which is right;
           while answers are not revealed, only the option chosen. -->
      <span class="visually-hidden option-outcome" aria-live="polite">
        @if (!reveal()) {
          @if (chosenLabel(q, choiceNow); as chosenText) {
            {{ 'answer_chosen' | translate }} {{ chosenText }}
          }
        } @else {
          @switch (choiceOutcome(q, choiceNow)) {
            @case ('right') {
              {{ 'answer_right' | translate }}
            }
            @case ('wrong') {
              {{ 'answer_wrong' | translate }} {{ rightLabel(q, choiceNow) }}
            }
          }
        }
      </span>
    }
  `,
  styleUrl: './option-rows.component.scss',
})
export class OptionRowsComponent {
  readonly question = input.required<QuestionItem>();
  /** The text of the option chosen, as the screen keeps it; undefined or empty for none. */
  readonly choice = input.required<string | undefined>();
  /** A circle (or a check for the right option) at the left of each row. */
  readonly marks = input(false);
  readonly tappable = input(true);
  /** False while a test under exam conditions runs: a choice is marked, right and wrong stay hidden. */
  readonly reveal = input(true);
  /** With `reveal`, a question left unanswered shows its right option (the review of an exam). */
  readonly showSkipped = input(false);
  readonly chosen = output<string>();

  /** A record's option texts never change: made once per record. */
  protected readonly options = computed(() => {
    const question = this.question();
    return OPTION_LETTERS.map((letter) => {
      const text = optionText(question, letter);
      return { letter, text, label: `${letter}. ${text}` };
    });
  });
  protected readonly optionState = optionState;
  protected readonly checkIcon = ACTION_ICONS.learned;
  protected readonly crossIcon = ACTION_ICONS.notLearned;
  protected readonly choiceOutcome = choiceOutcome;

  protected chosenLabel(question: QuestionItem, choice: string | undefined): string | null {
    const letter = chosenLetter(question, choice);
    return this.options().find((option) => option.letter === letter)?.label ?? null;
  }

  protected rightLabel(question: QuestionItem, choice: string | undefined): string {
    const right = this.options().find(
      (option) => optionState(question, option.letter, choice) === 'right',
    );
    return right?.label ?? '';
  }
}
