/*
 * Renders an alert card only while the catalogue's codesFailed() holds, and nothing otherwise, so
 * a screen can place it without a condition of its own. It keeps no state: the button calls the
 * catalogue's reload_codes(), and the card goes once codesFailed() reads false.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';

/** Shown while the codes file could not be read: says so, and offers to read it again. */
@Component({
  selector: 'app-codes-unread-card',
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .codes-unread-text {
      margin: 0 0 12px;
      font-size: 16px;
      color: var(--ion-color-dark);
    }
  `,
  template: `
    @if (catalogue.codesFailed()) {
      <ion-card class="codes-unread-card" role="alert">
        <ion-card-content>
          <p class="codes-unread-text">{{ 'codes_unread' | translate }}</p>
          <ion-button class="codes-retry" (click)="catalogue.reload_codes()">
            {{ 'try_again' | translate }}
          </ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class CodesUnreadCardComponent {
  /**
   * Protected, not private, because the template reads codesFailed() and calls reload_codes()
   * through it.
   */
  protected readonly catalogue = inject(CatalogueService);
}
