import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, flag, refresh } from 'ionicons/icons';
import { QuestionCategory, QuestionItem } from '@app/catalogue/content-types';
import { FirstAnswers } from '@app/catalogue/progress/first-answers';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { STORE_KEYS, practicePositionKey } from '@app/core/store-keys';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { readCategoryParam, routeParam1 } from '@app/shell/nav/route-params';
import { SlideBoxComponent } from '@app/ui/slide-box/slide-box.component';
import { QuestionCardComponent } from '@app/ui/question-card/question-card.component';
import { ViewTabsComponent } from '@app/ui/viewer-controls/view-tabs.component';
import { ViewerSearchComponent } from '@app/ui/viewer-controls/viewer-search.component';
import { ViewerToolbarComponent } from '@app/ui/viewer-controls/viewer-toolbar.component';
import { QuestionsUnreadCardComponent } from '@app/ui/questions-unread/questions-unread-card.component';
import { ViewerCore } from '@app/ui/viewer-core/viewer-core';
import {
  MatchScan,
  WindowState,
  buildWindow,
  nextMatch,
  pageChanged,
  previousMatch,
  windowAround,
} from '@app/ui/slide-window/slide-window';
import {
  DEFAULT_FONT_STEP,
  readFontStep,
  readRememberedIndex,
  resizedStep,
} from '@app/ui/slide-window/stored-values';
import { slidePosition, slidePositionText } from '@app/ui/slide-window/slide-position';
import { PracticeChoices } from './practice-choices';
import { searchPasses } from './practice-rules';

export interface QandamoreData {
  pars: QuestionCategory | null;
  qas: readonly QuestionItem[];
  qasindexes: number[];
  curr_idx_main: number;
  curr_pos: number;
  last_pos: number;
  show_att: boolean;
  /**
   * Has no effect until qandamore_search copies it to search_text1; a refresh in between still
   * applies the earlier search.
   */
  search_text: string;
  search_text1: string;
  has_data: boolean;
  curr_font_size: number;
}

const FONT_SIZE_KEY = STORE_KEYS.curr_font_size_qandamore;
const PAGE_COMMAND_DELAY_MS = 50;

/** Practising the questions of one category, one card at a time. */
@Component({
  selector: 'app-qandamore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SlideBoxComponent,
    QuestionCardComponent,
    ViewerToolbarComponent,
    ViewTabsComponent,
    ViewerSearchComponent,
    QuestionsUnreadCardComponent,
  ],
  templateUrl: './qandamore.page.html',
})
export class QandamoreCtrl extends ViewerCore<QuestionItem> {
  private readonly firstAnswers = new FirstAnswers(inject(ProgressRecords));
  /** The option chosen on each question, kept for the whole run. */
  protected readonly choices = inject(PracticeChoices);
  /** Which questions of the category pass the search in force. */
  private passesSearch: (question: QuestionItem) => boolean = () => true;
  qandamoreData: QandamoreData = {
    pars: null,
    qas: [],
    qasindexes: [],
    curr_idx_main: 0,
    curr_pos: 0,
    last_pos: 0,
    show_att: false,
    search_text: '',
    search_text1: '',
    has_data: true,
    curr_font_size: DEFAULT_FONT_STEP,
  };
  /** Where the question shown stands in the list shown: "7 / 31". */
  protected readonly whereText = signal('');
  /** The id of the one question whose answer is open, and of the one whose code is open. */
  private readonly shownAnswer = signal<string | null>(null);
  private readonly shownCode = signal<string | null>(null);
  private categoryPlaces: {
    questions: readonly QuestionItem[];
    key: string | undefined;
    indexes: number[];
  } | null = null;

  constructor() {
    super();
    addIcons({ close, flag, refresh });
    const param1 = routeParam1();
    this.qandamoreData.pars = readCategoryParam(param1);
    // Without a category the screen still opens: categoryKey is undefined, and a refresh then sets
    // has_data to false and stops before it touches the search or the stored position.
    if (this.qandamoreData.pars === null)
      this.messages.log_msg(`No category in the address: ${param1}`);
    // Opened at start (a restart on this screen) or read again after a failure: shows the
    // questions once the bank is read.
    this.refreshWhenRead(
      (action) => this.catalogue.onQuestionsEnded(action),
      () => this.qandamore_refresh1(),
    );
  }

  /** Every time the screen is shown, the first time included. */
  protected refreshOnEntry(): void {
    // Done on entry only: a new search or a change between attended and not refreshes the list
    // within the same visit.
    this.firstAnswers.newVisit();
    this.qandamore_refresh1();
  }

  private get categoryKey(): string | undefined {
    return this.qandamoreData.pars?.key;
  }

