/*
 * Runs one timed mock test, from the offer to start or resume it through to the result and the
 * review. Within the class `begin` is the one way into the `running` phase, for new and resumed
 * attempts alike, and `finish` the one way into `submitted`; choosing, flagging and saving do
 * nothing outside `running`. The attempt is a plain object changed in place, so the signals beside
 * it have to be updated after each change for the template to follow. A chain of timeouts redraws
 * the clock, saves the attempt and submits it at zero, and it is paused while a question is asked
 * or the page is out of sight.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, flag, flagOutline, grid, refresh, remove } from 'ionicons/icons';
import { CatalogueService } from '../../../catalogue/catalogue.service';
import { MockTestItem, QuestionItem } from '../../../catalogue/content-types';
import { ItemSharing } from '../../../catalogue/item-sharing.service';
import { ProgressRecords } from '../../../catalogue/progress/progress-records.service';
import { PersonalLists } from '../../../catalogue/personal-lists';
import { UnsavedChange } from '../../../catalogue/unsaved-change.service';
import { MessageService } from '../../../core/messages';
import { PersistentStore } from '../../../core/persistent-store';
import { STORE_KEYS } from '../../../core/store-keys';
import { Translator } from '../../../i18n/translator';
import { AppActivityService } from '../../../platform/app-activity.service';
import { AsksBeforeLeaving } from '../../../shell/nav/leave-guard';
import { NavBarComponent } from '../../../shell/nav/nav-bar.component';
import { readMockTestParam, routeParam1 } from '../../../shell/nav/route-params';
import { DialogLabelDirective } from '../../../ui/dialog-label/dialog-label.directive';
import {
  ExamSecondsPerQuestion,
  examLimitSeconds,
  examSecondsTextKey,
  readExamSeconds,
} from '../../../ui/exam-time/exam-time-setting';
import { OptionRowsComponent } from '../../../ui/question-card/option-rows.component';
import { SlideBoxComponent } from '../../../ui/slide-box/slide-box.component';
import { clockText } from '../mockstart/mock-clock';
import { QUESTIONS_PER_TEST, drawQuestions } from '../mockstart/mock-draw';
import {
  ExamResultCounts,
  MockResultComponent,
  QuestionTap,
} from '../mockstart/mock-result.component';
import { MockScore, scoreTest } from '../mockstart/mock-score';
import { MapCellState, mapCellStates } from '../mockstart/question-map';
import { QuestionMapSheetComponent } from '../mockstart/question-map-sheet.component';
import {
  ExamAttempt,
  attemptCounts,
  chooseOption,
  newAttempt,
  sameTest,
  toggleFlag,
} from './exam-attempt';
import { ExamAttemptStore } from './exam-attempt-store';
import { resumeAttempt } from './exam-attempt-form';
import { ExamCountdown } from './exam-countdown';
import { askWithButtons, fillIn } from './exam-dialogs';
import { FinishedExams } from './exam-finished';
import { ExamResumeRequest } from './exam-resume-request';

/** Before the bank is read; before the start; answering; submitted (final). */
type ExamPhase = 'waiting' | 'intro' | 'running' | 'submitted';

/**
 * What `begin` needs to go on with a stored attempt, already matched against the bank by
 * `resumeAttempt`. `at` counts from 0, while `qindex` on the page counts from 1.
 */
interface Resumable {
  attempt: ExamAttempt;
  leftSeconds: number;
  at: number;
}

/**
 * The time left is also stored at every change of the shown second, beside
 * every answer: a page put away is not always given the time to store (a
 * reload, a phone closing the app), and then at most this much is lost.
 */
const SAVE_EVERY_SECONDS = 1;

/**
 * A mock test under exam conditions: the same draw as the plain test, with
 * a time limit counted down, choices marked but not revealed until the
 * end, flags for review, and the attempt stored at every answer and on
 * every trip to the background so that it can be resumed.
 */
