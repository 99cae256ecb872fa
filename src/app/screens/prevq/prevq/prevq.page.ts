/*
 * Shows the years found in the catalogue's papers, narrowed by a keyword, and navigates to the
 * screen of a chosen year. Clearing, refreshing and the catalogue's callback all end in one
 * loading method, which reads the keyword from the shared `prevqData` and puts the years back into
 * it. The first load runs in the constructor; the callback repeats it if the list is still empty.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { MessageService } from '@app/core/messages';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { prevqYears } from './year-list';

/**
 * `search_keyword` filters the next load; `search_keywordshow` is the keyword the present `items`
 * were loaded with, so the two may differ until a load succeeds.
 */
interface PrevqData {
  items: number[];
  search_keyword: string;
  search_keywordshow: string;
}

/** The years that have earlier question papers, newest first. */
@Component({
  selector: 'app-prevq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
  ],
  templateUrl: './prevq.page.html',
  styleUrl: './prevq.page.scss',
})
export class PrevqCtrl {
  private readonly catalogue = inject(CatalogueService);
  private readonly navigation = inject(ShellNavigation);
  private readonly messages = inject(MessageService);

  prevqData: PrevqData = { items: [], search_keyword: '', search_keywordshow: '' };

  constructor() {
    this.prevq_clear();
    // Opened at start, before the content is in: list the years once it is.
    const view = inject(ChangeDetectorRef);
    const stop = this.catalogue.onQuestionsEnded(() => {
      if (this.prevqData.items.length === 0) this.prevq_refresh();
      // `prevqData` is a plain field, not a signal, so under OnPush a change made in this callback
      // needs the view marked to be drawn.
      view.markForCheck();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  prevq_refresh(): void {
    this.prevq_load_array();
  }

  prevq_load_array(): void {
    try {
      // If this throws, neither field has been set yet: the earlier years and their shown keyword
      // stay together.
      this.prevqData.items = prevqYears(this.catalogue.appData.prev, this.prevqData.search_keyword);
      this.prevqData.search_keywordshow = this.prevqData.search_keyword;
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  prevq_clear(): void {
    this.prevqData = { items: [], search_keyword: '', search_keywordshow: '' };
    this.prevq_refresh();
  }

  prevq_opensub(year: number): void {
    try {
      this.navigation.open('app.prevqex', year);
    } catch (error) {
      this.messages.alert_msg(String(error instanceof Error ? error.message : error));
    }
  }
}
