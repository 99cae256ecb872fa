import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionItem } from '@app/catalogue/content-types';
import { ActionBarComponent, LearnedButton } from './action-bar.component';
import { CodeSectionComponent } from './code-section.component';
import { OptionRowsComponent } from './option-rows.component';
import { fieldLines } from './option-state';
import { textSizePercent } from '../slide-window/stored-values';
import { ToggledSectionComponent } from './toggled-section.component';

/**
 * One question: its options, the answer and code sections and the action
 * bar. The card only shows; every tap goes out as an event to the screen,
 * which owns the record, the open sections and the lists.
 */
@Component({
  selector: 'app-question-card',
  imports: [
    TranslatePipe,
    OptionRowsComponent,
    ToggledSectionComponent,
    CodeSectionComponent,
    ActionBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './question-card.component.html',
  styleUrl: './question-card.component.scss',
})
export class QuestionCardComponent {
  readonly question = input.required<QuestionItem>();
  // The screen changes the record's choice and star in place: they come in as values of their own.
  readonly choice = input.required<string | undefined>();
  readonly starred = input.required<boolean>();
  /** The text size step, 0 to 10. */
  readonly textStep = input(5);
  readonly answerOpen = input(false);
  readonly codeOpen = input(false);
  readonly learnedButton = input<LearnedButton>('none');

  readonly answered = output<string>();
  readonly answerToggled = output<void>();
  readonly codeToggled = output<void>();
  readonly learned = output<boolean>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();
  readonly reported = output<Event>();

  // A record's texts never change: their lines are made once per record, not at every check.
  protected readonly questionLines = computed(() => fieldLines(this.question().Qn));
  protected readonly answerLines = computed(() => fieldLines(this.question().Ans));
  protected readonly textSize = computed(() => textSizePercent(this.textStep()));
}