@Component({
  selector: 'app-mockexam',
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mockexam.page.html',
  styleUrl: './mockexam.page.scss',
})
export class MockexamCtrl implements AsksBeforeLeaving {
  private readonly catalogue = inject(CatalogueService);
  private readonly lists = inject(PersonalLists);
  private readonly unsaved = inject(UnsavedChange);
  private readonly sharing = inject(ItemSharing);
  private readonly messages = inject(MessageService);
  private readonly translator = inject(Translator);
  private readonly attempts = inject(ExamAttemptStore);
  private readonly finishedExams = inject(FinishedExams);
  private readonly progress = inject(ProgressRecords);
  private readonly resumeRequest = inject(ExamResumeRequest);
  private readonly injector = inject(Injector);
  /**
   * Undefined while the template does not show the slides, hence the optional calls on it.
   */
  private readonly slideBox = viewChild(SlideBoxComponent<QuestionItem>);
  private readonly result = viewChild(MockResultComponent);

  /**
   * When this is null, `prepare` counts no questions and the page stays in `intro` with nothing to
   * start.
   */
  readonly test: MockTestItem | null = readMockTestParam(routeParam1());
  /**
   * Read once, in the constructor, and used for new starts only; a resumed attempt keeps the limit
   * it was stored with.
   */
  readonly secondsPerQuestion: ExamSecondsPerQuestion;
  protected readonly secondsTextKey = examSecondsTextKey;

  readonly phase = signal<ExamPhase>('waiting');
  /** How many questions a new draw gives: the category's, up to a test's worth. */
  readonly questionsInCategory = signal(0);
  /**
   * Filled by `findStoredAttempt` and emptied by `begin`, so it is an offer that ends as soon as a
   * test runs.
   */
  readonly resumable = signal<Resumable | null>(null);
  /** The name of an unfinished test of another category or number, set aside by a start. */
  readonly otherUnfinished = signal<string | null>(null);
  /** Text keys of what the screen has to say about stored attempts. */
  readonly notices = signal<readonly string[]>([]);

  /**
   * Holds the same question objects as the attempt. The lookups by `indexOf` compare objects, so
   * replacing a question with a copy would make choices and flags miss it.
   */
  readonly qns = signal<QuestionItem[]>([]);
  /**
   * A copy of the attempt's flags, renewed at each toggle, because a signal given the same array
   * again would not report a change.
   */
  readonly flags = signal<readonly boolean[]>([]);
  /** Counts up at every choice, so what is derived from the choices is read again. */
  private readonly choices = signal(0);
  /**
   * The question on screen counted from 1; `save` takes 1 off to store a position.
   */
  readonly qindex = signal(1);
  readonly timeText = signal(clockText(0));
  readonly score = signal<MockScore | null>(null);
  readonly examCounts = signal<ExamResultCounts | null>(null);
  readonly resultOpen = signal(false);
  readonly mapOpenFor = signal<'test' | 'result' | null>(null);
  readonly shownAnswer = signal<QuestionItem | null>(null);
  readonly shownCode = signal<QuestionItem | null>(null);

  /**
   * `attempt` is no signal, so reading `choices` and `flags` here is what makes the counts be
   * worked out again. Without these two reads the first result would be kept.
   */
  readonly counts = computed(() => {
    this.choices();
    this.flags();
    const attempt = this.attempt;
    return attempt ? attemptCounts(attempt) : { answered: 0, unanswered: 0, flagged: 0 };
  });

  private attempt: ExamAttempt | null = null;
  private countdown: ExamCountdown | null = null;
  private tick: ReturnType<typeof setTimeout> | undefined;
  /**
   * The shown seconds left at the last save, not a moment in time; `onTick` compares it with the
   * seconds shown now.
   */
  private lastSavedAt = 0;
  private notSavedTold = false;
  /**
   * True from the start, so the first `ionViewDidEnter` has nothing to do and only a return to the
   * page restarts the clock.
   */
  private onScreen = true;
  /**
   * The leave question while it is open, otherwise null. Submit and reset do nothing as long as it
   * is set, so two alerts do not compete.
   */
  private asking: Promise<boolean> | null = null;
  private readonly nowMs = () => performance.now();

