import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  viewChild,
} from '@angular/core';
import { DialogLabelDirective } from '@app/ui/dialog-label/dialog-label.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, grid, refresh, remove } from 'ionicons/icons';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { MockTestItem, QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { MockAttempt } from '@app/catalogue/progress/mock-attempts';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { MessageService } from '@app/core/messages';
import { is_empty, shuffle } from '@app/core/value-rules';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { readMockTestParam, routeParam1 } from '@app/shell/nav/route-params';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { SlideBoxComponent } from '@app/ui/slide-box/slide-box.component';
import { GrowingPages } from './growing-pages';
import { TickClock } from './mock-clock';
import { QUESTIONS_PER_TEST, drawQuestions } from './mock-draw';
import { MockResultComponent, QuestionTap } from './mock-result.component';
import { MockScore, scoreTest } from './mock-score';
import { MapCellState, mapCellStates } from './question-map';
import { QuestionMapSheetComponent } from './question-map-sheet.component';
import { measureSince } from '@app/core/measure';

export interface MockstartData {
  /** The test, read from the address; null when the address does not describe one. */
  test: MockTestItem | null;
  qns: QuestionItem[];
  qindex: number;
  max_mark: number;
  is_finished: boolean;
  /** Set on submission. */
  score: MockScore | null;
}

/** After a reset the view goes back to the first question this much later. */
const RESET_MOVE_MS = 2000;

