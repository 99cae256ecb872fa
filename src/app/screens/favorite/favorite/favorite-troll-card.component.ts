/*
 * Draws one starred troll code and passes taps on share and star to the parent. The picture's
 * address is derived from the content server's address and the code given as input, and goes to
 * the picture component along with the caption. That caption is turned into a string first, or is
 * empty when the code has none, in which case the block above the picture is left out too.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { CodeItem } from '@app/catalogue/content-types';
import { trollPictureUrl } from '@app/catalogue/item-texts';
import { ConfigService } from '@app/core/config';
import { TrollPictureComponent } from '@app/ui/code-card/troll-picture.component';
import { ActionBarComponent } from '@app/ui/question-card/action-bar.component';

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
      <!-- Every loaded troll card asks for its picture. -->
      <app-troll-picture [url]="pictureUrl()" [near]="true" [caption]="t.Qn ? '' + t.Qn : ''" />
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
export class FavoriteTrollCardComponent {
  private readonly config = inject(ConfigService);
  readonly troll = input.required<CodeItem>();
  readonly shared = output<Event>();
  readonly starToggled = output<Event>();

  /**
   * Computed lazily, which matters here: reading the required `troll` while the class is being
   * built would throw. The address is kept between reads and built again once another code is
   * passed in.
   */
  protected readonly pictureUrl = computed(() =>
    trollPictureUrl(this.config.get_content_server_url(), this.troll()),
  );
}
