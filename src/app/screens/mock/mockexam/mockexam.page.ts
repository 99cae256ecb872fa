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
import { CatalogueService } from '@app/catalogue/catalogue.service';
import { MockTestItem, QuestionCopy as QuestionItem } from '@app/catalogue/content-types';
import { ItemSharing } from '@app/catalogue/item-sharing.service';
import { PersonalLists } from '@app/catalogue/personal-lists';
import { UnsavedChange } from '@app/catalogue/unsaved-change.service';
import { MessageService } from '@app/core/messages';
import { PersistentStore } from '@app/core/persistent-store';
import { STORE_KEYS } from '@app/core/store-keys';
import { Translator } from '@app/i18n/translator';
import { AppActivityService } from '@app/platform/app-activity.service';
import { HeldTabLock, TabLocks } from '@app/platform/tab-lock';
import { AsksBeforeLeaving } from '@app/shell/nav/leave-guard';
import { NavBarComponent } from '@app/shell/nav/nav-bar.component';
import { readMockTestParam, routeParam1 } from '@app/shell/nav/route-params';
import { DialogLabelDirective } from '@app/ui/dialog-label/dialog-label.directive';
import {
  ExamSecondsPerQuestion,
  examLimitSeconds,
  examSecondsTextKey,
  readExamSeconds,
} from '@app/ui/exam-time/exam-time-setting';
import { OptionRowsComponent } from '@app/ui/question-card/option-rows.component';
import { SlideBoxComponent } from '@app/ui/slide-box/slide-box.component';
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
import { DialogButton, OneDialogAtATime, askWithButtons, fillIn } from './exam-dialogs';
import { FinishedExams } from './exam-finished';
import { EXAM_LOCK } from './exam-lock';
import { ExamResumeRequest } from './exam-resume-request';
import { runOf } from './exam-run';
import { ExamSubmission } from './exam-submission';
import { warningDue } from './exam-warnings';