  constructor() {
    addIcons({ checkmark, close, flag, 'flag-outline': flagOutline, grid, refresh, remove });
    // Has to run during construction, because the method calls `inject`, which works only in an
    // injection context.
    this.secondsPerQuestion = this.readSecondsPerQuestion();
    const stopWatchingBank = this.catalogue.onQuestionsEnded(() => this.prepare());
    const stopWatchingActivity = inject(AppActivityService).watch((active) =>
      this.activityChanged(active),
    );
    // Without this the pending timeout and both watchers would go on calling a page that is gone.
    inject(DestroyRef).onDestroy(() => {
      stopWatchingBank();
      stopWatchingActivity();
      this.stopClock();
    });
    // The bank may have been read before this page opened, and then this direct call prepares the
    // page instead of the watcher above.
    if (this.catalogue.appData.loadeddata) this.prepare();
  }

  get hasQuestions(): boolean {
    return this.questionsInCategory() > 0;
  }

  /** The limit a new start would give, as the clock shows it. */
  limitText(): string {
    return clockText(examLimitSeconds(this.questionsInCategory(), this.secondsPerQuestion));
  }

  // Before the start: what is stored, and what can be resumed.

  private readSecondsPerQuestion(): ExamSecondsPerQuestion {
    try {
      return readExamSeconds(
        inject(PersistentStore).get_data_obj_real(STORE_KEYS.mock_exam_seconds),
      );
    } catch (error) {
      this.messages.log_msg(error);
      // A setting that cannot be read must not keep the page from opening: the error is logged and
      // `readExamSeconds` is given an empty value instead.
      return readExamSeconds('');
    }
  }

