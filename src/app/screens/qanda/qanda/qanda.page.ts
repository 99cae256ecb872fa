import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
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
import { countInIdleTime } from '@app/core/next-task';
import { Translator } from '@app/i18n/translator';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { LearnedProgress } from '@app/catalogue/progress/learned-progress.service';
import { CategoryListComponent } from '@app/ui/category-list/category-list.component';
import { QuestionsUnreadCardComponent } from '@app/ui/questions-unread/questions-unread-card.component';
import { ReviewDueLineComponent } from '@app/ui/review-due/review-due-line.component';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { hiddenCategories } from './category-search';
import { CATEGORY_ROWS_STEP, CategoryRows, categoryRows, rowsForScreen } from './category-rows';

/** After the rows that fill the screen, this many more in each idle period: a tap is never held up. */
const ROWS_PER_IDLE_PERIOD = 2;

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
  /** The categories the search in force hides. */
  private hidden: ReadonlySet<QuestionCategory> = new Set();
  private drawn: { key: unknown[]; rows: CategoryRows } | null = null;
  /** The rows drawn at once: those the screen shows. */
  private readonly firstRows = rowsForScreen(inject(DOCUMENT).defaultView?.innerHeight ?? 0);
  /** How many of the rows allowed may be drawn yet. */
  private readonly rowsNow = signal(this.firstRows);
  /** Counts the draws begun: a later one takes over from an earlier one still going. */
  private draws = 0;
  /** A draw stopped by a tap on a row, to go on once the list is shown again. */
  private drawsHeld = false;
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

  /** Back from a category opened before all rows were drawn: the rest follow. */
  ionViewDidEnter(): void {
    if (this.drawsHeld) void this.drawRowsInParts(this.rowsNow());
    this.drawsHeld = false;
  }

  qanda_refresh(): void {
    try {
      this.hidden = hiddenCategories(
        this.catalogue.appData.qas_types,
        this.qandaData.search_keyword,
      );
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
      this.drawn = { key, rows: categoryRows(categories, limit, this.hidden) };
    }
    return this.drawn.rows;
  }

  /** Draws the rows the screen shows now and the rest of the first step in idle time. */
  private async drawRowsInParts(from = this.firstRows): Promise<void> {
    const draw = ++this.draws;
    const drawnAll = await countInIdleTime(
      from,
      ROWS_PER_IDLE_PERIOD,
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
    // No row is drawn between the tap and the category's screen.
    this.draws++;
    this.drawsHeld = this.rowsNow() !== Infinity;
    try {
      this.navigation.open('app.qandamore', category);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }
}