/** A timed mock test of up to 50 random questions of a category, and its result. */
@Component({
  selector: 'app-mockstart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogLabelDirective,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    IonModal,
    TranslatePipe,
    NavBarComponent,
    SlideBoxComponent,
    OptionRowsComponent,
    QuestionMapSheetComponent,
    MockResultComponent,
  ],
  templateUrl: './mockstart.page.html',
  styleUrl: './mockstart.page.scss',
})
export class MockstartCtrl implements AfterViewInit {
  private readonly catalogue = inject(CatalogueService);
  private readonly lists = inject(PersonalLists);
  private readonly unsaved = inject(UnsavedChange);
  private readonly sharing = inject(ItemSharing);
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);
  private readonly param1 = routeParam1();
  private readonly slideBox = viewChild(SlideBoxComponent<QuestionItem>);
  private readonly content = viewChild(IonContent);
  private readonly result = viewChild(MockResultComponent);
  private readonly view = inject(ChangeDetectorRef);
  private readonly progress = inject(ProgressRecords);

  mockstartData: MockstartData = this.emptyData();
  readonly clock = new TickClock(() => this.mockstartData.is_finished);
  resultOpen = false;
  /** The question map's sheet: closed, or open over the test or over the result. */
  mapOpenFor: 'test' | 'result' | null = null;
  /** The one question whose answer is open in the review, and the one whose code is. */
  shownAnswer: QuestionItem | null = null;
  shownCode: QuestionItem | null = null;
  private resetMove: ReturnType<typeof setTimeout> | undefined;
  /** The attempt this run of the test stored in the mock history, once submitted. */
  private storedAttempt: MockAttempt | null = null;
  /** The last submission's write to the mock history: a submission made again waits for it. */
  private recording: Promise<unknown> = Promise.resolve();
  /** Counts the runs of the test, one per reset. */
  private runNumber = 0;
  private readonly pages = new GrowingPages<QuestionItem>();
  private left = false;

  constructor() {
    addIcons({
      checkmark,
      close,
      grid,
      refresh,
      remove,
    });
    // Opened at start (a restart on this screen), or the bank read again after a failure: draw once it is read.
    const stopWatching = this.catalogue.onQuestionsEnded(() => {
      this.mockstart_load_qns();
      this.view.markForCheck();
    });
    inject(DestroyRef).onDestroy(() => {
      stopWatching();
      this.stopTimers();
    });
    this.mockstart_start();
  }

  /** The test is drawn before the slide view exists: show it as soon as the view is there. */
  ngAfterViewInit(): void {
    this.pages.show(this.slideBox(), this.mockstartData.qns);
  }

  /** Leaving the screen abandons the running test's clock; coming back to it resumes it. */
  ionViewWillLeave(): void {
    this.left = true;
    this.stopTimers();
  }

  ionViewDidEnter(): void {
    if (!this.left) return;
    this.left = false;
    if (this.isRunning) this.clock.timer();
  }

  get hasQuestions(): boolean {
    return this.mockstartData.qns.length > 0;
  }

  private get isRunning(): boolean {
    return this.hasQuestions && !this.mockstartData.is_finished;
  }

  mockstart_start(): void {
    this.mockstartData = this.emptyData();
    this.mockstartData.test = readMockTestParam(this.param1);
    if (this.mockstartData.test === null)
      this.messages.log_msg(`No mock test in the address: ${this.param1}`);
    this.clock.reset();
    // Before the bank is read (a restart on this screen) the draw waits for it.
    if (this.catalogue.appData.loadeddata) this.mockstart_load_qns();
  }

  mockstart_load_qns(): void {
    this.overlay.show_load();
    try {
      const data = this.mockstartData;
      data.is_finished = false;
      data.qns = [];
      data.qindex = 1;
      data.score = null;
      if (data.test) data.qns = this.draw(data.test.key);
      this.mockstart_reset();
    } catch (error) {
      this.messages.log_msg(error);
    } finally {
      this.overlay.hide_load();
      this.pages.show(this.slideBox(), this.mockstartData.qns);
    }
  }

  private draw(key: string): QuestionItem[] {
    const started = performance.now();
    const drawn = drawQuestions(this.catalogue.appData.qas, key, QUESTIONS_PER_TEST);
    measureSince('mock-draw', started);
    return drawn;
  }

  mockstart_reset(): void {
    try {
      const data = this.mockstartData;
      this.clock.reset();
      void this.content()?.scrollToTop(0);
      data.is_finished = false;
      data.max_mark = data.qns.length;
      this.storedAttempt = null;
      this.runNumber++;
      for (const question of data.qns) question.qchoice = '';
      shuffle(data.qns);
      if (this.isRunning && !this.left) this.clock.timer();
      this.showFirstQuestion();
      clearTimeout(this.resetMove);
      this.resetMove = setTimeout(() => {
        this.showFirstQuestion();
        this.view.markForCheck();
      }, RESET_MOVE_MS);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private showFirstQuestion(): void {
    const slideBox = this.slideBox();
    this.pages.show(slideBox, this.mockstartData.qns);
    slideBox?.showPage(0);
    this.mockstartData.qindex = 1;
  }

  mockstart_ansclick(question: QuestionItem, choice: string): void {
    // One answer per question; an option without text answers nothing.
    if (!is_empty(question.qchoice) || is_empty(choice)) return;
    question.qchoice = choice;
  }

  mockstart_next(): void {
    this.slideBox()?.next();
  }

  slideHasChanged(position: number): void {
    if (typeof position === 'number' && !Number.isNaN(position))
      this.mockstartData.qindex = position + 1;
  }

  /** Taps on Submit while the result is open (a double tap, the result still sliding in) do nothing. */
  mockstart_submit(): void {
    const data = this.mockstartData;
    const test = data.test;
    if (!test || this.resultOpen) return;
    try {
      const wasAttended = test.is_att;
      test.is_att = true;
      void this.unsaved.watch(this.lists.mock_set_attended(test), () => {
        test.is_att = wasAttended;
        this.view.markForCheck();
      });
      data.is_finished = true;
      data.score = scoreTest(data.qns);
      this.keepInHistory(test);
      this.mockstart_openModal1();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * The submitted test joins the mock history, its answers the records of
   * their questions. Submitting again after closing the result replaces the
   * attempt that this run stored.
   */
  private keepInHistory(test: MockTestItem): void {
    // The answers as they are now: the write may wait for an earlier one, and a reset clears them.
    const questions = this.mockstartData.qns.map((question) => ({ ...question }));
    const input = { test, questions, seconds: this.clock.shownSeconds };
    const run = this.runNumber;
    const stored = this.recording.then(async () => {
      const replacing = run === this.runNumber ? this.storedAttempt : null;
      const attempt = await this.progress.recordMockAttempt(input, replacing);
      if (attempt && run === this.runNumber) this.storedAttempt = attempt;
      return attempt !== null;
    });
    this.recording = stored;
    void this.unsaved.watch(stored, () => undefined);
  }

  mockstart_openModal1(): void {
    this.resultOpen = true;
  }

  mockstart_closeModal1(): void {
    this.resultOpen = false;
  }

  mockstart_fav(starring: boolean, question: QuestionItem, tap: Event): void {
    tap.stopPropagation();
    try {
      const stored = starring ? this.lists.add_to_fav(question) : this.lists.rem_from_fav(question);
      this.setStar(question.id, starring);
      void this.unsaved.watch(stored, () => {
        this.setStar(question.id, !starring);
        this.view.markForCheck();
        this.result()?.starsChanged();
      });
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private setStar(id: string, starred: boolean): void {
    for (const question of this.mockstartData.qns) {
      if (question.id === id) question.is_fav = starred;
    }
  }

  mockstart_share(tap: Event, question: QuestionItem): void {
    this.sharing.share_question(tap, question);
  }

  toggleGroup(question: QuestionItem): void {
    this.shownAnswer = this.isGroupShown(question) ? null : question;
  }

  isGroupShown(question: QuestionItem): boolean {
    return this.shownAnswer === question;
  }

  toggleGroupCode(question: QuestionItem): void {
    this.shownCode = this.isGroupShownCode(question) ? null : question;
  }

  isGroupShownCode(question: QuestionItem): boolean {
    return this.shownCode === question;
  }

  onReviewStar({ tap, question }: QuestionTap): void {
    this.mockstart_fav(!question.is_fav, question, tap);
  }

  // The question map.

  openMap(over: 'test' | 'result'): void {
    this.mapOpenFor = over;
  }

  closeMap(): void {
    this.mapOpenFor = null;
  }

  mapStates(): MapCellState[] {
    return mapCellStates(this.mockstartData.qns, this.mapOpenFor === 'result');
  }

  mapLegend(): MapCellState[] {
    return this.mapOpenFor === 'result'
      ? ['right', 'wrong', 'unanswered']
      : ['answered', 'unanswered'];
  }

  goToQuestion(position: number): void {
    const over = this.mapOpenFor;
    this.closeMap();
    if (over === 'result') {
      this.result()?.showReview(position);
    } else {
      const slideBox = this.slideBox();
      this.pages.showAll(slideBox, this.mockstartData.qns);
      slideBox?.showPage(position);
    }
  }

  private stopTimers(): void {
    this.clock.stop();
    clearTimeout(this.resetMove);
    this.resetMove = undefined;
  }

  private emptyData(): MockstartData {
    return {
      test: null,
      qns: [],
      qindex: 1,
      max_mark: 0,
      is_finished: false,
      score: null,
    };
  }
}