  /** Once the bank is read: how big a test is, and whether a stored attempt can go on. */
  private prepare(): void {
    // The bank can report again during or after a test; going on from here would put the page back
    // to `intro` and take the test off the screen.
    if (this.phase() === 'running' || this.phase() === 'submitted') return;
    try {
      const test = this.test;
      const bank = this.catalogue.appData.qas;
      let count = 0;
      if (test) for (const question of bank) if (question?.Key === test.key) count++;
      // A category smaller than a full test gives a shorter test, and `limitText` shrinks with it.
      this.questionsInCategory.set(Math.min(count, QUESTIONS_PER_TEST));
      // Set before the store is searched, so an error there still leaves a page from which a test
      // can be started.
      this.phase.set('intro');
      if (!test || count === 0) return;
      this.findStoredAttempt(test, bank);
      // Taken only after the search, because resuming needs what the search found. Taking it
      // empties the request, so a later call of `prepare` does not act on it again. A wish to
      // resume with nothing resumable leaves the page at `intro`.
      const request = this.resumeRequest.take();
      const resumable = this.resumable();
      if (request === 'resume' && resumable) this.resume(resumable);
      else if (request === 'start_again') this.startAgain();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /**
   * Sorts the stored attempt into one of four outcomes: nothing there, unreadable and set aside,
   * belonging to another test and only named, or this test's own and offered. One that no longer
   * fits the bank is set aside like an unreadable one, with another notice.
   */
  private findStoredAttempt(test: MockTestItem, bank: readonly QuestionItem[]): void {
    this.resumable.set(null);
    this.otherUnfinished.set(null);
    const found = this.attempts.find();
    if (found.kind === 'none') return;
    if (found.kind === 'unreadable') {
      this.setAside('exam_set_aside_unreadable');
      return;
    }
    if (!sameTest(found.stored.test, test)) {
      // The other attempt stays in its place for now; only `mockexam_start` moves it, so opening
      // this page and leaving again costs nothing.
      this.otherUnfinished.set(found.stored.test.mock_name || found.stored.test.name);
      return;
    }
    const resumed = resumeAttempt(found.stored, bank);
    if ('problem' in resumed) this.setAside('exam_set_aside_missing');
    else this.resumable.set(resumed);
  }

  private setAside(noticeKey: string): void {
    this.tell(noticeKey);
    void this.attempts.setAside();
  }

  private tell(noticeKey: string): void {
    // `prepare` can run more than once, and a key that is already listed is not shown a second
    // time.
    this.notices.update((shown) => (shown.includes(noticeKey) ? shown : [...shown, noticeKey]));
  }

  resumableSummary(resumable: Resumable): Record<string, string | number> {
    return {
      answered: attemptCounts(resumable.attempt).answered,
      total: resumable.attempt.questions.length,
      left: clockText(resumable.leftSeconds),
    };
  }

  // Starting, resuming, answering.

  mockexam_start(): void {
    const test = this.test;
    if (!test || !this.hasQuestions) return;
    try {
      // Only another test's attempt is kept aside. An unfinished one of this same test is simply
      // overwritten by the save in `begin`.
      if (this.otherUnfinished() !== null) {
        // The new attempt takes its place in the store; the other one is kept aside first.
        void this.attempts.keepAside();
        this.otherUnfinished.set(null);
      }
      const drawn = drawQuestions(this.catalogue.appData.qas, test.key, QUESTIONS_PER_TEST);
      // The limit follows the number of questions really drawn, and a new attempt starts with all
      // of it left.
      const limit = examLimitSeconds(drawn.length, this.secondsPerQuestion);
      this.begin(newAttempt(test, drawn, limit, Date.now()), limit, 0);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  mockexam_resume(): void {
    const resumable = this.resumable();
    if (resumable) this.resume(resumable);
  }

  private resume(resumable: Resumable): void {
    this.begin(resumable.attempt, resumable.leftSeconds, resumable.at);
  }

  /** Throws the stored attempt away and draws anew. */
  private startAgain(): void {
    this.resumable.set(null);
    this.mockexam_start();
  }

  mockexam_start_again(): void {
    this.startAgain();
  }

  /**
   * Puts an attempt on screen and starts its clock. The order matters at the end: `save` stores
   * the place from `qindex` and does nothing outside `running`, so both are set before it is
   * called.
   */
  private begin(attempt: ExamAttempt, leftSeconds: number, at: number): void {
    this.attempt = attempt;
    this.resumable.set(null);
    // A new countdown stands still until `runClock` starts it.
    this.countdown = new ExamCountdown(leftSeconds, this.nowMs);
    // The score and counts of a test just submitted have to go, since starting again leads here
    // straight from the result.
    this.score.set(null);
    this.examCounts.set(null);
    this.qns.set(attempt.questions);
    this.flags.set([...attempt.flags]);
    this.choices.update((n) => n + 1);
    this.qindex.set(at + 1);
    this.phase.set('running');
    this.timeText.set(this.countdown.text());
    this.save();
    // If the page is out of sight, `ionViewDidEnter` starts the clock on return, and no time is
    // lost until then.
    if (this.onScreen) this.runClock();
    // The slides are drawn for the new questions first, then the view moves to the place.
    afterNextRender(
      () => {
        const slideBox = this.slideBox();
        slideBox?.update();
        slideBox?.showPage(at);
      },
      { injector: this.injector },
    );
  }

  mockexam_choose(question: QuestionItem, choice: string): void {
    const attempt = this.attempt;
    if (!attempt || this.phase() !== 'running') return;
    // A question that is not in the attempt gives position -1, which `chooseOption` refuses, so
    // nothing is counted or saved.
    if (!chooseOption(attempt, attempt.questions.indexOf(question), choice)) return;
    this.choices.update((n) => n + 1);
    this.save();
  }

  mockexam_flag(question: QuestionItem): void {
    const attempt = this.attempt;
    if (!attempt || this.phase() !== 'running') return;
    if (!toggleFlag(attempt, attempt.questions.indexOf(question))) return;
    this.flags.set([...attempt.flags]);
    this.save();
  }

  isFlagged(question: QuestionItem): boolean {
    // For a question that is not listed the index is -1, the lookup gives undefined, and the
    // answer is false.
    return !!this.flags()[this.qns().indexOf(question)];
  }

  isLast(question: QuestionItem): boolean {
    const qns = this.qns();
    return question === qns[qns.length - 1];
  }

  mockexam_next(): void {
    this.slideBox()?.next();
  }

  slideHasChanged(position: number): void {
    // A position that is no number is dropped, because `qindex` goes into the stored attempt as
    // its place.
    if (typeof position === 'number' && !Number.isNaN(position)) this.qindex.set(position + 1);
  }

  // Keeping the attempt.

  private save(): void {
    const attempt = this.attempt;
    const countdown = this.countdown;
    if (!attempt || !countdown || this.phase() !== 'running') return;
    // Noted before the outcome is known, so a failed save is tried again at the next shown second
    // or the next answer.
    this.lastSavedAt = countdown.shownSeconds();
    void this.attempts.save(attempt, countdown.leftSeconds(), this.qindex() - 1).then((stored) => {
      if (stored || this.notSavedTold) return;
      // Said once: the test goes on, it only cannot be resumed after an interruption.
      this.notSavedTold = true;
      this.tell('exam_not_saved');
    });
  }

  private activityChanged(active: boolean): void {
    // Off screen the clock was already paused and the attempt saved by `ionViewWillLeave`, and
    // coming back to the foreground must not start it for a hidden page.
    if (this.phase() !== 'running' || !this.onScreen) return;
    if (active) this.runClock();
    else {
      this.pauseClock();
      this.save();
    }
  }

  ionViewWillLeave(): void {
    // Set before the phase is checked, because a test that begins while the page is hidden looks
    // at it in `begin`.
    this.onScreen = false;
    if (this.phase() !== 'running') return;
    this.pauseClock();
    this.save();
  }

  ionViewDidEnter(): void {
    if (this.onScreen) return;
    this.onScreen = true;
    // With the leave question open the clock stays stopped; `askPaused` decides about it once the
    // answer is there.
    if (this.phase() === 'running' && !this.asking) this.runClock();
  }

  // The clock.

  private runClock(): void {
    const countdown = this.countdown;
    if (!countdown) return;
    // Calling this on a running clock is harmless: `run` keeps its first mark, and `scheduleTick`
    // replaces the pending timeout, so there is one chain of ticks.
    countdown.run();
    this.scheduleTick();
  }

  private scheduleTick(): void {
    clearTimeout(this.tick);
    const countdown = this.countdown;
    if (!countdown?.running) return;
    // Waits just until the shown second changes: with 89.6 seconds left that is 600 ms. A late
    // timeout does not add up to an error, as the time left is measured afresh at each tick.
    this.tick = setTimeout(() => this.onTick(), countdown.msToNextChange());
  }

  private onTick(): void {
    const countdown = this.countdown;
    if (!countdown || this.phase() !== 'running') return;
    this.timeText.set(countdown.text());
    if (countdown.ended()) {
      this.finish(true);
      return;
    }
    // After a save at 90 the tick that shows 89 saves again, while a timeout that fires early and
    // still shows 90 does not.
    if (Math.abs(this.lastSavedAt - countdown.shownSeconds()) >= SAVE_EVERY_SECONDS) this.save();
    this.scheduleTick();
  }

  private pauseClock(): void {
    clearTimeout(this.tick);
    this.tick = undefined;
    // Pausing twice changes nothing, since a paused countdown answers with the time it kept.
    this.countdown?.pause();
    if (this.countdown) this.timeText.set(this.countdown.text());
  }

  private stopClock(): void {
    this.pauseClock();
  }

  // Asking first.

  /** Asks with the clock stopped, and lets it run on unless the answer ends the test. */
  private async askPaused(
    header: string,
    message: string,
    buttons: { text: string; role: string }[],
  ) {
    this.pauseClock();
    // Also the answer when the alert cannot be shown, so that the clock runs on and the test is
    // not left standing.
    let role = 'cancel';
    try {
      role = await askWithButtons(this.injector, header, message, buttons);
    } catch (error) {
      this.messages.log_msg(error);
    }
    if (this.phase() === 'running' && this.onScreen && (role === 'cancel' || role === 'stay'))
      this.runClock();
    return role;
  }

  async mockexam_submit(): Promise<void> {
    if (this.phase() !== 'running' || this.asking) return;
    const { unanswered, flagged } = this.counts();
    const key = (k: string) => this.translator.get_key(k);
    const role = await this.askPaused(
      key('exam_submit_title'),
      fillIn(key('exam_submit_message'), { unanswered, flagged }),
      [
        { text: key('no_need'), role: 'cancel' },
        { text: key('submit'), role: 'submit' },
      ],
    );
    // The phase is checked again because the answer comes after a wait, and only a running test
    // may be submitted.
    if (role === 'submit' && this.phase() === 'running') this.finish(false);
  }

  /** The refresh button: during a test, only once the candidate agrees to abandon it. */
  async mockexam_reset(): Promise<void> {
    const phase = this.phase();
    if (phase === 'submitted') {
      // A submitted test has already been handed over to the records, so there is nothing to ask
      // about.
      this.startAgain();
      return;
    }
    if (phase !== 'running' || this.asking) return;
    const key = (k: string) => this.translator.get_key(k);
    const role = await this.askPaused(key('exam_reset_title'), key('exam_reset_message'), [
      { text: key('no_need'), role: 'cancel' },
      { text: key('exam_start_again'), role: 'start_again' },
    ]);
    if (role === 'start_again' && this.phase() === 'running') this.startAgain();
  }

  /** Any navigation away during the test asks first: stay, leave keeping it, or abandon it. */
  confirmLeave(): boolean | Promise<boolean> {
    if (this.phase() !== 'running') return true;
    // A second try to leave while the alert is open gets the same promise instead of another
    // alert. It is dropped after the answer, so the next try asks anew.
    this.asking ??= this.askToLeave().finally(() => (this.asking = null));
    return this.asking;
  }

  private async askToLeave(): Promise<boolean> {
    const key = (k: string) => this.translator.get_key(k);
    const role = await this.askPaused(key('exam_leave_title'), key('exam_leave_message'), [
      { text: key('exam_stay'), role: 'cancel' },
      { text: key('exam_leave_keep'), role: 'keep' },
      { text: key('exam_abandon'), role: 'abandon' },
    ]);
    if (role === 'keep') {
      // The phase stays `running` here, with the clock stopped, so the test can go on if the page
      // is entered again.
      this.save();
      return true;
    }
    if (role === 'abandon') {
      this.stopClock();
      // The phase has to change before the page is left: `ionViewWillLeave` saves a running
      // attempt and would put the abandoned one back into the store.
      this.phase.set('intro');
      this.attempt = null;
      void this.attempts.clear();
      return true;
    }
    return false;
  }

  // The end.

  private finish(timedOut: boolean): void {
    const attempt = this.attempt;
    const countdown = this.countdown;
    const test = this.test;
    if (!attempt || !countdown || !test || this.phase() !== 'running') return;
    try {
      this.stopClock();
      // Changed before anything else is recorded, so a second call ends at the check above and no
      // later save can store the finished attempt again.
      this.phase.set('submitted');
      const left = countdown.shownSeconds();
      // With a limit of 180 and 101.2 seconds left, 102 are shown and 78 count as taken; the clock
      // then shows this figure instead of the time left.
      const secondsTaken = attempt.limitSeconds - left;
      this.timeText.set(clockText(secondsTaken));
      const score = scoreTest(attempt.questions);
      const { unanswered, flagged } = attemptCounts(attempt);
      this.score.set(score);
      this.examCounts.set({ unanswered, flagged, timedOut });
      const wasAttended = test.is_att;
      test.is_att = true;
      // The mark is set on screen at once, and the callback is the undo that brings back the
      // earlier value.
      void this.unsaved.watch(this.lists.mock_set_attended(test), () => {
        test.is_att = wasAttended;
      });
      void this.attempts.clear();
      // The test joins the mock history, its answers the records of their questions.
      const kept = this.progress
        .recordMockAttempt({
          test: attempt.test,
          questions: attempt.questions,
          seconds: secondsTaken,
        })
        .then((stored) => stored !== null);
      // `recordMockAttempt` answers null when nothing was stored, which is turned into false
      // above. The undo is empty because nothing on screen depends on this record.
      void this.unsaved.watch(kept, () => undefined);
      this.resultOpen.set(true);
      if (timedOut)
        this.messages.alert_msg(this.translator.get_key('exam_time_up'), this.messages.popup);
      // Told last: the listeners run inside this `try`, and by now one that throws can no longer
      // keep the result from opening.
      this.finishedExams.examFinished({
        test: attempt.test,
        questions: attempt.questions,
        flags: [...attempt.flags],
        score,
        limitSeconds: attempt.limitSeconds,
        secondsTaken,
        timedOut,
        startedAt: attempt.startedAt,
        finishedAt: Date.now(),
      });
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  mockexam_open_result(): void {
    if (this.score()) this.resultOpen.set(true);
  }

  mockexam_close_result(): void {
    this.resultOpen.set(false);
  }

  // The review.

  mockexam_fav(starring: boolean, question: QuestionItem, tap: Event): void {
    tap.stopPropagation();
    try {
      const stored = starring ? this.lists.add_to_fav(question) : this.lists.rem_from_fav(question);
      // The star changes without waiting for the store; the undo sets the opposite value.
      this.setStar(question.id, starring);
      void this.unsaved.watch(stored, () => this.setStar(question.id, !starring));
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private setStar(id: string, starred: boolean): void {
    // The star is written into the existing object, which keeps it the same one the attempt and
    // the open answer refer to. The new array is what tells the signal about it.
    const qns = this.qns().map((question) =>
      question.id === id ? Object.assign(question, { is_fav: starred }) : question,
    );
    this.qns.set([...qns]);
  }

  onReviewStar({ tap, question }: QuestionTap): void {
    this.mockexam_fav(!question.is_fav, question, tap);
  }

  mockexam_share(tap: Event, question: QuestionItem): void {
    this.sharing.share_question(tap, question);
  }

  toggleGroup(question: QuestionItem): void {
    // One answer is open at a time: a tap on another question moves it there, a second tap on the
    // same one closes it.
    this.shownAnswer.update((shown) => (shown === question ? null : question));
  }

  toggleGroupCode(question: QuestionItem): void {
    this.shownCode.update((shown) => (shown === question ? null : question));
  }

  // The question map.

  mapStates(): MapCellState[] {
    // The questions are changed in place, so without this read the map would miss a new choice.
    this.choices();
    return mapCellStates(this.qns(), this.phase() === 'submitted');
  }

  mapLegend(): MapCellState[] {
    // During the test the map tells only whether a question is answered; right and wrong appear
    // after submission.
    return this.phase() === 'submitted'
      ? ['right', 'wrong', 'unanswered']
      : ['answered', 'unanswered'];
  }

  goToQuestion(position: number): void {
    // Read before it is cleared, because it decides whether the tap leads to the review in the
    // result or to a slide of the test.
    const over = this.mapOpenFor();
    this.mapOpenFor.set(null);
    if (over === 'result') this.result()?.showReview(position);
    else this.slideBox()?.showPage(position);
  }
}
