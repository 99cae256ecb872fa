/*
 * Draws one starred memory code and reports taps on it, holding no state of its own. The code and
 * the two open flags come in as inputs, and each tap on a section, the share button or the star
 * goes out as an event. The parent has to answer a toggle by passing a new flag, or the section
 * stays as it was.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeItem } from '@app/catalogue/content-types';
import { CodeSectionComponent } from '@app/ui/question-card/code-section.component';
import { ActionBarComponent } from '@app/ui/question-card/action-bar.component';
import { fieldLines } from '@app/ui/question-card/option-state';
import { ToggledSectionComponent } from '@app/ui/question-card/toggled-section.component';

/** A starred memory code: the question, its answer and mnemonic sections, share and star. */
@Component({
  selector: 'app-favorite-code-card',
  imports: [TranslatePipe, ToggledSectionComponent, CodeSectionComponent, ActionBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = code();
    <article class="favorite-card favorite-memory-code">
      <div class="question-block">{{ c.Qn }}</div>
      <app-toggled-section
        kind="answer"
        [heading]="'answer' | translate"
        [open]="answerOpen()"
        (toggled)="answerToggled.emit()"
      >
        @for (line of fieldLines(c.Ans); track $index) {
          <div class="answer-line">{{ line }}</div>
        }
      </app-toggled-section>
      <app-code-section
        class="code-block"
        [code]="c.Code"
        [open]="codeOpen()"
        (toggled)="codeToggled.emit()"
      />
      <app-action-bar
        [starred]="true"
        [labelled]="false"
        [reportable]="false"
        (shared)="shared.emit($event)"
        (starToggled)="starToggled.emit($event)"
      />
    </article>
  `,
  styleUrl: './favorite-cards.scss',
})
export class FavoriteCodeCardComponent {
  readonly code = input.required<CodeItem>();
  /**
   * Independent of `codeOpen`: the answer and the mnemonic can both be open.
   */
  readonly answerOpen = input(false);
  readonly codeOpen = input(false);

  readonly answerToggled = output<void>();
  readonly codeToggled = output<void>();
  readonly shared = output<Event>();
  /**
   * The star is drawn as set whatever happens here; the tap is only passed on, so taking the card
   * away is up to the parent.
   */
  readonly starToggled = output<Event>();

  /**
   * A template reaches only members of its class, so the imported function needs this field to be
   * called there.
   */
  protected readonly fieldLines = fieldLines;
}
