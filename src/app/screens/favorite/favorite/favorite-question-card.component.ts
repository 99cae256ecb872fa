import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionItem } from '@app/catalogue/content-types';
import { CodeSectionComponent } from '@app/ui/question-card/code-section.component';
import { ActionBarComponent } from '@app/ui/question-card/action-bar.component';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { fieldLines } from '@app/ui/question-card/option-state';
import { ToggledSectionComponent } from '@app/ui/question-card/toggled-section.component';

/**
 * A starred question: the question in one block, its options (answerable
 * again), where it was asked, the answer and code sections, and share,
 * star and report as icons. Every card of the favourites is starred: one
 * unstarred leaves the list.
 */
@Component({
  selector: 'app-favorite-question-card',
  imports: [
    TranslatePipe,
    OptionRowsComponent,
    ToggledSectionComponent,
    CodeSectionComponent,
    ActionBarComponent,
  ],
  // A choice is made by a tap inside the card, which has the card checked again.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let q = question();
    <article class="favorite-card favorite-question">
      <div class="question-block">{{ q.Qn }}</div>
      @if (q.ismc) {
        <app-option-rows [question]="q" [choice]="choice()" (chosen)="answered.emit($event)" />
      }
      @if (q.PrevAskedIn) {
        <div class="prev-asked">{{ 'asked_in_prev' | translate }}: {{ q.PrevAskedIn }}</div>
      }
      <app-toggled-section
        kind="answer"
        [heading]="'answer' | translate"
        [open]="answerOpen()"
        (toggled)="answerToggled.emit()"
      >
        @for (line of fieldLines(q.Ans); track $index) {
          <div class="answer-line">{{ line }}</div>
          @if (q.Desc) {
            <p class="more-line">{{ 'more' | translate }}: {{ q.Desc }}</p>
          }
        }
      </app-toggled-section>
      <app-code-section
        class="code-block"
        [code]="q.Code"
        [open]="codeOpen()"
        (toggled)="codeToggled.emit()"
      />
      <app-action-bar
        [starred]="true"
        [labelled]="false"
        (shared)="shared.emit($event)"
        (starToggled)="starToggled.emit($event)"
        (reported)="reported.emit($event)"
      />
    </article>
  `,
  styleUrl: './favorite-cards.scss',
})
export class FavoriteQuestionCardComponent {
  readonly question = input.required<QuestionItem>();
  /** The text of the option chosen on this screen. */
  readonly choice = input<string | undefined>(undefined);
  readonly answerOpen = input(false);
  readonly codeOpen = input(false);

  /**
   * Carries the choice the option rows emitted. The rows are given q.qchoice, so the receiver has
   * to write the choice there for them to get it back.
   */
  readonly answered = output<string>();
  readonly answerToggled = output<void>();
  readonly codeToggled = output<void>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();
  /**
   * The code and troll cards switch reporting off with reportable set to false; this card leaves
   * that input alone and passes the event on.
   */
  readonly reported = output<Event>();

  /**
   * Put on the class because a template cannot call an imported function directly.
   */
  protected readonly fieldLines = fieldLines;
}
