import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { TestBarButtonsComponent } from './test-bar-buttons.component';
import { TestHeadComponent } from './test-head.component';
import { TestSheetsComponent } from './test-sheets.component';
import { TestSlidesComponent } from './test-slides.component';

/** What a test screen is drawn with: its frame, and the runner's parts. */
export const TEST_SCREEN_PARTS = [
  IonContent,
  IonCard,
  IonCardContent,
  TranslatePipe,
  NavBarComponent,
  TestBarButtonsComponent,
  TestHeadComponent,
  TestSlidesComponent,
  TestSheetsComponent,
] as const;
