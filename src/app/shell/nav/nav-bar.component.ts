/*
 * Draws the header bar that a screen places at its top, with the screen's own buttons projected
 * into the right-hand slot. The back button has no default address, so Ionic shows it only when
 * there is a screen to go back to. The menu button opts out of Ionic's automatic hiding, and its
 * click also calls ask() on the injected menu demand.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SideMenuDemand } from '../side-menu/side-menu-demand';
import { ShellNavigation } from './shell-navigation.service';

/** The navigation bar of a screen: back or menu button, the title, and the screen's own buttons at the right. */
@Component({
  selector: 'app-nav-bar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" [attr.aria-label]="'label_back' | translate" />
          <ion-menu-button
            class="nav-menu-button"
            menu="main-menu"
            [autoHide]="false"
            [attr.aria-label]="'label_menu' | translate"
            (click)="menuDemand.ask()"
          />
        </ion-buttons>
        <ion-title role="heading" aria-level="1"
          ><span class="nav-title-text">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBarComponent {
  /**
   * Shown exactly as given, unlike the button labels, which pass through the translate pipe; a
   * screen must therefore supply text that is already translated.
   */
  readonly title = input.required<string>();
  protected readonly navigation = inject(ShellNavigation);
  protected readonly menuDemand = inject(SideMenuDemand);
}
