import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '../../../catalogue/catalogue.service';
import { QuestionCategory } from '../../../catalogue/content-types';
import { MessageService } from '../../../core/messages';
import { Translator } from '../../../i18n/translator';
import { NavBarComponent } from '../../../shell/nav/nav-bar.component';
import { ShellNavigation } from '../../../shell/nav/shell-navigation.service';
import { QuestionsUnreadCardComponent } from '../../../ui/questions-unread/questions-unread-card.component';
import { SearchBarComponent } from '../../../ui/search-bar/search-bar.component';
import { applyCategorySearch } from './category-search';
import { CATEGORY_ROWS_STEP, CategoryRows, categoryRows } from './category-rows';

interface QandaData {
  search_keyword: string;
  search_keywordshow: string;
}

/** The exam categories: the entry to the question bank. */
@Component({
  selector: 'app-qanda',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    QuestionsUnreadCardComponent,
    NavBarComponent,
    SearchBarComponent,
  ],
  templateUrl: './qanda.page.html',
  styleUrl: './qanda.page.scss',
})
export class QandaCtrl {
  protected readonly catalogue = inject(CatalogueService);
  private readonly navigation = inject(ShellNavigation);
  private readonly messages = inject(MessageService);
  protected readonly translator = inject(Translator);

  qandaData: QandaData = { search_keyword: '', search_keywordshow: '' };
  private rowLimit = CATEGORY_ROWS_STEP;
  private searches = 0;
  private drawn: { key: unknown[]; rows: CategoryRows } | null = null;

  constructor() {
    this.qanda_clear();
    // Opened at start, before the bank is read: the categories are drawn once it is.
    const view = inject(ChangeDetectorRef);
    const stop = this.catalogue.onQuestionsEnded(() => view.markForCheck());
    inject(DestroyRef).onDestroy(stop);
  }

  qanda_refresh(): void {
    try {
      applyCategorySearch(this.catalogue.appData.qas_types, this.qandaData.search_keyword);
      this.searches++;
      this.qandaData.search_keywordshow = this.qandaData.search_keyword;
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qanda_clear(): void {
    this.qandaData = { search_keyword: '', search_keywordshow: '' };
    this.qanda_refresh();
  }

  /** The rows drawn: worked out again only when the list, the search or the number drawn changed. */
  protected get rows(): CategoryRows {
    const categories = this.catalogue.appData.qas_types;
    const key = [categories, categories.length, this.searches, this.rowLimit];
    if (!this.drawn || this.drawn.key.some((part, i) => part !== key[i])) {
      this.drawn = { key, rows: categoryRows(categories, this.rowLimit) };
    }
    return this.drawn.rows;
  }

  protected qanda_more_rows(event: CustomEvent): void {
    this.rowLimit += CATEGORY_ROWS_STEP;
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  qanda_opensub(category: QuestionCategory): void {
    try {
      this.navigation.open('app.qandamore', category);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }
}
