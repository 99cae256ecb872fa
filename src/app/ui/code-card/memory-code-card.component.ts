/*
 * Draws a code's topic, facts and mnemonic as lines of text and passes on what the user taps. It
 * holds no state of its own: the record, the star, the text size and whether each section is open
 * come in as inputs, and each tap leaves as an output. A section therefore opens only when the
 * parent answers the event with a new input value. Text size works in two layers, a percentage on
 * the whole text block and another on each fact and mnemonic line; as CSS percentages are relative
 * to the parent element, the two multiply.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, flag } from 'ionicons/icons';
import { CodeItem } from '@app/catalogue/content-types';
import { ActionBarComponent, LearnedButton } from '../question-card/action-bar.component';
import { fieldLines } from '../question-card/option-state';
import { ToggledSectionComponent } from '../question-card/toggled-section.component';
import { lineSizePercent, textSizePercent } from '../slide-window/stored-values';

/**
 * One memory code: its topic, the facts and the mnemonic in two sections
 * that open and close, and the action bar. Like the question card it only
 * shows; every tap goes out to the screen.
 */
@Component({
  selector: 'app-memory-code-card',
  imports: [TranslatePipe, ToggledSectionComponent, ActionBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './code-card.scss',
  template: `
    @let c = code();
    <article class="code-card memory-code-card">
      <div class="card-texts" [style.font-size.%]="textSizePercent(textStep())">
        <div class="code-topic">
          @for (line of fieldLines(c.Qn); track $index) {
            <div class="topic-line">{{ line }}</div>
          }
        </div>
        <app-toggled-section
          kind="answer"
          [heading]="'answer' | translate"
          [open]="answerOpen()"
          (toggled)="answerToggled.emit()"
        >
          @for (line of fieldLines(c.Ans); track $index) {
            <div class="answer-line" [style.font-size.%]="lineSizePercent(textStep())">
              {{ line }}
            </div>
          }
        </app-toggled-section>
        <app-toggled-section
          kind="code"
          class="code-block"
          [heading]="'code' | translate"
          [open]="codeOpen()"
          (toggled)="codeToggled.emit()"
        >
          @for (line of fieldLines(c.Code); track $index) {
            <div class="code-line" [style.font-size.%]="lineSizePercent(textStep())">
              {{ line }}
            </div>
          }
        </app-toggled-section>
      </div>
      <app-action-bar
        [learnedButton]="learnedButton()"
        [starred]="starred()"
        (learned)="learned.emit($event)"
        (shared)="shared.emit($event)"
        (starToggled)="starToggled.emit($event)"
        (reported)="reported.emit($event)"
      />
    </article>
  `,
})
export class MemoryCodeCardComponent {
  readonly code = input.required<CodeItem>();
  /** The record's star: the screen changes it in place, so it comes in as a value of its own. */
  readonly starred = input.required<boolean>();
  /** The text size step, 0 to 10. */
  readonly textStep = input(5);
  /**
   * Owned by the parent: a tap on the heading emits `answerToggled` and changes nothing here.
   * `codeOpen` pairs with `codeToggled` in the same way.
   */
  readonly answerOpen = input(false);
  readonly codeOpen = input(false);
  readonly learnedButton = input<LearnedButton>('none');

  readonly answerToggled = output<void>();
  readonly codeToggled = output<void>();
  /**
   * The action bar's value goes out unchanged; the card does not mark the record itself.
   */
  readonly learned = output<boolean>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();
  readonly reported = output<Event>();

  /**
   * A template reaches only members of its class, so the imported functions are held as fields.
   */
  protected readonly fieldLines = fieldLines;
  protected readonly textSizePercent = textSizePercent;
  protected readonly lineSizePercent = lineSizePercent;

  constructor() {
    // Ionicons finds an icon by name only once it is registered. This template has no icon element
    // of its own; the names are for components drawn inside it.
    addIcons({ close, flag });
  }
}