/** Before the bank is read; before the start; answering; submitted (final). */
type ExamPhase = 'waiting' | 'intro' | 'running' | 'submitted';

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
 * a deadline counted down whether or not the test is on screen, choices
 * marked but not revealed until the end, flags for review, and the attempt
 * stored at every answer and on every trip to the background so that it
 * can be resumed. One tab at a time runs an attempt, and an attempt is
 * submitted once.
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
  private readonly submission = inject(ExamSubmission);
  private readonly finishedExams = inject(FinishedExams);
  private readonly resumeRequest = inject(ExamResumeRequest);
  private readonly tabLocks = inject(TabLocks);
  private readonly injector = inject(Injector);
  private readonly slideBox = viewChild(SlideBoxComponent<QuestionItem>);
  private readonly result = viewChild(MockResultComponent);

  readonly test: MockTestItem | null = readMockTestParam(routeParam1());
  readonly secondsPerQuestion: ExamSecondsPerQuestion;
  protected readonly secondsTextKey = examSecondsTextKey;

  readonly phase = signal<ExamPhase>('waiting');
  /** How many questions a new draw gives: the category's, up to a test's worth. */
  readonly questionsInCategory = signal(0);
  readonly resumable = signal<Resumable | null>(null);
  /** The name of an unfinished test of another category or number, set aside by a start. */
  readonly otherUnfinished = signal<string | null>(null);
  /** Another tab of the app runs a test under exam conditions: none starts here meanwhile. */
  readonly openElsewhere = signal(false);
  /** Text keys of what the screen has to say about stored attempts. */
  readonly notices = signal<readonly string[]>([]);
  /** The text key of the last warning that the end is near, while the test runs. */
  readonly warning = signal<string | null>(null);

  readonly qns = signal<QuestionItem[]>([]);
  readonly flags = signal<readonly boolean[]>([]);
  /** Counts up at every choice, so what is derived from the choices is read again. */
  private readonly choices = signal(0);
  readonly qindex = signal(1);
  readonly timeText = signal(clockText(0));
  readonly score = signal<MockScore | null>(null);
  readonly examCounts = signal<ExamResultCounts | null>(null);
  readonly resultOpen = signal(false);
  readonly mapOpenFor = signal<'test' | 'result' | null>(null);
  readonly shownAnswer = signal<QuestionItem | null>(null);
  readonly shownCode = signal<QuestionItem | null>(null);

  readonly counts = computed(() => {
    this.choices();
    this.flags();
    const attempt = this.attempt;
    return attempt ? attemptCounts(attempt) : { answered: 0, unanswered: 0, flagged: 0 };
  });

  private attempt: ExamAttempt | null = null;
  private countdown: ExamCountdown | null = null;
  private tick: ReturnType<typeof setTimeout> | undefined;
  private lastSavedAt = 0;
  private lastShown = 0;
  private notSavedTold = false;
  private onScreen = true;
  /** The app is in the background: a deadline passed now passed while the candidate was away. */
  private away = false;
  private lock: HeldTabLock | null = null;
  /** The text key of the time-up message to show once the result is on screen. */
  private timeUpToTell: string | null = null;
  private taking: Promise<boolean> | null = null;
  private destroyed = false;
  private readonly gone = new AbortController();
  private waitingForOtherTab = false;
  private readonly dialogs = new OneDialogAtATime();

  constructor() {
    addIcons({ checkmark, close, flag, 'flag-outline': flagOutline, grid, refresh, remove });
    this.secondsPerQuestion = this.readSecondsPerQuestion();
    const stopWatchingBank = this.catalogue.onQuestionsEnded(() => this.prepare());
    const stopWatchingActivity = inject(AppActivityService).watch((active) =>
      this.activityChanged(active),
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.gone.abort();
      stopWatchingBank();
      stopWatchingActivity();
      this.stopClock();
      this.letGo();
    });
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
      return readExamSeconds('');
    }
  }

  /** Once the bank is read, and at every return to the screen: how big a test is, and whether a stored attempt can go on. */
  private prepare(): void {
    if (this.phase() === 'running' || this.phase() === 'submitted') return;
    try {
      const test = this.test;
      const bank = this.catalogue.appData.qas;
      let count = 0;
      if (test) for (const question of bank) if (question?.Key === test.key) count++;
      this.questionsInCategory.set(Math.min(count, QUESTIONS_PER_TEST));
      this.phase.set('intro');
      if (!test || count === 0) return;
      this.findStoredAttempt(test);
      void this.lookForOtherTab();
      const request = this.resumeRequest.take();
      const resumable = this.resumable();
      if (
        resumable &&
        (request === 'resume' || request === 'result' || resumable.leftSeconds === 0)
      )
        void this.resume({ told: request === 'result' });
      else if (request === 'start_again') void this.startAgain();
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private findStoredAttempt(test: MockTestItem): void {
    this.resumable.set(null);
    this.otherUnfinished.set(null);
    const found = this.attempts.find();
    if (found.kind === 'none') return;
    if (found.kind === 'unreadable') {
      this.setAside('exam_set_aside_unreadable');
      return;
    }
    const stored = found.stored;
    if (this.submission.inHistory(stored)) {
      // Its submission was stored and its clearing was not: it is not offered again.
      if (sameTest(stored.test, test)) this.tell('exam_was_submitted');
      void this.attempts.clearRun(stored);
      return;
    }
    if (!sameTest(stored.test, test)) {
      this.otherUnfinished.set(stored.test.mock_name || stored.test.name);
      return;
    }
    const resumed = resumeAttempt(stored, this.catalogue.appData.qas, Date.now());
    if ('problem' in resumed) this.setAside('exam_set_aside_missing');
    else this.resumable.set(resumed);
  }

  /** While another tab runs a test the screen says so, and offers what it can once that tab lets go. */
  private async lookForOtherTab(): Promise<void> {
    const held = await this.tabLocks.isHeld(EXAM_LOCK);
    const elsewhere = held && !this.lock && !this.taking;
    this.openElsewhere.set(elsewhere);
    if (!elsewhere || this.waitingForOtherTab) return;
    this.waitingForOtherTab = true;
    await this.tabLocks.whenFree(EXAM_LOCK, this.gone.signal);
    this.waitingForOtherTab = false;
    this.openElsewhere.set(false);
    this.prepare();
  }

  private setAside(noticeKey: string): void {
    this.tell(noticeKey);
    void this.attempts.setAside();
  }

  private tell(noticeKey: string): void {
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

  /** Takes the attempt over for this tab; false while another tab runs a test (the screen says so). */
  private takeOver(): Promise<boolean> {
    if (this.lock) return Promise.resolve(true);
    this.taking ??= this.tabLocks
      .hold(EXAM_LOCK)
      .then((lock) => {
        if (!lock || this.destroyed) {
          lock?.release();
          if (!lock) void this.lookForOtherTab();
          return false;
        }
        this.lock = lock;
        this.openElsewhere.set(false);
        return true;
      })
      .finally(() => (this.taking = null));
    return this.taking;
  }

  /** This tab no longer runs the attempt. */
  private letGo(): void {
    this.lock?.release();
    this.lock = null;
  }

  async mockexam_start(): Promise<void> {
    const test = this.test;
    if (!test || !this.hasQuestions || this.phase() !== 'intro' || this.taking) return;
    try {
      if (!(await this.takeOver()) || this.phase() !== 'intro') return;
      // Read again now that it is this tab's: another tab may have changed it until then.
      this.findStoredAttempt(test);
      if (this.otherUnfinished() !== null) {
        // The new attempt takes its place in the store; the other one is kept aside first.
        void this.attempts.keepAside();
        this.otherUnfinished.set(null);
      }
      this.draw(test);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private draw(test: MockTestItem): void {
    const drawn = drawQuestions(this.catalogue.appData.qas, test.key, QUESTIONS_PER_TEST);
    const limit = examLimitSeconds(drawn.length, this.secondsPerQuestion);
    this.begin(newAttempt(test, drawn, limit, Date.now()), limit, 0, false);
  }

  async mockexam_resume(): Promise<void> {
    if (this.resumable() && !this.taking) await this.resume({ told: false });
  }

  /** `told`: the candidate was already told at the start of the app if the time ran out. */
  private async resume({ told }: { told: boolean }): Promise<void> {
    const test = this.test;
    try {
      if (!test || !(await this.takeOver()) || this.phase() !== 'intro') return;
      // Read again: the time left goes by the date now, and another tab may have changed it.
      this.findStoredAttempt(test);
      const resumable = this.resumable();
      if (resumable) this.begin(resumable.attempt, resumable.leftSeconds, resumable.at, told);
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  /** Throws the stored attempt away and draws anew. */
  private async startAgain(): Promise<void> {
    this.resumable.set(null);
    if (this.phase() === 'intro') {
      await this.mockexam_start();
      return;
    }
    const test = this.test;
    this.stopClock();
    this.phase.set('intro');
    if (test && (await this.takeOver())) this.draw(test);
  }

  mockexam_start_again(): void {
    void this.startAgain();
  }

  private begin(attempt: ExamAttempt, leftSeconds: number, at: number, timeUpTold: boolean): void {
    this.attempt = attempt;
    this.resumable.set(null);
    this.countdown = new ExamCountdown(leftSeconds);
    this.score.set(null);
    this.examCounts.set(null);
    this.warning.set(null);
    this.qns.set(attempt.questions);
    this.flags.set([...attempt.flags]);
    this.choices.update((n) => n + 1);
    this.qindex.set(at + 1);
    this.phase.set('running');
    this.timeText.set(this.countdown.text());
    this.lastShown = this.countdown.shownSeconds();
    // The slides are drawn for the new questions first, then the view moves to the place.
    afterNextRender(
      () => {
        const slideBox = this.slideBox();
        slideBox?.update();
        slideBox?.showPage(at);
      },
      { injector: this.injector },
    );
    if (this.countdown.ended()) {
      // Its time ran out while it waited: submitted as it stood at its deadline.
      this.finish({ timedOut: true, away: true, told: timeUpTold });
      return;
    }
    this.save();
    this.scheduleTick();
  }

  mockexam_choose(question: QuestionItem, choice: string): void {
    const attempt = this.attempt;
    if (!attempt || this.phase() !== 'running') return;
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
    if (typeof position === 'number' && !Number.isNaN(position)) this.qindex.set(position + 1);
  }

  // Keeping the attempt.

  private save(): void {
    const attempt = this.attempt;
    const countdown = this.countdown;
    if (!attempt || !countdown || this.phase() !== 'running') return;
    this.lastSavedAt = countdown.shownSeconds();
    void this.attempts.save(attempt, countdown.leftSeconds(), this.qindex() - 1).then((stored) => {
      if (stored || this.notSavedTold) return;
      // Said once: the test goes on, it only cannot be resumed after an interruption.
      this.notSavedTold = true;
      this.tell('exam_not_saved');
    });
  }

  /** In the background the clock runs on; the attempt is stored as it goes, and the time read again on return. */
  private activityChanged(active: boolean): void {
    if (this.phase() !== 'running') return;
    if (active) {
      this.onTick();
      this.away = false;
    } else {
      this.away = true;
      this.save();
    }
  }

  /** Left for another screen (the candidate chose to resume later): the attempt waits in the store, its clock running. */
  ionViewWillLeave(): void {
    this.onScreen = false;
    if (this.phase() !== 'running') return;
    this.save();
    this.stopClock();
    this.attempt = null;
    this.phase.set('intro');
    this.letGo();
  }

  ionViewDidEnter(): void {
    if (this.onScreen) return;
    this.onScreen = true;
    this.prepare();
  }

  // The clock.

  private scheduleTick(): void {
    clearTimeout(this.tick);
    const countdown = this.countdown;
    if (!countdown || this.phase() !== 'running') return;
    this.tick = setTimeout(() => this.onTick(), countdown.msToNextChange());
  }

  private onTick(): void {
    const countdown = this.countdown;
    if (!countdown || this.phase() !== 'running') return;
    this.timeText.set(countdown.text());
    if (countdown.ended()) {
      this.finish({ timedOut: true, away: this.away, told: false });
      return;
    }
    const shown = countdown.shownSeconds();
    const due = warningDue(this.lastShown, shown);
    if (due) this.warning.set(due);
    this.lastShown = shown;
    if (Math.abs(this.lastSavedAt - shown) >= SAVE_EVERY_SECONDS) this.save();
    this.scheduleTick();
  }

  private stopClock(): void {
    clearTimeout(this.tick);
    this.tick = undefined;
  }

  // Asking first: one dialog at a time, and the clock runs on meanwhile.

  private ask(
    closing: AbortSignal,
    header: string,
    message: string,
    buttons: DialogButton[],
  ): Promise<string> {
    return askWithButtons(this.injector, header, message, buttons, { closing }).catch(
      (error: unknown) => {
        this.messages.log_msg(error);
        return 'cancel';
      },
    );
  }

  private key(textKey: string): string {
    return this.translator.get_key(textKey);
  }

  async mockexam_submit(): Promise<void> {
    if (this.phase() !== 'running') return;
    await this.dialogs.run(async (closing) => {
      const { unanswered, flagged } = this.counts();
      const role = await this.ask(
        closing,
        this.key('exam_submit_title'),
        fillIn(this.key('exam_submit_message'), { unanswered, flagged }),
        [
          { text: this.key('no_need'), role: 'cancel' },
          { text: this.key('submit'), role: 'submit' },
        ],
      );
      if (role === 'submit') this.finish({ timedOut: false, away: false, told: false });
    });
  }

  /** The refresh button: during a test, only once the candidate agrees to abandon it. */
  async mockexam_reset(): Promise<void> {
    const phase = this.phase();
    if (phase === 'submitted') {
      await this.startAgain();
      return;
    }
    if (phase !== 'running') return;
    await this.dialogs.run(async (closing) => {
      const role = await this.ask(
        closing,
        this.key('exam_reset_title'),
        this.key('exam_reset_message'),
        [
          { text: this.key('no_need'), role: 'cancel' },
          { text: this.key('exam_start_again'), role: 'start_again' },
        ],
      );
      if (role === 'start_again' && this.phase() === 'running') await this.startAgain();
    });
  }

  /** Any navigation away during the test asks first: stay, leave keeping it, or abandon it. */
  async confirmLeave(): Promise<boolean> {
    if (this.phase() !== 'running') return true;
    const leave = await this.dialogs.run((closing) => this.askToLeave(closing));
    return leave === true;
  }

  /** Stays when the test ended (its time ran out) while asking: its result is on screen. */
  private async askToLeave(closing: AbortSignal): Promise<boolean> {
    const role = await this.ask(
      closing,
      this.key('exam_leave_title'),
      this.key('exam_leave_message'),
      [
        { text: this.key('exam_stay'), role: 'cancel' },
        { text: this.key('exam_leave_keep'), role: 'keep' },
        { text: this.key('exam_abandon'), role: 'abandon' },
      ],
    );
    if (this.phase() !== 'running') return false;
    if (role === 'keep') {
      this.save();
      // Another tab may take it over from now on.
      this.letGo();
      return true;
    }
    if (role !== 'abandon') return false;
    const sure = await this.ask(
      closing,
      this.key('exam_abandon_title'),
      this.key('exam_abandon_message'),
      [
        { text: this.key('no_need'), role: 'cancel' },
        { text: this.key('exam_abandon'), role: 'abandon' },
      ],
    );
    if (this.phase() !== 'running') return false;
    if (sure !== 'abandon') return false;
    this.abandon();
    return true;
  }

  private abandon(): void {
    const attempt = this.attempt;
    this.stopClock();
    this.phase.set('intro');
    this.attempt = null;
    if (attempt) void this.attempts.clearRun(runOf(attempt));
    this.letGo();
  }

  // The end.

  /**
   * Submits the attempt as it stands, once. `timedOut`: the time ran out,
   * `away` while the candidate was not there; `told`: that was said already.
   */
  private finish({ timedOut, away, told }: { timedOut: boolean; away: boolean; told: boolean }) {
    const attempt = this.attempt;
    const countdown = this.countdown;
    const test = this.test;
    if (!attempt || !countdown || !test || this.phase() !== 'running') return;
    try {
      this.stopClock();
      this.phase.set('submitted');
      this.warning.set(null);
      const secondsTaken = timedOut
        ? attempt.limitSeconds
        : attempt.limitSeconds - countdown.shownSeconds();
      this.timeText.set(clockText(secondsTaken));
      const score = scoreTest(attempt.questions);
      const { unanswered, flagged } = attemptCounts(attempt);
      this.score.set(score);
      this.examCounts.set({ unanswered, flagged, timedOut, away: timedOut && away });
      const wasAttended = test.is_att;
      test.is_att = true;
      const { recorded, settled } = this.submission.submit(attempt, secondsTaken, test, () => {
        test.is_att = wasAttended;
      });
      // Another tab takes the lock only once this tab's writes have ended (and none runs here by then).
      void settled.finally(() => {
        if (this.phase() !== 'running') this.letGo();
      });
      if (timedOut) this.dialogs.closeOpen();
      if (timedOut && !told) this.timeUpToTell = away ? 'exam_time_up_away' : 'exam_time_up';
      this.resultOpen.set(true);
      if (!recorded) return;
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

  /** The result is on screen: a time-up message goes over it, where a tap reaches it. */
  resultShown(): void {
    const textKey = this.timeUpToTell;
    this.timeUpToTell = null;
    if (textKey)
      this.messages.alert_with_title(
        this.key(textKey),
        this.key('exam_time_up_title'),
        this.messages.popup,
      );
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
      this.setStar(question.id, starring);
      void this.unsaved.watch(stored, () => this.setStar(question.id, !starring));
    } catch (error) {
      this.messages.log_msg(error);
    }
  }

  private setStar(id: string, starred: boolean): void {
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
    this.shownAnswer.update((shown) => (shown === question ? null : question));
  }

  toggleGroupCode(question: QuestionItem): void {
    this.shownCode.update((shown) => (shown === question ? null : question));
  }

  // The question map.

  mapStates(): MapCellState[] {
    this.choices();
    return mapCellStates(this.qns(), this.phase() === 'submitted');
  }

  mapLegend(): MapCellState[] {
    return this.phase() === 'submitted'
      ? ['right', 'wrong', 'unanswered']
      : ['answered', 'unanswered'];
  }

  goToQuestion(position: number): void {
    const over = this.mapOpenFor();
    this.mapOpenFor.set(null);
    if (over === 'result') this.result()?.showReview(position);
    else this.slideBox()?.showPage(position);
  }
}
