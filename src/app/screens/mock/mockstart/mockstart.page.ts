import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { MockTestItem, QuestionItem } from '@app/catalogue/content-types';
import { MockAttempt } from '@app/catalogue/progress/mock-attempts';
import { ProgressRecords } from '@app/catalogue/progress/progress-records.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { measureSince } from '@app/core/measure';
import { MessageService } from '@app/core/messages';
import { is_empty, shuffle } from '@app/core/value-rules';
import { readMockTestParam, routeParam1 } from '@app/shell/nav/route-params';
import { QUESTIONS_PER_TEST, drawQuestions } from '../test-runner/mock-draw';
import { scoreTest } from '../test-runner/mock-score';
import { TEST_SCREEN_PARTS } from '../test-runner/test-screen-parts';
import { TestRun } from '../test-runner/test-run';
import { TickClock } from './mock-clock';

export interface MockstartData {
  /** The test, read from the address; null when the address does not describe one. */
  test: MockTestItem | null;
  max_mark: number;
  is_finished: boolean;
}

/** After a reset the view goes back to the first question this much later. */
const RESET_MOVE_MS = 2000;

/**
 * A mock test of up to 50 random questions of a category, timed as it
 * goes, and its result: one answer per question, shown right or wrong at
 * once, until a reset.
 */
@Component({
  selector: 'app-mockstart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TEST_SCREEN_PARTS],
  providers: [TestRun],
  templateUrl: './mockstart.page.html',
  styleUrl: './mockstart.page.scss',
})
export class MockstartCtrl {
  private readonly param1 = routeParam1();
  protected readonly run = inject(TestRun);
  private readonly content = viewChild(IonContent);
  private readonly catalogue = inject(CatalogueService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);
  private readonly lists = inject(PersonalLists);
  private readonly progress = inject(ProgressRecords);
  private readonly unsaved = inject(UnsavedChange);

  mockstartData: MockstartData = this.emptyData();
  readonly clock = new TickClock(
    () => this.mockstartData.is_finished,
    undefined,
    this.run.digiclock,
  );
  private resetMove: ReturnType<typeof setTimeout> | undefined;
  /** The attempt this run of the test stored in the mock history, once submitted. */
  private storedAttempt: MockAttempt | null = null;
  /** The last submission's write to the mock history: a submission made again waits for it. */
  private recording: Promise<unknown> = Promise.resolve();
  /** Counts the runs of the test, one per reset. */
  private runNumber = 0;
  private left = false;

  constructor() {
    // Opened at start (a restart on this screen), or the bank read again after a failure: draw once it is read.
    const stopWatching = this.catalogue.onQuestionsEnded(() => this.mockstart_load_qns());
    inject(DestroyRef).onDestroy(() => {
      stopWatching();
      this.stopTimers();
    });
    this.mockstart_start();
  }

  /** Leaving the screen abandons the running test's clock; coming back to it resumes it. */
  ionViewWillLeave(): void {
    this.left = true;
    this.stopTimers();
  }

  /**
   * The first entry returns at once, since the reset after the draw starts the clock itself. Only
   * a return after leaving resumes it, and not for a submitted or empty test.
   */
  ionViewDidEnter(): void {
    if (!this.left) return;
    this.left = false;
    if (this.isRunning) this.clock.timer();
  }

  private get isRunning(): boolean {
    return this.run.hasQuestions() && !this.mockstartData.is_finished;
  }

  mockstart_start(): void {
    this.mockstartData = this.emptyData();
    this.mockstartData.test = readMockTestParam(this.param1);
    this.run.test.set(this.mockstartData.test);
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
      this.run.qindex.set(1);
      this.run.score.set(null);
      this.run.takeQuestions(data.test ? this.draw(data.test.key) : []);
      this.mockstart_reset();
    } catch (error) {
      this.messages.log_msg(error);
    } finally {
      this.overlay.hide_load();
      this.run.showFromFirst();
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
      data.max_mark = this.run.qns().length;
      this.storedAttempt = null;
      this.runNumber++;
      this.run.clearChoices();
      const qns = [...this.run.qns()];
      shuffle(qns);
      this.run.qns.set(qns);
      if (this.isRunning && !this.left) this.clock.timer();
      this.showFirstQuestion();
      clearTimeout(this.resetMove);
      this.resetMove = setTimeout(() => this.showFirstQuestion(), RESET_MOVE_MS);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private showFirstQuestion(): void {
    this.run.showFromFirst();
    this.run.qindex.set(1);
  }

  mockstart_ansclick(question: QuestionItem, choice: string): void {
    // One answer per question; an option without text answers nothing.
    if (!is_empty(this.run.choiceOf(question)) || is_empty(choice)) return;
    this.run.choose(question, choice);
  }

  mockstart_next(): void {
    this.run.next();
  }

  slideHasChanged(position: number): void {
    this.run.slideHasChanged(position);
  }

  /** Taps on Submit while the result is open (a double tap, the result still sliding in) do nothing. */
  mockstart_submit(): void {
    const data = this.mockstartData;
    const test = data.test;
    if (!test || this.run.resultOpen()) return;
    try {
      const wasAttended = test.is_att;
      test.is_att = true;
      void this.unsaved.watch(this.lists.mock_set_attended(test), () => {
        test.is_att = wasAttended;
      });
      data.is_finished = true;
      this.run.score.set(scoreTest(this.run.qns(), this.run.choices()));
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
    const input = { test, questions: this.run.answered(), seconds: this.clock.shownSeconds };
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
    this.run.resultOpen.set(true);
  }

  mockstart_closeModal1(): void {
    this.run.resultOpen.set(false);
  }

  mockstart_fav(starring: boolean, question: QuestionItem, tap: Event): void {
    this.run.fav(starring, question, tap);
  }

  mockstart_share(tap: Event, question: QuestionItem): void {
    this.run.share(tap, question);
  }

  toggleGroup(question: QuestionItem): void {
    this.run.toggleAnswer(question);
  }

  isGroupShown(question: QuestionItem): boolean {
    return this.run.shownAnswer() === question;
  }

  toggleGroupCode(question: QuestionItem): void {
    this.run.toggleCode(question);
  }

  isGroupShownCode(question: QuestionItem): boolean {
    return this.run.shownCode() === question;
  }

  /**
   * Serves both leaving and destruction. Calling it again with no move pending is harmless to the
   * timeout.
   */
  private stopTimers(): void {
    this.clock.stop();
    clearTimeout(this.resetMove);
    this.resetMove = undefined;
  }

  private emptyData(): MockstartData {
    return { test: null, max_mark: 0, is_finished: false };
  }
}
