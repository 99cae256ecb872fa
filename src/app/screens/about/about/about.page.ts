/*
 * Shows a card of translated texts with the app's version filled into one of them, and leads on to
 * the privacy policy. Nothing here changes once the component is made: the version is taken over
 * as it is, and the template draws everything else from translation keys. A tap on the button runs
 * `openPrivacy`, which leaves the change of screen to the shell's navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { appVersion } from '../../../../build-settings';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';

/** What the app is, its version, that the exam body has no part in it, and the way to the privacy policy. */
@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonButton, TranslatePipe, NavBarComponent],
  styleUrl: '../about-pages.scss',
  template: `
    <app-nav-bar [title]="'menu_about' | translate" />
    <ion-content class="tiled-background">
      <ion-card class="about-card">
        <h2 class="about-heading">{{ 'app_name' | translate }}</h2>
        <p class="about-version">{{ 'about_version' | translate: { version } }}</p>
        <p>{{ 'about_what' | translate }}</p>
        <p class="about-not-affiliated">{{ 'about_not_affiliated' | translate }}</p>
        <ion-button class="about-link" fill="outline" expand="block" (click)="openPrivacy()">
          {{ 'menu_privacy' | translate }}
        </ion-button>
      </ion-card>
      <div class="tab-bar-clearance"></div>
    </ion-content>
  `,
})
export class AboutCtrl {
  private readonly navigation = inject(ShellNavigation);
  /**
   * Goes into the `about_version` text as the parameter `version`, so the translations have to use
   * a placeholder of that name.
   */
  protected readonly version = appVersion;

  protected openPrivacy(): void {
    this.navigation.open('app.privacy');
  }
}
