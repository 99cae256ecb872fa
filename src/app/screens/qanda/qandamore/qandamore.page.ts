import { ChangeDetectorRef, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, flag, refresh } from 'ionicons/icons';
import { CatalogueService } from '../../../catalogue/catalogue.service';
import { QuestionCategory, QuestionItem } from '../../../catalogue/content-types';
import { ItemSharing } from '../../../catalogue/item-sharing.service';
import { FirstAnswers } from '../../../catalogue/progress/first-answers';
import { ProgressRecords } from '../../../catalogue/progress/progress-records.service';
import { PersonalLists } from '../../../catalogue/personal-lists';
import { UnsavedChange } from '../../../catalogue/unsaved-change.service';
import { MessageService } from '../../../core/messages';
import { PersistentStore } from '../../../core/persistent-store';
import { STORE_KEYS, practicePositionKey } from '../../../core/store-keys';
import { LoadingOverlay } from '../../../core/loading-overlay';
import { NavBarComponent } from '../../../shell/nav/nav-bar.component';
import { SlideBoxComponent } from '../../../ui/slide-box/slide-box.component';
import { QuestionCardComponent } from '../../../ui/question-card/question-card.component';
import { ViewTabsComponent } from '../../../ui/viewer-controls/view-tabs.component';
import { ViewerToolbarComponent } from '../../../ui/viewer-controls/viewer-toolbar.component';
import { QuestionsUnreadCardComponent } from '../../../ui/questions-unread/questions-unread-card.component';
import {
  MatchScan,
  WindowState,
  buildWindow,
  nextMatch,
  pageChanged,
  previousMatch,
  windowAround,
} from '../../../ui/slide-window/slide-window';
import {
  readFontStep,
  readRememberedIndex,
  resizedStep,
} from '../../../ui/slide-window/stored-values';
import { slidePosition, slidePositionText } from '../../../ui/slide-window/slide-position';
import { applySearch } from './practice-rules';

export interface QandamoreData {
  pars: QuestionCategory | null;
  qas: QuestionItem[];
  qasindexes: number[];
  curr_idx_main: number;
  curr_pos: number;
  last_pos: number;
  show_att: boolean;
  search_text: string;
  search_text1: string;
  has_data: boolean;
  curr_font_size: number;
}

const FONT_SIZE_KEY = STORE_KEYS.curr_font_size_qandamore;
const PAGE_COMMAND_DELAY_MS = 50;

/** Whether the practice view of a category, Attended or not, shows a question. */
function shownIn(
  question: QuestionItem | undefined,
  key: string | undefined,
  attended: boolean,
): boolean {
  return (
    question !== undefined &&
    question.Key === key &&
    question.show === true &&
    !!question.is_learn === attended
  );
}

