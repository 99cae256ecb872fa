import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { QuestionItem } from '../../catalogue/content-types';
import { OPTION_LETTERS, optionState, optionText } from './option-state';

/** The four options of a question; a tap hands the option's text to the screen. */
@Component({
  selector: 'app-option-rows',
  imports: [IonIcon],
  // The screen changes the record's choice in place.
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @let q = question();
    <div class="options">
      @for (option of options(); track option.letter) {
        @let state = optionState(q, option.letter);
        <button
          type="button"
          class="option-row"
          [class.option-right]="state === 'right'"
          [class.option-wrong]="state === 'wrong'"
          (click)="chosen.emit(option.text)"
        >
          <span class="option-text">{{ option.label }}</span>
          @if (state === 'right') {
            <ion-icon class="option-check" name="checkmark" aria-hidden="true" />
          }
        </button>
      }
    </div>
  `,
  styleUrl: './option-rows.component.scss',
})
export class OptionRowsComponent {
  readonly question = input.required<QuestionItem>();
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
}
