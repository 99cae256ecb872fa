import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, flag } from 'ionicons/icons';
import { CodeItem } from '@app/catalogue/content-types';
import { ActionBarComponent, LearnedButton } from '../question-card/action-bar.component';
import { fieldLines } from '../question-card/option-state';
import { TrollPictureComponent } from './troll-picture.component';

/** One troll code: its caption (when it has one), the picture and the action bar. */
@Component({
  selector: 'app-troll-card',
  imports: [ActionBarComponent, TrollPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './code-card.scss',
  template: `
    <article class="code-card troll-card">
      @if (caption() !== '') {
        <div class="troll-caption">
          @for (line of fieldLines(caption()); track $index) {
            <div class="caption-line">{{ line }}</div>
          }
        </div>
      }
      <app-troll-picture [url]="pictureUrl()" [near]="near()" [caption]="caption()" />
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
export class TrollCardComponent {
  readonly code = input.required<CodeItem>();
  /** The record's star: the screen changes it in place, so it comes in as a value of its own. */
  readonly starred = input.required<boolean>();
  readonly pictureUrl = input.required<string>();
  /** Whether the picture may be fetched: the current slide or a neighbour. */
  readonly near = input(false);
  readonly learnedButton = input<LearnedButton>('none');

  readonly learned = output<boolean>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();
  readonly reported = output<Event>();

  protected readonly fieldLines = fieldLines;

  protected caption(): string {
    const qn = this.code().Qn;
    return qn === null || qn === undefined ? '' : String(qn);
  }

  constructor() {
    addIcons({ close, flag });
  }
}
