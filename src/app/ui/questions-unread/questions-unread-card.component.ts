/*
 * Draws an alert card with a retry button while the catalogue reports that its questions failed to
 * load, and nothing otherwise. The component keeps no state of its own: the template reads
 * questionsFailed() and the button calls reload_questions(), both on the one injected catalogue,
 * so the card goes when that flag turns false.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';

/** Shown while the question file could not be read: says so, and offers to read it again. */
@Component({
  selector: 'app-questions-unread-card',
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .questions-unread-text {
      margin: 0 0 12px;
      font-size: 16px;
      color: var(--ion-color-dark);
    }
  `,
  template: `
    @if (catalogue.questionsFailed()) {
      <ion-card class="questions-unread-card" role="alert">
        <ion-card-content>
          <p class="questions-unread-text">{{ 'questions_unread' | translate }}</p>
          <ion-button class="questions-retry" (click)="catalogue.reload_questions()">
            {{ 'try_again' | translate }}
          </ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class QuestionsUnreadCardComponent {
  /**
   * Protected rather than private, because a template cannot reach a private member.
   */
  protected readonly catalogue = inject(CatalogueService);
}