/** Practising the questions of one category, one card at a time. */
@Component({
  selector: 'app-qandamore',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonCard,
    IonCardContent,
    TranslatePipe,
    NavBarComponent,
    SlideBoxComponent,
    QuestionCardComponent,
    ViewerToolbarComponent,
    ViewTabsComponent,
    QuestionsUnreadCardComponent,
  ],
  templateUrl: './qandamore.page.html',
  styleUrl: './qandamore.page.scss',
})
export class QandamoreCtrl {
  protected readonly catalogue = inject(CatalogueService);
  private readonly store = inject(PersistentStore);
  private readonly lists = inject(PersonalLists);
  private readonly unsaved = inject(UnsavedChange);
  private readonly sharing = inject(ItemSharing);
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly firstAnswers = new FirstAnswers(inject(ProgressRecords));
  private readonly slideBox = viewChild(SlideBoxComponent<QuestionItem>);
  private readonly content = viewChild(IonContent);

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
    curr_font_size: 5,
  };
  /** Where the question shown stands in the list shown: "7 / 31". */
  protected whereText = '';
  /** The one question whose answer is open, and the one whose code is open. */
  private shownAnswer: QuestionItem | null = null;
  private shownCode: QuestionItem | null = null;
  private categoryPlaces: {
    questions: QuestionItem[];
    key: string | undefined;
    indexes: number[];
  } | null = null;

  constructor() {
    addIcons({ close, flag, refresh });
    try {
      this.qandamoreData.pars = JSON.parse(
        inject(ActivatedRoute).snapshot.paramMap.get('param1') ?? '',
      ) as QuestionCategory;
    } catch (error) {
      this.messages.log_msg(error);
    }
    this.refreshWhenQuestionsRead();
  }

  /** Every time the screen is shown, the first time included. */
  ionViewWillEnter(): void {
    this.firstAnswers.newVisit();
    this.qandamore_refresh1();
  }

  /** Opened at start (a restart on this screen) or read again after a failure: shows the questions once the bank is read. */
  private refreshWhenQuestionsRead(): void {
    const stop = this.catalogue.onQuestionsEnded(() => {
      this.qandamore_refresh1();
      this.view.markForCheck();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  private get categoryKey(): string | undefined {
    const pars = this.qandamoreData.pars;
    return pars && typeof pars === 'object' ? pars.key : undefined;
  }

  /** The questions this view shows, over the whole bank; what it looks up is read once per scan. */
  private get scan(): MatchScan {
    const questions = this.catalogue.appData.qas;
    const key = this.categoryKey;
    const attended = this.qandamoreData.show_att;
    return { count: questions.length, matches: (i) => shownIn(questions[i], key, attended) };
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
      applySearch(questions, key, this.qandamoreData.search_text1);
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
    this.slideBox()?.update();
    this.slideBox()?.showPage(0);
  }

  qandamore_read_or_unread_click(showAttended: boolean): void {
    if (showAttended === this.qandamoreData.show_att) return;
    this.qandamoreData.show_att = showAttended;
    this.qandamore_refresh1();
  }

  qandamore_can_show1(globalIndex: number): boolean {
    return shownIn(
      this.catalogue.appData.qas[globalIndex],
      this.categoryKey,
      this.qandamoreData.show_att,
    );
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

  qandamore_set_here1(anchor: number): void {
    this.applyWindow(buildWindow(this.scan, anchor));
    this.qandamore_set_slide_at(this.qandamoreData.curr_pos);
    this.qandamoreData.has_data = this.qandamoreData.qasindexes.length > 0;
  }

  qandamore_set_slide_at(page: number): void {
    // The wait alone changes nothing on screen: the slide box draws its pages itself, and a
    // change of page comes back through its report.
    setTimeout(() => {
      const slideBox = this.slideBox();
      slideBox?.update();
      slideBox?.showPage(page);
    }, PAGE_COMMAND_DELAY_MS);
  }

  qandamore_slideHasChanged(page: number): void {
    try {
      if (typeof page !== 'number' || Number.isNaN(page)) return;
      const key = this.categoryKey;
      const state = this.windowState();
      const change = pageChanged(state, this.scan, page);
      if (change.shownIndex !== undefined && key !== undefined) {
        this.store.set_data_obj_real(practicePositionKey(key), change.shownIndex);
      }
      this.applyWindow(state);
      if (change.commandPage !== undefined) this.qandamore_set_slide_at(change.commandPage);
      if (!this.qandamoreData.has_data) this.content()?.scrollToTop(0);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qandamore_move(forward: boolean): void {
    if (forward) this.slideBox()?.next();
    else this.slideBox()?.previous();
  }

  qandamore_read_handle(question: QuestionItem, learned: boolean): void {
    try {
      question.is_learn = learned;
      const stored = learned
        ? this.lists.add_to_learn(question)
        : this.lists.rem_from_learn(question);
      void this.unsaved.watch(stored, () => {
        question.is_learn = !learned;
        this.qandamore_check_has_data();
        this.slideBox()?.update();
        this.view.markForCheck();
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
    const key = this.categoryKey;
    const show_att = this.qandamoreData.show_att;
    this.qandamoreData.has_data =
      questions.length === 0 ||
      questions.some((q) => q.Key === key && q.show === true && !!q.is_learn === show_att);
    if (!this.qandamoreData.has_data) this.content()?.scrollToTop(0);
    this.updateWhere();
  }

  private updateWhere(): void {
    const data = this.qandamoreData;
    const shown = data.qasindexes[data.curr_pos];
    if (shown === undefined) {
      this.whereText = '';
      return;
    }
    // Run at each page change over every question of the category: those are known already,
    // so only what can change is looked at (a key compare per question costs the largest
    // category a third of a page change).
    const questions = this.catalogue.appData.qas;
    const attended = data.show_att;
    const inCategory = {
      count: questions.length,
      matches: (i: number) => questions[i].show === true && !!questions[i].is_learn === attended,
    };
    this.whereText = slidePositionText(slidePosition(inCategory, shown, this.categoryIndexes()));
  }

  /** Where the category's questions stand in the bank: worked out once per bank and category. */
  private categoryIndexes(): number[] {
    const questions = this.catalogue.appData.qas;
    const key = this.categoryKey;
    const known = this.categoryPlaces;
    if (known?.questions === questions && known.key === key) return known.indexes;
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
    this.setFontStep(5);
  }

  private setFontStep(step: number): void {
    const previous = this.qandamoreData.curr_font_size;
    this.qandamoreData.curr_font_size = step;
    void this.unsaved.watch(this.store.set_data_obj_real(FONT_SIZE_KEY, step), () => {
      this.qandamoreData.curr_font_size = previous;
      this.view.markForCheck();
    });
  }

  // The question card's operations.

  qandamore_ansclick(question: QuestionItem, choice: string): void {
    question.qchoice = choice;
    this.firstAnswers.answer(question, choice);
  }

  toggleGroup(question: QuestionItem): void {
    this.shownAnswer = this.isGroupShown(question) ? null : question;
  }

  isGroupShown(question: QuestionItem): boolean {
    return this.shownAnswer === question;
  }

  qandamore_toggleGroupCode(question: QuestionItem): void {
    this.shownCode = this.qandamore_isGroupShownCode(question) ? null : question;
  }

  qandamore_isGroupShownCode(question: QuestionItem): boolean {
    return this.shownCode === question;
  }

  qandamore_share(tap: Event, question: QuestionItem): void {
    this.sharing.share_question(tap, question);
  }

  qandamore_fav(_tap: Event, question: QuestionItem): void {
    try {
      const starring = !question.is_fav;
      const stored = starring ? this.lists.add_to_fav(question) : this.lists.rem_from_fav(question);
      question.is_fav = starring;
      void this.unsaved.watch(stored, () => {
        question.is_fav = !starring;
        this.view.markForCheck();
      });
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  qandamore_report(question: QuestionItem, tap: Event): void {
    this.sharing.main_item_report(question, tap);
  }

  private windowState(): WindowState {
    const { qasindexes, curr_idx_main, curr_pos, last_pos } = this.qandamoreData;
    return { indexes: [...qasindexes], anchor: curr_idx_main, curr_pos, last_pos };
  }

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
