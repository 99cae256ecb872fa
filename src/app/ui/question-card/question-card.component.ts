import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionItem } from '../../catalogue/content-types';
import { OPTION_LETTERS, fieldLines, optionState, optionText, textSizePercent } from './option-state';

/** What a question card asks of the viewer that shows it. */
export interface QuestionCardHost {
  readonly qandamoreData: { show_att: boolean; curr_font_size: number };
  qandamore_ansclick(question: QuestionItem, choice: string): void;
  toggleGroup(question: QuestionItem): void;
  isGroupShown(question: QuestionItem): boolean;
  qandamore_toggleGroupCode(question: QuestionItem): void;
  qandamore_isGroupShownCode(question: QuestionItem): boolean;
  qandamore_read_handle(question: QuestionItem, learned: boolean): void;
  qandamore_share(tap: Event, question: QuestionItem): void;
  qandamore_fav(tap: Event, question: QuestionItem): void;
  qandamore_report(question: QuestionItem, tap: Event): void;
}

/** One question: its options, the answer and code sections and the action bar. */
@Component({
  selector: 'app-question-card',
  imports: [IonIcon, TranslatePipe],
  // The card shows records that the viewer changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './question-card.component.html',
  styleUrl: './question-card.component.scss',
})
export class QuestionCardComponent {
  readonly question = input.required<QuestionItem>();
  readonly host = input.required<QuestionCardHost>();

  protected readonly letters = OPTION_LETTERS;
  protected readonly optionState = optionState;
  protected readonly optionText = optionText;
  protected readonly fieldLines = fieldLines;

  protected textSize(): number {
    return textSizePercent(this.host().qandamoreData.curr_font_size);
  }
}