  /** Whether the view of the category, Attended or not, shows a question; the marks are read once. */
  private shownIn(): (question: QuestionItem | undefined) => boolean {
    const key = this.categoryKey;
    const attended = this.qandamoreData.show_att;
    const passes = this.passesSearch;
    const learned = this.learnedMarks.reader();
    return (question) =>
      question !== undefined &&
      question.Key === key &&
      passes(question) &&
      learned(question.id) === attended;
  }

  /** The questions this view shows, over the whole bank; what it looks up is read once per scan. */
  private get scan(): MatchScan {
    const questions = this.catalogue.appData.qas;
    const shown = this.shownIn();
    return { count: questions.length, matches: (i) => shown(questions[i]) };
  }

  qandamore_refresh1(): void {
    this.overlay.show_load();
    try {
      this.qandamoreData.curr_font_size = readFontStep(this.store, FONT_SIZE_KEY);
      const key = this.categoryKey;
      if (key === undefined) {
        this.qandamoreData.has_data = false;
        return;
      }
      const questions = this.catalogue.appData.qas;
      this.passesSearch = searchPasses(questions, key, this.qandamoreData.search_text1);
      this.qandamore_set_here1(
        readRememberedIndex(this.store, practicePositionKey(key), questions.length),
      );
    } catch (error) {
      this.messages.log_msg(error);
    } finally {
      this.overlay.hide_load();
    }
  }

  qandamore_search(): void {
    this.qandamoreData.search_text1 = this.qandamoreData.search_text;
    this.qandamore_refresh1();
    // The slide box starts over on page 0 with the new window; that move is a reset, not a step
    // back, so it must not shift the window away from the remembered question.
    this.qandamoreData.last_pos = 0;
    // This move is immediate. The refresh above has also scheduled a delayed command, which then
    // goes to the page where the remembered question stands.
    this.slideBox()?.update();
    this.slideBox()?.showPage(0);
  }

  qandamore_read_or_unread_click(showAttended: boolean): void {
    // Choosing the view already open changes nothing, which spares a rebuild and a page command.
    // Otherwise show_att has to change before the refresh, because the scan reads it.
    if (showAttended === this.qandamoreData.show_att) return;
    this.qandamoreData.show_att = showAttended;
    this.qandamore_refresh1();
  }

  qandamore_can_show1(globalIndex: number): boolean {
    return this.shownIn()(this.catalogue.appData.qas[globalIndex]);
  }

  qandamore_get_next_idx1(globalIndex: number): number {
    return nextMatch(this.scan, globalIndex);
  }

  qandamore_get_prev_idx1(globalIndex: number): number {
    return previousMatch(this.scan, globalIndex);
  }

  qandamore_set_default_three_indexes(globalIndex: number): number[] {
    return windowAround(this.scan, globalIndex);
  }

  /**
   * The anchor is a bank index, not a page. applyWindow comes first because it writes the curr_pos
   * passed on in the next step; an empty window means no question passes the filters, so has_data
   * turns false.
   */
  qandamore_set_here1(anchor: number): void {
    this.applyWindow(buildWindow(this.scan, anchor));
    this.qandamore_set_slide_at(this.qandamoreData.curr_pos);
    this.qandamoreData.has_data = this.qandamoreData.qasindexes.length > 0;
  }

  qandamore_set_slide_at(page: number): void {
    // The wait alone changes nothing on screen: the slide box draws its pages itself, and a
    // change of page comes back through its report.
    this.later(() => {
      // Looked up when the wait ends, not when the command is given; if there is no slide box by
      // then, the command lapses.
      const slideBox = this.slideBox();
      slideBox?.update();
      slideBox?.showPage(page);
    }, PAGE_COMMAND_DELAY_MS);
  }

