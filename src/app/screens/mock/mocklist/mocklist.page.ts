/*
 * Lists one category's mock tests and opens the tapped one. The category comes from the route
 * parameter, and each load rebuilds the list from that category, the search keyword and the
 * attended marks held in the personal lists. Separately from the list, the page keeps the
 * exam-condition toggle in the persistent store and reads it back when the screen is created; the
 * toggle decides which of two routes a tap leads to. Failures while loading, opening or reading
 * the exam time are logged, so the screen stays usable.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { MockTestItem, QuestionCategory } from '@app/catalogue/content-types';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { readCategoryParam, routeParam1 } from '@app/shell/nav/route-params';
import { ShellNavigation } from '@app/shell/nav/shell-navigation.service';
import { examSecondsTextKey, readExamSeconds } from '@app/ui/exam-time/exam-time-setting';
import { SearchBarComponent } from '@app/ui/search-bar/search-bar.component';
import { mocklist_load_array } from './mock-test-item';

/**
 * What the list shows. `search_keyword` is the text to filter by next, while `search_keywordshow`
 * is the one `items` was last built with; the two differ until a load succeeds. A null `data` goes
 * with an empty list.
 */
export interface MocklistData {
  data: QuestionCategory | null;
  search_keyword: string;
  search_keywordshow: string;
  items: MockTestItem[];
}

/** The 50 numbered mock tests of one category, each marked once it has been submitted. */
@Component({
  selector: 'app-mocklist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SearchBarComponent,
  ],
  templateUrl: './mocklist.page.html',
  styleUrl: './mocklist.page.scss',
})
export class MocklistCtrl {
  private readonly lists = inject(PersonalLists);
  private readonly navigation = inject(ShellNavigation);
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);
  /**
   * `messages` and `store` have to be declared above `examMode` and `examTimeKey`: field
   * initialisers run in order of declaration, and those two already use them.
   */
  private readonly store = inject(PersistentStore);
  private readonly unsaved = inject(UnsavedChange);
  private readonly param1 = routeParam1();

  mocklistData: MocklistData = this.emptyData();
  /** Whether a tap on a test opens it under exam conditions; a signal, put back when the store refuses. */
  readonly examMode = signal(this.store.get_data_real(STORE_KEYS.mock_exam_mode) === 'Y');
  /** The time per question under exam conditions, as its text key. */
  readonly examTimeKey = examSecondsTextKey(this.readExamSeconds());

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle });
    this.mocklist_clear();
  }

  /**
   * Starts over with a fresh data object, which also drops the keyword. The category must be set
   * before the refresh, since the load reads it from there; without one the list ends up empty.
   */
  mocklist_clear(): void {
    this.mocklistData = this.emptyData();
    this.mocklistData.data = readCategoryParam(this.param1);
    if (this.mocklistData.data === null)
      this.messages.log_msg(`No category in the address: ${this.param1}`);
    this.mocklist_refresh();
  }

  mocklist_refresh(): void {
    this.mocklist_load_array();
  }

  /**
   * Inside, the bare name `mocklist_load_array` is the imported function, not this method.
   * Attended marks are asked for again on each load. With the keyword "5" the list holds tests 5,
   * 15, 25, 35, 45 and 50.
   */
  mocklist_load_array(): void {
    this.overlay.show_load();
    try {
      const category = this.mocklistData.data;
      const keyword = this.mocklistData.search_keyword;
      this.mocklistData.items = category
        ? mocklist_load_array(category, keyword, (test) => this.lists.mock_is_attended(test))
        : [];
      // Set only after the items are built: if building throws, the old items keep the keyword
      // they belong to.
      this.mocklistData.search_keywordshow = keyword;
    } catch (error) {
      this.messages.log_msg(error);
    } finally {
      this.overlay.hide_load();
    }
  }

  mocklist_opensub(test: MockTestItem): void {
    try {
      this.navigation.open(this.examMode() ? 'app.mockexam' : 'app.mockstart', test);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * The early return does more than save a write: it guarantees that the previous value was `!on`,
   * which is what the undo callback below relies on. Off is stored as an empty string, which reads
   * back as not 'Y'.
   */
  setExamMode(on: boolean): void {
    if (on === this.examMode()) return;
    this.examMode.set(on);
    const stored = this.store.set_data_real(STORE_KEYS.mock_exam_mode, on ? 'Y' : '');
    void this.unsaved.watch(stored, () => this.examMode.set(!on));
  }

  /**
   * Called from a field initialiser, where a throw would stop the screen from being created, so a
   * failed read is logged and an empty value is read in its place.
   */
  private readExamSeconds() {
    try {
      return readExamSeconds(this.store.get_data_obj_real(STORE_KEYS.mock_exam_seconds));
    } catch (error) {
      this.messages.log_msg(error);
      return readExamSeconds('');
    }
  }

  private emptyData(): MocklistData {
    return { data: null, search_keyword: '', search_keywordshow: '', items: [] };
  }
}
