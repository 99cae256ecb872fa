/*
 * Shows the privacy policy as four translated paragraphs and offers the same policy on the web.
 * The paragraphs come from translation keys through the pipe, so they follow a change of language
 * without any code here. The button runs `openOnWeb`, which takes the address from the
 * configuration and gives it to the service for outside links.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '@app/core/config';
import { OutsideLinks } from '@app/shell/links/outside-links.service';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';

/** The privacy policy, in the chosen language, with its address on the web. */
@Component({
  selector: 'app-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonButton, TranslatePipe, NavBarComponent],
  styleUrl: '../about-pages.scss',
  template: `
    <app-nav-bar [title]="'menu_privacy' | translate" />
    <ion-content class="tiled-background">
      <!-- Focusable, so that the page scrolls by keyboard too. -->
      <ion-card class="about-card" tabindex="0">
        <p>{{ 'privacy_stored' | translate }}</p>
        <p>{{ 'privacy_fetched' | translate }}</p>
        <p>{{ 'privacy_sent' | translate }}</p>
        <p>{{ 'privacy_backup' | translate }}</p>
        <ion-button class="about-link" fill="outline" expand="block" (click)="openOnWeb()">
          {{ 'privacy_on_web' | translate }}
        </ion-button>
      </ion-card>
      <div class="tab-bar-clearance"></div>
    </ion-content>
  `,
})
export class PrivacyCtrl {
  private readonly config = inject(ConfigService);
  private readonly links = inject(OutsideLinks);

  protected openOnWeb(): void {
    // The address is asked for at the tap and not kept in a field, so the configuration as it
    // stands at that moment decides which page opens.
    this.links.open_link(this.config.get_privacy_policy_url());
  }
}