  qandamore_slideHasChanged(page: number): void {
    try {
      // Checked at run time despite the declared type: anything but a real number would end up in
      // curr_pos and index the window.
      if (typeof page !== 'number' || Number.isNaN(page)) return;
      const key = this.categoryKey;
      // A copy, so an error in pageChanged leaves the window in qandamoreData as it was.
      const state = this.windowState();
      const change = pageChanged(state, this.scan, page);
      if (change.shownIndex !== undefined && key !== undefined) {
        // A refused write is logged by the store; the screen shows nothing of it.
        void this.store.set_data_obj_real(practicePositionKey(key), change.shownIndex);
      }
      this.applyWindow(state);
      // Comes after applyWindow because the commanded page counts within the moved window, not the
      // one before it.
      if (change.commandPage !== undefined) this.qandamore_set_slide_at(change.commandPage);
      if (!this.qandamoreData.has_data) this.scrollToTop();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qandamore_move(forward: boolean): void {
    this.moveBy(forward);
  }

  /**
   * A changed mark can take the question out of the current view, even the last one there. So
   * has_data is worked out again both after the move and in the callback given to storeLearned.
   */
  qandamore_read_handle(question: QuestionItem, learned: boolean): void {
    try {
      this.storeLearned(question, learned, () => {
        this.qandamore_check_has_data();
        this.slideBox()?.update();
      });
      this.qandamore_move(false);
      this.qandamore_check_has_data();
      this.slideBox()?.update();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qandamore_check_has_data(): void {
    const questions = this.catalogue.appData.qas;
    this.qandamoreData.has_data = questions.length === 0 || questions.some(this.shownIn());
    if (!this.qandamoreData.has_data) this.scrollToTop();
    this.updateWhere();
  }

  private updateWhere(): void {
    const data = this.qandamoreData;
    const shown = data.qasindexes[data.curr_pos];
    if (shown === undefined) {
      this.whereText.set('');
      return;
    }
    // Run at each page change over every question of the category: those are known already,
    // so only what can change is looked at (a key compare per question costs the largest
    // category a third of a page change).
    const questions = this.catalogue.appData.qas;
    const attended = data.show_att;
    const passes = this.passesSearch;
    const learned = this.learnedMarks.reader();
    const inCategory = {
      count: questions.length,
      matches: (i: number) => passes(questions[i]) && learned(questions[i].id) === attended,
    };
    this.whereText.set(slidePositionText(slidePosition(inCategory, shown, this.categoryIndexes())));
  }

  /** Where the category's questions stand in the bank: worked out once per bank and category. */
  private categoryIndexes(): number[] {
    const questions = this.catalogue.appData.qas;
    const key = this.categoryKey;
    const known = this.categoryPlaces;
    // The bank is compared by reference, so the places hold as long as questions are not added,
    // removed or given another Key within the same array. A new array or another category works
    // them out afresh.
    if (known?.questions === questions && known.key === key) return known.indexes;
    // For a bank with the keys gk, bank, gk and the category gk this becomes [0, 2], in rising
    // order.
    const indexes: number[] = [];
    questions.forEach((question, i) => {
      if (question.Key === key) indexes.push(i);
    });
    this.categoryPlaces = { questions, key, indexes };
    return indexes;
  }

  qandamore_resize(up: boolean): void {
    this.setFontStep(resizedStep(this.qandamoreData.curr_font_size, up));
  }

  qandamore_resize_reset(): void {
    this.setFontStep(DEFAULT_FONT_STEP);
  }

  /**
   * Resizing and resetting both end here, under the same key that qandamore_refresh1 reads the
   * step from.
   */
  private setFontStep(step: number): void {
    this.storeFontStep(this.qandamoreData, FONT_SIZE_KEY, step);
  }

  // The question card's operations.

  qandamore_ansclick(question: QuestionItem, choice: string): void {
    this.choices.choose(question, choice);
    void this.firstAnswers.answer(question, choice);
  }

  toggleGroup(question: QuestionItem): void {
    this.shownAnswer.set(this.isGroupShown(question) ? null : question.id);
  }

  isGroupShown(question: QuestionItem): boolean {
    return this.shownAnswer() === question.id;
  }

  qandamore_toggleGroupCode(question: QuestionItem): void {
    this.shownCode.set(this.qandamore_isGroupShownCode(question) ? null : question.id);
  }

  qandamore_isGroupShownCode(question: QuestionItem): boolean {
    return this.shownCode() === question.id;
  }

  qandamore_share(tap: Event, question: QuestionItem): void {
    this.sharing.share_question(tap, question);
  }

  qandamore_fav(_tap: Event, question: QuestionItem): void {
    try {
      this.storeStar(question, !this.stars.has(question));
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qandamore_report(question: QuestionItem, tap: Event): void {
    this.sharing.main_item_report(question, tap);
  }

  /**
   * The index array is copied as well, so changes made in place to the state do not reach the
   * screen's data. qasindexes and curr_idx_main go by the names indexes and anchor there;
   * applyWindow maps them back.
   */
  private windowState(): WindowState {
    const { qasindexes, curr_idx_main, curr_pos, last_pos } = this.qandamoreData;
    return { indexes: [...qasindexes], anchor: curr_idx_main, curr_pos, last_pos };
  }

  /**
   * qas is derived from the same indexes here, so that page k shows the question at qasindexes[k];
   * setting one without the other would break that. updateWhere comes last because it reads the
   * window and page just written.
   */
  private applyWindow(state: WindowState): void {
    const questions = this.catalogue.appData.qas;
    const data = this.qandamoreData;
    data.qasindexes = state.indexes;
    data.curr_idx_main = state.anchor;
    data.curr_pos = state.curr_pos;
    data.last_pos = state.last_pos;
    data.qas = state.indexes.map((i) => questions[i]);
    this.updateWhere();
  }
}
