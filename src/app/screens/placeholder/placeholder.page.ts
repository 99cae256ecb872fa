import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBarComponent } from '../../shell/nav/nav-bar.component';

/** A screen that is not built yet: its title over an empty page. */
@Component({
  selector: 'app-placeholder',
  imports: [IonContent, TranslatePipe, NavBarComponent],
  template: `
    <app-nav-bar [title]="titleKey | translate" />
    <ion-content class="tiled-background" />
  `,
})
export class PlaceholderPage {
  protected readonly titleKey: string =
    inject(ActivatedRoute).snapshot.data['titleKey'] ?? 'app_name';
}
