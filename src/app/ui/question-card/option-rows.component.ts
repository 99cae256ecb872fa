import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
      @for (letter of letters; track letter) {
        @let state = optionState(q, letter);
        <button
          type="button"
          class="option-row"
          [class.option-right]="state === 'right'"
          [class.option-wrong]="state === 'wrong'"
          (click)="chosen.emit(optionText(q, letter))"
        >
          <span class="option-text">{{ letter }}. {{ optionText(q, letter) }}</span>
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

  protected readonly letters = OPTION_LETTERS;
  protected readonly optionState = optionState;
  protected readonly optionText = optionText;
}
