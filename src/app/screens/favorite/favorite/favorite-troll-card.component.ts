import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CodeItem } from '../../../catalogue/content-types';
import { ActionBarComponent } from '../../../ui/question-card/action-bar.component';
import { TrollPictureComponent } from '../../../ui/troll-picture/troll-picture.component';

/** A starred troll code: its caption when it has one, the picture, share and star. */
@Component({
  selector: 'app-favorite-troll-card',
  imports: [ActionBarComponent, TrollPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let t = troll();
    <article class="favorite-card favorite-troll">
      @if (t.Qn) {
        <div class="question-block">{{ t.Qn }}</div>
      }
      <app-troll-picture [fileName]="t.Code" [caption]="t.Qn ? '' + t.Qn : ''" />
      <app-action-bar
        [starred]="!!t.is_fav"
        [labelled]="false"
        [reportable]="false"
        (shared)="shared.emit($event)"
        (starToggled)="starToggled.emit($event)"
      />
    </article>
  `,
  styleUrl: './favorite-cards.scss',
})
export class FavoriteTrollCardComponent {
  readonly troll = input.required<CodeItem>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();
}
