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
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { QuestionCategory } from '@app/catalogue/content-types';
import { MessageService } from '@app/core/messages';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { CategoryListComponent, CategoryRow } from '@app/ui/category-list/category-list.component';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { mockCategoryRows, numberedRows } from './mock-category-rows';

export interface MockData {
  search_keyword: string;
  search_keywordshow: string;
  /** The rows of the last search; null while no search is applied (then the bank's categories). */
  items: QuestionCategory[] | null;
}

/** The exam categories, as the way to their mock tests. */
@Component({
  selector: 'app-mock',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
    CategoryListComponent,
  ],
  templateUrl: './mock.page.html',
})
export class MockCtrl {
  private readonly catalogue = inject(CatalogueService);
  private readonly navigation = inject(ShellNavigation);
  private readonly messages = inject(MessageService);

  mockData: MockData = { search_keyword: '', search_keywordshow: '', items: null };

  constructor() {
    this.mock_clear();
    // Opened at start, before the bank is read: the categories are drawn once it is.
    const view = inject(ChangeDetectorRef);
    const stop = this.catalogue.onQuestionsEnded(() => view.markForCheck());
    inject(DestroyRef).onDestroy(stop);
  }

  /** The rows shown: the bank's categories as they load, or the last search's. */
  get rows(): readonly QuestionCategory[] {
    return this.mockData.items ?? this.catalogue.appData.qas_types;
  }

  /** The rows numbered, worked out again only when the rows shown changed. */
  get numbered(): readonly CategoryRow[] {
    const rows = this.rows;
    let known = this.numberedFor;
    if (known?.rows !== rows || known.count !== rows.length) {
      known = { rows, count: rows.length, numbered: numberedRows(rows) };
      this.numberedFor = known;
    }
    return known.numbered;
  }

  private numberedFor: {
    rows: readonly QuestionCategory[];
    count: number;
    numbered: readonly CategoryRow[];
  } | null = null;

  get loaded(): boolean {
    return this.catalogue.appData.loadeddata;
  }

  mock_refresh(): void {
    try {
      this.mockData.items = mockCategoryRows(
        this.catalogue.appData.qas_types,
        this.mockData.search_keyword,
      );
      this.mockData.search_keywordshow = this.mockData.search_keyword;
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  mock_clear(): void {
    this.mockData = { search_keyword: '', search_keywordshow: '', items: null };
    this.mock_refresh();
  }

  mock_opensub(category: QuestionCategory): void {
    try {
      this.navigation.open('app.mocklist', category);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }
}
