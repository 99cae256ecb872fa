/*
 * Shows study advice as two cards, one per language, each a run of headed sections with their
 * paragraphs. The template walks the nested data directly, and the class has no other state or
 * handlers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { englishAdvice, malayalamAdvice } from './howtoprep-sections';

/** Study advice: the same text in either language. */
@Component({
  selector: 'app-howtoprep',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, TranslatePipe, NavBarComponent],
  styleUrl: './howtoprep.page.scss',
  template: `
    <app-nav-bar [title]="'how_to_prep' | translate" />
    <ion-content class="tiled-background">
      @for (card of cards; track $index) {
        <!-- Focusable, so that the page scrolls by keyboard too. -->
        <ion-card class="advice-card" tabindex="0">
          @for (section of card; track section.heading) {
            <section class="advice-section">
              <h2 class="advice-heading">{{ section.heading }}</h2>
              @for (paragraph of section.paragraphs; track $index) {
                <p>{{ paragraph }}</p>
              }
            </section>
          }
        </ion-card>
      }
      <div class="tab-bar-clearance"></div>
    </ion-content>
  `,
})
export class HowtoprepCtrl {
  /**
   * Array order is display order, Malayalam first. Sections are tracked by heading, so headings
   * must stay unique within a card; cards and paragraphs are tracked by index and may repeat.
   */
  protected readonly cards = [malayalamAdvice, englishAdvice];
}
