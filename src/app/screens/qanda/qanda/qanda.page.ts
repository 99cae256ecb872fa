import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { QuestionCategory } from '@app/catalogue/content-types';
import { ConfigService } from '@app/core/config';
import { MessageService } from '@app/core/messages';
import { countByFrames } from '@app/core/next-task';
import { Translator } from '@app/i18n/translator';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { LearnedProgress } from '@app/catalogue/progress/learned-progress.service';
import { CategoryListComponent } from '@app/ui/category-list/category-list.component';
import { QuestionsUnreadCardComponent } from '@app/ui/questions-unread/questions-unread-card.component';
import { ReviewDueLineComponent } from '@app/ui/review-due/review-due-line.component';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { applyCategorySearch } from './category-search';
import { CATEGORY_ROWS_STEP, CategoryRows, categoryRows } from './category-rows';

/** Rows the list's first draw holds; the others follow a few per frame, so a tap is never held up. */
const FIRST_ROWS = 3;
const ROWS_PER_FRAME = 2;

interface QandaData {
  search_keyword: string;
  search_keywordshow: string;
}

/** The exam categories: the entry to the question bank. */
@Component({
  selector: 'app-qanda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    QuestionsUnreadCardComponent,
    CategoryListComponent,
    NavBarComponent,
    SearchBarComponent,
    ReviewDueLineComponent,
  ],
  templateUrl: './qanda.page.html',
})
export class QandaCtrl {
  protected readonly catalogue = inject(CatalogueService);
  private readonly navigation = inject(ShellNavigation);
  private readonly messages = inject(MessageService);
  protected readonly translator = inject(Translator);
  private readonly progress = inject(LearnedProgress);
  protected readonly withProgress = inject(ConfigService).get_category_progress_shown();

  qandaData: QandaData = { search_keyword: '', search_keywordshow: '' };
  private rowLimit = CATEGORY_ROWS_STEP;
  private searches = 0;
  private drawn: { key: unknown[]; rows: CategoryRows } | null = null;
  /** How many of the rows allowed may be drawn yet. */
  private readonly rowsNow = signal(FIRST_ROWS);
  /** Counts the draws begun: a later one takes over from an earlier one still going. */
  private draws = 0;
  private destroyed = false;

  constructor() {
    this.qanda_clear();
    // Opened at start, before the bank is read: the categories are drawn once it is.
    const view = inject(ChangeDetectorRef);
    const stop = this.catalogue.onQuestionsEnded(() => {
      view.markForCheck();
      void this.drawRowsInParts();
    });
    inject(DestroyRef).onDestroy(() => {
      stop();
      this.destroyed = true;
    });
    afterNextRender(() => void this.drawRowsInParts());
  }

  /** Learned marks may have changed on the screens opened from here. */
  ionViewWillEnter(): void {
    if (this.withProgress) this.progress.refresh();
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
    const limit = Math.min(this.rowLimit, this.rowsNow());
    const key = [categories, categories.length, this.searches, limit];
    if (!this.drawn || this.drawn.key.some((part, i) => part !== key[i])) {
      this.drawn = { key, rows: categoryRows(categories, limit) };
    }
    return this.drawn.rows;
  }

  /** Draws the first rows now and the rest of a screenful a few per frame. */
  private async drawRowsInParts(): Promise<void> {
    const draw = ++this.draws;
    const drawnAll = await countByFrames(
      FIRST_ROWS,
      ROWS_PER_FRAME,
      CATEGORY_ROWS_STEP,
      (rows) => this.rowsNow.set(rows),
      () => this.destroyed || draw !== this.draws,
    );
    if (drawnAll) this.rowsNow.set(Infinity);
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
